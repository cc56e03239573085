import { useEffect, useState, useSyncExternalStore } from 'react';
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

/**
 * Whether a side menu is open or opening. Native views lie above the app's page, so they hide
 * while the menu slides over them.
 */
export function useSideMenuOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const opening = () => setOpen(true);
    const closed = () => setOpen(false);
    document.addEventListener('ionWillOpen', opening);
    document.addEventListener('ionDidClose', closed);
    return () => {
      document.removeEventListener('ionWillOpen', opening);
      document.removeEventListener('ionDidClose', closed);
    };
  }, []);
  return open;
}
