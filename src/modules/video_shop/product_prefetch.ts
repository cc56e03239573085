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
 * answer under way. Answers that answer while it is under way, or undefined when nothing is
 * asked now (the product is here already, or the code is not).
 */
export function askProductAtTap(globalState: GlobalState, productId: string): Promise<void> | undefined {
  const ask = ({ productRequest, productStateSlot }: ProductStateModule) => {
    const state = globalState.moduleState(productStateSlot);
    // The product's own item: the page shown under the tap keeps the product it shows.
    const item = state.item(productId);
    const here = item.resData().hasData;
    const answer = item.getFirstWithLoading(productRequest(productId));
    // The page's boxes open while the answer is on its way, after the tap's task (the request
    // leaves first), not in the page's first draw.
    setTimeout(() => void state.openPageBoxes(), 0);
    return here ? undefined : answer;
  };
  if (stateModule) return ask(stateModule);
  void loadStateModule().then(ask, (e: unknown) =>
    logError('video shop: the product page could not be fetched ahead', e),
  );
  return undefined;
}

/**
 * How long a finger rests on a product card before the product is asked for, while a tap's finger
 * is still down (a tap lasts about a tenth of a second).
 */
export const pressAskMs = 30;
/**
 * How far a finger may drift on a card during that rest, in CSS pixels, and still be resting. A
 * scroll, even a slow one, moves further than this from its first move on, and asks for nothing;
 * a finger that rests still and only then scrolls has asked, and the answer waits for its tap.
 */
export const pressSlopPx = 3;

/** Where a press began: what `pressProduct` reads of the pointer event. */
export interface PressStart {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly isPrimary: boolean;
  readonly button: number;
}

/**
 * A finger (or button) down on a product card: once it has rested there for `pressAskMs`, the
 * product is asked for as its tap would ask, so that the answer is on its way, or here, when the
 * finger lifts; the tap then takes it and nothing is asked twice. A move past the slop, a cancel
 * (the browser took a scroll) or a lift before then asks nothing: the tap asks itself.
 */
export function pressProduct(globalState: GlobalState, productId: string, down: PressStart): void {
  if (!down.isPrimary || down.button !== 0 || typeof window === 'undefined') return;
  const end = () => {
    clearTimeout(timer);
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onEnd, true);
    window.removeEventListener('pointercancel', onEnd, true);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    if (Math.hypot(e.clientX - down.clientX, e.clientY - down.clientY) > pressSlopPx) end();
  };
  const onEnd = (e: PointerEvent) => {
    if (e.pointerId === down.pointerId) end();
  };
  const timer = setTimeout(() => {
    end();
    void askProductAtTap(globalState, productId);
  }, pressAskMs);
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('pointerup', onEnd, true);
  window.addEventListener('pointercancel', onEnd, true);
}

/**
 * How long a tap holds the product page for its answer under way: one frame's budget. An answer
 * close behind the tap then draws the page once, ready, instead of its loading view first; a
 * longer hold would only delay the page on a slow network.
 */
export const answerHoldMs = 16;

let holding = false;

/**
 * A tap on a product card: asks for the product, then opens its page with `open`, at once when
 * nothing is under way, else when the answer is here or the hold has passed. Taps during a hold
 * open nothing more.
 */
export function openProductAtTap(globalState: GlobalState, productId: string, open: () => void): void {
  if (holding) return;
  const answer = askProductAtTap(globalState, productId);
  if (!answer) {
    open();
    return;
  }
  holding = true;
  let opened = false;
  const go = () => {
    if (opened) return;
    opened = true;
    holding = false;
    open();
  };
  void answer.then(go, go);
  // The budget runs from the end of the tap's own task: an answer that came in during the tap
  // is handled before it.
  setTimeout(() => setTimeout(go, answerHoldMs), 0);
}
