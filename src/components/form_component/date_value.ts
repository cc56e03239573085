import {
  englishNumbers,
  farsiNumbers,
} from './persian_calender/persian_calender_component/jalali_calender_package';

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
