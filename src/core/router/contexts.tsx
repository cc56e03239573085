import { createContext, useContext, useMemo } from 'react';
import type { GlobalState } from '../global_state/global_state';
import type { BuildContext } from './build_context';
import type { OverlayBuildContext } from './link_routes';
import type { ZelNavigator } from './navigator';

export const GlobalStateContext = createContext<GlobalState | null>(null);
export const NavigatorContext = createContext<ZelNavigator | null>(null);
/** The id of the page route that encloses a view; none in dialogs, sheets and the shell. */
export const PageRouteContext = createContext<number | undefined>(undefined);
/**
 * The build context that a dialog or sheet hands to its content: its navigator and registry are
 * those of the page that opened it, and "back" closes the overlay rather than that page.
 */
export const OverlayContext = createContext<OverlayBuildContext | null>(null);

export function useGlobalState(): GlobalState {
  const state = useContext(GlobalStateContext);
  if (!state) throw new Error('GlobalState is not provided above this view');
  return state;
}

export function useNavigator(): ZelNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

export function usePageRouteId(): number | undefined {
  return useContext(PageRouteContext);
}

/** The build context of the calling view; inside a dialog or sheet, the overlay's own. */
export function useBuildContext(): BuildContext {
  const context = useOptionalBuildContext();
  const navigator = useContext(NavigatorContext);
  if (context) return context;
  throw new Error(navigator ? 'GlobalState is not provided above this view' : 'No navigator above this view');
}

/**
 * The build context of the calling view, or undefined where none is above it (a dialog shown
 * without its opener's context). Inside a dialog or sheet it is the overlay's own.
 */
export function useOptionalBuildContext(): BuildContext | undefined {
  const overlay = useContext(OverlayContext);
  const navigator = useContext(NavigatorContext);
  const globalState = useContext(GlobalStateContext);
  const routeId = usePageRouteId();
  return useMemo(() => {
    if (overlay) return overlay;
    if (!navigator || !globalState) return undefined;
    return routeId === undefined ? { navigator, globalState } : { navigator, globalState, routeId };
  }, [overlay, navigator, globalState, routeId]);
}
