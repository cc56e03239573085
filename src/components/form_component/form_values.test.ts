/*
 * Fixes the text formats that form entries are stored in and the texts shown for them. The checks
 * return undefined for a good entry and an error text otherwise. The check-box cases drive a list
 * state through opening, tapping and confirming, the order in which a sheet is used. The display
 * functions share one rule: an entry they cannot read comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CheckBoxListState } from './check_box/check_box_list_state';
import { checkBoxesFor } from './check_box/check_box_model';
import { gregorianDisplayText, jalaliDisplayText, siteDateText } from './date_value';
import { persianMonthNames } from './persian_calender/persian_calender_component/jalali_calender_controller';
import { gregorianMonthNames } from './gregorian_calender/gregorian_calender_component/gregorian_calender_controller';
import {
  asciiDigits,
  emailCheck,
  mobileCheck,
  replaceFarsiNumber,
  requiredCheck,
} from './text_field/text_checks';
import { formatTime, parseTime, timeDisplayText } from './time_picker/time_value';

describe('text checks', () => {
  it('required: only an empty text of a field that must be filled', () => {
    expect([
      requiredCheck('', true, 'req'),
      requiredCheck('', false, 'req'),
      requiredCheck('x', true, 'req'),
    ]).toEqual(['req', undefined, undefined]);
  });

  // An empty text is settled before the format is looked at: it passes when optional and gives the
  // caller's text when required. A malformed address gives a built-in message instead of the
  // caller's.
  it.each([
    ['', false, undefined],
    ['', true, 'req'],
    ['user@example.com', true, undefined],
    ['user@localhost', false, 'لطفا ایمیل خود را صحیح وارد کنید'], // domain without a dot
    ['user@example.c', false, 'لطفا ایمیل خود را صحیح وارد کنید'], // one-letter last label
    ['user@[192.168.0.1]', false, undefined],
    ['"any thing <>"@example.com', false, undefined],
    ['a..b@example.com', false, 'لطفا ایمیل خود را صحیح وارد کنید'],
  ])('e-mail %j (required %s) → %s', (text, fill, want) => {
    expect(emailCheck(text, fill, 'req')).toBe(want);
  });

  // The check has two error texts: an empty entry gives 'req', a malformed one 'bad'. Spaces
  // between digits are not stripped, so a grouped number fails.
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', undefined],
    ['09123456789', undefined],
    ['٠٩١٢٣٤٥٦٧٨٩', undefined], // Arabic-Indic digits are numbers too
    ['+909123456789', undefined],
    ['0909123456789', undefined],
    ['0912345678', 'bad'], // ten digits
    ['0009123456789', 'bad'], // two zeros and eleven digits
    ['0912 345 6789', 'bad'],
    ['', 'req'],
  ])('mobile %j → %s', (text, want) => {
    expect(mobileCheck(text, true, 'req', 'bad')).toBe(want);
  });

  // The fourth digit of the sample is Arabic-Indic. The first function leaves it alone, while the
  // second converts it and keeps the other characters, here the space and the letter.
  it('turns Persian digits into ASCII; the value form turns Arabic-Indic digits too', () => {
    expect(replaceFarsiNumber('۰۹۱٠٩')).toBe('091٠٩');
    expect(asciiDigits('۰۹۱٠٩ x')).toBe('09109 x');
  });
});

describe('check-box choices', () => {
  const texts = ['A', 'B', 'C'];
  /** The options for an entry and their list, opened and tapped at the given places. */
  const opened = (entry: string, ...taps: number[]) => {
    // The state is built from the same option objects that are tapped later. The taps are places
    // in `texts`, so 2, 0 means C and then A.
    const options = checkBoxesFor(texts, entry);
    const s = new CheckBoxListState(options);
    s.open(options);
    for (const at of taps) s.tap(options[at]!);
    return { options, s };
  };

  // Starting from A and B, ticking C appends it. Unticking A then leaves 'B - C', and the fresh
  // list ticked as C, A keeps that order.
  it('keep the order of ticking and start from the entry', () => {
    const options = checkBoxesFor(texts, 'A - B');
    const s = new CheckBoxListState(options);
    expect(s.displayText).toBe('A - B');
    s.open(options);
    s.tap(options[2]!);
    expect(s.confirm(options)).toBe('A - B - C');
    s.open(options);
    s.tap(options[0]!);
    expect(s.confirm(options)).toBe('B - C');
    const fresh = opened('', 2, 0);
    expect(fresh.s.confirm(fresh.options)).toBe('C - A');
  });

  // B comes from the entry and C and A are tapped, so ticking order would give 'B - C - A'. The
  // second argument puts them in option order, and the display text follows the confirmed value.
  it('can write the ticked options in option order instead', () => {
    const { options, s } = opened('B', 2, 0);
    expect(s.confirm(options, true)).toBe('A - B - C');
    expect(s.displayText).toBe('A - B - C');
  });

  // B is ticked but never confirmed; opening again starts from the confirmed state, which is
  // empty, so only A is left.
  it('are rebuilt at each opening: a sheet closed without confirming leaves nothing behind', () => {
    const { options, s } = opened('', 1); // ticked, then the sheet is closed
    s.open(options);
    s.tap(options[0]!);
    expect(s.confirm(options)).toBe('A');
  });

  // The rebuilt options are different objects, so comparing by identity would lose C and A.
  // Matching by text keeps both in their order, and the newly tapped B goes last.
  it('follow new option objects of a rebuilt form, matched by text', () => {
    const { options: first, s } = opened('', 2, 0);
    s.confirm(first);
    const rebuilt = checkBoxesFor(texts, 'C - A');
    s.open(rebuilt);
    s.tap(rebuilt[1]!);
    expect(s.confirm(rebuilt)).toBe('C - A - B');
  });
});

