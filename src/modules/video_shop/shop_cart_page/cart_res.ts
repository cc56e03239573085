import type { ReqData, ResData } from '../../../core/api_man/models';
import { asObject, optSafeInt, optText, reqObject } from '../../../core/api_man/json_read';
import { jsonAnswer, jsonRecord, recordList } from '../../../core/api_man/json_record';
import { Setting } from '../req_and_res/video_shop_res';

/** The cart page's record: the shop's settings from the panel (the lines and totals are the state's). */
export class ShopHomePageRes implements ResData<ShopHomePageRes> {
  constructor(readonly setting?: Setting) {}

  get hasData(): boolean {
    return this.setting !== undefined;
  }

  static fromJson(json: unknown): ShopHomePageRes {
    const m = asObject(json, 'cart page');
    return new ShopHomePageRes(Setting.fromJson(reqObject(m, 'setting', 'cart page')));
  }

  withJson(json: unknown): ShopHomePageRes {
    return ShopHomePageRes.fromJson(json);
  }

  withData(): ShopHomePageRes {
    return new ShopHomePageRes(this.setting);
  }

  withAppend(next: ShopHomePageRes): ShopHomePageRes {
    return next.withData();
  }
}

/** One cart line as the panel checks it: product id and count. */
export class ShopProductForCheckDiscountReq {
  constructor(
    readonly id: string,
    readonly purchase_number: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, purchase_number: String(this.purchase_number) };
  }
}

/** The cart check: the lines and a discount code ("" for the re-check before checkout). */
export class ShopCheckDiscountCodeReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly products: readonly ShopProductForCheckDiscountReq[],
    readonly discount_code: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { cart: { products: this.products.map((p) => p.toJson()), discount_code: this.discount_code } };
  }
}

/** One product of the check's answer, with the panel's current prices. */
// prettier-ignore
export class ShopCheckDiscountProductRes extends jsonRecord('cart check product', [
  ['id', optText], ['purchase_number', optText], ['real_price', optSafeInt], ['discount_price', optSafeInt],
], (m, w) => {
  optText(m, 'title', w);
  for (const key of ['untilPrice', 'discount', 'endPrice']) optSafeInt(m, key, w);
}) {}

/** The panel's answer to the cart check. */
// prettier-ignore
export class ShopCheckDiscountCodeRes extends jsonAnswer('cart check', [
  // A null element stays null.
  ['allProducts', recordList((o) => ShopCheckDiscountProductRes.fromJson(o))],
  ['totalPrice', optSafeInt], ['totalDiscount', optSafeInt], ['status', optText], ['msg', optText],
], (r) => r.allProducts !== undefined) {}
