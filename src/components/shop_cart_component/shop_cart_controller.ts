import { classType } from '../../korvel';
import { korvelBoxNames, korvelTypeIds, videoShopModuleId, wooPageId } from '../../config';
import { isBoxHeldElsewhere } from '../korvel_component/box_leases';
import { KorvelController } from '../korvel_component/korvel_controller';
import { reportUnreadableStore, wasBoxCut } from '../korvel_component/store_damage';
import { ShopCart, type ShopCartFields } from './shop_cart_korvel_object';
import { ShopCartAdapter } from './shop_cart_korvel_object.g';

const microsPerHour = 3_600_000_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The stored form of a line's date: local "YYYY-MM-DD HH:MM:SS.mmm", three more digits of
 * microseconds when they are not zero, no zone mark.
 */
export function cartDateText(d: Date, microsecond = 0): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    (microsecond !== 0 ? pad(microsecond, 3) : '')
  );
}

/**
 * A line's date text as microseconds since the epoch, read as local time ("Z" at the end: UTC, as
 * older builds may have stored); NaN for anything else.
 */
export function cartDateMicros(text: string | null | undefined): number {
  if (text === null || text === undefined) return Number.NaN;
  const m = /^(-?\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?(Z?)$/.exec(
    text.trim(),
  );
  if (!m) return Number.NaN;
  const part = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, h, mi, s] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return Number.NaN;
  const fields = [y, mo - 1, d, h, mi, s, part(7)] as const;
  const ms = m[9] === 'Z' ? Date.UTC(...fields) : new Date(...fields).getTime();
  // A day past the month's end rolls over in `Date`; such a text is not a date.
  if (!Number.isFinite(ms) || new Date(ms)[m[9] === 'Z' ? 'getUTCDate' : 'getDate']() !== d)
    return Number.NaN;
  return ms * 1000 + part(8);
}

/** The key of one line: page id, product id and variation joined with "-". */
export function shopCartKey(pageId: string, id: string, variation: string): string {
  return `${pageId}-${id}-${variation}`;
}

