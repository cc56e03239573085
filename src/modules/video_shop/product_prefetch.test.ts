/*
 * Checks when a tap on a product card sends the product's request and when it opens the page. The
 * first group counts fetch calls to show that the page joins the tap's request. The second covers
 * the three moments of opening: at once, on the answer, or when the hold runs out. Its tests share
 * one global state, so each needs a product id in the right condition.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../core/global_state/global_state';
import { RouteObserver } from '../../core/router/route_observer';
import { StateStatus } from '../../core/state_man/state_status';
import { demoPanelOfFile } from '../../../test/helpers/demo_panel';
import { answerHoldMs, askProductAtTap, openProductAtTap } from './product_prefetch';
import { productRequest, productStateSlot } from './product_page/state';

demoPanelOfFile();

describe('a tap on a product card', () => {
  it("asks for the product as soon as the page's state code is here, and within the tap after that", async () => {
    const globalState = new GlobalState(new RouteObserver());
    const state = globalState.moduleState(productStateSlot);
    // The spy has no replacement, so calls still go through and are merely counted.
    const fetches = vi.spyOn(globalThis, 'fetch');
    // The first tap comes before the code: the product is asked for once it has come.
    askProductAtTap(globalState, 'vp2');
    // The request follows an asynchronous load, so the count has to be polled for.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    // Later taps ask before anything else runs, and the page then joins the request under way.
    askProductAtTap(globalState, 'vp1');
    // Nothing is awaited since the tap, which proves the request went out within it.
    expect(fetches).toHaveBeenCalledTimes(2);
    state.initId('vp1');
    await state.getFirstWithLoading(productRequest('vp1'));
    // Still two: the page's own start added no third request.
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(state.stateOf('vp1')?.status).toBe(StateStatus.ready);
    fetches.mockRestore();
  });
});

describe('a tap on a product card opens its page', () => {
  // Products loaded by one test stay loaded for the next, hence vp1 for the ready case and the
  // fresh vp2 and vp3 after it.
  const globalState = new GlobalState(new RouteObserver());

  it('at once when the product is here, and within the tap', async () => {
    const state = globalState.moduleState(productStateSlot);
    state.initId('vp1');
    await state.getFirstWithLoading(productRequest('vp1'));
    const open = vi.fn();
    openProductAtTap(globalState, 'vp1', open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('when the answer under way comes, drawing the page once, ready', async () => {
    // Just setTimeout is faked and the clock is not advanced, so a hold timed with it cannot run
    // out; the opening must come from the answer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const state = globalState.moduleState(productStateSlot);
      let statusAtOpen: StateStatus | undefined;
      // Records the status at the moment of opening, as a later look could not tell whether the
      // page was first drawn ready.
      const open = vi.fn(() => (statusAtOpen = state.stateOf('vp2')?.status));
      openProductAtTap(globalState, 'vp2', open);
      expect(open).not.toHaveBeenCalled();
      // The page's own start joins the same request; the card opened the page as it answered.
      state.initId('vp2');
      await state.getFirstWithLoading(productRequest('vp2'));
      expect(open).toHaveBeenCalledTimes(1);
      expect(statusAtOpen).toBe(StateStatus.ready);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after one frame when the answer is late; taps meanwhile open nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // This fetch never settles, so no answer can open the page.
    const fetches = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    try {
      const open = vi.fn();
      openProductAtTap(globalState, 'vp3', open);
      openProductAtTap(globalState, 'vp3', open);
      // Lets waiting promise callbacks run without moving the clock, before the hold is measured.
      await vi.advanceTimersByTimeAsync(0);
      // One millisecond short of the hold nothing has opened; the next one opens the page once for
      // both taps.
      await vi.advanceTimersByTimeAsync(answerHoldMs - 1);
      expect(open).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(open).toHaveBeenCalledTimes(1);
      // The hold is over: the next tap opens again (its product still under way).
      openProductAtTap(globalState, 'vp3', open);
      await vi.advanceTimersByTimeAsync(answerHoldMs);
      expect(open).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when a check fails, so the fakes do not reach other tests.
      fetches.mockRestore();
      vi.useRealTimers();
    }
  });
});
