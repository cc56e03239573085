/*
 * Checks the pure text and number helpers of the shop by tables of input and expected result. The
 * cases sit at the edges of each rule: group boundaries, rounding, unreadable text and the order
 * in which limits apply.
 */
import { describe, expect, it } from 'vitest';
import { formattedNumber, maxCount, parsePrice, plainText, shownPrice, swatchColor } from './woo_helper';

describe('formattedNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [120000, '120,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [-999, '-999'],
  ])('%s → %s', (n, want) => expect(formattedNumber(n)).toBe(want));
});

describe('prices', () => {
  // With 0 decimals the first fraction digit decides the rounding: "12000.5" keeps 12000 and its 5
  // adds one, giving 12001.
  it.each([
    ['12000', 12000],
    ['12000.00', 12000],
    ['12000.5', 12001],
    [' 7 ', 7],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
    ['-5', undefined],
    ['12,000', undefined],
  ])('parsePrice(%j) → %s', (text, want) => expect(parsePrice(text, 0)).toBe(want));

  it('two decimals keep the cents as minor units', () => {
    expect(parsePrice('12.34', 2)).toBe(1234);
  });

  // `shownPrice` parses with the configured `wooPriceDecimals`, so these whole-number results hold
  // only while that is 0.
  it.each([
    [
      'on sale',
      { price: '800', regularPrice: '1000', salePrice: '800', onSale: true },
      { current: 800, struck: 1000 },
    ],
    [
      'sale over (on_sale false)',
      { price: '1000', regularPrice: '1000', salePrice: '800', onSale: false },
      { current: 1000, struck: undefined },
    ],
    [
      'no sale',
      { price: '1000', regularPrice: '1000', salePrice: '', onSale: false },
      { current: 1000, struck: undefined },
    ],
    [
      'variable, no price',
      { price: '', regularPrice: '', salePrice: 'null', onSale: false },
      { current: undefined, struck: undefined },
    ],
  ])('%s', (_n, texts, want) => expect(shownPrice(texts)).toEqual(want));
});

describe('swatch colours', () => {
  // Expected values are unsigned: without the helper's `>>> 0`, opaque red would come out
  // negative.
  it.each([
    ['#ff0000', 0xffff0000],
    ['#F00', 0xffff0000],
    ['#80ff0000', 0x80ff0000],
    ['transparent', 0],
    [0x12345678, 0x12345678],
    ['red', 0xffffffff],
    ['#12345', 0xffffffff],
    [undefined, 0xffffffff],
  ])('%j → %s', (v, want) => expect(swatchColor(v)).toBe(want));
});

describe('maxCount', () => {
  // Backorder is decided before the stock is read, so -3 gives the limit or -1 there, while
  // "instock" clamps it to 0.
  it.each([
    [3, '5', 'instock', 3],
    [3, '2', 'instock', 2],
    [0, '5', 'instock', 5],
    [3, undefined, 'instock', 3],
    [0, undefined, 'instock', -1],
    [undefined, undefined, undefined, -1],
    [0, '-3', 'onbackorder', -1],
    [4, '-3', 'onbackorder', 4],
    [0, '-3', 'instock', 0],
    [0, '5', 'outofstock', 0],
  ])('limit %s stock %s %s → %s', (l, s, status, want) => expect(maxCount(l, s, status)).toBe(want));
});

describe('plainText', () => {
  // An inline tag leaves no gap, so the word stays whole, whereas `<br>` becomes a space; a
  // script's text survives its tags.
  it.each([
    ['کفش &amp; کیف', 'کفش & کیف'],
    ['<b>تی</b>شرت', 'تیشرت'],
    ['a<br>b', 'a b'],
    ['&#1605;&#x645;', 'مم'],
    ['&unknown; <script>x</script>', '&unknown; x'],
  ])('%j → %j', (html, want) => expect(plainText(html)).toBe(want));
});
