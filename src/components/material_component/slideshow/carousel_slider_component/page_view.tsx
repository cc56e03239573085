import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { PageAnimation, PageController } from './page_controller';
import './page_view.css';

/** Distance a finger travels before its move counts as a drag rather than a tap. */
export const dragSlopPx = 10;
/** Moves older than this are left out of the speed a finger lifts with. */
const velocityWindowMs = 100;

export interface PageViewGestures {
  /** A pointer went down on the pages (whether or not they then move). */
  readonly onPointerDown?: () => void;
  /** A drag of the pages began. */
  readonly onDragStart?: () => void;
  /** A pointer lifted or was cancelled. */
  readonly onPointerUp?: () => void;
}

export interface PageViewProps extends PageViewGestures {
  readonly controller: PageController;
  /** The view for page index `page`. */
  readonly renderPage: (page: number) => ReactNode;
  /**
   * What a page shows, when pages showing the same thing may keep one slot (an endless list
   * whose mounted pages never show one thing twice): a slot that leaves one end of the pages for
   * the other as the centre moves keeps its elements and is only placed anew. The page index by
   * default.
   */
  readonly pageKey?: ((page: number) => string) | undefined;
  /** Page order runs right to left when 'rtl' (the first page at the right). */
  readonly direction: 'rtl' | 'ltr';
  /** Height in logical pixels; the parent's height when absent. */
  readonly height?: number | undefined;
  /** False holds the pages still (a two-finger gesture belongs to the picture). */
  readonly scrollEnabled?: boolean | undefined;
  /** Asked when a drag would begin; false leaves the move to the page's own content. */
  readonly canDrag?: (() => boolean) | undefined;
  /** Draws the per-frame look of one page slot (the enlarged centre page). */
  readonly decorate?: ((page: number, slot: HTMLElement) => void) | undefined;
  /**
   * The look of one page slot at a position of the pages drawn by transforms alone: elements of
   * the slot and their transform, or undefined where `decorate` must draw it. Unlike `decorate`
   * it can run on the compositor.
   */
  readonly look?: PageLook | undefined;
  /**
   * Timed moves (a step, a settle) run on the compositor, from the move's own curve, rather than
   * by a style written each frame; a move where `decorate` draws a page goes frame by frame.
   */
  readonly composited?: boolean | undefined;
  /** 'pan-y' leaves vertical scrolling to the page under it; 'none' keeps every move. */
  readonly touchAction?: 'pan-y' | 'none' | undefined;
  readonly className?: string | undefined;
  /** A class of every page slot besides its own, so a caller lays a page out without a wrapper. */
  readonly pageClassName?: string | undefined;
}

/** Elements of a page slot with their transform when the pages stand at `position`. */
export type PageLook = (
  page: number,
  position: number,
  slot: HTMLElement,
  pageWidth: number,
) => readonly (readonly [HTMLElement, string])[] | undefined;

/**
 * How far from a position, in pages, a page's slot still reaches into the view: half the view
 * (in pages) and half the page itself.
 */
export function sightReach(viewportFraction: number): number {
  return (1 / viewportFraction + 1) / 2;
}

/**
 * Pages mounted on each side of the centre page: those a move of one page, either way, can bring
 * into view. The centre changes once the position passes half a page, so a page further out
 * comes into view only after the centre has moved on and mounted it.
 */
export function mountedReach(viewportFraction: number): number {
  return Math.ceil(sightReach(viewportFraction) + 1) - 1;
}

/** Samples of a page's look along a timed move on the compositor. */
const composedSamples = 12;

interface PointerTrack {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  samples: { t: number; x: number }[];
}

/**
 * A horizontal pager drawn with transforms: only the pages near the current position are
 * mounted, each placed from the controller's fractional page on every move, so an endless
 * list costs no more than a short one. Drags, flicks and snapping go through the controller.
 */
