/*
 * Runs the cart controller against a store held in memory: sums per shop, emptying on opening,
 * line updates and damaged files. Each test gets a fresh file system, and most fill the box
 * through one helper that opens it first. The expiry tests then open it again with a fixed time.
 * The damage tests close the store, change the bytes of the box file and start again with a new
 * controller on the same file system.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, MemoryFileSystem } from '../../korvel';
import { Crc32 } from '../../korvel/src/util/crc32';
import { videoShopModuleId as vs, wooPageId as woo } from '../../config';
import {
  installStoreLog,
  onUnreadableStore,
  resetStoreDamageForTest,
} from '../korvel_component/store_damage';
import { cartDateMicros, cartDateText, cartSums, ShopCartController } from './shop_cart_controller';
import { ShopCart, type ShopCartFields } from './shop_cart_korvel_object';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

let fs: MemoryFileSystem;
// The file system is kept in `fs` because the damage tests read and rewrite the box file directly.
beforeEach(async () => {
  fs = await freshMemoryStore('/d');
});

const hour = 3_600_000;
const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
/**
 * The given fields are spread last, so a test can override the defaults, the date included.
 */
const line = (f: ShopCartFields) =>
  new ShopCart({ variation: '', count: 1, dateAdded: cartDateText(new Date(now)), ...f });

/**
 * The box is opened while still empty, so lines with old or unreadable dates can be put in without
 * that opening judging them. The lines are added one after another, which fixes their order in the
 * file.
 */
async function storeWith(lines: readonly ShopCart[]): Promise<ShopCartController> {
  const store = new ShopCartController();
  await store.ensureOpen(72);
  for (const l of lines) await store.addItemToShopCart(l);
  return store;
}

