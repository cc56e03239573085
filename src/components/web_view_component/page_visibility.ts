import { useSyncExternalStore } from 'react';
import { useNavigator, usePageRouteId } from '../../core/router/contexts';

/** Whether the enclosing page is the navigator's top page (true outside a page). */
export function usePageShown(): boolean {
  const navigator = useNavigator();
  const routeId = usePageRouteId();
  return useSyncExternalStore(
    (cb) => {
      const sub = navigator.stack$.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => routeId === undefined || navigator.isCurrent(routeId),
  );
}
