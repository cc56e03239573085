import type { ModuleStateSlot } from '../global_state/module_state_slot';
import type { BuildContext } from '../router/build_context';
import { ZelStatefulPageState } from './zel_stateful_page_state';

/**
 * A page state whose module state is the state of its `stateSlot` in `GlobalState`: the page names
 * the slot (`readonly stateSlot = mainStateSlot;`) instead of writing `coreGetZelStateController`.
 * A page of a base shared with pages that have a state, but without one itself (`C` =
 * `undefined`), gives `undefined` as the slot.
 */
export abstract class ZelSlotPageState<C> extends ZelStatefulPageState<C> {
  abstract readonly stateSlot: ModuleStateSlot<C> | undefined;

  coreGetZelStateController(context: BuildContext): C {
    const slot = this.stateSlot;
    return slot ? context.globalState.moduleState(slot) : (undefined as C);
  }
}
