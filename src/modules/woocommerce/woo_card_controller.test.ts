import { describe, expect, it } from 'vitest';
import { ShopCart } from '../../components/shop_cart_component/shop_cart_korvel_object';
import { wholeStars } from './add_comment/state';
import { cartDateText, cartSums, handOffText, titleWithProperties } from './woo_card_controller';

const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

describe('hand-off text', () => {
  it('golden: one member per line in store order, JSON without spaces, UTF-8 base64', () => {
    const text = handOffText([
      new ShopCart({ id: '52', variation: '0', count: 2, variations: [] }),
      new ShopCart({ id: '201', variation: '303', count: 1, variations: ['آبی||رنگ', 'M||سایز'] }),
      new ShopCart({ id: '7', variation: 'x', count: 1 }),
    ]);
    expect(decode(text)).toBe(
      '{"52_0":{"id":"52","quantity":2,"variation":0,"variations":[]},' +
        '"201_303":{"id":"201","quantity":1,"variation":303,"variations":["آبی||رنگ","M||سایز"]},' +
        '"7_x":{"id":"7","quantity":1,"variation":null,"variations":[]}}',
    );
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});

describe('cart sums', () => {
  it('discount counts only lines with a discount price', () => {
    const sums = cartSums([
      new ShopCart({ price: 1000, discountPrice: 800, count: 2 }),
      new ShopCart({ price: 500, discountPrice: 0, count: 3 }),
    ]);
    expect(sums).toEqual({ price: 3500, discount: 400, final: 3100, count: 5 });
  });
  it('titles and dates', () => {
    expect(titleWithProperties(['قرمز||رنگ', 'XL||سایز'])).toBe('قرمز, XL');
    expect(cartDateText(new Date(2026, 0, 5, 7, 8, 9, 12))).toBe('2026-01-05 07:08:09.012');
  });
});

describe('review stars', () => {
  it.each([
    [0, 0],
    [3.5, 4],
    [4, 4],
    [0.5, 1],
    [7, 5],
  ])('%s stars go as %s', (r, want) => expect(wholeStars(r)).toBe(want));
});
