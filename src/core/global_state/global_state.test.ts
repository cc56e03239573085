/*
 * Checks the registry that builds module states on first read and shares them by slot key. The
 * states are instances of a class that counts its constructions, so a test can tell a shared state
 * from a rebuilt one. Identity checks with `toBe` do the same for single reads.
 */
import { describe, expect, it } from 'vitest';
import { RouteObserver } from '../router/route_observer';
import { GlobalState } from './global_state';
import { moduleStateSlot } from './module_state_slot';

class CountedState {
  static made = 0;
  constructor() {
    CountedState.made++;
  }
}

describe('GlobalState', () => {
  // A slot holds only a key and a factory, no state, so these two can serve several tests, each
  // with its own registry.
  const productSlot = moduleStateSlot('VideoShop', 'm15', 'ProductState', () => new CountedState());
  const searchSlot = moduleStateSlot('VideoShop', 'm15', 'SearchState', () => new CountedState());

  it('keys a slot by module type, module id and the lower-cased state name', () => {
    expect(productSlot.key).toBe('module_VideoShop_m15_productstate');
  });

  it('creates nothing before the first read, then one state per slot kept for the run', () => {
    // The counter is static and outlives each test, so it starts again from zero here.
    CountedState.made = 0;
    const registry = new GlobalState(new RouteObserver());
    expect(registry.createdCount).toBe(0);
    expect(CountedState.made).toBe(0);

    // the product page and its comments tab read one slot and share its state
    const forProduct = registry.moduleState(productSlot);
    const forCommentsTab = registry.moduleState(productSlot);
    expect(forCommentsTab).toBe(forProduct);
    expect(CountedState.made).toBe(1);

    expect(registry.moduleState(searchSlot)).not.toBe(forProduct);
    expect(registry.createdCount).toBe(2);
    expect(registry.isCreated(productSlot.key)).toBe(true);
  });

  it('gives two registries their own states', () => {
    const a = new GlobalState(new RouteObserver());
    const b = new GlobalState(new RouteObserver());
    // The slot is the same, but each registry keeps its states in its own map.
    expect(a.moduleState(productSlot)).not.toBe(b.moduleState(productSlot));
  });

  it('drops the user-bound states on a change of user and makes them afresh on the next read', () => {
    const historySlot = moduleStateSlot('VideoShop', 'm15', 'HistoryState', () => new CountedState(), {
      userBound: true,
    });
    const registry = new GlobalState(new RouteObserver());
    const history = registry.moduleState(historySlot);
    const search = registry.moduleState(searchSlot);
    expect(historySlot.userBound).toBe(true);
    expect(searchSlot.userBound).toBe(false);

    // Two states exist, but only the history slot is user-bound, so the count is 1 and the search
    // state below stays the same object.
    expect(registry.dropUserBound()).toBe(1);
    expect(registry.isCreated(historySlot.key)).toBe(false);
    expect(registry.moduleState(searchSlot)).toBe(search);
    const again = registry.moduleState(historySlot);
    expect(again).not.toBe(history);
    expect(registry.moduleState(historySlot)).toBe(again);
    // Nothing is held for nobody: a second change drops only what was read since.
    expect(registry.dropUserBound()).toBe(1);
    // The slot is still remembered after a drop, but with no state left under its key there is
    // nothing to delete or count.
    expect(registry.dropUserBound()).toBe(0);
  });
});
