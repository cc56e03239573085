import type { Argb, BorderRadius, EdgeInsets } from './geometry';

/**
 * CSS colour of a 32-bit ARGB value (alpha in the top byte). Records keep the number so that
 * `withOptions` copies and equality stay plain; only a view turns it into CSS, through this.
 */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  // Three decimals are enough for 256 alpha steps and keep the text stable for tests.
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}

/** `border-radius` of a record's four corners, in the CSS order (top-left, top-right, bottom-right, bottom-left). */
export function borderRadiusToCss(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** `padding`/`margin` of an edge-insets value. */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * A `box-shadow` for a record's elevation; 0 draws none. The shadow grows with the depth the
 * way a material surface's does, close enough for the small depths (0–8) the sets use.
 */
export function elevationToCss(elevation: number): string {
  if (elevation <= 0) return 'none';
  const y = Math.round(elevation * 0.75 * 10) / 10;
  const blur = Math.round(elevation * 1.5 * 10) / 10;
  return `0 ${y}px ${blur}px rgba(0, 0, 0, 0.2), 0 ${y / 2}px ${blur / 2}px rgba(0, 0, 0, 0.14)`;
}
