/** A 32-bit ARGB colour (alpha in the top byte), e.g. 0xFFFF6B01. */
export type Argb = number;

/** Four circular corner radii in logical pixels. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** The same radius on all four corners. */
export function borderRadiusCircular(radius: number): BorderRadius {
  return Object.freeze({ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius });
}

export function borderRadiusOnly(corners: Partial<BorderRadius>): BorderRadius {
  return Object.freeze({
    topLeft: corners.topLeft ?? 0,
    topRight: corners.topRight ?? 0,
    bottomLeft: corners.bottomLeft ?? 0,
    bottomRight: corners.bottomRight ?? 0,
  });
}

/** Spacing on the four sides of a box, in logical pixels (physical sides, not reading order). */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return Object.freeze({ top: value, right: value, bottom: value, left: value });
}

export function edgeInsetsOnly(sides: Partial<EdgeInsets>): EdgeInsets {
  return Object.freeze({
    top: sides.top ?? 0,
    right: sides.right ?? 0,
    bottom: sides.bottom ?? 0,
    left: sides.left ?? 0,
  });
}

export const edgeInsetsZero: EdgeInsets = edgeInsetsAll(0);
