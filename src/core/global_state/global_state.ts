import type { RouteObserver } from '../router/route_observer';
import type { ModuleStateSlot } from './module_state_slot';

/**
 * The registry of module states. Each state is created on its first read and kept for the whole
 * run, so a page opened again finds its data, and pages that read one slot share one state.
 * Module issues declare a `ModuleStateSlot` beside their state class; a page state reads it with
 * `moduleState(slot)` from `coreGetZelStateController`. States of user-bound slots are kept only
 * while the same user is signed in: `dropUserBound` lets them go when another one (or nobody) is.
 */
export class GlobalState {
  private readonly _states = new Map<string, unknown>();
  private readonly _userBound = new Map<string, ModuleStateSlot<unknown>>();

  constructor(readonly routeObserver: RouteObserver) {}

  /** The state under `key`, created by `create` on the first read. */
  protected lazy<T>(key: string, create: () => T): T {
    if (this._states.has(key)) return this._states.get(key) as T;
    const state = create();
    this._states.set(key, state);
    return state;
  }

  /** The module state of `slot`, created on the first read and kept for the run. */
  moduleState<T>(slot: ModuleStateSlot<T>): T {
    if (slot.userBound) this._userBound.set(slot.key, slot);
    return this.lazy(slot.key, slot.create);
  }

  /**
   * Forgets every state of a user-bound slot: the signed-in user changed. A page that reads the
   * slot afterwards gets a new state, which asks the panel again; answers still on their way
   * land in the forgotten one. `signIn` says that nobody was signed in before: states that
   * survive a sign-in are kept. Returns how many were dropped.
   */
  dropUserBound(signIn = false): number {
    let dropped = 0;
    for (const [key, slot] of this._userBound) {
      if (signIn && slot.survivesSignIn) continue;
      if (this._states.delete(key)) dropped++;
    }
    return dropped;
  }

  /** Number of module states created so far; for tests. */
  get createdCount(): number {
    return this._states.size;
  }

  /** Whether the state under `key` has been created; for tests. */
  isCreated(key: string): boolean {
    return this._states.has(key);
  }
}
