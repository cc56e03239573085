/*
 * Checks the shop's cart on two levels: the pure functions that build the hand-off text, sums,
 * titles and stars, and the controller that adds, changes and removes lines in a store it shares
 * with another module. The controller tests get a new memory store each time and open the card
 * before reading its lines. The last one delays a single write while further changes queue behind
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { videoShopModuleId } from '../../config';
import { ShopCartController } from '../../components/shop_cart_component/shop_cart_controller';
import { ShopCart } from '../../components/shop_cart_component/shop_cart_korvel_object';
import { wholeStars } from './add_comment/state';
import {
  cartDateText,
  cartSums,
  handOffText,
  titleWithProperties,
  WooCardController,
} from './woo_card_controller';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

/**
 * atob gives one character per byte, so the bytes are gathered and read as UTF-8; otherwise the
 * Persian text would come out garbled.
 */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

describe('hand-off text', () => {
  it('golden: one member per line in store order, JSON without spaces, UTF-8 base64', () => {
    const text = handOffText([
      new ShopCart({ id: '52', variation: '0', count: 2, variations: [] }),
      new ShopCart({ id: '201', variation: '303', count: 1, variations: ['آبی||رنگ', 'M||سایز'] }),
      new ShopCart({ id: '7', variation: 'x', count: 1 }),
    ]);
    // Keys such as "52_0" are not whole numbers, so the object keeps them in the order they were
    // added. A variation of digits becomes a number, and "x" becomes null.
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
    // Price is 2 × 1000 + 3 × 500 = 3500, discount 2 × (1000 − 800) = 400; a discount price of 0
    // means no discount.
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

describe('the shop view of the app-wide cart', () => {
  beforeEach(async () => {
    await freshMemoryStore('/d');
  });

  it('adds a line once, keeps counts within 1 and the maximum, removes it; video-shop lines stay apart', async () => {
    const store = new ShopCartController();
    const card = new WooCardController(store);
    await card.open();
    await store.addItemToShopCart(
      new ShopCart({ pageId: videoShopModuleId, id: '7', variation: '', count: 1 }),
    );
    await card.addItemToShopCart({ id: '201', variation: '303', price: 10, maxQuantity: 2 });
    // The line is already stored, so this changes nothing and the price stays 10.
    await card.addItemToShopCart({ id: '201', variation: '303', price: 99, maxQuantity: 2 });
    expect(card.count).toBe(1);
    const [line] = card.lines();
    expect([line?.price, line?.count]).toEqual([10, 1]);
    // 1 goes to 2; the next two steps are cut back to the maximum and write nothing.
    for (const step of [1, 1, 1] as const) await card.changeCount(line!, step);
    expect(card.lines()[0]?.count).toBe(2);
    for (const step of [-1, -1, -1] as const) await card.changeCount(line!, step);
    expect(card.lines()[0]?.count).toBe(1);
    expect(card.lines()[0]?.dateAdded).toBe(line?.dateAdded);
    await card.remove(line!);
    expect(card.lines()).toEqual([]);
    expect(await store.shopCartItemCount(videoShopModuleId)).toBe(1);
  });

  it('taps on plus and minus while a write is still being stored each count, in order', async () => {
    // The first write lands in the box but its completion waits: the later taps come meanwhile.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    class SlowStore extends ShopCartController {
      holds = true;
      override async addItemToShopCart(line: ShopCart): Promise<void> {
        await super.addItemToShopCart(line);
        if (this.holds) {
          this.holds = false;
          await held;
        }
      }
    }
    const store = new SlowStore();
    const card = new WooCardController(store);
    await card.open();
    // The add below is awaited before release is called, so holding it would hang the test.
    store.holds = false;
    await card.addItemToShopCart({ id: '201', variation: '303', price: 10, maxQuantity: 5 });
    store.holds = true;
    // The page's line as it was drawn, before any of the taps.
    const [line] = card.lines();
    // All four changes are queued before the first one finishes, each with the same drawn line of
    // count 1. As each reads the stored count in its turn, they give 2, 3, 4 and then 3.
    const taps = ([1, 1, 1, -1] as const).map((step) => card.changeCount(line!, step));
    release();
    await Promise.all(taps);
    expect(card.lines()[0]?.count).toBe(3);
    expect(await store.shopCartItemCount(card.pageId)).toBe(3);
  });
});
