import { demoPaymentGatewayUrl } from '../../config/routing';
import { deepLinks } from '../../platform/deep_links';
import { startInBrowserPayment, zelInAppPaymentGlobalController } from './in_browser_payment_controller';

/**
 * Browser-test hooks on `window.__zelPayment`, in builds made with VITE_E2E_HOOKS=true only:
 * `start(orderId)` starts a browser payment at the demo gateway, as the cart will; each end of a
 * payment lands in `results` ("success <id>" or "failure <text>").
 */
export interface PaymentTestHooks {
  start(orderId: string, amount?: number): void;
  pending(): boolean;
  readonly results: string[];
}

export function installPaymentTestHooks(): void {
  const results: string[] = [];
  const hooks: PaymentTestHooks = {
    results,
    pending: () => zelInAppPaymentGlobalController()?.isPending ?? false,
    start: (orderId, amount = 120000) => {
      const gateway = new URL(demoPaymentGatewayUrl);
      gateway.searchParams.set('orderId', orderId);
      gateway.searchParams.set('amount', String(amount));
      gateway.searchParams.set('return', deepLinks().paymentReturnAddress());
      void startInBrowserPayment({
        orderId,
        gatewayUrl: gateway.href,
        onSuccess: (id) => results.push(`success ${id}`),
        onError: (text) => results.push(`failure ${text}`),
      });
    },
  };
  (window as unknown as { __zelPayment: PaymentTestHooks }).__zelPayment = hooks;
}
