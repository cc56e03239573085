import type { Subscription } from 'rxjs';
import { isDebugBuild } from '../../config/env';
import { paymentReturnIdParams, paymentReturnNonceParam } from '../../config/routing';
import { deepLinks, type DeepLinks } from '../../platform/deep_links';
import type { PaymentReturn } from './in_browser_payment_controller';
import { zelInAppPaymentGlobalController } from './payment_in_progress';
import { errorText } from '../../core/errors';

/** What a return link says, or why it is not acted on. */
export type PaymentReturnReading =
  ({ readonly kind: 'return' } & PaymentReturn) | { readonly kind: 'ignored'; readonly reason: string };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether the link has exactly the scheme, host and path of the app's return address, as the URL
 * parser gives them (so the scheme is compared in lower case, and a host in the case the parser
 * keeps for that scheme), with no user-info and no fragment that could hide what it says.
 */
export function isReturnLink(link: string, url: URL, returnAddress: string): boolean {
  const expected = parse(returnAddress);
  return (
    expected !== undefined &&
    url.protocol === expected.protocol &&
    url.host === expected.host &&
    url.pathname === expected.pathname &&
    url.username === '' &&
    url.password === '' &&
    url.hash === '' &&
    !link.includes('#')
  );
}

/** The one value of a query parameter; missing or repeated, it is no value. */
function single(url: URL, name: string): string | undefined {
  const values = url.searchParams.getAll(name);
  return values.length === 1 ? values[0] : undefined;
}

/**
 * The link's values besides the nonce, in order: the first is the status, whatever its name (a
 * panel names it as it likes), and the order id comes later.
 */
function valuesOf(url: URL): [string, string][] {
  return [...url.searchParams].filter(([name]) => name !== paymentReturnNonceParam);
}

/**
 * The order id the link names: by one of the id parameters, else the value of its last
 * parameter after the status (gateways that end the address with the id).
 */
function orderIdOf(url: URL, values: readonly [string, string][]): string | undefined {
  for (const name of paymentReturnIdParams) {
    const value = single(url, name);
    if (value !== undefined) return value;
  }
  return values.length > 1 ? values.at(-1)?.[1] : undefined;
}

/** Reads a return link: only the query counts, and every value is read by its name. */
export function readPaymentReturn(link: string, returnAddress: string): PaymentReturnReading {
  const url = parse(link);
  if (!url || !isReturnLink(link, url, returnAddress))
    return { kind: 'ignored', reason: 'not a payment return link' };
  // A panel that ends on its own return link sends no nonce; one given twice says nothing sure.
  const nonces = url.searchParams.getAll(paymentReturnNonceParam);
  if (nonces.length > 1) return { kind: 'ignored', reason: 'two payment attempts in the link' };
  const nonce = nonces[0];
  const values = valuesOf(url);
  const first = values[0];
  if (first === undefined) return { kind: 'ignored', reason: 'no status in the link' };
  // The status given twice says nothing sure.
  const status = single(url, first[0]);
  if (status === undefined) return { kind: 'ignored', reason: 'two statuses in the link' };
  const orderId = orderIdOf(url, values);
  return {
    kind: 'return',
    status,
    ...(nonce === undefined ? {} : { nonce }),
    ...(orderId === undefined ? {} : { orderId }),
  };
}

function ignore(reason: string): void {
  console.warn(`payment return: ${reason}; the link is ignored`);
}

/**
 * Acts on one link: when it is a return of the pending payment attempt (its nonce, unspent, or
 * none), it hands it on, and the panel's check of the order completes or fails the payment.
 */
export function handlePaymentLink(link: unknown, links: DeepLinks = deepLinks()): void {
  if (typeof link !== 'string' || link === '') return;
  // The link carries order ids: written out in debug builds only.
  if (isDebugBuild) console.info(`the link is ${link}`);
  const reading = readPaymentReturn(link, links.paymentReturnAddress());
  if (reading.kind === 'ignored') return ignore(reading.reason);
  const controller = zelInAppPaymentGlobalController();
  if (!controller?.isPending) return ignore('no payment is pending');
  // A link of an earlier attempt, a replay of a spent one, or one made up elsewhere.
  if (!controller.onPaymentReturn(reading)) return ignore('it is not the pending payment attempt');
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
      zelInAppPaymentGlobalController()?.onLinkStreamFailure(text);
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
