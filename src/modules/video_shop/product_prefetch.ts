import type { GlobalState } from '../../core/global_state/global_state';
import { logError } from '../../core/errors';
import { preloadProductPage } from './product_routes';

/** How long a product on screen waits for an idle moment before the page's code is fetched anyway. */
const idleLatestMs = 3000;

let preloading = false;

/**
 * A product stands on screen (a card of a grid or a strip): the product page's code is fetched
 * at the next idle moment, so that a tap on it finds the page here.
 */
export function preloadProductPageWhenIdle(): void {
  if (preloading || typeof window === 'undefined') return;
  preloading = true;
  const run = () =>
    void preloadProductPage().catch(() => {
      // A later card tries again; the page fetches its code itself when opened.
      preloading = false;
    });
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: idleLatestMs });
  else setTimeout(run, 0);
}

/**
 * A tap on a product: the product is asked for at once, as soon as the page's state is here (at
 * once when the page's code was fetched ahead), before the page is drawn; the page then takes the
 * answer under way.
 */
export function askProductAtTap(globalState: GlobalState, productId: string): void {
  void import('./product_page/state').then(
    ({ productRequest, productStateSlot }) => {
      const state = globalState.moduleState(productStateSlot);
      state.initId(productId);
      void state.getFirstWithLoading(productRequest(productId));
    },
    (e: unknown) => logError('video shop: the product page could not be fetched ahead', e),
  );
}
