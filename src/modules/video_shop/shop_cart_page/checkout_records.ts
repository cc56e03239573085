/**
 * What the cart's checkout sends with a payment and reads back: the payment requirements, the
 * buyer data and the pay action's answer. The profile request behind the buyer data is the cart
 * state's (profile_res.ts).
 */
import { asObject, optBool, optText } from '../../../core/api_man/json_read';
import type { ShopProductForCheckDiscountReq } from './cart_res';

/** The payment requirements: the lines, the accepted discount code, postage and tax. */
export class ShopPaymentRequirementReq {
  constructor(
    readonly products: readonly ShopProductForCheckDiscountReq[],
    readonly discountCode: string,
    readonly postage = '',
    readonly tax = '',
  ) {}

  toJson(): Record<string, unknown> {
    return {
      products: this.products.map((p) => p.toJson()),
      discount_code: this.discountCode,
      postage: this.postage,
      tax: this.tax,
    };
  }
}

/** The buyer data; a field the cart does not know is sent as null. */
export class ShopUserPaymentInfoReq {
  constructor(
    readonly fullname: string | null,
    readonly mobile: string | null,
    readonly email: string | null,
    readonly userId: string | null,
    readonly address: string | null = null,
    readonly postalCode: string | null = null,
    readonly description: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      fullname: this.fullname,
      mobile: this.mobile,
      email: this.email,
      address: this.address,
      postalCode: this.postalCode,
      description: this.description,
      userId: this.userId,
    };
  }
}

/** The pay action's answer: the gateway's page, whether the panel accepted, its message. */
export class GetPurchaseUrlResModel {
  constructor(
    readonly paymentLink: string | null,
    readonly status: boolean | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: unknown): GetPurchaseUrlResModel {
    const m = asObject(json, 'pay answer');
    return new GetPurchaseUrlResModel(
      optText(m, 'paymentLink', 'pay answer') ?? null,
      optBool(m, 'status', 'pay answer') ?? null,
      optText(m, 'msg', 'pay answer') ?? null,
    );
  }
}
