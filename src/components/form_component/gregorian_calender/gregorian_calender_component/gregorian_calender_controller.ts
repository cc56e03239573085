import { YearPages } from './year_pages';

export const gregorianMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function isGregorianLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A local calendar date at midnight, with the day limited to the month's length. */
export function clampedLocalDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, Math.min(day, gregorianMonthLength(year, month)));
  return d;
}

/** The Gregorian twin of the Jalali controller; its pickers limit the day themselves. */
export class GregorianCalenderController {
  days: number[] = [];
  months: number[] = [];
  monthNames: string[] = [];
  readonly isLtr = true;
  readonly today: Date;
  currentDateGregorian: Date;
  readonly initialDateGregorian: Date;
  private readonly _pages: YearPages;

  constructor(
    readonly firstYear: number,
    readonly onDateChanged: () => void,
    readonly lastYear: number,
    today: Date = new Date(),
  ) {
    this.today = today;
    this.currentDateGregorian = today;
    this.initialDateGregorian = today;
    this._pages = new YearPages(firstYear, lastYear);
    this.init();
  }

  get years(): readonly number[] {
    return this._pages.years;
  }
  get hasPreviousYears(): boolean {
    return this._pages.hasPreviousYears;
  }
  get hasNextYears(): boolean {
    return this._pages.hasNextYears;
  }

  init(): void {
    this.currentDateGregorian = this.today;
    this.monthNames = [...gregorianMonthNames];
    this.months = this.monthNames.map((_, i) => i + 1);
  }

  calculateDays(): void {
    const d = this.currentDateGregorian;
    const n = gregorianMonthLength(d.getFullYear(), d.getMonth() + 1);
    this.days = Array.from({ length: n }, (_, i) => i + 1);
  }

  calculateInitialYears(): void {
    this._pages.initial(this.currentDateGregorian.getFullYear());
  }

  calculateNextYears(rebuild: () => void): void {
    this._pages.next();
    rebuild();
  }

  calculatePreviousYears(rebuild: () => void): void {
    this._pages.previous();
    rebuild();
  }

  updateCurrentDateGregorian(rebuild: () => void, date: Date): void {
    this.currentDateGregorian = date;
    this.onDateChanged();
    rebuild();
  }
}
