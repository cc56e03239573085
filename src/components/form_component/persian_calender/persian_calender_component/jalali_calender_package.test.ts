/*
 * Checks the Jalali and Gregorian conversions in both directions against the platform's own
 * calendar, then pins chosen dates, break-table facts and the accepted year limits. A last group
 * covers the digit helpers. The day-by-day comparison runs in UTC, so the local time zone cannot
 * shift a date and each step is exactly one day.
 */
import { describe, expect, it } from 'vitest';
import {
  _JalaaliBreaks,
  englishNumbers,
  farsiNumbers,
  Gregorian,
  isLeapJalaaliYear,
  Jalaali,
} from './jalali_calender_package';

// The platform's own Persian calendar (ICU), independent of this code.
const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
/**
 * Parts are looked up by type, so their order in the formatted text does not matter. A missing
 * part becomes NaN, which equals nothing and is reported as a mismatch.
 */
function platformJalali(utcMs: number): [number, number, number] {
  const parts = persian.formatToParts(new Date(utcMs));
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return [get('year'), get('month'), get('day')];
}

const dayMs = 86_400_000;

describe('Gregorian and Jalali conversion', () => {
  it('agrees with the platform calendar on every day from 1900 to 2100, both ways', () => {
    const start = Date.UTC(1900, 0, 1);
    const end = Date.UTC(2100, 11, 31);
    const mismatches: string[] = [];
    for (let t = start; t <= end; t += dayMs) {
      const d = new Date(t);
      const g = new Gregorian(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      const j = g.toJalaali();
      const expected = platformJalali(t);
      if (j.year !== expected[0] || j.month !== expected[1] || j.day !== expected[2])
        mismatches.push(`${g.toString()} → ${j.year}/${j.month}/${j.day}, platform ${expected.join('/')}`);
      const back = new Jalaali(...expected).toGregorian();
      if (back.toString() !== g.toString())
        mismatches.push(`${expected.join('/')} → ${back.toString()}, want ${g.toString()}`);
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  // 20 March 2025 lies one day before 1 Farvardin 1404, so `k` is -1; adding 179, and 1 more
  // because 1404 has leap 1, gives 179: month 5 + 7 = 12, day 29 + 1 = 30.
  it.each([
    [2024, 3, 20, '1403/1/1'],
    [2024, 3, 19, '1402/12/29'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 3, 21, '1404/1/1'],
    [1979, 2, 11, '1357/11/22'],
    [2000, 1, 1, '1378/10/11'],
  ])('%i-%i-%i is %s', (y, m, d, want) => {
    const j = new Gregorian(y, m, d).toJalaali();
    expect(`${j.year}/${j.month}/${j.day}`).toBe(want);
  });

  it('is proleptic: the day before 1582-10-15 is 1582-10-14', () => {
    const jdn = new Gregorian(1582, 10, 15).julianDayNumber;
    expect(new Gregorian(1582, 10, 14).julianDayNumber).toBe(jdn - 1);
    expect(Gregorian.fromJulianDayNumber(jdn - 1).toString()).toBe('1582/10/14');
  });

  // For 1403 the last break is 1210, so `n` is 193 and leap is ((194 mod 33) - 1) mod 4 = 28 mod 4
  // = 0.
  it.each([
    [1403, 0, 20],
    [1404, 1, 21],
    [1402, 3, 21],
  ])('break facts of %i: leap %i, march %i', (jy, leap, march) => {
    expect(_JalaaliBreaks.cal(jy)).toMatchObject({ leap, march });
  });

  // 3799 - 621 = 3178 and 559 - 621 = -62 each lie just outside the accepted years -61 to 3177.
  it.each([
    [3799, 'Invalid Jalaali year 3178'],
    [559, 'Invalid Jalaali year -62'],
  ])('a date of year %i raises "%s"', (y, text) => {
    expect(() => new Gregorian(y, 6, 1).toJalaali()).toThrow(text);
  });

  it('leap years follow the break table (1403 leap, 1404 not, 1399 leap)', () => {
    expect([1399, 1402, 1403, 1404].map(isLeapJalaaliYear)).toEqual([true, false, true, false]);
  });
});

describe('digit helpers', () => {
  it('turn ASCII digits into Persian ones and back, leaving Arabic-Indic digits alone', () => {
    expect(farsiNumbers('1403/1/5')).toBe('۱۴۰۳/۱/۵');
    expect(englishNumbers('۱۴۰۳/۱/۵')).toBe('1403/1/5');
    expect(englishNumbers('٠١٢ abc')).toBe('٠١٢ abc');
    expect(farsiNumbers('')).toBe('');
  });
});
