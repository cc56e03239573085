/*
 * Runs the store decoders on recorded answers and on small hand-written ones, then checks the
 * order body that goes the other way. The helpers at the top pick a recorded response by its
 * operation name, and the tests pass it to a decoder as parsed JSON. The record rules spread small
 * changes over a minimal product, to pin down defaults, conversions and the inputs that must end
 * in JsonDecodeError. The order tests compare the serialized request with a fixed text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CategoriesData } from './categories';
import { JsonDecodeError } from '../../../core/api_man/json_read';
import { lineItem, MainData as OrderData, MainReq as OrderReq, ordersAnswer } from './order';
import { MainData as Product } from './product';
import { MainData as Products } from './products';
import { MainData as Reviews } from './reviews';
import { MainData as Settings } from './settings';
import { MainData as Variations } from './variations';

interface Example {
  operation: string;
  response: unknown;
}
function examples(resource: string): Example[] {
  // Real WooCommerce answers, copied from the REST samples the shop client is written against.
  const file = new URL(`../../../../test/fixtures/rest/woo/${resource}.examples.json`, import.meta.url);
  // The cast checks nothing at run time: a fixture without an examples array fails only when a
  // helper below calls find on it.
  return (JSON.parse(readFileSync(file, 'utf8')) as { examples: Example[] }).examples;
}
/**
 * The non-null assertion is erased at run time, so a fixture lacking the operation throws a
 * TypeError here, before a decoder is reached.
 */
const listOf = (resource: string) => examples(resource).find((e) => e.operation === 'list')!.response;
const one = (resource: string) => examples(resource).find((e) => e.operation === 'retrieve')!.response;

describe('decoders read the real answer shapes', () => {
  it('product list, single product, variations, reviews, orders', () => {
    const list = Products.fromJson(listOf('products')).data!;
    expect(list.length).toBeGreaterThan(1);
    // A null element would give undefined here and fail, so the recorded list must consist of real
    // records.
    for (const p of list) expect(p?.id).toBeTypeOf('number');
    const product = Product.fromJson(one('products'));
    expect(product.id).toBeTypeOf('number');
    // A missing attribute list fails too, since undefined is not true; an empty list would pass.
    expect(product.attributes?.every((a) => a?.zelAttrType === 'normal')).toBe(true);
    expect(Variations.fromJson(listOf('product-variations')).data!.length).toBeGreaterThan(0);
    const reviews = Reviews.fromJson(listOf('product-reviews')).data!;
    expect(reviews[0]?.reviewerAvatarUrls?.url96).toMatch(/s=96/);
    expect(ordersAnswer(listOf('orders')).length).toBeGreaterThan(0);
    expect(OrderData.fromJson(one('orders')).orderKey).toMatch(/^wc_order_/);
  });

  it('categories with the plugin members', () => {
    const cats = CategoriesData.fromJson([
      { id: 9, count: 3, name: 'کفش', app_thumbnail: false, app_has_child: true, app_icon: 'fa_tag' },
      null,
    ]).data!;
    expect(cats[0]).toMatchObject({ id: 9, appHasChild: true, appIcon: 'fa_tag', appThumbnail: undefined });
    expect(cats[1]).toBeNull();
  });
});