export function PageView(props: PageViewProps) {
  const { controller, height, scrollEnabled = true, touchAction = 'pan-y' } = props;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const slots = useRef(new Map<number, HTMLElement>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first drawing holds the centre page alone: the pages beside it, out of sight until a
  // move, are mounted right after it, in a render the browser may interrupt to draw frames.
  const [besides, showBesides] = useState(false);
  const centre = useRef(Math.round(controller.page));
  const latest = useRef(props);
  latest.current = props;
  const tracks = useRef(new Map<number, PointerTrack>());
  const dragging = useRef<number | undefined>(undefined);
  const held = useRef(false);
  /** The compositor's animations of each slot during a timed move. */
  const composed = useRef(new Map<HTMLElement, Animation[]>());
  // The view's width, read once at mount and then from the resize observer's reports: reading it
  // as the pages are placed would lay the page out anew after every drawing that added pages.
  const viewWidth = useRef(0);

  const place = useCallback(() => {
    const el = containerRef.current;
    // A slot the compositor moves is written when its move ends.
    const free = [...slots.current].filter(([, slot]) => !composed.current.has(slot));
    if (!el || free.length === 0) return;
    const width = viewWidth.current;
    const pageWidth = width * controller.viewportFraction;
    const start = (width - pageWidth) / 2;
    const sign = latest.current.direction === 'rtl' ? -1 : 1;
    const { look, decorate } = latest.current;
    for (const [page, slot] of free) {
      const x = start + sign * (page - controller.page) * pageWidth;
      slot.style.transform = `translate3d(${x}px, 0, 0)`;
      slot.style.width = `${pageWidth}px`;
      const looks = look?.(page, controller.page, slot, pageWidth);
      if (looks) for (const [target, transform] of looks) target.style.transform = transform;
      else decorate?.(page, slot);
    }
  }, [controller]);

  /** Hands a timed move of every slot to the compositor, when each page it passes is mounted. */
  const compose = useCallback(
    (move: PageAnimation) => {
      const el = containerRef.current;
      if (!el || typeof el.animate !== 'function' || !controller.hasExtents) return;
      // Every page that comes into sight along the move is mounted, or it is drawn frame by frame.
      const reach = sightReach(controller.viewportFraction);
      const lowest = Math.min(move.from, move.to) - reach;
      const highest = Math.max(move.from, move.to) + reach;
      const count = controller.itemCount;
      for (let p = Math.floor(lowest) + 1; p < highest; p++) {
        if ((count === undefined || (p >= 0 && p < count)) && !slots.current.has(p)) return;
      }
      const width = viewWidth.current;
      const pageWidth = width * controller.viewportFraction;
      const start = (width - pageWidth) / 2;
      const sign = latest.current.direction === 'rtl' ? -1 : 1;
      const { look, decorate } = latest.current;
      // A curve CSS can name is the animation's own easing, and the samples stand evenly along
      // the way; any other is sampled evenly in time.
      const eased = move.curve.css;
      const steps = composedSamples;
      const positions = Array.from(
        { length: steps + 1 },
        (_, k) => move.from + (move.to - move.from) * (eased ? k / steps : move.curve(k / steps)),
      );
      const timing: KeyframeAnimationOptions = {
        duration: move.durationMs,
        fill: 'both',
        easing: eased ?? 'linear',
      };
      // Only pages that come into sight move; the others stand off screen until the move ends.
      const moving: [HTMLElement, Map<HTMLElement, Keyframe[]>][] = [];
      for (const [page, slot] of slots.current) {
        if (page <= lowest || page >= highest) continue;
        const frames = new Map<HTMLElement, Keyframe[]>();
        frames.set(
          slot,
          positions.map((position, k) => ({
            offset: k / steps,
            transform: `translate3d(${start + sign * (page - position) * pageWidth}px, 0, 0)`,
          })),
        );
        if (look) {
          for (const [k, position] of positions.entries()) {
            const looks = look(page, position, slot, pageWidth);
            // A page its look cannot draw by transforms moves frame by frame, and so do the rest.
            if (!looks) return;
            for (const [target, transform] of looks) {
              const list = frames.get(target) ?? [];
              list.push({ offset: k / steps, transform: transform === '' ? 'none' : transform });
              frames.set(target, list);
            }
          }
        } else if (decorate) return;
        moving.push([slot, frames]);
      }
      for (const [slot, frames] of moving) {
        const animations: Animation[] = [];
        for (const [target, keyframes] of frames) {
          // A transform that stays the same all the way needs no animation.
          const first = keyframes[0]?.transform;
          if (target !== slot && keyframes.every((f) => f.transform === first)) continue;
          const animation = target.animate(keyframes, timing);
          // On the clock of the move itself, so the compositor draws the page the controller holds.
          animation.startTime = move.startTime;
          animations.push(animation);
        }
        composed.current.set(slot, animations);
      }
    },
    [controller],
  );

  // Size: one page is the view's width times the viewport fraction.
  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    viewWidth.current = el.clientWidth;
    // At mount the placing effect below draws the pages: placing them here too would do it twice.
    controller.setPageExtent(viewWidth.current * controller.viewportFraction);
    if (typeof ResizeObserver === 'undefined') return;
    // The observer's first report is the size just read; only a new width places the pages again.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === viewWidth.current) return;
      viewWidth.current = el.clientWidth;
      controller.setPageExtent(viewWidth.current * controller.viewportFraction);
      place();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, place]);

  useEffect(() => {
    // The mounted pages follow the centre; during a move on the compositor they stay until it
    // ends (every page it passes was mounted when it began).
    const follow = () => {
      const now = Math.round(controller.page);
      if (now !== centre.current && composed.current.size === 0) {
        centre.current = now;
        redraw();
      }
    };
    const stopComposing = () => {
      for (const animations of composed.current.values()) for (const a of animations) a.cancel();
      composed.current.clear();
    };
    const offPage = controller.addListener(() => {
      if (composed.current.size === 0) place();
      follow();
    });
    const offMove = controller.addAnimationListener((move) => {
      if (move) {
        if (latest.current.composited) compose(move);
      } else if (composed.current.size > 0) {
        // Ended or interrupted: the slots are written where the controller stands. The pages
        // mounted around the new centre (off screen) are drawn while the thread is idle.
        stopComposing();
        place();
        startTransition(follow);
      }
    });
    return () => {
      offPage();
      offMove();
      stopComposing();
    };
  }, [controller, place, compose]);

  useLayoutEffect(place);

  useEffect(() => {
    if (!besides) startTransition(() => showBesides(true));
  }, [besides]);

  // A paging lock that arrives mid-drag ends the drag where it is and snaps to a page.
  useEffect(() => {
    if (!scrollEnabled && dragging.current !== undefined) {
      dragging.current = undefined;
      void controller.dragEnd(0);
    }
  }, [scrollEnabled, controller]);

  const endPointer = (e: ReactPointerEvent, cancelled: boolean) => {
    const track = tracks.current.get(e.pointerId);
    if (!track) return;
    tracks.current.delete(e.pointerId);
    if (dragging.current === e.pointerId) {
      dragging.current = undefined;
      const sign = latest.current.direction === 'rtl' ? 1 : -1;
      void controller.dragEnd(cancelled ? 0 : sign * velocityOf(track, e.timeStamp));
      swallowNextClick(containerRef.current);
    } else if (held.current && tracks.current.size === 0) {
      held.current = false;
      void controller.settle(0);
    }
    latest.current.onPointerUp?.();
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    tracks.current.set(e.pointerId, {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    });
    if (tracks.current.size > 1 && dragging.current !== undefined) {
      // A second finger: whatever the first was doing to the pages ends here.
      dragging.current = undefined;
      void controller.dragEnd(0);
    } else if (latest.current.scrollEnabled !== false && controller.isAnimating) {
      // Touching moving pages holds them, as a scroll view does.
      controller.stopAnimation();
      held.current = true;
    }
    latest.current.onPointerDown?.();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const track = tracks.current.get(e.pointerId);
    if (!track) return;
    const dx = e.clientX - track.lastX;
    track.lastX = e.clientX;
    track.samples.push({ t: e.timeStamp, x: e.clientX });
    while (track.samples.length > 2 && e.timeStamp - track.samples[0]!.t > velocityWindowMs) {
      track.samples.shift();
    }
    const sign = latest.current.direction === 'rtl' ? 1 : -1;
    if (dragging.current === e.pointerId) {
      controller.dragUpdate(sign * dx);
      return;
    }
    if (dragging.current !== undefined || tracks.current.size > 1) return;
    const totalX = e.clientX - track.startX;
    const totalY = e.clientY - track.startY;
    if (Math.abs(totalX) < dragSlopPx || Math.abs(totalX) < Math.abs(totalY)) return;
    if (latest.current.scrollEnabled === false) return;
    if (latest.current.canDrag && !latest.current.canDrag()) return;
    dragging.current = e.pointerId;
    held.current = false;
    containerRef.current?.setPointerCapture?.(e.pointerId);
    latest.current.onDragStart?.();
    controller.dragStart();
    // The slop itself is part of the move, so the pages stay under the finger.
    controller.dragUpdate(sign * totalX);
  };

  const first = centre.current;
  const reach = besides ? mountedReach(controller.viewportFraction) : 0;
  const pages: number[] = [];
  for (let p = first - reach; p <= first + reach; p++) {
    const count = controller.itemCount;
    if (count !== undefined && (p < 0 || p >= count)) continue;
    pages.push(p);
  }

  return (
    <div
      ref={containerRef}
      className={props.className ? `zel-page-view ${props.className}` : 'zel-page-view'}
      style={{ height: height === undefined ? '100%' : `${height}px`, touchAction }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
      // A touch stays with the view it began on; a mouse that leaves without dragging is let go,
      // or its button could be released elsewhere and the view would wait for it forever.
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse' && dragging.current !== e.pointerId) endPointer(e, true);
      }}
    >
      {pages.map((p) => (
        <div
          key={props.pageKey ? props.pageKey(p) : p}
          className={props.pageClassName ? `zel-page-view-page ${props.pageClassName}` : 'zel-page-view-page'}
          data-page={p}
          ref={(el) => {
            if (el) slots.current.set(p, el);
            else slots.current.delete(p);
          }}
        >
          {props.renderPage(p)}
        </div>
      ))}
    </div>
  );
}

/** Speed in pixels a second over the last moves, positive to the right. */
function velocityOf(track: PointerTrack, now: number): number {
  const recent = track.samples.filter((s) => now - s.t <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/** A drag must not end as a tap on the slide under the finger. */
function swallowNextClick(el: HTMLElement | null): void {
  if (!el) return;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', stop, { capture: true, once: true });
  // A touch drag usually fires no click at all; never swallow a later, real tap.
  setTimeout(() => el.removeEventListener('click', stop, { capture: true }), 400);
}
