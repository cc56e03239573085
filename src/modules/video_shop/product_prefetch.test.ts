import { describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../core/global_state/global_state';
import { RouteObserver } from '../../core/router/route_observer';
import { StateStatus } from '../../core/state_man/state_status';
import { demoPanelOfFile } from '../../../test/helpers/demo_panel';
import { askProductAtTap } from './product_prefetch';
import { productRequest, productStateSlot } from './product_page/state';

demoPanelOfFile();

describe('a tap on a product card', () => {
  it("asks for the product as soon as the page's state code is here, and within the tap after that", async () => {
    const globalState = new GlobalState(new RouteObserver());
    const state = globalState.moduleState(productStateSlot);
    const fetches = vi.spyOn(globalThis, 'fetch');
    // The first tap comes before the code: the product is asked for once it has come.
    askProductAtTap(globalState, 'vp2');
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    // Later taps ask before anything else runs, and the page then joins the request under way.
    askProductAtTap(globalState, 'vp1');
    expect(fetches).toHaveBeenCalledTimes(2);
    state.initId('vp1');
    await state.getFirstWithLoading(productRequest('vp1'));
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(state.stateOf('vp1')?.status).toBe(StateStatus.ready);
    fetches.mockRestore();
  });
});
