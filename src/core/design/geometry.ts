/** A 32-bit ARGB colour (alpha in the top byte), e.g. 0xFFFF6B01. */
export type Argb = number;

/** Four circular corner radii in logical pixels. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** Spacing on the four sides of a box, in logical pixels (physical sides, not reading order). */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const cornerNames = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
const sideNames = ['top', 'right', 'bottom', 'left'] as const;

/** A frozen record of the four `names` in their order: each its given value, 0 where none is given. */
function fourValues<N extends string>(
  names: readonly N[],
  given: Partial<Record<N, number>>,
): Record<N, number> {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, given[n] ?? 0]))) as Record<N, number>;
}

/** The same value under each of the four `names`. */
function sameFour<N extends string>(names: readonly N[], value: number): Record<N, number> {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, value]))) as Record<N, number>;
}

/** The same radius on all four corners. */
export function borderRadiusCircular(radius: number): BorderRadius {
  return sameFour(cornerNames, radius);
}

export function borderRadiusOnly(corners: Partial<BorderRadius>): BorderRadius {
  return fourValues(cornerNames, corners);
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return sameFour(sideNames, value);
}

export function edgeInsetsOnly(sides: Partial<EdgeInsets>): EdgeInsets {
  return fourValues(sideNames, sides);
}

export const edgeInsetsZero: EdgeInsets = edgeInsetsAll(0);
