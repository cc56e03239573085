import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, KorvelDateTime, MemoryFileSystem } from '../../korvel';
import { ShopCartController } from './shop_cart_controller';
import { ShopCart } from './shop_cart_korvel_object';

beforeEach(async () => {
  await Korvel.close();
  Korvel.init('/d', new MemoryFileSystem());
});

const hour = 3_600_000;
const line = (pageId: string, count: number, addedMs: number) =>
  new ShopCart({
    pageId,
    id: `${pageId}-${String(count)}`,
    count,
    dateAdded: new KorvelDateTime(addedMs).toString(),
  });

async function storeWith(lines: readonly ShopCart[]): Promise<ShopCartController> {
  const store = new ShopCartController();
  await store.ensureOpen(72);
  for (const l of lines) await store.korvelController.addItemToBoxWithKey(String(l.id), l);
  return store;
}

describe('the cart store', () => {
  it('sums the counts of one page id only', async () => {
    const now = Date.now();
    const store = await storeWith([line('shop', 2, now), line('shop', 3, now), line('woo', 5, now)]);
    expect(await store.shopCartItemCount('shop')).toBe(5);
    expect(await store.shopCartItemCount('none')).toBe(0);
  });

  it.each<[string, number, number]>([
    ['keeps lines of exactly 72 whole hours', 72 * hour + 30_000, 1],
    ['empties the box when a line is older', 73 * hour, 0],
  ])('%s', async (_, age, left) => {
    const now = Date.now();
    const store = await storeWith([line('shop', 1, now - age)]);
    await store.openShopCartBox(72, now);
    expect(await store.shopCartItemCount('shop')).toBe(left);
  });
});
