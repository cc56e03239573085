/** A chosen range of numbers, `start` ≤ `end`. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export interface RangeLabels {
  readonly start: string;
  readonly end: string;
}

export interface RangeBounds {
  readonly min: number;
  readonly max: number;
  /** Number of equal steps between `min` and `max`; none (or 0) for a continuous slider. */
  readonly divisions?: number | undefined;
}

/** The value clamped to the bounds and moved to the nearest step when the slider has steps. */
export function snapToDivision(value: number, bounds: RangeBounds): number {
  const { min, max, divisions } = bounds;
  if (!(max > min)) return min;
  const clamped = Math.min(Math.max(value, min), max);
  if (divisions === undefined || divisions <= 0) return clamped;
  const step = (max - min) / divisions;
  return Math.min(max, min + Math.round((clamped - min) / step) * step);
}

/**
 * A number written the way the price filters show it: a whole number keeps one decimal
 * ("1500.0"), a fraction is written as it is ("1500.5").
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function rangeLabels(values: RangeValues): RangeLabels {
  return { start: decimalText(values.start), end: decimalText(values.end) };
}

/**
 * The range after one thumb moved to `value`: snapped to a step and never past the other thumb.
 */
export function movedRange(
  current: RangeValues,
  thumb: 'start' | 'end',
  value: number,
  bounds: RangeBounds,
): RangeValues {
  const snapped = snapToDivision(value, bounds);
  return thumb === 'start'
    ? { start: Math.min(snapped, current.end), end: current.end }
    : { start: current.start, end: Math.max(snapped, current.start) };
}
