import { wooPageId } from '../../config';
import {
  cartDateText,
  cartSums,
  globalShopCartController,
  type CartSums,
  type ShopCartController,
} from '../../components/shop_cart_component/shop_cart_controller';
import { ShopCart, type ShopCartFields } from '../../components/shop_cart_component/shop_cart_korvel_object';
import { BlocSubject } from '../../core/bloc_man/bloc_subject';
import { logError } from '../../core/errors';
import { StateStatus } from '../../core/state_man/state_status';
import type { StateSubject } from '../../core/state_man/state_subject';

export { cartDateText, cartSums, type CartSums };

/** Hours a cart line may stay before the whole cart is emptied at the next opening. */
const cartKeepHours = 100;

/** Counts the shop's cart writes, so that every cart badge on screen reads its count again. */
export const wooCartChanges = new BlocSubject<number>(0);

/** The shop's view of the app-wide cart: only lines under the shop's page id. */
export class WooCardController {
  count = 0;
  /** Writes to the cart run one after another: a removal never overtakes a change of count. */
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: ShopCartController = globalShopCartController(),
    readonly pageId: string = wooPageId,
  ) {}

  async open(): Promise<void> {
    await this._store.ensureOpen(cartKeepHours);
  }

  lines(): ShopCart[] {
    return this._store.linesOf(this.pageId);
  }

  async getShopCartItemCount(subject?: StateSubject): Promise<number> {
    await this.open();
    this.count = await this._store.shopCartItemCount(this.pageId);
    subject?.add(StateStatus.ready);
    return this.count;
  }

  async isProductExistsInShopCart(id: string, variation: string, subject?: StateSubject): Promise<boolean> {
    await this.open();
    const found = await this._store.isExistsInShopCart(this.pageId, id, variation);
    subject?.add(found ? StateStatus.ready : StateStatus.error);
    return found;
  }

  private _serial<T>(write: () => Promise<T>): Promise<T> {
    const next = this._queue.then(write, write).finally(() => wooCartChanges.add(wooCartChanges.value + 1));
    this._queue = next.catch(() => undefined);
    return next;
  }

  /** Stores the line with count 1 unless it is there already; then counts again. */
  addItemToShopCart(fields: ShopCartFields & { id: string; variation: string }): Promise<void> {
    return this._serial(async () => {
      await this.open();
      if (!(await this._store.isExistsInShopCart(this.pageId, fields.id, fields.variation))) {
        await this._store.addItemToShopCart(
          new ShopCart({ ...fields, pageId: this.pageId, count: 1, dateAdded: cartDateText(new Date()) }),
        );
      }
      this.count = await this._store.shopCartItemCount(this.pageId);
    });
  }

  /**
   * Moves a line's count by one within 1 and its maximum (-1: none); resolves once written. Every
   * tap counts, as the line's view moves its own count on each: a tap while an earlier change is
   * being written waits for it and starts from the count it stored. A failed write is logged; it
   * never reaches the tap.
   */
  changeCount(line: ShopCart, delta: 1 | -1): Promise<void> {
    return this._serial(async () => {
      const id = line.id ?? '';
      const variation = line.variation ?? '0';
      const current = this._store.getShopCartItem(this.pageId, id, variation);
      if (!current) return;
      const max = current.maxQuantity ?? -1;
      const before = current.count ?? 1;
      let count = before + delta;
      if (max >= 0) count = Math.min(count, max);
      count = Math.max(1, count);
      if (count === before) return;
      if (count === before + 1) await this._store.increaseItemCount(id, variation);
      else if (count === before - 1) await this._store.decreaseItemCount(id, variation);
      else await this._store.setItemCount(id, variation, count);
    }).catch((e: unknown) => logError('shop: a cart count could not be stored', e));
  }

  remove(line: ShopCart): Promise<void> {
    return this._serial(() =>
      this._store.removeItemFromShopCart(this.pageId, line.id ?? '', line.variation ?? '0'),
    );
  }
}

/**
 * The cart as the site plugin receives it: one member per line, "id_variation", in store order;
 * JSON without spaces, UTF-8, standard base64.
 */
export function handOffText(lines: readonly ShopCart[]): string {
  const cart: Record<string, unknown> = {};
  for (const l of lines) {
    const variation = l.variation ?? '';
    cart[`${l.id ?? ''}_${variation}`] = {
      id: l.id ?? '',
      quantity: l.count ?? 0,
      variation: /^-?\d+$/.test(variation) ? Number(variation) : null,
      variations: l.variations ?? [],
    };
  }
  const bytes = new TextEncoder().encode(JSON.stringify(cart));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The variation options of a line as a title suffix: the option part of each "option||name". */
export function titleWithProperties(variations: readonly string[]): string {
  return variations.map((v) => v.split('||')[0] ?? '').join(', ');
}