describe('time and date entries', () => {
  // Checked in both directions: hour and minute are padded to two digits with a spaced colon, and
  // parsing that text gives the same time back.
  it.each([
    [{ hour: 7, minute: 5 }, '07 : 05'],
    [{ hour: 18, minute: 40 }, '18 : 40'],
  ])('%o is stored as %s', (t, want) => {
    expect(formatTime(t)).toBe(want);
    expect(parseTime(want)).toEqual(t);
  });

  // Right to left, the minute is written first and the digits become Persian; otherwise the entry
  // stays as stored.
  it.each([
    ['09 : 15', true, '۱۵ : ۰۹'],
    ['09 : 15', false, '09 : 15'],
    ['9:15', true, '9:15'],
    ['', true, ''],
    ['ab : cd', true, 'ab : cd'],
  ])('the time %j (rtl %s) shows as %j', (entry, rtl, shown) => {
    expect(timeDisplayText(entry, rtl)).toBe(shown);
    // Among the rows shown unchanged, only '09 : 15' is a valid time; the others must be unchanged
    // because they do not parse.
    if (shown === entry && entry !== '09 : 15') expect(parseTime(entry)).toBeUndefined();
  });

  // Digits may be ASCII or Persian, but the separator must be a slash and the month must exist:
  // month 13 falls back to the raw entry.
  it.each([
    ['1403/4/13', '۱۳ / تیر / ۱۴۰۳'],
    ['۱۴۰۳/۴/۱۳', '۱۳ / تیر / ۱۴۰۳'],
    ['1403/13/1', '1403/13/1'],
    ['1403-4-13', '1403-4-13'],
    ['', ''],
    ['["x"]', '["x"]'],
  ])('the Jalali entry %j shows as %j', (entry, shown) => {
    expect(jalaliDisplayText(entry, persianMonthNames)).toBe(shown);
  });

  // The Esfand rows cover both year lengths: 1403 is a leap year and reaches day 30, while 1402
  // ends on day 29.
  it.each([
    ['2024-01-15T10:45:00', '۲۵ / دی / ۱۴۰۲'],
    ['2025-03-20', '۳۰ / اسفند / ۱۴۰۳'],
    // The site's calendar day, whatever the hour: the last second before Nowruz is still Esfand.
    ['2024-03-19T23:59:59', '۲۹ / اسفند / ۱۴۰۲'],
    ['2024-03-20T00:00:00', '۱ / فروردین / ۱۴۰۳'],
    ['2024-13-01T10:00:00', '2024-13-01T10:00:00'],
    ['دیروز', 'دیروز'],
    ['', ''],
  ])('the site date %j shows as %j', (text, shown) => {
    expect(siteDateText(text)).toBe(shown);
  });

  // The month name comes first and the digits stay ASCII. Month 0 has no name, so that entry is
  // returned as it is.
  it.each([
    ['2024/3/5', 'March / 5 / 2024'],
    ['2024/0/5', '2024/0/5'],
    ['2024/x', '2024/x'],
  ])('the Gregorian entry %j shows as %j', (entry, shown) => {
    expect(gregorianDisplayText(entry, gregorianMonthNames)).toBe(shown);
  });
});
