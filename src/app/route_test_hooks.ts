import { GlobalState } from '../core/global_state/global_state';
import { routeObserver } from '../core/router/route_observer';
import { ZelRouter, type LinkOptions } from '../core/router/router';
import { Design } from '../skeletons/default/design';
import { appNavigator } from './app_shell';

/**
 * Browser-test hooks on `window.__zelRoutes`, in builds made with VITE_E2E_HOOKS=true only:
 * `link(route, options)` runs a route string as a view of the root page would, and its result
 * lands in `results[n]`, n being the number `link` returned.
 */
export interface RouteTestHooks {
  link(route: string, options?: LinkOptions): number;
  readonly results: unknown[];
  /** Which of the links have completed. */
  readonly done: boolean[];
}

export function installRouteTestHooks(): void {
  // Route builders and guards take only the navigator from the context; the page views find the
  // app's own GlobalState above them in the view tree.
  const ctx = { navigator: appNavigator(), globalState: new GlobalState(routeObserver()) };
  const design = new Design();
  const results: unknown[] = [];
  const done: boolean[] = [];
  const hooks: RouteTestHooks = {
    results,
    done,
    link: (route, options) => {
      const n = done.length;
      done.push(false);
      void ZelRouter.link('', ctx, design, route, options).then((value) => {
        results[n] = value;
        done[n] = true;
      });
      return n;
    },
  };
  window.__zelRoutes = hooks;
}

declare global {
  interface Window {
    /** Browser-test hooks; only in builds made for the browser tests. */
    __zelRoutes?: RouteTestHooks;
  }
}
