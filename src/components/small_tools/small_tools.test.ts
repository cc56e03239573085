/*
 * Checks the pure text and number helpers through tables of inputs and expected results. Digit
 * conversion is tested in each direction and as a round trip, tag removal on broken and unbroken
 * markup, and the count-down split on exact unit boundaries.
 */
import { describe, expect, it } from 'vitest';
import { HoursMinutesSeconds } from './hours_minutes_seconds';
import { englishNumbers, farsiNumbers, persianalizeNum } from './num_tools';
import { SmallTools } from './small_tools';

describe('digits', () => {
  it.each([
    ['12:05 - 3', '۱۲:۰۵ - ۳'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['بدون عدد', 'بدون عدد'],
    // Persian and Arabic-Indic digits in the input are left as they are
    ['۱۲ و ٣', '۱۲ و ٣'],
    ['', ''],
  ])('persianalizeNum(%j) = %j', (input, shown) => {
    expect(persianalizeNum(input)).toBe(shown);
    expect(farsiNumbers(input)).toBe(shown);
  });

  it.each([
    ['۱۴۰۳/۱/۵', '1403/1/5'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    // Arabic-Indic digits are not Persian digits
    ['٣', '٣'],
    ['abc', 'abc'],
  ])('englishNumbers(%j) = %j', (input, stored) => {
    expect(englishNumbers(input)).toBe(stored);
  });

  // Holds for input with ASCII digits only: a Persian digit already present would come back as
  // ASCII.
  it('farsiNumbers and englishNumbers undo each other', () => {
    expect(englishNumbers(farsiNumbers('1403/1/5'))).toBe('1403/1/5');
  });
});

describe('SmallTools.removeAllHtmlTags', () => {
  // The pattern's `[^>]*` also matches line breaks, so a tag spread over lines goes whole.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['a<span\n class="x"\n>b</span>', 'ab'],
    ['a < b', 'a < b'],
    ['x &amp; y<br/>', 'x &amp; y'],
    ['keep <this', 'keep <this'],
  ])('%j → %j', (html, text) => {
    expect(SmallTools.removeAllHtmlTags(html)).toBe(text);
  });
});

describe('HoursMinutesSeconds', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a remainder carried wrongly shows at
  // once.
  it.each([
    [90061, [1, 1, 1, 1]],
    [59, [0, 0, 0, 59]],
    [0, [0, 0, 0, 0]],
    [86400, [1, 0, 0, 0]],
    [3725, [0, 1, 2, 5]],
  ])('%i s → d h m s %j', (total, parts) => {
    const t = new HoursMinutesSeconds(total);
    expect([t.days, t.hours, t.minutes, t.seconds]).toEqual(parts);
  });
});
