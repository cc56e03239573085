import { Capacitor } from '@capacitor/core';
import { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ZelNavigator, RouteEntry } from './navigator';
import { NavigatorContext, PageRouteContext } from './contexts';
import { BrowserBackSync } from './browser_back';

/** Drives the back key: the top page's handlers, then a pop, then leaving the app at the root. */
export type LeaveApp = () => void;

/**
 * Draws the page stack. Every page stays mounted while it is on the stack, so a covered page
 * keeps its view state; only the top page is shown. Covered pages carry `ion-page-hidden`,
 * which browser tests use to find the page being shown.
 */
export function NavigatorView({
  navigator,
  onLeaveApp,
  browserBack = !Capacitor.isNativePlatform(),
}: {
  navigator: ZelNavigator;
  onLeaveApp?: LeaveApp;
  /** The browser's Back button acts as the back key (one history entry per pushed page). */
  browserBack?: boolean;
}) {
  const entries = useSyncExternalStore(
    (cb) => {
      const sub = navigator.stack$.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => navigator.stack$.value,
  );

  useEffect(() => {
    // Ionic turns the Android back key (and our test seam) into this event; overlays and the
    // menu register above this priority and close first.
    const onBack = (ev: Event) => {
      const detail = (
        ev as CustomEvent<{ register: (priority: number, handler: () => Promise<void> | void) => void }>
      ).detail;
      detail.register(10, async () => {
        const popped = await navigator.maybePop();
        if (!popped) onLeaveApp?.();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, onLeaveApp]);

  useEffect(() => {
    if (!browserBack) return;
    return backSyncOf(navigator).start();
  }, [navigator, browserBack]);

  const topId = entries[entries.length - 1]?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="zel-navigator">
        {entries.map((entry) => (
          <PageHost key={entry.id} entry={entry} shown={entry.id === topId} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * One page of the stack. Its tree is built once, when the page is pushed: a push or pop over it
 * only changes whether it is shown, so React does not draw the covered page again. The page
 * still redraws on its own state's changes.
 */
const PageHost = memo(function PageHost({ entry, shown }: { entry: RouteEntry; shown: boolean }) {
  const name = entry.route.settings.name;
  const page = useMemo(() => entry.route.build(), [entry]);
  return (
    <PageRouteContext.Provider value={entry.id}>
      <div
        className={`zel-page-host${shown ? '' : ' ion-page-hidden'}${entry.animated ? ' zel-page-enter' : ''}`}
        data-route={name}
        aria-hidden={!shown}
      >
        {page}
      </div>
    </PageRouteContext.Provider>
  );
});

// One follower per navigator, kept across remounts so that its count of entries survives them.
const backSyncs = new WeakMap<ZelNavigator, BrowserBackSync>();
function backSyncOf(navigator: ZelNavigator): BrowserBackSync {
  let sync = backSyncs.get(navigator);
  if (!sync) backSyncs.set(navigator, (sync = new BrowserBackSync(navigator)));
  return sync;
}