describe('record rules', () => {
  // The extra members are spread last, so a case can override the base; with {} the item has
  // neither regular_price nor sale_price.
  const item = (extra: object) => Products.fromJson([{ id: 1, name: 'n', price: '900', ...extra }]).data![0]!;
  it.each([
    ['variable list item: empty regular price takes the price', { regular_price: '' }, 'regularPrice', '900'],
    ['no sale_price gives "null"', {}, 'salePrice', 'null'],
    ['empty sale_price stays empty', { sale_price: '' }, 'salePrice', ''],
    ['numeric sale_price becomes text', { sale_price: 700 }, 'salePrice', '700'],
  ] as const)('%s', (_n, extra, key, want) => {
    // An absent sale_price reads as the four-letter text "null" while an empty one stays "", so
    // code that looks for a sale price has to tell both from a real amount.
    expect(item(extra)[key]).toBe(want);
  });

  // What a single product needs to be shown and sold.
  const needed = { id: 5, name: 'کیف', price: '900' };

  it('single product keeps an empty regular price, stock as text', () => {
    // Unlike a list item, which would take 900 from the price here, a single product leaves the
    // empty regular price as it is.
    const p = Product.fromJson({ ...needed, regular_price: '', stock_quantity: 7 });
    expect(p.regularPrice).toBe('');
    expect(p.stockQuantity).toBe('7');
    // A null stock becomes undefined, not the text "null" that a missing sale price gives.
    expect(Product.fromJson({ ...needed, stock_quantity: null }).stockQuantity).toBeUndefined();
    // An empty price text is a product shown without a price.
    expect(Product.fromJson({ ...needed, price: '' }).price).toBe('');
  });

  it.each([
    ['an empty answer', {}],
    ['every field null', { id: null, name: null, price: null, description: null, images: null }],
    ['no id', { name: 'کیف', price: '900' }],
    ['a blank name', { id: 5, name: '  ', price: '900' }],
    ['no price', { id: 5, name: 'کیف' }],
  ])('a single product with %s is an unreadable answer', (_n, json) => {
    // A price that is absent or null is refused, although the empty text passes above; a name of
    // two spaces counts as no name.
    expect(() => Product.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('attribute defaults and colours (PHP empty map as [])', () => {
    const p = Product.fromJson({
      ...needed,
      attributes: [
        { id: 1, name: 'a', options: ['x'] },
        { id: 0, name: 'رنگ', zel_attr_type: 'color', zel_attr_colors: { قرمز: '#ff0000' } },
        { id: 2, zel_attr_colors: [] },
      ],
    });
    // The first attribute lacks the colour member and the third sends an empty list; both end as
    // an empty map, so readers can look up a colour without a check.
    expect(p.attributes![0]).toMatchObject({ zelAttrType: 'normal', zelAttrColors: {} });
    expect(p.attributes![1]!.zelAttrColors).toEqual({ قرمز: '#ff0000' });
    expect(p.attributes![2]!.zelAttrColors).toEqual({});
  });

  // Each decode is wrapped in a function so that it throws inside the assertion, not while the
  // table is being built.
  it.each([
    ['a number where text belongs', () => Product.fromJson({ ...needed, name: 5 })],
    ['text where a whole number belongs', () => Products.fromJson([{ id: '5' }])],
    ['an object where a list belongs', () => Products.fromJson({ id: 1 })],
    ['a text element in a list', () => Products.fromJson(['x'])],
    ['settings without zelSettings', () => Settings.fromJson({})],
    ['a non-boolean switch', () => Settings.fromJson({ zelSettings: { paymentOnSite: 'yes' } })],
    ['an order id that is text', () => OrderData.fromJson({ id: 'x' })],
  ])('a wrong type fails the answer: %s', (_n, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });

  it('a null element stays an empty entry', () => {
    // The null keeps its place, so later records keep their index. The second element also shows
    // that a list item may lack the name and price a single product needs.
    expect(Products.fromJson([null, { id: 2 }]).data).toEqual([null, expect.objectContaining({ id: 2 })]);
  });
});

describe('order request', () => {
  // The address fields, city, state and postcode are left out on purpose: the body must still
  // carry them as "". The phone is in Persian digits, which must leave as 09123456789.
  const values = new Map([
    ['first_name', 'علی'],
    ['last_name', 'رضایی'],
    ['email', 'a@example.com'],
    ['phone', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['payment_method', 'bacs'],
    ['payment_method_title', 'کارت'],
    ['country', 'IR'],
  ]);
  it('golden body: unshown fields as "", ASCII digits, ids and counts as text, checkout id in meta', () => {
    const req = new OrderReq(
      values,
      [
        { id: '52', variation: '61', count: 2 },
        { id: '40', variation: '0', count: 1 },
      ],
      'c-1',
    );
    // Comparing the text rather than the object also fixes the member order. Variation "61" is
    // sent as variation_id, while "0" means none and drops the member.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"payment_method":"bacs","payment_method_title":"کارت","set_paid":false,' +
        '"billing":{"first_name":"علی","last_name":"رضایی","address_1":"","address_2":"","city":"","state":"",' +
        '"postcode":"","country":"IR","email":"a@example.com","phone":"09123456789"},' +
        '"shipping":{"first_name":"علی","last_name":"رضایی","address_1":"","address_2":"","city":"","state":"",' +
        '"postcode":"","country":"IR"},' +
        '"line_items":[{"product_id":"52","quantity":"2","variation_id":"61"},{"product_id":"40","quantity":"1"}],' +
        '"shipping_lines":[],"meta_data":[{"key":"_zel_checkout_id","value":"c-1"}]}',
    );
  });
  it.each([
    [
      { id: 'x', variation: '0', count: 1 },
      { product_id: 'null', quantity: '1' },
    ],
    [
      { id: '3', variation: 'abc', count: 4 },
      { product_id: '3', quantity: '4' },
    ],
  ])('line item %j', (line, want) => {
    // An id that is not a number is sent as the text "null", and a variation such as "abc" is
    // dropped like "0".
    expect(lineItem(line)).toEqual(want);
  });
});