/** A whole number read from a stored field; an absent or broken one reads as 0. */
function whole(n: number | null): number {
  return n !== null && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** What a cart page shows of its lines: the sums in whole units of the shop's currency. */
export interface CartSums {
  /** Price × count. */
  readonly price: number;
  /** (Price − discount price) × count over the lines with a discount price. */
  readonly discount: number;
  /** (Discount price, or the price when that is 0) × count. */
  readonly final: number;
  /** The number of items (the badge number). */
  readonly count: number;
}

/**
 * Sums cart lines, both shops' cart pages alike. Every field counts as a whole number, as the
 * store keeps it: a stored fraction is cut toward zero, an absent or broken field counts as 0.
 */
export function cartSums(lines: readonly ShopCart[]): CartSums {
  let price = 0;
  let discount = 0;
  let final = 0;
  let count = 0;
  for (const l of lines) {
    const n = whole(l.count);
    const p = whole(l.price);
    const d = whole(l.discountPrice);
    price += p * n;
    if (d !== 0) discount += (p - d) * n;
    final += (d !== 0 ? d : p) * n;
    count += n;
  }
  return { price, discount, final, count };
}

/** A copy of a line with some fields replaced. */
export function shopCartWith(line: ShopCart, changes: ShopCartFields): ShopCart {
  const fields: ShopCartFields = {
    pageId: line.pageId,
    id: line.id,
    variation: line.variation,
    variations: line.variations,
    title: line.title,
    imageType: line.imageType,
    image: line.image,
    price: line.price,
    discountPrice: line.discountPrice,
    count: line.count,
    maxQuantity: line.maxQuantity,
    dateAdded: line.dateAdded,
    sku: line.sku,
  };
  return new ShopCart({ ...fields, ...changes });
}

/** The app-wide cart store: lines of both shops in the box "ShopCart". */
export class ShopCartController {
  readonly korvelController: KorvelController<ShopCart>;
  private _ready: Promise<void> | undefined;

  constructor(korvelController?: KorvelController<ShopCart>) {
    this.korvelController = korvelController ?? new KorvelController<ShopCart>(classType(ShopCart));
  }

  get adapterRegistered(): boolean {
    return this.korvelController.adapterRegistered;
  }

  /** Whether the cart box is held and open. */
  get isOpen(): boolean {
    return this.korvelController.box?.isOpen === true;
  }

  initialize(): Promise<void> {
    this.korvelController.registerAdapter(new ShopCartAdapter(), korvelTypeIds.shopCart);
    return Promise.resolve();
  }

  /**
   * Opens the cart box; when any line of either shop was added more than `hours` whole hours ago,
   * or its date cannot be read, the whole box is emptied. A date in the future never expires.
   */
  async openShopCartBox(hours: number, now: number = Date.now()): Promise<void> {
    try {
      await this.korvelController.createNewBoxAndOpenIt(korvelBoxNames.shopCart);
    } catch (e) {
      // Held by another tab is no damage: the page says so itself.
      if (!isBoxHeldElsewhere(e)) reportUnreadableStore();
      throw e;
    }
    // Cut back to its last whole line: the lines after the damage are gone.
    if (wasBoxCut(korvelBoxNames.shopCart)) reportUnreadableStore();
    const box = this.korvelController.requireBox();
    const nowMicros = now * 1000;
    let expired = false;
    try {
      for (const line of box.values) {
        const added = cartDateMicros(line.dateAdded);
        if (Number.isNaN(added) || Math.trunc((nowMicros - added) / microsPerHour) > hours) expired = true;
      }
    } catch (e) {
      // A line is decoded when first read: one whose bytes do not decode leaves the cart
      // unreadable, as a failed open does, and its file as it is.
      await this.korvelController.closeCurrentKorvelBox().catch(() => undefined);
      reportUnreadableStore();
      throw e;
    }
    if (expired) await box.clear();
  }

  /**
   * Registers the adapter and opens the box when needed: what every shop page does at its start.
   * Pages starting together share one opening; a failed one is tried again by the next caller.
   */
  ensureOpen(hours: number): Promise<void> {
    if (this.adapterRegistered && this.isOpen) return Promise.resolve();
    this._ready ??= (async () => {
      try {
        if (!this.adapterRegistered) await this.initialize();
        if (!this.isOpen) await this.openShopCartBox(hours);
      } finally {
        this._ready = undefined;
      }
    })();
    return this._ready;
  }

  /**
   * Signing out: every line of both shops goes, so the next user signed in on the phone finds an
   * empty cart. Opens the box when no page has yet (no line is too old for this).
   */
  async emptyForSignOut(): Promise<void> {
    await this.ensureOpen(Number.POSITIVE_INFINITY);
    await this.korvelController.requireBox().clear();
  }

  /** The lines of one page id in key order; a line without id is no line. The box must be open. */
  linesOf(pageId: string): ShopCart[] {
    const out: ShopCart[] = [];
    for (const line of this.korvelController.requireBox().values) {
      if (line.pageId === pageId && line.id !== null && line.id !== '') out.push(line);
    }
    return out;
  }

  /** The sums of the lines stored under `pageId`, read after the caller's turn as a box read is. */
  private async _sums(pageId: string): Promise<CartSums> {
    await Promise.resolve();
    return cartSums(this.linesOf(pageId));
  }

  /** The sum of the counts of the lines stored under `pageId` (the badge number). */
  async shopCartItemCount(pageId: string): Promise<number> {
    return (await this._sums(pageId)).count;
  }

  async getShopCartListItems(pageId: string): Promise<ShopCart[]> {
    await Promise.resolve();
    return this.linesOf(pageId);
  }

  /** Sum of price × count. */
  async getItemsPrice(pageId: string): Promise<number> {
    return (await this._sums(pageId)).price;
  }

  /** Sum of (discount price, or price when it is 0) × count. */
  async getItemsDiscountPrice(pageId: string): Promise<number> {
    return (await this._sums(pageId)).final;
  }

  /** Sum of (price − discount price) × count over the lines that have a discount price. */
  async getRealDiscountPriceDifference(pageId: string): Promise<number> {
    return (await this._sums(pageId)).discount;
  }

  /** Puts the line under its key, replacing any line stored there. */
  addItemToShopCart(line: ShopCart): Promise<void> {
    return this.korvelController.addItemToBoxWithKey(
      shopCartKey(line.pageId ?? '', line.id ?? '', line.variation ?? ''),
      line,
    );
  }

  async isExistsInShopCart(pageId: string, id: string, variation: string): Promise<boolean> {
    await Promise.resolve();
    return this.korvelController.requireBox().containsKey(shopCartKey(pageId, id, variation));
  }

  /** The line stored under the three texts, if any. */
  getShopCartItem(pageId: string, id: string, variation: string): ShopCart | undefined {
    return this.korvelController.getValueOfSpecificKeyFromBox(shopCartKey(pageId, id, variation));
  }

  removeItemFromShopCart(pageId: string, id: string, variation: string): Promise<void> {
    return this.korvelController.deleteOneKeyWithValueFromBox(shopCartKey(pageId, id, variation));
  }

  /** WooCommerce: the line's count plus one; no bound is applied here. */
  increaseItemCount(id: string, variation: string): Promise<void> {
    return this._changeCount(id, variation, 1);
  }

  /** WooCommerce: the line's count minus one; no bound is applied here. */
  decreaseItemCount(id: string, variation: string): Promise<void> {
    return this._changeCount(id, variation, -1);
  }

  /** WooCommerce: writes the line again with another count, keeping its date; absent lines stay absent. */
  async setItemCount(id: string, variation: string, count: number): Promise<void> {
    const line = this.getShopCartItem(wooPageId, id, variation);
    if (line) await this.addItemToShopCart(shopCartWith(line, { count }));
  }

  private async _changeCount(id: string, variation: string, delta: number): Promise<void> {
    const line = this.getShopCartItem(wooPageId, id, variation);
    if (line) await this.addItemToShopCart(shopCartWith(line, { count: whole(line.count) + delta }));
  }

  /**
   * Video shop: brings the product's line in step with the panel's prices. When the panel reports
   * more than one unit, the count becomes 1 (the most a video-shop line may hold). True when the
   * line was rewritten.
   */
  async checkAndUpdateCurrentShopCartItem(
    productId: string,
    realPrice: number,
    discountPrice: number,
    purchaseNumber: number,
  ): Promise<boolean> {
    const line = this.getShopCartItem(videoShopModuleId, productId, '');
    if (!line) return false;
    if (line.price === realPrice && line.discountPrice === discountPrice && line.maxQuantity === 1.0) {
      return false;
    }
    await this.addItemToShopCart(
      shopCartWith(line, {
        pageId: videoShopModuleId,
        id: productId,
        variation: '',
        price: realPrice,
        discountPrice,
        maxQuantity: 1.0,
        count: purchaseNumber > 1 ? 1 : line.count,
      }),
    );
    return true;
  }
}

let _global: ShopCartController | undefined;

/** The one cart store of the run, made on first use. */
export function globalShopCartController(): ShopCartController {
  return (_global ??= new ShopCartController());
}

/** For tests: the store `globalShopCartController` answers from now on (undefined makes a new one). */
export function setGlobalShopCartControllerForTest(controller: ShopCartController | undefined): void {
  _global = controller;
}
