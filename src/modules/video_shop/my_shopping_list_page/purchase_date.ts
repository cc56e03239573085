import {
  Gregorian,
  farsiNumbers,
} from '../../../components/form_component/persian_calender/persian_calender_component/jalali_calender_package';
import type { SingleMyShoppingRes } from './records';

/**
 * The purchase date shown: "date" as the panel wrote it; without one, "date_gregorian" in the
 * Jalali calendar (Persian digits), or as it came when it is no "YYYY-MM-DD" date.
 */
export function purchaseDateText(f: SingleMyShoppingRes): string | undefined {
  if (f.date !== undefined && f.date !== '') return f.date;
  const g = f.dateGregorian;
  if (g === undefined || g === '') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(g.trim());
  if (!m) return g;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return g;
  try {
    const j = new Gregorian(y, mo, d).toJalaali();
    const two = (n: number) => String(n).padStart(2, '0');
    return farsiNumbers(`${String(j.year)}/${two(j.month)}/${two(j.day)}`);
  } catch {
    return g;
  }
}
