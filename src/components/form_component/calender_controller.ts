import { YearPages } from './gregorian_calender/gregorian_calender_component/year_pages';

/** What sets one calendar apart: its month names, its direction and how long its months are. */
export interface CalenderReckoning<D> {
  readonly monthNames: readonly string[];
  readonly isLtr: boolean;
  yearOf(date: D): number;
  /** The number of days in the month of `date`; none for a month out of 1..12 (nothing is listed). */
  daysInMonth(date: D): number | undefined;
  /** `date` as the current date becomes it (the Jalali day limited to its month). */
  taken(date: D): D;
}

/**
 * The date being edited in a date field and the lists its day, month and year grids draw, in one
 * calendar's reckoning. The field and every picker it opens share one controller, so the date and
 * the year page survive from one dialog to the next.
 */
export abstract class CalenderController<D> {
  days: number[] = [];
  months: number[] = [];
  monthNames: string[] = [];
  readonly isLtr: boolean;
  /** The date being edited. */
  protected current: D;
  /** The date on which the controller was made. */
  protected readonly initial: D;
  private readonly _pages: YearPages;

  protected constructor(
    private readonly reckoning: CalenderReckoning<D>,
    readonly firstYear: number,
    readonly onDateChanged: () => void,
    readonly lastYear: number,
    readonly today: D,
  ) {
    this.isLtr = reckoning.isLtr;
    this.current = today;
    this.initial = today;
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
    this.current = this.today;
    this.monthNames = [...this.reckoning.monthNames];
    this.months = this.monthNames.map((_, i) => i + 1);
  }

  calculateDays(): void {
    const n = this.reckoning.daysInMonth(this.current);
    if (n !== undefined) this.days = Array.from({ length: n }, (_, i) => i + 1);
  }

  calculateInitialYears(): void {
    this._pages.initial(this.reckoning.yearOf(this.current));
  }

  calculateNextYears(rebuild: () => void): void {
    this._pages.next();
    rebuild();
  }

  calculatePreviousYears(rebuild: () => void): void {
    this._pages.previous();
    rebuild();
  }

  /** Takes `date` as the calendar takes it, tells the field, then redraws the picker. */
  protected update(rebuild: () => void, date: D): void {
    this.current = this.reckoning.taken(date);
    this.onDateChanged();
    rebuild();
  }
}
