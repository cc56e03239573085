import { demoPaymentCheckUrl, demoPaymentGatewayUrl } from '../../config/routing';
import { startInBrowserPayment, zelInAppPaymentGlobalController } from './in_browser_payment_controller';

/**
 * Browser-test hooks on `window.__zelPayment`, in builds made with VITE_E2E_HOOKS=true only:
 * `start(orderId)` starts a browser payment at the demo gateway, checked by the demo panel's
 * check route, as the payment flows will; each end of a payment lands in `results`
 * ("success <id>" or "failure <text>").
 */
export interface PaymentTestHooks {
  start(orderId: string, amount?: number): void;
  pending(): boolean;
  readonly results: string[];
}

/** The demo panel's word on an order: `{ "paid": true }` once its gateway took the payment. */
async function demoCheck(orderId: string): Promise<boolean> {
  const url = new URL(demoPaymentCheckUrl);
  url.searchParams.set('orderId', orderId);
  const answer = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  if (!answer.ok) throw new Error(`the check answered ${answer.status}`);
  const json = (await answer.json()) as { paid?: unknown } | null;
  return json?.paid === true;
}

export function installPaymentTestHooks(): void {
  const results: string[] = [];
  const hooks: PaymentTestHooks = {
    results,
    pending: () => zelInAppPaymentGlobalController()?.isPending ?? false,
    start: (orderId, amount = 120000) => {
      void startInBrowserPayment({
        orderId,
        gatewayUrl: (returnAddress) => {
          const gateway = new URL(demoPaymentGatewayUrl);
          gateway.searchParams.set('orderId', orderId);
          gateway.searchParams.set('amount', String(amount));
          gateway.searchParams.set('return', returnAddress);
          return gateway.href;
        },
        check: demoCheck,
        onSuccess: (id) => results.push(`success ${id}`),
        onError: (text) => results.push(`failure ${text}`),
      });
    },
  };
  window.__zelPayment = hooks;
}

declare global {
  interface Window {
    /** Browser-test hooks; only in builds made for the browser tests. */
    __zelPayment?: PaymentTestHooks;
  }
}
