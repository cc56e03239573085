import { paymentReturnNonceParam, paymentSuccessStatus } from '../../config/routing';
import { deepLinks } from '../../platform/deep_links';
import { launcher } from '../../platform/launcher';
import { errorText } from '../../core/errors';
import { currentAppUser } from '../login_register_component/current_app_user';
import { setZelInAppPaymentGlobalController, zelInAppPaymentGlobalController } from './payment_in_progress';

/** Where a browser payment reports its end. */
export interface InBrowserPaymentCallbacks {
  /** The panel confirmed that this order is paid. */
  readonly onSuccess: (orderId: string) => void;
  /** The payment did not go through: the link's status, or why it could not be confirmed. */
  readonly onError: (text: string) => void;
  /** A return link came back and the panel is being asked; `onSuccess` or `onError` follows. */
  readonly onChecking?: (() => void) | undefined;
  /**
   * The panel confirmed the order while somebody other than its buyer held the app: none of the
   * callbacks above runs then, and this one keeps the confirmation for the buyer.
   */
  readonly onParked?: ((orderId: string) => void) | undefined;
}

/** Whether the user who started the payment still holds the app (see `ActionOwner`). */
export interface PaymentOwner {
  readonly isCurrent: boolean;
}

/**
 * The panel's own word on an order: resolves true only when the panel reports it paid, false
 * when it reports it unpaid, and rejects when it cannot tell. Each payment flow supplies the
 * check of its own orders.
 */
export type PaymentCheck = (orderId: string, link: { readonly withNonce: boolean }) => Promise<boolean>;

/** What a return link said, once its scheme, host and path were found right. */
export interface PaymentReturn {
  readonly status: string;
  /**
   * The attempt's nonce, when the link carries one: the gateway was handed the return address
   * with it. A panel that ends on its own return link sends none.
   */
  readonly nonce?: string;
  /** The order id the link names, when it names one. */
  readonly orderId?: string;
}

/** The failure text when the link said "success" but the panel does not report the order paid. */
export const paymentNotConfirmedText = 'payment not confirmed';
/** The failure text when the panel's check could not be made. */
export const paymentCheckFailedText = 'payment could not be checked';

/**
 * The order id of an attempt whose order the panel names only at the end (a shop's factor): the
 * return link must name it, and the check is made for the id it names.
 */
export const orderIdFromReturn = '';

/** A one-time value no page or app can guess: 128 random bits as hex. */
export function newPaymentNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The return address handed to the gateway: the app's address with the attempt's nonce. */
export function returnAddressWithNonce(base: string, nonce: string): string {
  const url = new URL(base);
  url.searchParams.set(paymentReturnNonceParam, nonce);
  return url.href;
}

type Stage = 'waiting' | 'checking' | 'done';

/**
 * One payment attempt through the browser gateway. A return link for it, whatever status it
 * carries, only starts the panel's check of the order, and the check alone decides: a link saying
 * "success" never completes an order the panel does not report paid, and "failure" or "canceled"
 * never fails one the panel reports paid.
 *
 * A link that carries a nonce must carry this attempt's; it is spent by the first such link, so a
 * replay finds nothing to act on. A link without a nonce (a panel that ends on its own return
 * link) may come from anywhere: it can complete the payment once the panel reports it paid, but
 * an answer of "unpaid" only reports the failure and the attempt keeps waiting, so that such a
 * link cannot close an attempt the user is still paying for.
 */
export class InBrowserPaymentController {
  private _stage: Stage = 'waiting';
  /** The id the return link named, for an attempt started without one. */
  private _returnedId: string | undefined;

  constructor(
    /** The order (or factor) id being paid. */
    readonly orderId: string,
    private readonly _callbacks: InBrowserPaymentCallbacks,
    private readonly _check: PaymentCheck,
    /** The attempt's one-time nonce, carried by the return address it hands the gateway. */
    readonly nonce: string = newPaymentNonce(),
    /** The buyer; while another user holds the app the payment's page hears nothing of it. */
    private readonly _owner: PaymentOwner = { isCurrent: true },
  ) {}

  /** From the start until the panel's check (or a failure to open the gateway) settles it. */
  get isPending(): boolean {
    return this._stage !== 'done';
  }

  /**
   * Whether a return link with this nonce (none: a link without one) is one this attempt waits
   * for.
   */
  acceptsReturn(nonce: string | undefined): boolean {
    return this._stage === 'waiting' && (nonce === undefined || nonce === this.nonce);
  }

