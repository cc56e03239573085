import {
  englishNumbers,
  farsiNumbers,
  Gregorian,
} from './persian_calender/persian_calender_component/jalali_calender_package';
import { persianMonthNames } from './persian_calender/persian_calender_component/jalali_calender_controller';

export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The stored form of a date: year "/" month "/" day, ASCII digits, no leading zeros. */
export function formatDateValue(d: DateParts): string {
  return `${String(d.year)}/${String(d.month)}/${String(d.day)}`;
}

/** The parts of an entry: at least three "/"-separated parts, the month 1..12; Persian digits read too. */
function entryParts(entry: string): { parts: string[]; month: number } | undefined {
  const parts = entry.split('/');
  if (parts.length < 3) return undefined;
  const monthText = englishNumbers(parts[1] ?? '');
  if (!/^\d{1,2}$/.test(monthText)) return undefined;
  const month = Number(monthText);
  return month >= 1 && month <= 12 ? { parts, month } : undefined;
}

/** Day, month name, year in Persian digits ("۱۳ / تیر / ۱۴۰۳"); an entry of another form as it is. */
export function jalaliDisplayText(entry: string, monthNames: readonly string[]): string {
  const p = entryParts(entry);
  if (!p) return entry;
  return `${farsiNumbers(p.parts[2] ?? '')} / ${monthNames[p.month - 1] ?? ''} / ${farsiNumbers(p.parts[0] ?? '')}`;
}

/** Month name, day, year ("March / 5 / 2024"); an entry of another form as it is. */
export function gregorianDisplayText(entry: string, monthNames: readonly string[]): string {
  const p = entryParts(entry);
  if (!p || !/^\d{1,2}$/.test(p.parts[1] ?? '')) return entry;
  return `${monthNames[p.month - 1] ?? ''} / ${p.parts[2] ?? ''} / ${p.parts[0] ?? ''}`;
}

/**
 * A Gregorian date of a web site ("2024-01-15" or "2024-01-15T10:45:00") shown as the app shows
 * dates: its Jalali day, month name and year in Persian digits ("۲۵ / دی / ۱۴۰۲"). The calendar
 * day is the site's own (the time of day is dropped); a text of another form is shown as it is.
 */
export function siteDateText(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/.exec(text);
  if (!m) return text;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  const jalali = new Gregorian(Number(m[1]), month, day).toJalaali();
  return jalaliDisplayText(formatDateValue(jalali), persianMonthNames);
}
