import type { Subscription } from 'rxjs';
import { isDebugBuild } from '../../config/env';
import { paymentReturnIdParams, paymentSuccessStatus } from '../../config/routing';
import { deepLinks, type DeepLinks } from '../../platform/deep_links';
import { zelInAppPaymentGlobalController } from './in_browser_payment_controller';
import { errorText } from '../../core/errors';

/** What a return link says, or why it is not acted on. */
export type PaymentReturnReading =
  | { readonly kind: 'return'; readonly status: string; readonly id: string }
  | { readonly kind: 'ignored'; readonly reason: string };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether the link has the scheme, host and path of the app's return address. */
export function isReturnLink(link: URL, returnAddress: string): boolean {
  const expected = parse(returnAddress);
  return (
    expected !== undefined &&
    link.protocol === expected.protocol &&
    link.host.toLowerCase() === expected.host.toLowerCase() &&
    link.pathname === expected.pathname
  );
}

/**
 * The status as gateways have always sent it: from the link's first "=" up to its first "&",
 * so the status must be the first parameter. A link whose first "&" stands before its first
 * "=", or that has no "&", carries no status.
 */
export function cutStatus(link: string): string | undefined {
  const amp = link.indexOf('&');
  const start = link.indexOf('=') + 1;
  if (amp < 0 || amp < start) return undefined;
  return link.substring(start, amp);
}

/** The order id by its parameter name; links that name none give the text after their last "=". */
export function orderIdOf(url: URL, link: string): string {
  for (const name of paymentReturnIdParams) {
    const value = url.searchParams.get(name);
    if (value !== null) return value;
  }
  return link.substring(link.lastIndexOf('=') + 1);
}

export function readPaymentReturn(link: string, returnAddress: string): PaymentReturnReading {
  const url = parse(link);
  if (!url || !isReturnLink(url, returnAddress))
    return { kind: 'ignored', reason: 'not a payment return link' };
  const status = cutStatus(link);
  if (status === undefined) return { kind: 'ignored', reason: 'no status in the link' };
  return { kind: 'return', status, id: orderIdOf(url, link) };
}

function ignore(reason: string): void {
  console.warn(`payment return: ${reason}; the link is ignored`);
}

/** Acts on one link: completes or fails the pending payment when the link is its return. */
export function handlePaymentLink(link: string | undefined, links: DeepLinks = deepLinks()): void {
  if (link === undefined || link === '') return;
  // The link carries order ids: written out in debug builds only.
  if (isDebugBuild) console.info(`the link is ${link}`);
  const reading = readPaymentReturn(link, links.paymentReturnAddress());
  if (reading.kind === 'ignored') return ignore(reading.reason);
  const controller = zelInAppPaymentGlobalController();
  if (!controller?.isPending) return ignore('no payment is pending');
  // A late link of an earlier payment, or one made up elsewhere, must not settle this one.
  if (reading.id !== controller.orderId) return ignore('its order id is not the pending payment');
  if (reading.status === paymentSuccessStatus) controller.onPaymentSuccess(reading.id);
  else controller.onPaymentFailure(reading.status);
}

let _subscription: Subscription | undefined;

/**
 * Listens, for the whole run, for the links that bring the user back from the payment gateway.
 * Returns at once; a second call keeps the first listener.
 */
export function purchaseBackLink(links: DeepLinks = deepLinks()): Subscription {
  if (_subscription && !_subscription.closed) return _subscription;
  const subscription = links.links$.subscribe({
    next: (link) => handlePaymentLink(link, links),
    error: (e: unknown) => {
      const text = errorText(e);
      console.error(`payment return: the link stream failed: ${text}`);
      const controller = zelInAppPaymentGlobalController();
      if (controller?.isPending) controller.onPaymentFailure(text);
    },
  });
  _subscription = subscription;
  return subscription;
}

/** For tests: drops the listener so that `purchaseBackLink` subscribes again. */
export function resetPurchaseBackLinkForTest(): void {
  _subscription?.unsubscribe();
  _subscription = undefined;
}

/** Start-up: the return-link listener, and in browser-test builds the payment hooks. */
export async function startPaymentReturnListener(): Promise<void> {
  purchaseBackLink();
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const { installPaymentTestHooks } = await import('./payment_test_hooks');
    installPaymentTestHooks();
  }
}
