/**
 * The cart page's module state. The checkout (checkout*.tsx) reads: `record` (`setting`,
 * `shopCartItems`, `finalPrice`, `totalDiscount`, `acceptedDiscountCode`, `updatedItemsCount`),
 * `cartItemCount`, `cartItemsSubject`, `requiredChangesSubject`, `shopCartRequiredChanges()`,
 * `profileSubject` and `profileApiMan`.
 */
import { ModuleType, standardErrorMessage, videoShopModuleId } from '../../../config';
import { ApiMan } from '../../../core/api_man/api_man';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { HttpMethod } from '../../../core/api_man/http_method';
import { panelUrl } from '../../../core/api_man/panel_setuper';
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

export interface DiscountCallbacks {
  readonly onError?: ((msg: string) => void) | undefined;
  readonly onSuccess?: ((msg: string) => void) | undefined;
  readonly onUpdate: () => void;
}

export class ShopCartState extends MultiApiBlocStateController<string, VideoShopReq, ShopHomePageRes> {
  /** The badge number: the counts of the video shop's lines. */
  cartItemCount = 0;
  /** The signed-in user's profile, asked by the checkout before a payment. */
  readonly profileSubject = new StateSubject(StateStatus.loading);
  readonly profileApiMan = new ApiMan<ProfileReqData, ProfileResData>();
  readonly shopCartController: ShopCartController = globalShopCartController();
  readonly cartCountSubject = new StateSubject(StateStatus.ready);
  readonly cartItemsSubject = new StateSubject(StateStatus.loading);
  readonly discountCodeSubject = new StateSubject(StateStatus.ready);
  readonly requiredChangesSubject = new StateSubject(StateStatus.ready);
  checkShopCartApiMan = new ApiMan<ShopCheckDiscountCodeReq, ShopCheckDiscountCodeRes>();
  readonly apiSetuper = shopGeneralSetuper(new ShopHomePageRes());
  /**
   * Counts the changes of the badge and the totals: their streams stay "ready" across a recount,
   * which a status view does not draw twice, so the views follow this as well.
   */
  readonly tick = new BlocSubject<number>(0);
  /** The lines an accepted code was granted for; another cart drops the discount. */
  private _discountFor: string | undefined;
  private _recheck: Promise<boolean> | undefined;

  /** The record of the video shop's cart. */
  get record(): ShopHomePageRes {
    this.initId(videoShopModuleId);
    return this.resData;
  }

