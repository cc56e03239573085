import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { frameCss } from '../../design_material/kit_style';
import {
  snackBarExitMs,
  snackBarMessenger,
  type ShownSnackBar,
  type SnackBarMessenger,
} from './snack_bar_messenger';
import './snack_bar.css';

export const SnackBarMessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger of the calling view: the app's own unless a test provides another. */
export function useSnackBarMessenger(): SnackBarMessenger {
  return useContext(SnackBarMessengerContext) ?? snackBarMessenger();
}

/**
 * The CSS variable on the document that holds the shown bar's height (absent while none shows or
 * it leaves): a page's floating button rises by it, so the bar covers no control that takes taps.
 */
export const snackBarLiftVariable = '--zel-snack-bar-lift';

/** A downward drag longer than this closes the bar; sideways drags do nothing. */
const swipeCloseDistance = 40;

/**
 * Draws the bar on screen at the bottom edge, across the whole width. Belongs once in the shell,
 * outside the pages, so it sets its own direction. When more than one is mounted for a messenger
 * only the first draws.
 */
export function SnackBarHost({ messenger }: { messenger?: SnackBarMessenger }) {
  const contextMessenger = useSnackBarMessenger();
  const source = messenger ?? contextMessenger;
  const [host] = useState(() => Symbol('snack-bar-host'));
  useEffect(() => source.registerHost(host), [source, host]);
  const subscribe = useCallback(
    (cb: () => void) => {
      const subs = [source.current$.subscribe(cb), source.hosts$.subscribe(cb)];
      return () => subs.forEach((sub) => sub.unsubscribe());
    },
    [source],
  );
  const shown = useSyncExternalStore(subscribe, () => source.current$.value);
  const drawing = useSyncExternalStore(subscribe, () => source.hosts$.value[0] === host);
  if (!shown || !drawing) return null;
  return <SnackBarView key={shown.id} shown={shown} messenger={source} />;
}

function SnackBarView({ shown, messenger }: { shown: ShownSnackBar; messenger: SnackBarMessenger }) {
  const { bar, leaving } = shown;
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || leaving) return;
    const root = document.documentElement.style;
    const lift = () => root.setProperty(snackBarLiftVariable, `${String(el.offsetHeight)}px`);
    lift();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(lift);
    resized?.observe(el);
    return () => {
      resized?.disconnect();
      root.removeProperty(snackBarLiftVariable);
    };
  }, [leaving]);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const dy = e.clientY - from.y;
    const dx = e.clientX - from.x;
    setDrag(dy > 0 && dy > Math.abs(dx) ? dy : 0);
  };
  const onPointerEnd = () => {
    start.current = undefined;
    if (drag > swipeCloseDistance) messenger.removeCurrentSnackBar('swipe');
    else setDrag(0);
  };

  const frame = frameCss(bar.options);
  return (
    <div
      ref={box}
      className={`zel-snack-bar${leaving ? ' zel-snack-bar--leaving' : ''}`}
      role="status"
      aria-live="polite"
      dir={bar.alignment.direction}
      data-testid="snack-bar"
      style={{
        ...frame,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        transitionDuration: `${snackBarExitMs}ms`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {bar.content()}
    </div>
  );
}
