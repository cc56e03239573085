import type { Design } from '../design';
import type { BuildContext } from './build_context';
import { OnlineRoutes } from './routes';
import { errorText } from '../errors';
import { routeNotFound } from './route_not_found';

/** How a page route is pushed, and the value its page finds in its route settings. */
export interface LinkOptions {
  readonly arguments?: unknown;
  /** Push the page and remove every page below it. */
  readonly pushAndRemoveUntil?: boolean;
  /** Replace the current page; wins over `pushAndRemoveUntil`. */
  readonly pushReplacement?: boolean;
}

/**
 * The entry of every navigation. Start-up tells it how to build the app's route table
 * (`setRouteTableFactory`); the table itself is built on the first navigation and kept for the
 * run. Building it may fetch its code first.
 */
export class ZelRouter {
  /** The table once built: navigations then go at once, within the call. */
  private static _built: OnlineRoutes | undefined;
  private static _onlineRoutes: Promise<OnlineRoutes> | undefined;
  private static _tableFactory: () => OnlineRoutes | Promise<OnlineRoutes> = () =>
    new OnlineRoutes({ pages: [] });

  /** Sets how the route table is built; takes effect unless a navigation already built it. */
  static setRouteTableFactory(factory: () => OnlineRoutes | Promise<OnlineRoutes>): void {
    ZelRouter._tableFactory = factory;
  }

  /** The route table, built on the first call; a build that failed is tried again by the next. */
  static routeTable(): Promise<OnlineRoutes> {
    if (ZelRouter._onlineRoutes) return ZelRouter._onlineRoutes;
    const building = (async () => (ZelRouter._built = await ZelRouter._tableFactory()))();
    ZelRouter._onlineRoutes = building;
    building.catch(() => {
      if (ZelRouter._onlineRoutes === building) ZelRouter._onlineRoutes = undefined;
    });
    return building;
  }

  /** For tests: a table to use from now on (undefined builds it again on the next read). */
  static setRoutesForTest(routes: OnlineRoutes | undefined): void {
    ZelRouter._built = routes;
    ZelRouter._onlineRoutes = routes && Promise.resolve(routes);
  }

  /**
   * Resolves `route` from a view whose own path is `callerPath` ("module/<id>/",
   * "skeleton/<name>/", or "" for guards and sheets). A route that begins with "this/" has every
   * "this/" in it replaced by the caller's path.
   */
  static link(
    callerPath: string,
    ctx: BuildContext,
    design: Design,
    route: string,
    options: LinkOptions = {},
  ): Promise<unknown> {
    // Routes also come from remote content and scanned codes, where a value of another kind can
    // stand in place of the text: it is not a route of the table.
    if (typeof route !== 'string') return routeNotFound();
    const caller = typeof callerPath === 'string' ? callerPath : '';
    const resolved = route.startsWith('this/') ? route.replaceAll('this/', caller) : route;
    // A failing guard or builder must not break the tap that navigated: it is logged, and the
    // navigation completes with no value.
    const go = (table: OnlineRoutes) =>
      table.go(resolved, ctx, {
        design,
        pushReplacement: options?.pushReplacement === true,
        pushAndRemoveUntil: options?.pushAndRemoveUntil === true,
        arguments: options?.arguments,
      });
    try {
      const built = ZelRouter._built;
      return (built ? go(built) : ZelRouter.routeTable().then(go)).catch(logNavigationError);
    } catch (e) {
      return Promise.resolve(logNavigationError(e));
    }
  }
}

function logNavigationError(e: unknown): undefined {
  console.error(`navigation failed: ${errorText(e)}`);
  return undefined;
}
