import { createContext, useContext, useMemo } from 'react';
import type { GlobalState } from '../global_state/global_state';
import type { BuildContext } from './build_context';
import type { ZelNavigator } from './navigator';

export const GlobalStateContext = createContext<GlobalState | null>(null);
export const NavigatorContext = createContext<ZelNavigator | null>(null);
/** The id of the page route that encloses a view; none in dialogs, sheets and the shell. */
export const PageRouteContext = createContext<number | undefined>(undefined);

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

/** The build context of the calling view. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const globalState = useGlobalState();
  const routeId = usePageRouteId();
  return useMemo(
    () => (routeId === undefined ? { navigator, globalState } : { navigator, globalState, routeId }),
    [navigator, globalState, routeId],
  );
}
