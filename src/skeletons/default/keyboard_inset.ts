import { useSyncExternalStore } from 'react';

/**
 * The height the on-screen keyboard takes from the bottom of the screen, in CSS pixels: the
 * tallest layout height seen at the current width less the visual viewport's height. A device
 * that resizes the page for the keyboard and one that only shrinks the visual viewport both show
 * a difference. Values below a pixel count as no keyboard.
 */
export function keyboardInsetOf(tallestHeight: number, visibleHeight: number): number {
  if (!Number.isFinite(tallestHeight) || !Number.isFinite(visibleHeight)) return Number.NaN;
  const inset = Math.round(tallestHeight - visibleHeight);
  return inset >= 1 ? inset : 0;
}

/** Whether the floating button may show: only while the keyboard's inset is exactly 0. */
export function floatingButtonAllowed(inset: number): boolean {
  return inset === 0;
}

const tallestByWidth = new Map<number, number>();

function measure(): number {
  const width = window.innerWidth;
  const visible = window.visualViewport?.height ?? window.innerHeight;
  const tallest = Math.max(tallestByWidth.get(width) ?? 0, window.innerHeight, visible);
  tallestByWidth.set(width, tallest);
  return keyboardInsetOf(tallest, visible);
}

/**
 * One inset for the whole app, measured when the viewport changes, never while a page is drawn:
 * reading the viewport's size then makes the browser lay out the page half made. The first
 * measure waits for the next frame, by when the first draw has been laid out anyway; until then
 * the inset is 0 (no keyboard shows at start).
 */
const insetStore = (() => {
  let inset = 0;
  let started = false;
  const listeners = new Set<() => void>();
  const update = () => {
    const next = measure();
    if (Object.is(next, inset)) return;
    inset = next;
    for (const listener of listeners) listener();
  };
  return {
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      if (!started && typeof window !== 'undefined') {
        started = true;
        window.visualViewport?.addEventListener('resize', update);
        window.addEventListener('resize', update);
        requestAnimationFrame(update);
      }
      return () => listeners.delete(listener);
    },
    get: () => inset,
  };
})();

/** The keyboard's current inset; follows the viewport. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(insetStore.subscribe, insetStore.get, () => 0);
}
