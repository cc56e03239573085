/*
 * Checks the easing curve and the timed scroll without real time or a real scroll view. The manual
 * clock queues frames and runs them only in advance(), while a real ScrollController drives a
 * plain object in the element's place.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from '../../../core/page/scroll_controller';
import { animateScroll, fastOutSlowIn } from './scroll_return';

/** A clock whose frames run when the test moves time on. */
function manualClock() {
  let time = 0;
  let pending: (() => void)[] = [];
  return {
    now: () => time,
    frame: (step: () => void) => void pending.push(step),
    advance(ms: number) {
      time += ms;
      // The queue is swapped out before it runs, because a step queues its successor. Looping over
      // the live array would reach that successor at the same time value and never end.
      const run = pending;
      pending = [];
      for (const step of run) step();
    },
    get idle() {
      return pending.length === 0;
    },
  };
}

function scroller(start: number) {
  const el = {
    scrollTop: start,
    scrollTo: ({ top }: { top: number }) => void (el.scrollTop = top),
    addEventListener: () => undefined,
  };
  const controller = new ScrollController();
  controller.attach(el as unknown as HTMLElement);
  return { el, controller };
}

describe('the scroll return', () => {
  it('follows cubic-bezier(0.4, 0, 0.2, 1), exact at both ends', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(0.9)).toBeGreaterThan(0.99);
  });

  it('reaches the kept offset after 500 ms and stops there; a cancelled return stops at once', () => {
    const clock = manualClock();
    const { el, controller } = scroller(0);
    animateScroll(controller, 1200, () => false, 500, clock);
    clock.advance(250);
    // Halfway through, t is 0.5 and the curve gives about 0.7756, so the offset is near 931, well
    // past the linear 600.
    expect(el.scrollTop).toBeGreaterThan(600);
    expect(el.scrollTop).toBeLessThan(1200);
    clock.advance(250);
    expect(el.scrollTop).toBe(1200);
    expect(clock.idle).toBe(true);

    let cancelled = false;
    animateScroll(controller, 0, () => cancelled, 500, clock);
    clock.advance(100);
    const at = el.scrollTop;
    cancelled = true;
    // The step checks for cancellation before it moves or queues another frame, so the offset
    // holds and the clock goes idle.
    clock.advance(100);
    expect(el.scrollTop).toBe(at);
    expect(clock.idle).toBe(true);
  });
});
