import { CalenderController, type CalenderReckoning } from '../../calender_controller';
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

const jalali: CalenderReckoning<Jalaali> = {
  monthNames: persianMonthNames,
  isLtr: false,
  yearOf: (d) => d.year,
  daysInMonth: (d) => (d.month < 1 || d.month > 12 ? undefined : jalaliMonthLength(d.year, d.month)),
  // The day is limited to its month.
  taken: (d) => {
    const max = d.month >= 1 && d.month <= 12 ? jalaliMonthLength(d.year, d.month) : 31;
    return d.day > max ? new Jalaali(d.year, d.month, max) : d;
  },
};

/** The controller of a Persian date field and its pickers, in Jalali dates. */
export class JalaliCalenderController extends CalenderController<Jalaali> {
  constructor(
    firstYear: number,
    onDateChanged: () => void,
    lastYear: number,
    today: Jalaali = Jalaali.now(),
  ) {
    super(jalali, firstYear, onDateChanged, lastYear, today);
  }

  get currentDateJalali(): Jalaali {
    return this.current;
  }
  get initialDateJalali(): Jalaali {
    return this.initial;
  }
  /** Takes `date` with its day limited to its month, tells the field, then redraws the picker. */
  updateCurrentDateJalali(rebuild: () => void, date: Jalaali): void {
    this.update(rebuild, date);
  }
}