  /**
   * Acts on a return link of the attempt: asks the panel about the order and completes or fails
   * the payment on its answer. A link that is not this attempt's, or comes after the nonce was
   * spent or while the panel is being asked, is refused (false) and changes nothing.
   */
  onPaymentReturn(link: PaymentReturn): boolean {
    if (!this.acceptsReturn(link.nonce)) return false;
    if (this.orderId === orderIdFromReturn) {
      // Nothing to check without the id: the link is not acted on and the attempt keeps waiting.
      if (link.orderId === undefined || link.orderId === '') return false;
      this._returnedId = link.orderId;
    } else if (link.orderId !== undefined && link.orderId !== this.orderId) return false;
    this._stage = 'checking';
    const unpaidText = link.status === paymentSuccessStatus ? paymentNotConfirmedText : link.status;
    void this._settleByCheck(unpaidText, link.nonce !== undefined);
    return true;
  }

  /**
   * The link stream failed while the attempt waited: the panel's check still decides, so an order
   * paid meanwhile is not reported failed.
   */
  onLinkStreamFailure(text: string): void {
    if (this._stage !== 'waiting') return;
    // No order is known to ask the panel about.
    if (this.orderId === orderIdFromReturn) return this.onPaymentFailure(text);
    this._stage = 'checking';
    void this._settleByCheck(text, true);
  }

  /**
   * Completes the payment; only the panel's check (or a test) calls it. Confirmed while another
   * user holds the app, it is parked for the buyer instead.
   */
  onPaymentSuccess(id: string): void {
    if (this._stage === 'done') return;
    this._stage = 'done';
    if (this._owner.isCurrent) this._call(() => this._callbacks.onSuccess(id));
    else this._call(() => this._callbacks.onParked?.(id));
  }

  onPaymentFailure(text: string): void {
    if (this._stage === 'done') return;
    this._stage = 'done';
    this._forOwner(() => this._callbacks.onError(text));
  }

  /**
   * Asks the panel and ends the attempt on its word. `final` false (a link without the nonce): a
   * payment the panel does not report paid is reported failed, but the attempt keeps waiting.
   */
  private async _settleByCheck(unpaidText: string, final: boolean): Promise<void> {
    let paid: boolean;
    const orderId = this._returnedId ?? this.orderId;
    this._forOwner(() => this._callbacks.onChecking?.());
    let failure = unpaidText;
    try {
      // Only a plain true counts: a flow's check that answers anything else has not said "paid".
      const answer: unknown = await this._check(orderId, { withNonce: final });
      paid = answer === true;
    } catch (e) {
      console.error(`payment: the order could not be checked: ${errorText(e)}`);
      paid = false;
      failure = paymentCheckFailedText;
    }
    if (paid) return this.onPaymentSuccess(orderId);
    if (final) return this.onPaymentFailure(failure);
    this._stage = 'waiting';
    this._returnedId = undefined;
    this._forOwner(() => this._callbacks.onError(failure));
  }

  /** A page callback, only while the buyer holds the app: another user is told nothing. */
  private _forOwner(fn: () => void): void {
    if (this._owner.isCurrent) this._call(fn);
  }

  // A failing page callback must not stop the link listener that called it.
  private _call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`payment: callback failed: ${errorText(e)}`);
    }
  }
}

export { setZelInAppPaymentGlobalController, zelInAppPaymentGlobalController };

export interface InBrowserPaymentStart extends InBrowserPaymentCallbacks {
  readonly orderId: string;
  /**
   * The gateway page of this order (http or https), made from the return address the gateway
   * must send the user back to; the address carries the attempt's nonce and must reach the
   * gateway unchanged.
   */
  readonly gatewayUrl: (returnAddress: string) => string | Promise<string>;
  /** The panel's check of this order's payment. */
  readonly check: PaymentCheck;
  /** The buyer: the user signed in when the payment starts, unless given. */
  readonly owner?: PaymentOwner;
}

/**
 * Starts a browser payment: it becomes the payment in progress, replacing any earlier one (whose
 * links are refused from now on), and the gateway opens outside the app. A gateway that cannot be
 * made or opened fails the payment at once.
 */
export async function startInBrowserPayment(
  start: InBrowserPaymentStart,
): Promise<InBrowserPaymentController> {
  const controller = new InBrowserPaymentController(
    start.orderId,
    start,
    start.check,
    newPaymentNonce(),
    start.owner ?? currentAppUser.owner(),
  );
  setZelInAppPaymentGlobalController(controller);
  let opened = false;
  try {
    const returnAddress = returnAddressWithNonce(deepLinks().paymentReturnAddress(), controller.nonce);
    opened = await launcher().launch(await start.gatewayUrl(returnAddress));
  } catch (e) {
    console.error(`payment: the gateway address could not be made: ${errorText(e)}`);
  }
  if (!opened && controller.acceptsReturn(controller.nonce))
    controller.onPaymentFailure('gateway could not be opened');
  return controller;
}
