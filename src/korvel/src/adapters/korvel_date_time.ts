/** Dates are valid within 100,000,000 days either side of 1970-01-01, as for `Date`. */
export const MAX_DATE_MS = 8.64e15;

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/**
 * A point in time with the flag that the box format keeps beside it: UTC or local. `Date` has no
 * such flag, so stored dates are of this class. Microseconds are carried but not stored.
 */
export class KorvelDateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc = false,
    readonly microsecond = 0,
  ) {}

  static fromDate(date: Date, isUtc = false): KorvelDateTime {
    return new KorvelDateTime(date.getTime(), isUtc);
  }

  static now(): KorvelDateTime {
    return new KorvelDateTime(Date.now(), false);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * "YYYY-MM-DD HH:MM:SS.mmm", then three digits of microseconds when they are not zero, then "Z"
   * for a UTC date; local dates are shown in local time without a zone letter.
   */
  toString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = [
      `${year < 0 ? '-' : ''}${pad(year, 4)}`,
      '-',
      pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2),
      '-',
      pad(utc ? d.getUTCDate() : d.getDate(), 2),
      ' ',
      pad(utc ? d.getUTCHours() : d.getHours(), 2),
      ':',
      pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2),
      ':',
      pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2),
      '.',
      pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3),
      this.microsecond !== 0 ? pad(this.microsecond, 3) : '',
      utc ? 'Z' : '',
    ];
    return parts.join('');
  }
}

/** A local date stored without its zone flag (type id 16). */
export class DateTimeWithoutTZ extends KorvelDateTime {
  constructor(millisecondsSinceEpoch: number, microsecond = 0) {
    super(millisecondsSinceEpoch, false, microsecond);
  }
}
