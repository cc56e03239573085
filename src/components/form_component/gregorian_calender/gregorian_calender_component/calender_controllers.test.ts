/*
 * Checks the calendar logic without rendering: month lengths, the limiting of a day, the paging of
 * years by six, and the swipe rule. The controllers get their current date passed in, so results
 * do not depend on the day the tests run. Years and days are calculated on request, so a test
 * first calls the calculating method and then reads the lists and arrow flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { JalaliCalenderController } from '../../persian_calender/persian_calender_component/jalali_calender_controller';
import { Jalaali } from '../../persian_calender/persian_calender_component/jalali_calender_package';
import { GregorianCalenderController } from './gregorian_calender_controller';
import { horizontalSwipe } from './swipe_configuration';

/**
 * Puts the range first for easier reading; the constructor itself takes the change callback
 * between the two years. The default date lies in 1403, which matters to tests that leave it out.
 */
const jalali = (first: number, last: number, today = new Jalaali(1403, 5, 10)) =>
  new JalaliCalenderController(first, vi.fn(), last, today);
const ymd = (j: Jalaali) => `${j.year}/${j.month}/${j.day}`;

describe('the Jalali controller', () => {
  // The first six months have 31 days and the next five 30. Month 12 has 30 only in a leap year,
  // here 1403 and 1399.
  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1399, 12, 30],
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
  ])('lists the days of %i/%i: %i', (y, m, n) => {
    // Day 1 exists in every month, so the date itself never needs limiting here.
    const c = jalali(1300, 1408, new Jalaali(y, m, 1));
    c.calculateDays();
    expect(c.days).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  // The last day depends on month and year: 31 becomes 30 in month 7, and 29 in month 12 of 1404.
  // The last row already fits and stays.
  it.each([
    [new Jalaali(1403, 7, 31), '1403/7/30'],
    [new Jalaali(1404, 12, 31), '1404/12/29'],
    [new Jalaali(1403, 12, 31), '1403/12/30'],
    [new Jalaali(1404, 12, 30), '1404/12/29'],
    [new Jalaali(1403, 6, 31), '1403/6/31'],
  ])('limits the day of %o to %s, tells the field and then redraws', (date, want) => {
    const order: string[] = [];
    const c = new JalaliCalenderController(1300, () => order.push('field'), 1408);
    // Both callbacks write into one array, which makes their order testable: the field is told
    // before the picker redraws.
    c.updateCurrentDateJalali(() => order.push('picker'), date);
    expect(ymd(c.currentDateJalali)).toBe(want);
    expect(order).toEqual(['field', 'picker']);
  });

  // Pages are counted from the first year: 1403 is 103 years after 1300, so 17 full pages come
  // before it and its page starts at 1300 + 17 * 6 = 1402.
  it('pages 1300..1408 by six, opening on the page of the current year', () => {
    const c = jalali(1300, 1408, new Jalaali(1403, 1, 1));
    c.calculateInitialYears();
    expect([c.years[0], c.years.at(-1), c.hasPreviousYears, c.hasNextYears]).toEqual([
      1402,
      1407,
      true,
      true,
    ]);
    c.calculateNextYears(() => undefined);
    expect([c.years, c.hasPreviousYears, c.hasNextYears]).toEqual([[1408], true, false]);
    // Two steps back from the page holding only 1408 pass 1402 and land on 1396.
    c.calculatePreviousYears(() => undefined);
    c.calculatePreviousYears(() => undefined);
    expect([c.years[0], c.years.at(-1)]).toEqual([1396, 1401]);
    c.calculateNextYears(() => undefined);
    expect([c.years[0], c.years.at(-1)]).toEqual([1402, 1407]);
    // Walking back to the start takes 18 steps: 19 pages in all.
    let steps = 0;
    while (c.hasPreviousYears) {
      c.calculatePreviousYears(() => undefined);
      steps++;
    }
    // The walk starts on the page of 1402, one before the last, hence 17 steps and not 18.
    expect([steps, c.years[0], c.years.at(-1)]).toEqual([17, 1300, 1305]);
  });

  // Seven years leave one for a second page; exactly six fill a single page, so neither arrow is
  // offered.
  it('pages 1400..1406 as two pages and a short range as one without arrows', () => {
    const c = jalali(1400, 1406, new Jalaali(1400, 1, 1));
    c.calculateInitialYears();
    expect([c.years, c.hasPreviousYears, c.hasNextYears]).toEqual([
      [1400, 1401, 1402, 1403, 1404, 1405],
      false,
      true,
    ]);
    c.calculateNextYears(() => undefined);
    expect([c.years, c.hasPreviousYears, c.hasNextYears]).toEqual([[1406], true, false]);
    c.calculatePreviousYears(() => undefined);
    expect(c.years).toEqual([1400, 1401, 1402, 1403, 1404, 1405]);
    const short = jalali(1400, 1405);
    short.calculateInitialYears();
    expect([short.years.length, short.hasPreviousYears, short.hasNextYears]).toEqual([6, false, false]);
  });

  // The range 1300..1350 has 51 years: eight full pages and a last one of three, starting at 1348.
  it('opens the first page for a year before the range and the last for one after it', () => {
    const before = jalali(1410, 1430, new Jalaali(1403, 1, 1));
    before.calculateInitialYears();
    expect(before.years[0]).toBe(1410);
    const after = jalali(1300, 1350, new Jalaali(1403, 1, 1));
    after.calculateInitialYears();
    expect([after.years, after.hasNextYears]).toEqual([[1348, 1349, 1350], false]);
  });
});

describe('the Gregorian controller', () => {
  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [2100, 28],
  ])('February %i has %i days', (y, n) => {
    // The month of a Date counts from 0, so the 1 in the middle is February.
    const c = new GregorianCalenderController(1900, vi.fn(), 2100, new Date(y, 1, 1));
    c.calculateDays();
    expect(c.days.length).toBe(n);
  });
});

describe('the swipe rule', () => {
  const start = { x: 300, y: 100 };
  // Each rejected row breaks a threshold: speed 250, distance 90, drift 60, and finally a drag
  // with no horizontal distance.
  it.each([
    [{ x: 180, y: 120 }, -400, 'left'],
    [{ x: 420, y: 80 }, 400, 'right'],
    [{ x: 200, y: 150 }, -300, 'left'], // exactly 100, 50 and 300 qualify
    [{ x: 180, y: 120 }, -250, undefined],
    [{ x: 210, y: 120 }, -400, undefined],
    [{ x: 180, y: 160 }, -400, undefined],
    [{ x: 300, y: 300 }, 0, undefined], // a vertical flick
  ] as const)('a drag to %o at %i px/s swipes %s', (update, v, want) => {
    expect(horizontalSwipe(start, update, v)).toBe(want);
  });
  // The speed alone would qualify, but without a start point there is no distance to measure.
  it('does nothing without both drag records', () => {
    expect(horizontalSwipe(undefined, start, -900)).toBeUndefined();
  });
});