describe('sums and counts', () => {
  it('an empty box gives 0 everywhere and no lines', async () => {
    const s = await storeWith([]);
    expect(await s.getShopCartListItems(vs)).toEqual([]);
    expect(await s.shopCartItemCount(vs)).toBe(0);
    expect(await s.getItemsPrice(vs)).toBe(0);
    expect(await s.getItemsDiscountPrice(vs)).toBe(0);
    expect(await s.getRealDiscountPriceDifference(vs)).toBe(0);
  });

  it('sums one shop only; no discount adds the price; a dearer discount price subtracts', async () => {
    const s = await storeWith([
      line({ pageId: vs, id: 'a', price: 100_000, discountPrice: 0, count: 1 }),
      line({ pageId: vs, id: 'b', price: 50_000, discountPrice: 40_000, count: 2 }),
      line({ pageId: vs, id: 'c', price: 10_000, discountPrice: 12_000, count: 1 }),
      line({ pageId: woo, id: 'w', variation: '0', price: 999, discountPrice: 1, count: 7 }),
    ]);
    // 1 + 2 + 1 units; the 7 of the other shop stay out.
    expect(await s.shopCartItemCount(vs)).toBe(4);
    expect(await s.getItemsPrice(vs)).toBe(100_000 + 100_000 + 10_000);
    // Line a has discount price 0, which means no discount, so its full 100,000 is added.
    expect(await s.getItemsDiscountPrice(vs)).toBe(100_000 + 80_000 + 12_000);
    // Line b saves 2 × 10,000. Line c costs 2,000 more with its discount price, which is taken
    // off, leaving 18,000.
    expect(await s.getRealDiscountPriceDifference(vs)).toBe(20_000 - 2_000);
    expect(await s.shopCartItemCount(woo)).toBe(7);
    expect((await s.getShopCartListItems(vs)).map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });

  it('absent numbers read as 0 and a line without id is skipped', async () => {
    const s = await storeWith([]);
    // These lines go straight to the box, past the `line` helper, so that their count and price
    // really are absent. The second has no id; if it were counted, it would give 3 units and a
    // price of 15.
    await s.korvelController.addItemToBoxWithKey(`${vs}-x-`, new ShopCart({ pageId: vs, id: 'x' }));
    await s.korvelController.addItemToBoxWithKey(`${vs}--`, new ShopCart({ pageId: vs, price: 5, count: 3 }));
    expect(await s.shopCartItemCount(vs)).toBe(0);
    expect(await s.getItemsPrice(vs)).toBe(0);
    expect((await s.getShopCartListItems(vs)).map((l) => l.id)).toEqual(['x']);
  });

  it.each([
    [
      'a stored fraction is cut toward zero',
      { price: 1000.9, discountPrice: 800.5, count: 2.7 },
      [2000, 400, 1600, 2],
    ],
    ['a broken number counts as 0', { price: Number.NaN, discountPrice: 0, count: 3 }, [0, 0, 0, 3]],
    ['an infinite count counts as 0', { price: 10, count: Number.POSITIVE_INFINITY }, [0, 0, 0, 0]],
  ] as const)('the one cart sum of both shops: %s', (_name, fields, [price, discount, final, count]) => {
    expect(cartSums([new ShopCart(fields)])).toEqual({ price, discount, final, count });
  });

  it('a closed box fails with the store error and changes nothing', async () => {
    const s = await storeWith([line({ pageId: vs, id: 'a', price: 1 })]);
    await s.korvelController.closeCurrentKorvelBox();
    // The count rejects rather than giving 0, so a caller can tell a closed box from an empty
    // cart.
    await expect(s.shopCartItemCount(vs)).rejects.toThrow('Box has already been closed.');
  });
});

describe('expiry on opening', () => {
  // With a limit of 72, an age of 72 h 59 min still passes and 73 h does not, so the age counts in
  // whole hours. A date that cannot be read counts as expired, and 30 February is refused rather
  // than rolled over into March. One such line empties the box for both shops, fresh lines
  // included.
  it.each<[string, boolean, string]>([
    ['72 h 59 min old', false, cartDateText(new Date(now - 72 * hour - 59 * 60_000))],
    ['73 h old', true, cartDateText(new Date(now - 73 * hour))],
    ['in the future', false, cartDateText(new Date(now + 500 * hour))],
    ['with microseconds', false, cartDateText(new Date(now - hour), 250)],
    ['unreadable', true, 'yesterday'],
    ['a day that does not exist', true, '2026-02-30 10:00:00.000'],
    ['absent', true, 'null'],
  ])('one line %s among fresh ones: box emptied %s (both shops)', async (_, emptied, added) => {
    const s = await storeWith([
      line({ pageId: vs, id: 'old', dateAdded: added }),
      line({ pageId: vs, id: 'fresh' }),
      line({ pageId: woo, id: 'w', variation: '0' }),
    ]);
    // The box is already open here, so this also shows that the check runs on an open box. Passing
    // `now` keeps the ages independent of the real clock.
    await s.openShopCartBox(72, now);
    expect(await s.shopCartItemCount(vs)).toBe(emptied ? 0 : 2);
    expect(await s.shopCartItemCount(woo)).toBe(emptied ? 0 : 1);
  });

  it('reads back the date text it writes, microseconds included', () => {
    const d = new Date(2026, 0, 5, 7, 8, 9, 12);
    expect(cartDateText(d)).toBe('2026-01-05 07:08:09.012');
    // The last six digits are 12 ms followed by 7 µs. Read back, they give the milliseconds times
    // 1000 plus 7.
    expect(cartDateText(d, 7)).toBe('2026-01-05 07:08:09.012007');
    expect(cartDateMicros(cartDateText(d, 7))).toBe(d.getTime() * 1000 + 7);
  });

  it('pages starting together share one opening', async () => {
    const s = new ShopCartController();
    let opened = 0;
    // The original method is bound before it is replaced on the instance, so the counting wrapper
    // can still call it with the right `this`.
    const open = s.openShopCartBox.bind(s);
    s.openShopCartBox = (h: number) => {
      opened += 1;
      return open(h);
    };
    // None of the calls is awaited before the next starts. The one asking for 100 hours joins the
    // opening begun with 72.
    await Promise.all([s.ensureOpen(72), s.ensureOpen(100), s.ensureOpen(72)]);
    expect(opened).toBe(1);
    expect(s.isOpen).toBe(true);
  });
});

describe('line updates', () => {
  it('a line under an existing key replaces the old one, its date included', async () => {
    const s = await storeWith([line({ pageId: vs, id: 'a', price: 1, dateAdded: 'old' })]);
    await s.addItemToShopCart(line({ pageId: vs, id: 'a', price: 2 }));
    const lines = await s.getShopCartListItems(vs);
    expect(lines.map((l) => [l.price, l.dateAdded])).toEqual([[2, cartDateText(new Date(now))]]);
    expect(await s.isExistsInShopCart(vs, 'a', '')).toBe(true);
    await s.removeItemFromShopCart(vs, 'a', '');
    // Removing a line that is already gone must resolve quietly.
    await s.removeItemFromShopCart(vs, 'a', '');
    expect(await s.isExistsInShopCart(vs, 'a', '')).toBe(false);
  });

  // After the name, the columns are the reported price, discount price and units, then the
  // expected answer and the count left in the cart. The stored line has price 100, discount price
  // 80 and count 2. A difference in either price is enough for a rewrite.
  it.each<[string, number, number, number, boolean, number]>([
    ['prices as stored', 100, 80, 3, false, 2],
    ['another price, 3 units reported', 120, 80, 3, true, 1],
    ['another price, 1 unit reported', 120, 80, 1, true, 2],
    ['another discount price', 100, 0, 1, true, 2],
  ])('checkAndUpdate with %s', async (_, real, discount, units, rewritten, count) => {
    const s = await storeWith([
      line({
        pageId: vs,
        id: 'a',
        price: 100,
        discountPrice: 80,
        count: 2,
        maxQuantity: 1,
        sku: 'k',
        title: 't',
      }),
    ]);
    expect(await s.checkAndUpdateCurrentShopCartItem('a', real, discount, units)).toBe(rewritten);
    const [l] = await s.getShopCartListItems(vs);
    // The sku, title and date must survive a rewrite that changes only prices or count.
    expect([l?.price, l?.discountPrice, l?.count, l?.sku, l?.title, l?.dateAdded]).toEqual([
      real,
      discount,
      count,
      'k',
      't',
      cartDateText(new Date(now)),
    ]);
  });

  it('checkAndUpdate of a product not in the cart writes nothing', async () => {
    // The same id is in the cart, but under the other shop, and must not be taken for a match.
    const s = await storeWith([line({ pageId: woo, id: 'a', price: 1 })]);
    expect(await s.checkAndUpdateCurrentShopCartItem('a', 5, 0, 1)).toBe(false);
    expect(await s.shopCartItemCount(vs)).toBe(0);
  });

  it('WooCommerce counts move by one with no bound and keep the date; absent lines stay absent', async () => {
    const s = await storeWith([line({ pageId: woo, id: 'w', variation: '3', count: 1, dateAdded: 'kept' })]);
    await s.decreaseItemCount('w', '3');
    // At 0 the line stays in the box instead of being removed, which lets the next increase find
    // it.
    expect(s.getShopCartItem(woo, 'w', '3')?.count).toBe(0);
    await s.increaseItemCount('w', '3');
    await s.increaseItemCount('w', '3');
    expect(s.getShopCartItem(woo, 'w', '3')?.count).toBe(2);
    // A changed count does not renew the date, so it does not extend the life of the line.
    expect(s.getShopCartItem(woo, 'w', '3')?.dateAdded).toBe('kept');
    await s.increaseItemCount('none', '0');
    expect(s.getShopCartItem(woo, 'none', '0')).toBeUndefined();
  });
});

describe('a damaged cart box', () => {
  it('keeps the lines before the damage, logs the cut and tells the user once', async () => {
    resetStoreDamageForTest();
    const warnings: string[] = [];
    installStoreLog(
      (l) => warnings.push(l),
      () => undefined,
    );
    let told = 0;
    const stop = onUnreadableStore(() => told++);
    await storeWith([line({ pageId: vs, id: 'a', price: 1 }), line({ pageId: vs, id: 'b', price: 2 })]);
    // The store is closed before its file is edited, so the next opening has to read the changed
    // bytes.
    await Korvel.close();
    const file = '/d/shopcart.korvel';
    const bytes = fs.readFile(file)!;
    // One missing byte makes the last frame incomplete. That frame holds line b, while line a was
    // written before it and stays readable.
    fs.writeFile(file, bytes.subarray(0, bytes.length - 1));
    Korvel.init('/d', fs);
    const again = new ShopCartController();
    await again.initialize();
    await again.openShopCartBox(72, now);
    expect(again.linesOf(vs).map((l) => l.id)).toEqual(['a']);
    expect(warnings).toEqual([
      expect.stringMatching(/^Recovering corrupted box\. "shopcart": \d+ bytes cut/),
    ]);
    // A second opening after the recovery must not tell the user again.
    await again.openShopCartBox(72, now);
    expect(told).toBe(1);
    stop();
  });

  it('with a line that passed its checksum but does not decode is not opened, tells the user and keeps the file', async () => {
    resetStoreDamageForTest();
    let told = 0;
    const stop = onUnreadableStore(() => told++);
    await storeWith([line({ pageId: vs, id: 'a', price: 1 }), line({ pageId: vs, id: 'b', price: 2 })]);
    await Korvel.close();
    const file = '/d/shopcart.korvel';
    // `slice` gives the copy a buffer of its own, so the `DataView` below starts at the first byte
    // of the file.
    const bytes = fs.readFile(file)!.slice();
    // The first frame's value type (after its length and its text key) becomes 13, its checksum
    // made to match.
    const view = new DataView(bytes.buffer);
    // The little-endian length covers the whole frame, with the checksum in its last 4 bytes. Byte
    // 5 holds the key's length and the key starts at byte 6, so the value type sits at 6 plus that
    // length.
    const length = view.getUint32(0, true);
    bytes[6 + bytes[5]!] = 13;
    // This has to follow the change of type. With the old checksum the frame would fail as corrupt
    // and never reach decoding.
    view.setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
    fs.writeFile(file, bytes);
    Korvel.init('/d', fs);
    const again = new ShopCartController();
    await again.initialize();
    await expect(again.openShopCartBox(72, now)).rejects.toThrow('unknown typeId: 13');
    expect(told).toBe(1);
    expect(again.isOpen).toBe(false);
    // The failed opening must leave the file byte for byte as it was, neither cut nor rewritten.
    expect(fs.readFile(file)).toEqual(bytes);
    stop();
  });
});
