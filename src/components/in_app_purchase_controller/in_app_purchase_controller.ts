import { apiCallWithoutBody } from '../../core/api_man';
import { errorText } from '../../core/errors';
import { storeBilling, type StoreBilling, type StorePurchase } from '../../platform/store_billing';

/** The pay action's answer to a store purchase. */
export class ServerPurchaseResModel {
  constructor(
    readonly paymentLink: string | null,
    readonly status: boolean | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: unknown): ServerPurchaseResModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('the pay answer is not an object');
    const o = json as Record<string, unknown>;
    const text = (k: string) => {
      const v = o[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      return v;
    };
    const status = o['status'];
    if (status !== undefined && status !== null && typeof status !== 'boolean')
      throw new TypeError('status is not a boolean');
    return new ServerPurchaseResModel(text('paymentLink'), status ?? null, text('msg'));
  }
}

export interface InAppPurchaseValues {
  readonly publicKey: string;
  readonly sku: string;
  readonly price: number;
  /** The panel's pay action, without query. */
  readonly payBase: string;
  readonly paymentRequirements: unknown;
  readonly user: Readonly<Record<string, string>>;
  /**
   * The id of the user the purchase is for. The store keeps it with the purchase (its payload),
   * and an owned purchase is reported again only for that user.
   */
  readonly owner: string;
  readonly onError: (message: string | null) => void;
  readonly onSuccess: (paymentLink: string) => void;
}

/** The store payload that ties a purchase to the user it was bought for. */
export function purchasePayloadOf(owner: string): string {
  return `user:${owner}`;
}

/** The market information the panel keeps with the invoice, keys in the panel's order. */
export function marketInfoOf(p: StorePurchase): string {
  return JSON.stringify({
    orderId: p.orderId,
    packageName: p.packageName,
    productId: p.productId,
    purchaseTime: p.purchaseTime,
    purchaseState: p.purchaseState,
    purchaseToken: p.purchaseToken,
  });
}

/** The pay action's address for one store purchase; every value is query-encoded. */
export function payAddress(v: InAppPurchaseValues, p: StorePurchase): string {
  const query = new URLSearchParams([
    ['paymentRequirements', JSON.stringify(v.paymentRequirements ?? null)],
    ['gateway', 'cafebazaar'],
    ['user', JSON.stringify(v.user)],
    ['amount', String(Math.trunc(v.price))],
    ['orderId', String(p.orderId)],
    ['token', String(p.purchaseToken)],
    ['sku', v.sku],
    ['extraInfoMarket', marketInfoOf(p)],
  ]);
  return `${v.payBase}?${query.toString()}`;
}

/**
 * One store purchase confirmed by the panel. The purchase is consumed only once the panel has
 * accepted it: one it did not accept stays owned in the store, and is reported again before the
 * same product is bought anew, so a paid purchase is never lost.
 */
export class CafeBazaarController {
  constructor(
    readonly values: InAppPurchaseValues,
    private readonly _billing: StoreBilling = storeBilling(),
  ) {}

  async sendPurchaseToCafeBazaar(): Promise<boolean> {
    const v = this.values;
    try {
      await this._billing.connect(v.publicKey);
      const purchase =
        (await this._owned()) ?? (await this._billing.purchase(v.sku, purchasePayloadOf(v.owner)));
      if (!purchase?.purchaseToken) throw new Error('no purchase was made');
      return await this._report(purchase, purchase.purchaseToken);
    } catch (e) {
      v.onError(errorText(e));
      return false;
    }
  }

  /**
   * Reports an owned, unconsumed purchase of the sku again without buying anything: true or false
   * by the panel's answer (through the handlers, as a purchase), undefined when the store holds
   * none or cannot be asked (nothing is reported then).
   */
  async reportOwnedPurchase(): Promise<boolean | undefined> {
    let purchase: StorePurchase | undefined;
    try {
      await this._billing.connect(this.values.publicKey);
      purchase = await this._owned();
    } catch (e) {
      console.error(`The store's purchases could not be read: ${errorText(e)}`);
      return undefined;
    }
    if (!purchase?.purchaseToken) return undefined;
    try {
      return await this._report(purchase, purchase.purchaseToken);
    } catch (e) {
      this.values.onError(errorText(e));
      return false;
    }
  }

  /**
   * The store's owned purchase of the sku bought for this user: one the panel did not accept last
   * time. Another user's purchase of the same product is theirs and stays untouched.
   */
  private async _owned(): Promise<StorePurchase | undefined> {
    const { sku, owner } = this.values;
    const payload = purchasePayloadOf(owner);
    return (await this._billing.ownedPurchases()).find(
      (p) =>
        p.productId === sku &&
        // A purchase made before purchases named their buyer has no payload: it is reported for
        // whoever buys the product again, as it always was, so that its buyer is not locked out.
        (p.payload === payload || p.payload === null || p.payload === '') &&
        p.purchaseToken !== null &&
        p.purchaseToken !== '',
    );
  }

  private async _report(purchase: StorePurchase, token: string): Promise<boolean> {
    const v = this.values;
    const { answer, failure } = await apiCallWithoutBody(payAddress(v, purchase), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (answer === undefined) throw new Error(failure);
    // An error status is no acceptance, whatever its body says: the purchase stays unconsumed.
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`the pay action answered ${String(answer.status)}`);
    const res = ServerPurchaseResModel.fromJson(JSON.parse(answer.bodyText));
    if (res.status === null) throw new TypeError('the pay answer has no status');
    if (res.status) {
      try {
        await this._billing.consume(token);
      } catch (e) {
        // Accepted by the panel: the store keeps it owned and it is reported again next time.
        console.error(`Consuming a purchase failed: ${errorText(e)}`);
      }
      v.onSuccess(res.paymentLink ?? '');
      return true;
    }
    v.onError(res.msg);
    return false;
  }
}

/** The entry callers build for one purchase: `await init()`, then `await buy()`. */
export class InAppPurchaseController {
  cafeBazaar: CafeBazaarController | undefined;

  constructor(
    readonly values: InAppPurchaseValues,
    private readonly _billing?: StoreBilling,
  ) {}

  init(): Promise<void> {
    this.cafeBazaar = new CafeBazaarController(this.values, this._billing);
    return Promise.resolve();
  }

  buy(): Promise<boolean> {
    if (!this.cafeBazaar) return Promise.reject(new Error('buy before init'));
    return this.cafeBazaar.sendPurchaseToCafeBazaar();
  }

  /** Reports the sku's unconfirmed purchase again, buying nothing (see `reportOwnedPurchase`). */
  retryOwned(): Promise<boolean | undefined> {
    if (!this.cafeBazaar) return Promise.reject(new Error('retry before init'));
    return this.cafeBazaar.reportOwnedPurchase();
  }
}
