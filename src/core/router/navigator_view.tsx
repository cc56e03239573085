import { Capacitor } from '@capacitor/core';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { isRepeatableTap, tapSettleMs } from '../tap_settle';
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
    // Every tap in the document, wherever it lands (a page, a sheet, the side menu).
    document.addEventListener('click', noteTap, true);
    return () => document.removeEventListener('click', noteTap, true);
  }, []);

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
  const host = useRef<HTMLDivElement>(null);
  // The tap that last brought this page up, if it was just now: the one that pushed it over
  // another, or the one whose pop uncovered it (a double tap on a back arrow closes one page).
  const [opening] = useState(() => (entry.animated ? recentTap() : undefined));
  const bringing = useRef(opening);
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    if (shown && !wasShown.current) bringing.current = recentTap();
    wasShown.current = shown;
  }, [shown]);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // In the capture phase, so that nothing on the page sees the tap.
    const onClick = (e: MouseEvent) => {
      const first = bringing.current;
      const tap = first && tapOf(e);
      if (!first || tap === undefined || !isSecondTap(first, tap)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('click', onClick, true);
    return () => el.removeEventListener('click', onClick, true);
  }, []);
  return (
    <PageRouteContext.Provider value={entry.id}>
      <div
        ref={host}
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

/** A click of a finger or a pointer: where, and when by the event's own clock (`performance.now()`'s). */
interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /**
   * A finger's or a pen's tap, or a mouse click the browser counts as a double click's second.
   * A single mouse click is a deliberate one: it is never taken for a double tap's second.
   */
  readonly repeatable: boolean;
}

/** How far apart the two taps of one double tap may land: about a fingertip. */
const doubleTapSlopPx = 48;

let lastTap: Tap | undefined;

/** A key's or a script's click (detail 0) is no tap: it has no place on the screen. */
function tapOf(e: MouseEvent): Tap | undefined {
  if (e.detail === 0) return undefined;
  return { x: e.clientX, y: e.clientY, at: e.timeStamp, repeatable: isRepeatableTap(e) };
}

/** The tap that last replaced the view it landed on by another in the same place, if any. */
let replacingTap: Tap | undefined;

/**
 * Says that the tap under way replaces the view it landed on by another in the same place (an
 * error view's retry by what it loads): the second tap of its double tap is then taken by nothing,
 * as after a page it pushed, instead of by what now stands under the finger.
 */
export function tapReplacesView(): void {
  replacingTap = recentTap();
}

function noteTap(e: MouseEvent): void {
  const tap = tapOf(e);
  if (replacingTap && tap && isSecondTap(replacingTap, tap)) {
    e.preventDefault();
    e.stopPropagation();
    return;
  }
  lastTap = tap ?? lastTap;
}

/** The last tap, while a second tap of its double tap may still come. */
function recentTap(): Tap | undefined {
  return lastTap !== undefined && performance.now() - lastTap.at < tapSettleMs ? lastTap : undefined;
}

/**
 * Whether `tap` is the second tap of the double tap whose first one (`opening`) brought the page up:
 * it lands where the page now stands, and is not the page's. A tap elsewhere, or once the page has
 * settled, is.
 */
function isSecondTap(opening: Tap, tap: Tap): boolean {
  return (
    tap.repeatable &&
    tap.at - opening.at < tapSettleMs &&
    Math.hypot(tap.x - opening.x, tap.y - opening.y) <= doubleTapSlopPx
  );
}
