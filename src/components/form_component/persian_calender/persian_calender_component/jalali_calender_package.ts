/**
 * Jalali (Persian) and proleptic Gregorian calendar dates, converted through the Julian day
 * number with the published break-table algorithm (20 break years, 33-year cycles).
 */

/** Integer division truncated toward zero. */
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Remainder made non-negative for b > 0. */
function mod(a: number, b: number): number {
  return a - Math.floor(a / b) * b;
}

/** Years at which the Jalali leap pattern breaks; the first and last bound the accepted years. */
const breaks = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
] as const;

/** Break-table facts of one Jalali year. */
export class _JalaaliBreaks {
  /** Years since the last leap year (0..3); 0 means the year itself is a leap year. */
  readonly leap: number;
  /** Day of March, in Gregorian year jy + 621, on which 1 Farvardin falls. */
  readonly march: number;

  private constructor(leap: number, march: number) {
    this.leap = leap;
    this.march = march;
  }

  /** Throws "Invalid Jalaali year …" for a year outside -61..3177. */
  static cal(jy: number): _JalaaliBreaks {
    if (jy < -61 || jy >= 3178) throw new RangeError(`Invalid Jalaali year ${String(jy)}`);
    let leapJ = -14;
    let jp: number = breaks[0];
    let jump = 0;
    for (let i = 1; i < 20; i++) {
      const jm = breaks[i] ?? 0;
      jump = jm - jp;
      if (jy < jm) break;
      leapJ = leapJ + div(jump, 33) * 8 + div(mod(jump, 33), 4);
      jp = jm;
    }
    let n = jy - jp;
    leapJ = leapJ + div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
    if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
    const gy = jy + 621;
    const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
    const march = 20 + leapJ - leapG;
    if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
    const leap = mod(mod(n + 1, 33) - 1, 4);
    return new _JalaaliBreaks(leap, march);
  }
}

/** True when Esfand of Jalali year `jy` has 30 days, by the same rule the conversion uses. */
export function isLeapJalaaliYear(jy: number): boolean {
  return _JalaaliBreaks.cal(jy).leap === 0;
}

/** A date of the proleptic Gregorian calendar (no switch to the Julian calendar). */
export class Gregorian {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The value's calendar fields as it holds them (a local date gives local fields). */
  static fromDateTime(date: Date): Gregorian {
    return new Gregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static fromJulianDayNumber(jdn: number): Gregorian {
    let j = 4 * jdn + 139361631;
    j = j + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
    const i = div(mod(j, 1461), 4) * 5 + 308;
    const day = div(mod(i, 153), 5) + 1;
    const month = mod(div(i, 153), 12) + 1;
    const year = div(j, 1461) - 100100 + div(8 - month, 6);
    return new Gregorian(year, month, day);
  }

  get julianDayNumber(): number {
    const { year: y, month: m, day: d } = this;
    const a = y + div(m - 8, 6) + 100100;
    const jdn = div(a * 1461, 4) + div(153 * mod(m + 9, 12) + 2, 5) + d - 34840408;
    return jdn - div(div(a, 100) * 3, 4) + 752;
  }

  toJalaali(): Jalaali {
    return Jalaali.fromJulianDayNumber(this.julianDayNumber);
  }

  /** A local date value at midnight of this calendar day. */
  toDateTime(): Date {
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    return d;
  }

  toString(): string {
    return `${String(this.year)}/${String(this.month)}/${String(this.day)}`;
  }
}

/** A Jalali date; month 1 is Farvardin, 12 is Esfand. */
export class Jalaali {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Today's local date. */
  static now(): Jalaali {
    return Jalaali.fromDateTime(new Date());
  }

  static fromDateTime(date: Date): Jalaali {
    return Gregorian.fromDateTime(date).toJalaali();
  }

  static fromJulianDayNumber(jdn: number): Jalaali {
    const gy = Gregorian.fromJulianDayNumber(jdn).year;
    const jy = gy - 621;
    const r = _JalaaliBreaks.cal(jy);
    let k = jdn - new Gregorian(gy, 3, r.march).julianDayNumber;
    if (k >= 0) {
      if (k <= 185) return new Jalaali(jy, div(k, 31) + 1, mod(k, 31) + 1);
      k -= 186;
      return new Jalaali(jy, div(k, 30) + 7, mod(k, 30) + 1);
    }
    k += 179;
    if (r.leap === 1) k += 1;
    return new Jalaali(jy - 1, div(k, 30) + 7, mod(k, 30) + 1);
  }

  /** Julian day number of this date (for the way back to the Gregorian calendar). */
  get julianDayNumber(): number {
    const r = _JalaaliBreaks.cal(this.year);
    const start = new Gregorian(this.year + 621, 3, r.march).julianDayNumber;
    const m = this.month;
    const before = m <= 7 ? (m - 1) * 31 : 186 + (m - 7) * 30;
    return start + before + this.day - 1;
  }

  toGregorian(): Gregorian {
    return Gregorian.fromJulianDayNumber(this.julianDayNumber);
  }
}

const persianDigits = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'] as const;

/** Every ASCII digit replaced by its Persian digit; other characters stay. */
export function farsiNumbers(text: string): string {
  let out = text;
  persianDigits.forEach((p, i) => (out = out.replaceAll(String(i), p)));
  return out;
}

/** Every Persian digit replaced by its ASCII digit; Arabic-Indic digits stay. */
export function englishNumbers(text: string): string {
  let out = text;
  persianDigits.forEach((p, i) => (out = out.replaceAll(p, String(i))));
  return out;
}
