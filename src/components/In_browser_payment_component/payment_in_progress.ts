import type { InBrowserPaymentController } from './in_browser_payment_controller';

// Apart from the controller, so that the return-link listener, which start-up starts, reads the
// payment in progress without the controller's code, which only a payment brings.

let _current: InBrowserPaymentController | undefined;

/** The browser payment in progress, or the last one; none before the first payment of the run. */
export function zelInAppPaymentGlobalController(): InBrowserPaymentController | undefined {
  return _current;
}

export function setZelInAppPaymentGlobalController(controller: InBrowserPaymentController | undefined): void {
  _current = controller;
}
