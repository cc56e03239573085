import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { GlobalStateContext, PageRouteContext } from '../router/contexts';
import type { BlocSubject, BlocSubscription } from './bloc_subject';

/** Runs `change` (when given) and redraws the view. */
export type Rebuild = (change?: () => void) => void;

/** Called each time the page above the view's page is popped. */
export type OnDidPopNext = (subscription: BlocSubscription | undefined, rebuild: Rebuild) => void;

export interface BlocValueOptions<T> {
  /** A new value is shown only when this accepts it; all are shown when absent. */
  readonly condition?: (value: T) => boolean;
  /** Stop listening while another page covers the view's page (page routes only, not dialogs). */
  readonly coverAware: boolean;
  readonly onDidPopNext?: OnDidPopNext;
}

interface Shown<T> {
  readonly subject: BlocSubject<T>;
  readonly value: T;
  /** The subject's `version` when the value was drawn. */
  readonly version: number;
  readonly tick: number;
}

let atOnce: (() => void)[] | undefined;

/**
 * Runs `update` (a view's state change) with the others of the same turn in one synchronous
 * draw, once the step that delivered them is over: the views of one stream change together.
 */
function drawAtOnce(update: () => void): void {
  if (atOnce) {
    atOnce.push(update);
    return;
  }
  atOnce = [update];
  queueMicrotask(() => {
    const updates = atOnce ?? [];
    atOnce = undefined;
    flushSync(() => {
      for (const u of updates) u();
    });
  });
}

/**
 * The value a stream-driven view shows: the subject's value when the view starts, then every
 * accepted later value, each drawn even when it equals the one shown. A cover-aware view drops its subscription while its page is covered; when
 * uncovered it listens again, shows the subject's current value (a load that ended meanwhile is
 * not lost), then calls `onDidPopNext`. Leaving the screen ends the subscription and the route
 * registration.
 */
export function useBlocValue<T>(subject: BlocSubject<T>, options: BlocValueOptions<T>): T {
  const [shown, setShown] = useState<Shown<T>>(() => ({
    subject,
    value: subject.value,
    version: subject.version,
    tick: 0,
  }));
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const globalState = useContext(GlobalStateContext);
  const routeId = useContext(PageRouteContext);
  // Views in dialogs and sheets stand in no page route: nothing covers them, they always listen.
  const observer = options.coverAware && routeId !== undefined ? globalState?.routeObserver : undefined;

  useEffect(() => {
    let subscription: BlocSubscription | undefined;
    const accepts = (value: T) => latest.current.condition?.(value) ?? true;
    // The current value is drawn again unless it is the one drawn and nothing was added since: an
    // equal value added while the view was covered (a page appended to a list) still redraws it.
    const reread = () => {
      const value = subject.value;
      const version = subject.version;
      if (!accepts(value)) return;
      setShown((s) =>
        s.subject === subject && s.version === version && Object.is(s.value, value)
          ? s
          : { subject, value, version, tick: s.tick + 1 },
      );
    };
    const rebuild: Rebuild = (change) => {
      change?.();
      setShown((s) => ({ ...s, tick: s.tick + 1 }));
    };
    const subscribe = () => {
      if (subscription) return;
      // Every value the subject sends is drawn, an equal one too: a controller sends "ready"
      // again when more of its data has come (a further page of a list).
      subscription = subject.listen((value) => {
        if (!accepts(value)) return;
        const version = subject.version;
        const draw = () => setShown((s) => ({ subject, value, version, tick: s.tick + 1 }));
        if (subject.drawnAtOnce) drawAtOnce(draw);
        else draw();
      });
      subject.subscriptions.push(subscription);
    };
    const unsubscribe = () => {
      if (!subscription) return;
      subscription.cancel();
      // Removed by identity: positions shift when other views leave first.
      const i = subject.subscriptions.indexOf(subscription);
      if (i >= 0) subject.subscriptions.splice(i, 1);
      subscription = undefined;
    };

    subscribe();
    // A value added between the first render and this effect would otherwise be missed.
    reread();
    const leaveRoute =
      observer && routeId !== undefined
        ? observer.subscribe(
            {
              didPushNext: unsubscribe,
              didPopNext: () => {
                subscribe();
                reread();
                latest.current.onDidPopNext?.(subscription, rebuild);
              },
            },
            routeId,
          )
        : undefined;
    return () => {
      unsubscribe();
      leaveRoute?.();
    };
  }, [subject, observer, routeId]);

  return shown.subject === subject ? shown.value : subject.value;
}
