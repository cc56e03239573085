import type { ReqData, ResData } from '../../../core/api_man/models';
import {
  globalShopCartController,
  type ShopCartController,
} from '../../../components/shop_cart_component/shop_cart_controller';
import type { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import {
  asObject,
  optList,
  optSafeInt,
  optText,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { Setting } from '../req_and_res/video_shop_res';

/** The cart page's record: the shop's settings from the panel; the lines and totals the page keeps. */
export class ShopHomePageRes implements ResData<ShopHomePageRes> {
  /** Sum of price × count. */
  price = 0;
  /** Sum of (discount price, or price when it is 0) × count. */
  discountPrice = 0;
  /** Sum of the lines' own discounts. */
  realDiscountPriceDifference = 0;
  /** The payable amount, never below 0. */
  finalPrice = 0;
  shopCartItems: ShopCart[] = [];
  /** The discount of the last accepted code. */
  totalDiscount = 0;
  /** The code that discount belongs to: what the checkout sends. */
  acceptedDiscountCode = '';
  /** How many lines the last panel check rewrote. */
  updatedItemsCount = 0;
  readonly shopCartController: ShopCartController = globalShopCartController();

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
    const r = new ShopHomePageRes(this.setting);
    r.price = this.price;
    r.discountPrice = this.discountPrice;
    r.realDiscountPriceDifference = this.realDiscountPriceDifference;
    r.finalPrice = this.finalPrice;
    r.shopCartItems = [...this.shopCartItems];
    r.totalDiscount = this.totalDiscount;
    r.acceptedDiscountCode = this.acceptedDiscountCode;
    r.updatedItemsCount = this.updatedItemsCount;
    return r;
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
export class ShopCheckDiscountProductRes {
  constructor(
    readonly id: string | undefined,
    readonly purchase_number: string | undefined,
    readonly real_price: number | undefined,
    readonly discount_price: number | undefined,
  ) {}

  static fromJson(m: JsonObject): ShopCheckDiscountProductRes {
    const w = 'cart check product';
    optText(m, 'title', w);
    for (const key of ['untilPrice', 'discount', 'endPrice']) optSafeInt(m, key, w);
    return new ShopCheckDiscountProductRes(
      optText(m, 'id', w),
      optText(m, 'purchase_number', w),
      optSafeInt(m, 'real_price', w),
      optSafeInt(m, 'discount_price', w),
    );
  }
}

/** The panel's answer to the cart check. */
export class ShopCheckDiscountCodeRes implements ResData<ShopCheckDiscountCodeRes> {
  constructor(
    /** A null element stays null. */
    readonly allProducts?: readonly (ShopCheckDiscountProductRes | null)[],
    readonly totalPrice?: number,
    readonly totalDiscount?: number,
    readonly status?: string,
    readonly msg?: string,
  ) {}

  get hasData(): boolean {
    return this.allProducts !== undefined;
  }

  withJson(json: unknown): ShopCheckDiscountCodeRes {
    const w = 'cart check';
    const m = asObject(json, w);
    const products = optList(m, 'allProducts', (e) => ShopCheckDiscountProductRes.fromJson(e), w);
    return new ShopCheckDiscountCodeRes(
      products,
      optSafeInt(m, 'totalPrice', w),
      optSafeInt(m, 'totalDiscount', w),
      optText(m, 'status', w),
      optText(m, 'msg', w),
    );
  }

  withData(): ShopCheckDiscountCodeRes {
    return new ShopCheckDiscountCodeRes(
      this.allProducts,
      this.totalPrice,
      this.totalDiscount,
      this.status,
      this.msg,
    );
  }

  withAppend(next: ShopCheckDiscountCodeRes): ShopCheckDiscountCodeRes {
    return next.withData();
  }
}
