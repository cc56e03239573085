import { farsiNumbers } from '../persian_calender/persian_calender_component/jalali_calender_package';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The stored form: two ASCII digits, " : ", two ASCII digits. */
export function formatTime(t: TimeOfDay): string {
  return `${two(t.hour)} : ${two(t.minute)}`;
}

/** The time an entry holds, or undefined when it is not "H : M" with whole numbers. */
export function parseTime(entry: string): TimeOfDay | undefined {
  const parts = entry.split(' : ');
  if (parts.length !== 2) return undefined;
  const [h, m] = parts.map((p) => (/^\d{1,2}$/.test(p) ? Number(p) : NaN));
  if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return undefined;
  return { hour: h, minute: m };
}

/** What the box shows: right to left, the minute then the hour in Persian digits; an odd entry as it is. */
export function timeDisplayText(entry: string, rtl: boolean): string {
  if (!rtl) return entry;
  const parts = entry.split(' : ');
  if (parts.length !== 2 || parseTime(entry) === undefined) return entry;
  return `${farsiNumbers(parts[1] ?? '')} : ${farsiNumbers(parts[0] ?? '')}`;
}
