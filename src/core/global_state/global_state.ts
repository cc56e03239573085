import type { RouteObserver } from '../router/route_observer';

/**
 * The registry of module states. Each state is created on its first read and kept for the whole
 * run, so a page opened again finds its data. Module issues add their getters here.
 */
export class GlobalState {
  private readonly _states = new Map<string, unknown>();

  constructor(readonly routeObserver: RouteObserver) {}

  /** The state under `key`, created by `create` on the first read. */
  protected lazy<T>(key: string, create: () => T): T {
    if (this._states.has(key)) return this._states.get(key) as T;
    const state = create();
    this._states.set(key, state);
    return state;
  }

  /** Whether the state under `key` has been created; for tests. */
  isCreated(key: string): boolean {
    return this._states.has(key);
  }
}
