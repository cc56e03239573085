/** Years per page of the year grids. */
export const yearsPerPage = 6;

/**
 * The paging of a year grid between `firstYear` and `lastYear`, shared by both calendars. Pages
 * are aligned to `firstYear`, so going back and then forward returns to the same page.
 */
export class YearPages {
  years: number[] = [];
  hasPreviousYears = true;
  hasNextYears = true;
  localYearsCount = yearsPerPage;
  preFirstYear: number | undefined;
  preLastYear: number | undefined;

  constructor(
    readonly firstYear: number,
    readonly lastYear: number,
  ) {}

  private range(from: number, to: number): number[] {
    const out: number[] = [];
    for (let y = from; y <= to; y++) out.push(y);
    return out;
  }

  /** The page holding `currentYear`; a year before the range opens the first page, after it the last. */
  initial(currentYear: number): void {
    const { firstYear, lastYear } = this;
    this.localYearsCount = yearsPerPage;
    if (lastYear - firstYear + 1 <= yearsPerPage) {
      this.years = this.range(firstYear, lastYear);
      this.hasPreviousYears = false;
      this.hasNextYears = false;
      return;
    }
    const pages = Math.trunc((lastYear - firstYear) / yearsPerPage) + 1;
    let p = 1;
    while (p < pages && currentYear >= firstYear + yearsPerPage * p) p++;
    const s = firstYear + yearsPerPage * (p - 1);
    if (p === pages) {
      this.years = this.range(s, lastYear);
      this.hasPreviousYears = true;
      this.hasNextYears = false;
    } else {
      this.years = this.range(s, s + yearsPerPage - 1);
      this.hasPreviousYears = p > 1;
      this.hasNextYears = true;
    }
    this.preFirstYear = s;
    this.preLastYear = this.years[this.years.length - 1] ?? s;
  }

  next(): void {
    if (this.preLastYear === undefined || !this.hasNextYears) return;
    const last = this.preLastYear;
    if (this.lastYear - last > yearsPerPage) {
      this.years = this.range(last + 1, last + yearsPerPage);
      this.hasNextYears = true;
      this.hasPreviousYears = true;
      this.preLastYear = last + yearsPerPage;
    } else {
      this.years = this.range(last + 1, this.lastYear);
      this.hasNextYears = false;
      this.hasPreviousYears = true;
      this.preLastYear = this.lastYear;
    }
    this.preFirstYear = last + 1;
  }

  previous(): void {
    if (this.preFirstYear === undefined || !this.hasPreviousYears) return;
    const first = this.preFirstYear;
    this.hasNextYears = true;
    if (first - this.firstYear > yearsPerPage) {
      this.years = this.range(first - yearsPerPage, first - 1);
      this.hasPreviousYears = true;
      this.preFirstYear = first - yearsPerPage;
    } else {
      this.years = this.range(this.firstYear, first - 1);
      this.hasPreviousYears = false;
      this.preFirstYear = this.firstYear;
    }
    this.preLastYear = first - 1;
  }
}
