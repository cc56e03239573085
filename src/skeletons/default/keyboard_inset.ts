import { useEffect, useState } from 'react';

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

/** The keyboard's current inset; follows the viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => (typeof window === 'undefined' ? 0 : measure()));
  useEffect(() => {
    const update = () => setInset(measure());
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