  get storeBilling(): boolean {
    return this.record.setting?.gateways.storeGatewaysInUse === true;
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
    try {
      this.cartItemCount = await this.shopCartController.shopCartItemCount(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart count could not be read', e);
      this.cartItemCount = 0;
    }
    this.cartCountSubject.add(StateStatus.ready);
    this.changed();
  }

  changed(): void {
    this.tick.add(this.tick.value + 1);
  }

  /** Reads the lines again; an empty cart zeroes every total and drops the discount. */
  async getShopCartItems(): Promise<void> {
    const r = this.record;
    this.cartItemsSubject.add(StateStatus.loading);
    try {
      r.shopCartItems = await this.shopCartController.getShopCartListItems(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart lines could not be read', e);
      this.cartItemsSubject.add(StateStatus.error);
      return;
    }
    if (r.shopCartItems.length === 0) {
      r.price = r.discountPrice = r.realDiscountPriceDifference = r.finalPrice = 0;
      r.updatedItemsCount = 0;
      this.dropDiscount();
    }
    this.cartItemsSubject.add(StateStatus.ready);
  }

  /** Forgets the accepted code and its discount. */
  dropDiscount(): void {
    const r = this.record;
    r.totalDiscount = 0;
    r.acceptedDiscountCode = '';
    this._discountFor = undefined;
  }

  /** The user took the code off: its discount goes and the totals are read again. */
  async removeDiscountCode(): Promise<void> {
    if (this.discountCodeSubject.value === StateStatus.loading) return;
    this.dropDiscount();
    await this.getFactorPrices();
  }

  /** The totals of the held lines. A discount granted for other lines or prices no longer holds. */
  async getFactorPrices(): Promise<void> {
    const r = this.record;
    if (this._discountFor !== undefined && this._discountFor !== linesSignature(r.shopCartItems)) {
      this.dropDiscount();
    }
    const c = this.shopCartController;
    try {
      r.price = await c.getItemsPrice(videoShopModuleId);
      r.discountPrice = await c.getItemsDiscountPrice(videoShopModuleId);
      r.realDiscountPriceDifference = await c.getRealDiscountPriceDifference(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart totals could not be read', e);
      this.cartItemsSubject.add(StateStatus.error);
      return;
    }
    r.finalPrice = cartFinalPrice(r.price, r.discountPrice, r.totalDiscount, this.storeBilling);
    this.cartItemsSubject.add(StateStatus.ready);
    this.changed();
  }

  /** Deletes a line and reads the cart again. */
  async removeLine(id: string): Promise<void> {
    try {
      await this.shopCartController.removeItemFromShopCart(videoShopModuleId, id, '');
    } catch (e) {
      logError('video shop: the cart line could not be removed', e);
    }
    await this.getShopCartItemCount();
    await this.getShopCartItems();
    await this.getFactorPrices();
  }

  private _products(): ShopProductForCheckDiscountReq[] {
    return this.record.shopCartItems.map((l) => new ShopProductForCheckDiscountReq(l.id ?? '', l.count ?? 0));
  }

  private async _sendCheck(code: string): Promise<{ res: ShopCheckDiscountCodeRes; ok: boolean }> {
    const api = new ApiMan<ShopCheckDiscountCodeReq, ShopCheckDiscountCodeRes>();
    api.setup(
      HttpMethod.post,
      new ShopCheckDiscountCodeRes(),
      panelUrl(ModuleType.videoShop, 'checkShopCart', videoShopModuleId),
      { headers: { 'Content-Type': 'application/json' } },
    );
    this.checkShopCartApiMan = api;
    const res = await api.get(new ShopCheckDiscountCodeReq(this._products(), code));
    const code2xx = api.resDetails.isSuccess;
    return { res, ok: code2xx };
  }

  /** Brings the stored lines in step with the answer's prices; counts the rewritten ones. */
  private async _applyLineUpdates(res: ShopCheckDiscountCodeRes): Promise<void> {
    const r = this.record;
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
          r.updatedItemsCount += 1;
        }
      } catch (e) {
        logError('video shop: a cart line could not be updated', e);
      }
    }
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
    const r = this.record;
    r.updatedItemsCount = 0;
    this.requiredChangesSubject.add(StateStatus.loading);
    try {
      const { res, ok } = await this._sendCheck('');
      if (!ok || res.allProducts === undefined) return false;
      await this._applyLineUpdates(res);
      if (r.updatedItemsCount > 0) {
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
    if (this.discountCodeSubject.value === StateStatus.loading) return;
    const r = this.record;
    this.discountCodeSubject.add(StateStatus.loading);
    await this.getShopCartItems();
    r.updatedItemsCount = 0;
    const { res, ok } = await this._sendCheck(code);
    await this._applyLineUpdates(res);
    if (ok && res.status === 'success') {
      r.totalDiscount = res.totalDiscount ?? 0;
      r.acceptedDiscountCode = code;
      if (r.updatedItemsCount > 0) await this.getShopCartItems();
      this._discountFor = linesSignature(r.shopCartItems);
      await this.getFactorPrices();
      this.discountCodeSubject.add(StateStatus.ready);
      if (r.updatedItemsCount === 0) callbacks.onSuccess?.(res.msg ?? '');
      else callbacks.onUpdate();
      return;
    }
    const refused = ok && res.status !== undefined;
    if (refused) this.dropDiscount();
    if (r.updatedItemsCount > 0) {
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
