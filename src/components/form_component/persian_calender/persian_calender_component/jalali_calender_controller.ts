import { YearPages } from '../../gregorian_calender/gregorian_calender_component/year_pages';
import { isLeapJalaaliYear, Jalaali } from './jalali_calender_package';

export const persianMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Days in a Jalali month; Esfand follows the conversion's own leap rule. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaaliYear(year) ? 30 : 29;
}

/**
 * The date being edited in a Persian date field and the lists its day, month and year grids
 * draw. The field and every picker it opens share one controller, so the date and the year page
 * survive from one dialog to the next.
 */
export class JalaliCalenderController {
  days: number[] = [];
  months: number[] = [];
  monthNames: string[] = [];
  readonly isLtr = false;
  readonly today: Jalaali;
  currentDateJalali: Jalaali;
  readonly initialDateJalali: Jalaali;
  private readonly _pages: YearPages;

  constructor(
    readonly firstYear: number,
    readonly onDateChanged: () => void,
    readonly lastYear: number,
    today: Jalaali = Jalaali.now(),
  ) {
    this.today = today;
    this.currentDateJalali = today;
    this.initialDateJalali = today;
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
    this.currentDateJalali = this.today;
    this.monthNames = [...persianMonthNames];
    this.months = this.monthNames.map((_, i) => i + 1);
  }

  calculateDays(): void {
    const { year, month } = this.currentDateJalali;
    if (month < 1 || month > 12) return;
    this.days = Array.from({ length: jalaliMonthLength(year, month) }, (_, i) => i + 1);
  }

  calculateInitialYears(): void {
    this._pages.initial(this.currentDateJalali.year);
  }

  calculateNextYears(rebuild: () => void): void {
    this._pages.next();
    rebuild();
  }

  calculatePreviousYears(rebuild: () => void): void {
    this._pages.previous();
    rebuild();
  }

  /** Takes `date` with its day limited to its month, tells the field, then redraws the picker. */
  updateCurrentDateJalali(rebuild: () => void, date: Jalaali): void {
    const max = date.month >= 1 && date.month <= 12 ? jalaliMonthLength(date.year, date.month) : 31;
    this.currentDateJalali = date.day > max ? new Jalaali(date.year, date.month, max) : date;
    this.onDateChanged();
    rebuild();
  }
}
