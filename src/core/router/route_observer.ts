import { errorText } from '../errors';
/** Notices a view receives about the page route that holds it. */
export interface RouteAware {
  /** The view's page was pushed. */
  didPush?(): void;
  /** A page was pushed over the view's page: it is covered. */
  didPushNext?(): void;
  /** The page above was popped: the view's page shows again. */
  didPopNext?(): void;
  /** The view's page was popped or removed. */
  didPop?(): void;
}

/**
 * The one observer of the inner navigator's page routes. Views register for the route that
 * encloses them and get its cover and uncover notices; dialogs and sheets are not routes here,
 * so they never cover a page.
 */
export class RouteObserver {
  private readonly _listeners = new Map<number, Set<RouteAware>>();

  /** Registers `aware` for route `routeId`; registering again changes nothing. Returns the removal. */
  subscribe(aware: RouteAware, routeId: number): () => void {
    let set = this._listeners.get(routeId);
    if (!set) {
      set = new Set();
      this._listeners.set(routeId, set);
    }
    set.add(aware);
    return () => this.unsubscribe(aware, routeId);
  }

  unsubscribe(aware: RouteAware, routeId?: number): void {
    if (routeId !== undefined) {
      this._listeners.get(routeId)?.delete(aware);
      return;
    }
    for (const set of this._listeners.values()) set.delete(aware);
  }

  /** Number of views registered for a route; for tests and leak checks. */
  listenerCount(routeId: number): number {
    return this._listeners.get(routeId)?.size ?? 0;
  }

  notifyPush(routeId: number): void {
    this._each(routeId, (a) => a.didPush?.());
  }

  notifyPushNext(routeId: number): void {
    this._each(routeId, (a) => a.didPushNext?.());
  }

  notifyPopNext(routeId: number): void {
    this._each(routeId, (a) => a.didPopNext?.());
  }

  notifyPop(routeId: number): void {
    this._each(routeId, (a) => a.didPop?.());
    this._listeners.delete(routeId);
  }

  private _each(routeId: number, fn: (aware: RouteAware) => void): void {
    for (const aware of [...(this._listeners.get(routeId) ?? [])]) {
      try {
        fn(aware);
      } catch (e) {
        console.error(errorText(e));
      }
    }
  }
}

let _routeObserver: RouteObserver | undefined;

/** The process-wide route observer, created on first use and kept for the run. */
export function routeObserver(): RouteObserver {
  return (_routeObserver ??= new RouteObserver());
}
