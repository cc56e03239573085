import type { GlobalState } from '../../core/global_state/global_state';
import { logError } from '../../core/errors';
import { whenAtRest } from '../../core/when_idle';
import { preloadProductPage } from './product_routes';

/**
 * How long a product on screen waits for the page to stand still before the page's code is
 * fetched anyway: the fetch and the code's start take a few frames' time, which a scroll would lose.
 */
const restLatestMs = 10_000;

type ProductStateModule = typeof import('./product_page/state');

let preloading = false;
/** The product page's state code, once here: a tap then asks for the product before it returns. */
let stateModule: ProductStateModule | undefined;

function loadStateModule(): Promise<ProductStateModule> {
  return import('./product_page/state').then((m) => (stateModule = m));
}

/**
 * A product stands on screen (a card of a grid or a strip): the product page's code is fetched
 * once the page stands still, and its module state made, so that a tap on it finds both here.
 */
export function preloadProductPageWhenIdle(globalState: GlobalState): void {
  if (preloading || typeof window === 'undefined') return;
  preloading = true;
  const run = () =>
    void Promise.all([
      preloadProductPage(),
      loadStateModule().then((m) => globalState.moduleState(m.productStateSlot)),
    ]).catch(() => {
      // A later card tries again; the page fetches its code itself when opened.
      preloading = false;
    });
  whenAtRest(run, restLatestMs);
}

/**
 * A tap on a product: the product is asked for before the page is drawn, within the tap itself
 * when the page's code was fetched ahead (else as soon as it is here); the page then takes the
 * answer under way.
 */
export function askProductAtTap(globalState: GlobalState, productId: string): void {
  const ask = ({ productRequest, productStateSlot }: ProductStateModule) => {
    const state = globalState.moduleState(productStateSlot);
    state.initId(productId);
    void state.getFirstWithLoading(productRequest(productId));
  };
  if (stateModule) ask(stateModule);
  else
    void loadStateModule().then(ask, (e: unknown) =>
      logError('video shop: the product page could not be fetched ahead', e),
    );
}
