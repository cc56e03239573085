/**
 * The cart page's module state. The checkout (checkout*.tsx) reads: `record` (`setting`,
 * `shopCartItems`, `finalPrice`, `totalDiscount`, `acceptedDiscountCode`, `updatedItemsCount`),
 * `cartItemCount`, `cartItemsSubject`, `requiredChangesSubject`, `shopCartRequiredChanges()`,
 * `profileSubject` and `profileApiMan`.
 *
 * The lines and totals are one value (`VideoShopCart`) replaced at each step, never changed in
 * place; the badge's count is the value of `cartCountSubject`.
 */
import { ModuleType, standardErrorMessage, videoShopModuleId } from '../../../config';
import { actionKey, runAction } from '../../../core/action_runner';
import { apiClient } from '../../../core/api_man/api_call';
import { ShownSubject } from '../../../core/bloc_man/bloc_subject';
import type { Setting } from '../req_and_res/video_shop_res';
import { panelSetuper } from '../../../core/api_man/panel_setuper';
import { logError } from '../../../core/errors';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import {
  globalShopCartController,
  type ShopCartController,
} from '../../../components/shop_cart_component/shop_cart_controller';
import type { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { VideoShopReq } from '../req_and_res/video_shop_req';
import { cartExpiryHours } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';
import {
  ShopCheckDiscountCodeReq,
  ShopCheckDiscountCodeRes,
  ShopHomePageRes,
  ShopProductForCheckDiscountReq,
} from './cart_res';
import type { ProfileReqData, ProfileResData } from './profile_res';

/** Shown when a code check got no message back (no answer, or a broken one). */
export const checkFailedText = standardErrorMessage;

/** The settings alone: what the cart page asks "shopGeneral" for. */
export function cartSettingsRequest(): VideoShopReq {
  return new VideoShopReq({ setting: true });
}

/** A whole number of units from the panel's text; undefined for anything else. */
function purchaseNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the accepted discount was granted for: each line's id, count and prices. */
function linesSignature(lines: readonly ShopCart[]): string {
  return JSON.stringify(lines.map((l) => [l.id, l.count, l.price, l.discountPrice]));
}

/** The totals of a cart: the payable amount is never below 0. */
export function cartFinalPrice(
  price: number,
  discountPrice: number,
  totalDiscount: number,
  storeBilling: boolean,
): number {
  if (storeBilling) return discountPrice !== 0 ? discountPrice : price;
  const base = discountPrice === price || discountPrice <= 0 ? price : discountPrice;
  return Math.max(0, base - totalDiscount);
}

/** Where the cart's lines stand: being read, read, or the store could not be read. */
export type CartRead = 'reading' | 'read' | 'failed';

/** The video shop's cart as last read, its totals and the accepted code. Replaced, never changed. */
export interface VideoShopCart {
  readonly read: CartRead;
  readonly lines: readonly ShopCart[];
  /** Sum of price × count. */
  readonly price: number;
  /** Sum of (discount price, or price when it is 0) × count. */
  readonly discountPrice: number;
  /** Sum of the lines' own discounts. */
  readonly realDiscountPriceDifference: number;
  /** The payable amount, never below 0. */
  readonly finalPrice: number;
  /** The discount of the last accepted code. */
  readonly totalDiscount: number;
  /** The code that discount belongs to: what the checkout sends. */
  readonly acceptedDiscountCode: string;
  /** How many lines the last panel check rewrote. */
  readonly updatedItemsCount: number;
}

const noCart: VideoShopCart = Object.freeze({
  read: 'reading',
  lines: [],
  price: 0,
  discountPrice: 0,
  realDiscountPriceDifference: 0,
  finalPrice: 0,
  totalDiscount: 0,
  acceptedDiscountCode: '',
  updatedItemsCount: 0,
});

/** The page's record as the checkout reads it: the settings with the cart of the moment. */
export interface CartPageRecord extends Omit<VideoShopCart, 'lines' | 'read'> {
  readonly setting: Setting | undefined;
  readonly hasData: boolean;
  readonly shopCartItems: readonly ShopCart[];
}

/** The check of a discount code and its removal: one at a time, from whichever cart page. */
const discountCodeAction = actionKey('discount-code', videoShopModuleId);

export interface DiscountCallbacks {
  readonly onError?: ((msg: string) => void) | undefined;
  readonly onSuccess?: ((msg: string) => void) | undefined;
  readonly onUpdate: () => void;
}

export class ShopCartState extends MultiApiBlocStateController<string, VideoShopReq, ShopHomePageRes> {
  /** The signed-in user's profile, asked by the checkout before a payment. */
  readonly profileSubject = new StateSubject(StateStatus.loading);
  readonly profileApiMan = apiClient<ProfileReqData, ProfileResData>();
  readonly shopCartController: ShopCartController = globalShopCartController();
  /** The badge number: the counts of the video shop's lines. */
  readonly cartCountSubject = new ShownSubject<number>(0);
  /** The lines and totals; a new value for every change. */
  readonly cartItemsSubject = new ShownSubject<VideoShopCart>(noCart);
  readonly discountCodeSubject = new StateSubject(StateStatus.ready);
  readonly requiredChangesSubject = new StateSubject(StateStatus.ready);
  checkShopCartApiMan = apiClient<ShopCheckDiscountCodeReq, ShopCheckDiscountCodeRes>();
  readonly apiSetuper = shopGeneralSetuper(new ShopHomePageRes());
  /** The lines an accepted code was granted for; another cart drops the discount. */
  private _discountFor: string | undefined;
  private _recheck: Promise<boolean> | undefined;

  constructor() {
    super();
    // The cart has one id, the video shop's: its settings are kept under it for the run.
    this.initId(videoShopModuleId);
  }

  /** The cart as it stands. */
  get cart(): VideoShopCart {
    return this.cartItemsSubject.value;
  }

  get cartItemCount(): number {
    return this.cartCountSubject.value;
  }

  /** The settings with the cart as it stands, read by the page and the checkout. */
  get record(): CartPageRecord {
    const { lines, read: _read, ...totals } = this.cart;
    const setting = this.resData.setting;
    return { ...totals, setting, hasData: setting !== undefined, shopCartItems: lines };
  }

  /**
   * The settings came with an answer the page shows: a failed answer that still carried a body
   * leaves the error view up, and neither the lines nor the checkout are shown under it.
   */
  get settingsShown(): boolean {
    return this.status === StateStatus.ready && this.record.hasData;
  }

  get storeBilling(): boolean {
    return this.resData.setting?.gateways.storeGatewaysInUse === true;
  }

  private _setCart(change: Partial<VideoShopCart>): void {
    this.cartItemsSubject.add(Object.freeze({ ...this.cart, ...change }));
  }

  /** Registers and opens the cart store when needed; false (logged) when it cannot be opened. */
  async ensureCartOpen(): Promise<boolean> {
    try {
      await this.shopCartController.ensureOpen(cartExpiryHours);
      return true;
    } catch (e) {
      logError('video shop: the cart store did not open', e);
      return false;
    }
  }

  async getShopCartItemCount(): Promise<void> {
    let count = 0;
    try {
      count = await this.shopCartController.shopCartItemCount(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart count could not be read', e);
    }
    this.cartCountSubject.add(count);
  }

  /** The store could not be opened: the lines cannot be shown. */
  cartUnreadable(): void {
    this._setCart({ read: 'failed' });
  }

  /** Reads the lines again; an empty cart zeroes every total and drops the discount. */
  async getShopCartItems(): Promise<void> {
    this._setCart({ read: 'reading' });
    let lines: ShopCart[];
    try {
      lines = await this.shopCartController.getShopCartListItems(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart lines could not be read', e);
      this._setCart({ read: 'failed' });
      return;
    }
    if (lines.length === 0) {
      this._discountFor = undefined;
      this.cartItemsSubject.add(Object.freeze({ ...noCart, read: 'read' as const }));
      return;
    }
    this._setCart({ read: 'read', lines });
  }

  /** Forgets the accepted code and its discount. */
  dropDiscount(): void {
    this._discountFor = undefined;
    this._setCart({ totalDiscount: 0, acceptedDiscountCode: '' });
  }

  /**
   * The user took the code off: its discount goes and the totals are read again. False when a
   * check or removal of the code was under way (then nothing changes).
   */
  removeDiscountCode(): Promise<boolean> {
    return runAction(discountCodeAction, async () => {
      this.dropDiscount();
      await this.getFactorPrices();
    });
  }

  /** The totals of the held lines. A discount granted for other lines or prices no longer holds. */
  async getFactorPrices(): Promise<void> {
    if (this._discountFor !== undefined && this._discountFor !== linesSignature(this.cart.lines)) {
      this.dropDiscount();
    }
    const c = this.shopCartController;
    let price: number;
    let discountPrice: number;
    let realDiscountPriceDifference: number;
    try {
      price = await c.getItemsPrice(videoShopModuleId);
      discountPrice = await c.getItemsDiscountPrice(videoShopModuleId);
      realDiscountPriceDifference = await c.getRealDiscountPriceDifference(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart totals could not be read', e);
      this._setCart({ read: 'failed' });
      return;
    }
    const finalPrice = cartFinalPrice(price, discountPrice, this.cart.totalDiscount, this.storeBilling);
    this._setCart({ read: 'read', price, discountPrice, realDiscountPriceDifference, finalPrice });
  }

  /** Deletes a line and reads the cart again; a second removal of it while one runs does nothing. */
  async removeLine(id: string): Promise<void> {
    await runAction(actionKey('cart-line-remove', videoShopModuleId, id), async () => {
      try {
        await this.shopCartController.removeItemFromShopCart(videoShopModuleId, id, '');
      } catch (e) {
        logError('video shop: the cart line could not be removed', e);
      }
      await this.getShopCartItemCount();
      await this.getShopCartItems();
      await this.getFactorPrices();
    });
  }

  private _products(): ShopProductForCheckDiscountReq[] {
    return this.cart.lines.map((l) => new ShopProductForCheckDiscountReq(l.id ?? '', l.count ?? 0));
  }

  private async _sendCheck(code: string): Promise<{ res: ShopCheckDiscountCodeRes; ok: boolean }> {
    const api = apiClient<ShopCheckDiscountCodeReq, ShopCheckDiscountCodeRes>(
      panelSetuper(ModuleType.videoShop, 'checkShopCart', videoShopModuleId, new ShopCheckDiscountCodeRes()),
    );
    this.checkShopCartApiMan = api;
    const res = await api.get(new ShopCheckDiscountCodeReq(this._products(), code));
    const code2xx = api.resDetails.isSuccess;
    return { res, ok: code2xx };
  }

  /** Brings the stored lines in step with the answer's prices; counts the rewritten ones. */
  private async _applyLineUpdates(res: ShopCheckDiscountCodeRes): Promise<void> {
    let updated = 0;
    for (const p of res.allProducts ?? []) {
      const units = purchaseNumber(p?.purchase_number);
      if (!p?.id || p.real_price === undefined || p.discount_price === undefined || units === undefined)
        continue;
      try {
        if (
          await this.shopCartController.checkAndUpdateCurrentShopCartItem(
            p.id,
            p.real_price,
            p.discount_price,
            units,
          )
        ) {
          updated += 1;
        }
      } catch (e) {
        logError('video shop: a cart line could not be updated', e);
      }
    }
    this._setCart({ updatedItemsCount: updated });
  }

  /**
   * The check before checkout: every line against the panel's prices. Resolves true when the
   * panel answered with its product list (then `updatedItemsCount` tells how many lines were
   * rewritten), false when it did not. A check under way is joined, not sent again.
   */
  shopCartRequiredChanges(): Promise<boolean> {
    this._recheck ??= this._runRecheck().finally(() => {
      this._recheck = undefined;
    });
    return this._recheck;
  }

  private async _runRecheck(): Promise<boolean> {
    this._setCart({ updatedItemsCount: 0 });
    this.requiredChangesSubject.add(StateStatus.loading);
    try {
      const { res, ok } = await this._sendCheck('');
      if (!ok || res.allProducts === undefined) return false;
      await this._applyLineUpdates(res);
      if (this.cart.updatedItemsCount > 0) {
        await this.getShopCartItems();
        await this.getFactorPrices();
      }
      return true;
    } finally {
      this.requiredChangesSubject.add(StateStatus.ready);
    }
  }

  /**
   * Checks a discount code. Accepted: its discount counts and the code is kept for the checkout.
   * Refused by the panel: the earlier discount goes too, so the totals never show a discount the
   * checkout would not send. A check without answer changes no discount.
   */
  async checkDiscountCode(code: string, callbacks: DiscountCallbacks): Promise<void> {
    await runAction(discountCodeAction, () => this._checkDiscountCode(code, callbacks));
  }

  private async _checkDiscountCode(code: string, callbacks: DiscountCallbacks): Promise<void> {
    this.discountCodeSubject.add(StateStatus.loading);
    await this.getShopCartItems();
    this._setCart({ updatedItemsCount: 0 });
    const { res, ok } = await this._sendCheck(code);
    await this._applyLineUpdates(res);
    const updated = this.cart.updatedItemsCount;
    if (ok && res.status === 'success') {
      this._setCart({ totalDiscount: res.totalDiscount ?? 0, acceptedDiscountCode: code });
      if (updated > 0) await this.getShopCartItems();
      this._discountFor = linesSignature(this.cart.lines);
      await this.getFactorPrices();
      this.discountCodeSubject.add(StateStatus.ready);
      if (updated === 0) callbacks.onSuccess?.(res.msg ?? '');
      else callbacks.onUpdate();
      return;
    }
    const refused = ok && res.status !== undefined;
    if (refused) this.dropDiscount();
    if (updated > 0) {
      await this.getShopCartItems();
      await this.getFactorPrices();
      callbacks.onUpdate();
    } else if (refused) await this.getFactorPrices();
    callbacks.onError?.(res.msg ?? checkFailedText);
    this.discountCodeSubject.add(StateStatus.error);
  }
}

// The buyer's profile and the accepted code leave with a signed-in user; a cart filled before
// signing in keeps its code.
export const shopCartStateSlot = videoShopSlot('ShopCartState', () => new ShopCartState(), {
  userBound: true,
  survivesSignIn: true,
});
