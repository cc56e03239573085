import type { GlobalState } from '../global_state/global_state';
import type { ZelNavigator } from './navigator';

/**
 * What a view hands to route builders, guards and page states: the navigator it stands on, the
 * registry of module states above it, and the page route that encloses it (none outside a page).
 */
export interface BuildContext {
  readonly navigator: ZelNavigator;
  readonly globalState: GlobalState;
  readonly routeId?: number;
}

/** The value the enclosing page was opened with (`LinkOptions.arguments`); none outside a page. */
export function routeArguments(ctx: BuildContext): unknown {
  return ctx.navigator.entries.find((e) => e.id === ctx.routeId)?.route.settings.arguments;
}
