/*
 * Exercises the product state without a network: first the pure matching functions, then
 * `ProductState` with hand-made clients and cart stubs that have just the methods called. The
 * matching cases share five variations and expect the id of the winner. The `ProductState` tests
 * must await `getProduct` first, because `checkVariation`, `retryVariations` and `checkCart` work
 * on the entry it stores and return silently without one.
 */
import { describe, expect, it } from 'vitest';
import { MainData as Product } from '../../../components/zel_woocommerce/models/product';
import { DataModel as Variation } from '../../../components/zel_woocommerce/models/variations';
import type { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../../core/state_man/state_status';
import type { WooCardController } from '../woo_card_controller';
import {
  attributeKey,
  checkVariationValue,
  matchVariation,
  ProductState,
  variationAttributes,
} from './state';

/**
 * Builds a variation from triples of attribute id, name and option, through `fromJson` so that it
 * is a real model object.
 */
const v = (id: number, attrs: [number, string, string][]) =>
  Variation.fromJson({ id, attributes: attrs.map(([aid, name, option]) => ({ id: aid, name, option })) });
/**
 * Becomes `id:3`; the name plays no part when the id is above 0.
 */
const color = attributeKey({ id: 3, name: 'رنگ' });
/**
 * Becomes `name:سایز`, since id 0 identifies nothing.
 */
const size = attributeKey({ id: 0, name: 'سایز' });
/**
 * The order matters. Variation 3 lists only the colour and stands before 4, so blue with M fits
 * both and 4 wins as the later one. Variation 5 lists no attributes: if `matchVariation` didn't
 * skip it, its 0 hits of 0 would count as a match and, being last, it would win every case.
 */
const variations = [
  v(1, [
    [3, 'رنگ', 'قرمز'],
    [0, 'سایز', 'M'],
  ]),
  v(2, [
    [3, 'رنگ', encodeURIComponent('سفید-یخی')],
    [0, 'سایز', 'XL'],
  ]),
  v(3, [[3, 'رنگ', 'آبی']]),
  v(4, [
    [3, 'رنگ', 'آبی'],
    [0, 'سایز', 'M'],
  ]),
  v(5, []),
];

describe('variation matching', () => {
  // In the last case the M is stored under another attribute's name, so variation 1 finds its
  // colour but no size: 1 hit of 2, no match.
  it.each([
    ['partial choice matches nothing with two attributes', [[color, 'قرمز']], undefined],
    [
      'both chosen',
      [
        [color, 'قرمز'],
        [size, 'M'],
      ],
      1,
    ],
    [
      'percent-encoded slug with "-" matches the name with a space',
      [
        [color, 'سفید یخی'],
        [size, 'XL'],
      ],
      2,
    ],
    [
      'a variation listing only the colour (any size) matches',
      [
        [color, 'آبی'],
        [size, 'XL'],
      ],
      3,
    ],
    [
      'two match: the last wins',
      [
        [color, 'آبی'],
        [size, 'M'],
      ],
      4,
    ],
    [
      'id 0 attributes are told apart by name',
      [
        [attributeKey({ id: 0, name: 'دیگر' }), 'M'],
        [color, 'قرمز'],
      ],
      undefined,
    ],
  ] as const)('%s', (_n, chosen, want) => {
    expect(matchVariation(variations, new Map(chosen))?.id).toBe(want);
  });

  // `%E0%A4%A` is a broken escape on which `decodeURIComponent` throws, and the catch turns that
  // into false. The number 5 is refused before decoding.
  it.each([
    ['a', 'a', true],
    ['سفید یخی', encodeURIComponent('سفید-یخی'), true],
    ['x', '%E0%A4%A', false],
    ['x', 5, false],
  ] as const)('checkVariationValue(%j, %j) = %s', (chosen, option, want) => {
    expect(checkVariationValue(chosen, option)).toBe(want);
  });

  it('the chooser takes every variation attribute, hidden ones too', () => {
    const p = Product.fromJson({
      id: 7,
      name: 'پیراهن',
      price: '900',
      attributes: [
        { id: 3, name: 'رنگ', visible: true, variation: true },
        { id: 0, name: 'سایز', visible: false, variation: true },
        { id: 5, name: 'جنس', visible: true, variation: false },
      ],
    });
    expect(variationAttributes(p).map((a) => a.name)).toEqual(['رنگ', 'سایز']);
  });

  it('over ten variations are all searched', () => {
    // Ids run from 100 to 113 and options from c0 to c13. The wanted one is the very last, so a
    // search stopping after ten would find nothing.
    const many = Array.from({ length: 14 }, (_, i) => v(100 + i, [[3, 'رنگ', `c${i}`]]));
    expect(matchVariation(many, new Map([[color, 'c13']]))?.id).toBe(113);
  });
});

describe('a variable product whose variations fail', () => {
  it('shows the product with the choice held back, and the retry brings the variations', async () => {
    const product = Product.fromJson({
      id: 7,
      name: 'پیراهن',
      price: '900',
      regular_price: '900',
      type: 'variable',
      variations: [1],
      attributes: [{ id: 3, name: 'رنگ', visible: true, variation: true, options: ['قرمز'] }],
    });
    // The first request fails, the retry's succeeds.
    const answers: (Variation[] | undefined)[] = [undefined, [v(1, [[3, 'رنگ', 'قرمز']])]];
    // Each `getVariations` call takes the next answer: `getProduct` uses up the undefined one, the
    // retry gets the list.
    const fake = {
      getProduct: () => Promise.resolve(product),
      getVariations: () => Promise.resolve(answers.shift()),
    };
    // Resolves to undefined, which `checkCart` reads as not in the cart; this test doesn't look at
    // the cart stream.
    const card = { isProductExistsInShopCart: () => Promise.resolve() } as unknown as WooCardController;
    const s = new ProductState();
    s.zelWoocommerce = fake as unknown as ZelWoocommerce;
    await s.getProduct(7);
    // Taken once and reused, because the retry and the choices change this same object in place.
    const entry = s.data.get(7)!;
    expect([s.streams(7).page.value, entry.variationsFailed]).toEqual([StateStatus.ready, true]);
    // With the flag set, `checkVariation` returns before it records anything, so the choice isn't
    // kept for later.
    await s.checkVariation(7, color, 'قرمز', card);
    expect(entry.chosenOptions.size).toBe(0);
    await s.retryVariations(7);
    expect([entry.variationsFailed, entry.variations.length]).toEqual([false, 1]);
    // The same call now counts: the only listed attribute matches, 1 hit of 1, and variation 1 is
    // chosen.
    await s.checkVariation(7, color, 'قرمز', card);
    expect(entry.chosenVariation?.id).toBe(1);
  });
});

describe('the cart button of a product', () => {
  // The product has no variations and no reviews flag, so `getProduct` is all the client needs.
  // `store` is passed as a function, so that a rejection arises inside the `try` of `checkCart`.
  const answered = (stockStatus: string, store: () => Promise<boolean>) => {
    const product = Product.fromJson({
      id: 9,
      name: 'کلاه',
      price: '50',
      regular_price: '50',
      stock_status: stockStatus,
    });
    const s = new ProductState();
    s.zelWoocommerce = { getProduct: () => Promise.resolve(product) } as unknown as ZelWoocommerce;
    const card = { isProductExistsInShopCart: store } as unknown as WooCardController;
    return { s, card };
  };

  // In the last case the store's false first gives `notInCart`, and the stock status then
  // overrides it.
  it.each([
    ['a line in the cart', 'instock', () => Promise.resolve(true), 'inCart'],
    ['no line yet', 'instock', () => Promise.resolve(false), 'notInCart'],
    // A store that cannot be read is not an empty cart: the button must not offer "add to cart".
    ['a store that fails', 'instock', () => Promise.reject(new Error('box')), 'failed'],
    ['out of stock, whatever the store says', 'outofstock', () => Promise.resolve(false), 'unavailable'],
  ] as const)('%s', async (_n, stock, store, place) => {
    const { s, card } = answered(stock, store);
    await s.getProduct(9);
    await s.checkCart(9, card);
    expect(s.streams(9).cart.value).toBe(place);
  });
});
