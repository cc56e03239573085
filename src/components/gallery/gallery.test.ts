/*
 * Checks the gallery's touch counting and its zoom arithmetic as plain logic, without rendering a
 * component. The paging tests feed made-up pointer events to a tracker and compare the order of
 * the recogniser's calls; the zoom tests share one fitted picture and compare the numbers that
 * come back.
 */
import { describe, expect, it } from 'vitest';
import { MultiTouchGestureRecognizer, MultiTouchPointerTracker } from './multi_touch_gesture_recognizer';
import { clampZoom, fitInside, isInitial, maxZoom, pinchZoom } from './zoom_math';

function tracked() {
  const calls: string[] = [];
  const recognizer = new MultiTouchGestureRecognizer();
  recognizer.onMultiTapDown = () => calls.push('down');
  recognizer.onMultiTapUp = () => calls.push('up');
  return { calls, recognizer, tracker: new MultiTouchPointerTracker(recognizer) };
}

describe('two-finger paging lock', () => {
  it('the second finger down locks; a finger lifted as a tap unlocks, whatever the count', () => {
    const { calls, recognizer, tracker } = tracked();
    tracker.down(1, 0, 0);
    expect(calls).toEqual([]);
    tracker.down(2, 50, 0);
    expect(calls).toEqual(['down']);
    tracker.down(3, 90, 0);
    expect(calls).toEqual(['down']);
    // Fingers 1 and 2 are still down here, yet one lifted tap sets the count to 0 instead of 2.
    tracker.up(3);
    expect(calls).toEqual(['down', 'up']);
    expect(recognizer.numberOfTouches).toBe(0);
  });

  it('a finger that moves past the slop is no tap: the count resets and nothing is called', () => {
    const { calls, recognizer, tracker } = tracked();
    tracker.down(1, 0, 0);
    // Ten pixels from the landing point is within the slop of 18, so the count stays at 1; the
    // move to 30 exceeds it.
    tracker.move(1, 10, 0);
    expect(recognizer.numberOfTouches).toBe(1);
    tracker.move(1, 30, 0);
    expect(recognizer.numberOfTouches).toBe(0);
    tracker.up(1);
    tracker.down(2, 0, 0);
    tracker.cancel(2);
    expect(calls).toEqual([]);
  });

  it('a one-finger swipe never locks the pager', () => {
    const { calls, tracker } = tracked();
    tracker.down(1, 300, 400);
    // The first step has no travel and the second is 20 pixels out, past the slop, so the later
    // lift is not reported as a tap.
    for (let x = 300; x > 0; x -= 20) tracker.move(1, x, 400);
    tracker.up(1);
    expect(calls).toEqual([]);
  });
});

describe('zoom limits', () => {
  const box = { width: 400, height: 800 };
  // The width decides: min(400 / 1000, 800 / 500) is 0.4, giving 400 by 200.
  const fitted = fitInside({ width: 1000, height: 500 }, box);

  it('fits a picture inside its box keeping its shape', () => {
    expect(fitted).toEqual({ width: 400, height: 200 });
  });

  it('never zooms out below the fit nor in beyond 200 times it', () => {
    expect(clampZoom({ scale: 0.3, x: 50, y: 50 }, fitted, box)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(clampZoom({ scale: 500, x: 0, y: 0 }, fitted, box).scale).toBe(maxZoom);
  });

  it('keeps a zoomed picture over the box: it pans only as far as its edges', () => {
    // At 2× the picture is 800 × 400: 200 spare at each side, none in height (400 < 800).
    expect(clampZoom({ scale: 2, x: 500, y: 90 }, fitted, box)).toEqual({ scale: 2, x: 200, y: 0 });
  });

  it('a pinch keeps the point under the fingers under them', () => {
    const start = { scale: 1, x: 0, y: 0 };
    // Fingers 100 apart around (50, 0) from the centre spread to 300 apart around the same point.
    const z = pinchZoom(start, 100, { x: 50, y: 0 }, 300, { x: 50, y: 0 }, fitted, box);
    expect(z.scale).toBe(3);
    // The scale is 1 * 300 / 100 = 3, so the offset is -100, well within the limit of (1200 - 400)
    // / 2 = 400.
    expect(z.x).toBeCloseTo(50 - 50 * 3);
    expect(isInitial(z)).toBe(false);
    // Pinching back together past the fit returns to the initial state.
    const back = pinchZoom(z, 300, { x: 50, y: 0 }, 20, { x: 50, y: 0 }, fitted, box);
    // The wanted scale is 3 * 20 / 300 = 0.2, which is raised to 1, where no offset is left.
    expect(isInitial(back)).toBe(true);
    expect(back).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
