/*
 * Supplies the Gregorian rules, such as month names and lengths, that the shared calendar
 * controller needs to work on Date values.
 */
import { CalenderController, type CalenderReckoning } from '../../calender_controller';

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
  // Starting from the 1st and setting all three parts in one call avoids a spill into the next
  // month. Unlike the Date constructor, setFullYear takes years 0 to 99 literally. For 2023, 2, 31
  // the day becomes 28.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, Math.min(day, gregorianMonthLength(year, month)));
  return d;
}

const gregorian: CalenderReckoning<Date> = {
  monthNames: gregorianMonthNames,
  isLtr: true,
  yearOf: (d) => d.getFullYear(),
  daysInMonth: (d) => gregorianMonthLength(d.getFullYear(), d.getMonth() + 1),
  // Hands back the same Date without limiting it, so callers must pass a day that fits its month.
  taken: (d) => d,
};

/** The Gregorian twin of the Jalali controller; its pickers limit the day themselves. */
export class GregorianCalenderController extends CalenderController<Date> {
  constructor(firstYear: number, onDateChanged: () => void, lastYear: number, today: Date = new Date()) {
    super(gregorian, firstYear, onDateChanged, lastYear, today);
  }

  get currentDateGregorian(): Date {
    return this.current;
  }
  get initialDateGregorian(): Date {
    return this.initial;
  }
  updateCurrentDateGregorian(rebuild: () => void, date: Date): void {
    this.update(rebuild, date);
  }
}
