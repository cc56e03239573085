import { useEffect, type ReactNode } from 'react';
import type { ScrollController } from '../../../core/page/scroll_controller';

/** Where a list was scrolled to, kept by its module state for the whole run. */
export interface ScrollMemory {
  scrollOffset: number;
  /** Set once the list has been drawn; a later drawing scrolls back to the kept offset. */
  shownBefore: boolean;
}

export const scrollReturnDelayMs = 500;
export const scrollReturnDurationMs = 500;

/** The easing curve cubic-bezier(x1, y1, x2, y2) as a function of time in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter: find the parameter of x = t by halving.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The material "fast out, slow in" curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface AnimationClock {
  now(): number;
  frame(step: () => void): void;
}

const browserClock: AnimationClock = {
  now: () => performance.now(),
  frame: (step) => void requestAnimationFrame(step),
};

/** Scrolls from the current offset to `target` over `durationMs`; `cancelled` stops it between frames. */
export function animateScroll(
  controller: ScrollController,
  target: number,
  cancelled: () => boolean,
  durationMs = scrollReturnDurationMs,
  clock: AnimationClock = browserClock,
): void {
  const from = controller.offset;
  const start = clock.now();
  const step = () => {
    if (cancelled()) return;
    const t = Math.min(1, (clock.now() - start) / durationMs);
    controller.jumpTo(from + (target - from) * fastOutSlowIn(t));
    if (t < 1) clock.frame(step);
  };
  clock.frame(step);
}

/** Keeps a list's offset in its memory at every scroll, from the first page start to the page's end. */
export class ScrollFollower {
  private _stop: (() => void) | undefined;

  follow(controller: ScrollController, memory: ScrollMemory): void {
    this._stop ??= controller.addListener(() => {
      memory.scrollOffset = controller.offset;
    });
  }

  stop(): void {
    this._stop?.();
    this._stop = undefined;
  }
}

/**
 * Placed in a list's ready view: a list drawn again over kept data goes back to its kept offset,
 * half a second after it appears, in half a second. A refresh or a filter sets the offset to 0.
 */
export function ScrollReturn({
  memory,
  scrollController,
}: {
  memory: ScrollMemory;
  scrollController: ScrollController;
}): ReactNode {
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (memory.shownBefore)
      timer = setTimeout(() => {
        // Read when the delay ends: the scaffold attaches the scroll view after this list's effects.
        const target = memory.scrollOffset;
        if (scrollController.hasClients && target !== 0)
          animateScroll(scrollController, target, () => stopped);
      }, scrollReturnDelayMs);
    memory.shownBefore = true;
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per drawing of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
