/**
 * The browser half of the cart benchmark: 200 cart lines added one by one, then the app opened
 * again (a new store instance over the same files) and the cart page's totals drawn, through the
 * cart store on OPFS and through idb-keyval on the same lines. `window.cartBench` runs a round of
 * each side in a given order within this document, fills both sides for a reopening in a fresh
 * document, and opens an empty box on each side once. A document opened with `?reopen=…` (see
 * `early.ts`) reopens that side's cart and answers `window.cartReopened`: the milliseconds from
 * its first script to the totals drawn.
 */
// First: what the app starts at start-up begins before the rest of this page's code runs.
import { early, fileSystem as fs, reopening } from './early';
import { createStore, entries, set, type UseStore } from 'idb-keyval';
import { KorvelImpl, classType, setKorvelLogSink } from '../../src/korvel/index';
import { KorvelController } from '../../src/components/korvel_component/korvel_controller';
import {
  cartDateMicros,
  cartDateText,
  ShopCartController,
} from '../../src/components/shop_cart_component/shop_cart_controller';
import {
  ShopCart,
  type ShopCartFields,
} from '../../src/components/shop_cart_component/shop_cart_korvel_object';
import { timed } from '../korvel_bench_shared';

setKorvelLogSink(() => undefined);

export const LINES = 200;
const shop = '64a00000000000000000000f';
let run = 0;

function fieldsOf(i: number): ShopCartFields {
  return {
    pageId: i % 4 === 3 ? 'woocommerce_64a00000000000000000000e' : shop,
    id: `p${String(i)}`,
    variation: '',
    variations: [],
    title: `آموزش جامع پایتون ${String(i)}`,
    imageType: 'network',
    image: `https://panel.example/uploads/video_shop/p${String(i)}.jpg`,
    price: 90_000 + (i % 9) * 10_000,
    discountPrice: i % 3 === 0 ? 50_000 : 0,
    count: 1,
    maxQuantity: 1,
    dateAdded: cartDateText(new Date()),
    sku: `sku-${String(i)}`,
  };
}

function draw(count: number, price: number, discounted: number, difference: number): void {
  document.getElementById('totals')!.textContent = [count, price, discounted, difference].join(' / ');
}

function storeOn(korvel: KorvelImpl): ShopCartController {
  return new ShopCartController(new KorvelController<ShopCart>(classType(ShopCart), korvel));
}

/** A cart box of `LINES` lines in a new folder; answers the folder and the time the adds took. */
async function korvelFill(): Promise<{ home: string; add: number }> {
  const home = `cart-bench-${String(Date.now())}-${String(run++)}`;
  const first = new KorvelImpl();
  first.init(home, fs);
  const store = storeOn(first);
  await store.ensureOpen(72);
  const add = await timed(async () => {
    for (let i = 0; i < LINES; i++) await store.addItemToShopCart(new ShopCart(fieldsOf(i)));
  });
  await first.close();
  return { home, add };
}

/** The app opened again on an engine over the filled folder: the box read, expiry checked, totals drawn. */
async function korvelReopen(again: KorvelImpl): Promise<void> {
  const reopened = storeOn(again);
  await reopened.ensureOpen(72);
  const lines = await reopened.getShopCartListItems(shop);
  draw(
    lines.length,
    await reopened.getItemsPrice(shop),
    await reopened.getItemsDiscountPrice(shop),
    await reopened.getRealDiscountPriceDifference(shop),
  );
}

async function korvelRound(): Promise<{ add: number; reopen: number }> {
  const { home, add } = await korvelFill();
  const again = new KorvelImpl();
  again.init(home, fs);
  const reopen = await timed(() => korvelReopen(again));
  await again.close();
  return { add, reopen };
}

async function idbFill(): Promise<{ name: string; add: number }> {
  const name = `cart-bench-${String(Date.now())}-${String(run++)}`;
  const first = createStore(name, 'kv');
  const add = await timed(async () => {
    for (let i = 0; i < LINES; i++) {
      const f = fieldsOf(i);
      await set(`${f.pageId ?? ''}-${f.id ?? ''}-`, f, first);
    }
  });
  return { name, add };
}

/** The same reopening through idb-keyval: every entry read, the same checks and totals. */
async function idbReopen(again: UseStore): Promise<void> {
  const all = (await entries<string, ShopCartFields>(again)).map(([, v]) => v);
  const now = Date.now() * 1000;
  if (
    all.some(
      (l) => Number.isNaN(cartDateMicros(l.dateAdded)) || now - cartDateMicros(l.dateAdded) > 72 * 3.6e9,
    )
  )
    throw new Error('expired');
  const mine = all.filter((l) => l.pageId === shop);
  let price = 0;
  let discounted = 0;
  let difference = 0;
  for (const l of mine) {
    const p = l.price ?? 0;
    const d = l.discountPrice ?? 0;
    const n = l.count ?? 0;
    price += p * n;
    discounted += (d !== 0 ? d : p) * n;
    if (d !== 0) difference += (p - d) * n;
  }
  draw(mine.length, price, discounted, difference);
}

async function idbRound(): Promise<{ add: number; reopen: number }> {
  const { name, add } = await idbFill();
  const again = createStore(name, 'kv');
  const reopen = await timed(() => idbReopen(again));
  return { add, reopen };
}

/** Both sides filled for a reopening in a fresh document: the folder and the database to reopen. */
async function fill(): Promise<{ home: string; name: string }> {
  const { home } = await korvelFill();
  const { name } = await idbFill();
  return { home, name };
}

/** What a first box open costs here with nothing in it, each side once: the fixed share of a reopen. */
async function emptyOpens(): Promise<{ korvel: number; rival: number }> {
  const engine = new KorvelImpl();
  engine.init(`cart-bench-empty-${String(run++)}`, fs);
  const korvel = await timed(() => engine.openBox('empty', classType(ShopCart)));
  await engine.close();
  const rival = await timed(() => entries(createStore(`cart-empty-${String(run++)}`, 'kv')));
  return { korvel, rival };
}

/** One round of each side, in the order given; answers both sides' figures. */
async function cartRound(korvelFirst: boolean) {
  if (korvelFirst) {
    const korvel = await korvelRound();
    return { korvel, rival: await idbRound() };
  }
  const rival = await idbRound();
  return { korvel: await korvelRound(), rival };
}

(window as unknown as { cartBench: unknown }).cartBench = { cartRound, emptyOpens, fill };

if (reopening !== null) {
  const page = window as unknown as { cartBenchStart: number; cartReopened?: Promise<number> };
  page.cartReopened = (async () => {
    if (early.korvel) await korvelReopen(early.korvel);
    else if (early.idb) await idbReopen(early.idb);
    else throw new Error(`nothing to reopen: ${reopening}`);
    return performance.now() - page.cartBenchStart;
  })();
}
(window as unknown as { cartBenchReady: boolean }).cartBenchReady = true;
