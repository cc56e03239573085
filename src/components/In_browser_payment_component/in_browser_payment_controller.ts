import { launcher } from '../../platform/launcher';
import { errorText } from '../../core/errors';

/** Where a browser payment reports its end. */
export interface InBrowserPaymentCallbacks {
  /** The gateway sent the user back with a success for this order id. */
  readonly onSuccess: (orderId: string) => void;
  /** The gateway sent the user back with another status, or the link stream failed. */
  readonly onError: (text: string) => void;
}

/**
 * One payment through the browser gateway. It is pending from its start until the return link
 * completes or fails it; after that, later links for it are ignored.
 */
export class InBrowserPaymentController {
  private _pending = true;

  constructor(
    /** The order (or factor) id the gateway's return link must carry. */
    readonly orderId: string,
    private readonly _callbacks: InBrowserPaymentCallbacks,
  ) {}

  get isPending(): boolean {
    return this._pending;
  }

  onPaymentSuccess(id: string): void {
    this._pending = false;
    this._call(() => this._callbacks.onSuccess(id));
  }

  onPaymentFailure(text: string): void {
    this._pending = false;
    this._call(() => this._callbacks.onError(text));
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

let _current: InBrowserPaymentController | undefined;

/** The browser payment in progress, or the last one; none before the first payment of the run. */
export function zelInAppPaymentGlobalController(): InBrowserPaymentController | undefined {
  return _current;
}

export function setZelInAppPaymentGlobalController(controller: InBrowserPaymentController | undefined): void {
  _current = controller;
}

export interface InBrowserPaymentStart extends InBrowserPaymentCallbacks {
  readonly orderId: string;
  /** The gateway page of this order, as the panel gave it (http or https). */
  readonly gatewayUrl: string;
}

/**
 * Starts a browser payment: it becomes the payment in progress, replacing any earlier one, and
 * the gateway opens outside the app. A gateway that cannot be opened fails the payment at once.
 */
export async function startInBrowserPayment(
  start: InBrowserPaymentStart,
): Promise<InBrowserPaymentController> {
  const controller = new InBrowserPaymentController(start.orderId, start);
  setZelInAppPaymentGlobalController(controller);
  const opened = await launcher().launch(start.gatewayUrl);
  if (!opened && controller.isPending) controller.onPaymentFailure('gateway could not be opened');
  return controller;
}
