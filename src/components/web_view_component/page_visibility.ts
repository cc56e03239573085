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

/**
 * What the app draws over its pages, by the marks it leaves in the document: the side menu from
 * the moment it starts to open until it has closed, the dialogs, the sheets and the snack bar,
 * and the toolkit's own overlays while presented.
 */
const overlaySelector = [
  'ion-menu.show-menu',
  '.zel-dialog-layer',
  'ion-modal.show-modal',
  '.zel-snack-bar',
  ...['ion-alert', 'ion-action-sheet', 'ion-toast', 'ion-popover', 'ion-loading', 'ion-picker'].map(
    (tag) => `${tag}:not(.overlay-hidden)`,
  ),
].join(', ');

function subscribeToOverlays(changed: () => void): () => void {
  // The overlays come and go with elements and classes; the check itself is one query.
  const observer = new MutationObserver(changed);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  return () => observer.disconnect();
}

const noSubscription = () => () => undefined;

/**
 * Whether anything is drawn over the pages now. Only a view that stands above the page needs to
 * know (it must step out of the way); `watch` false asks nothing of the document.
 */
export function useOverlayShown(watch: boolean): boolean {
  return useSyncExternalStore(
    watch ? subscribeToOverlays : noSubscription,
    () => watch && document.querySelector(overlaySelector) !== null,
  );
}
