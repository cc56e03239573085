/*
 * Checks two pieces of arithmetic with plain numbers and nothing drawn: how slider values snap,
 * print and stop at each other, and how a fixed-height grid sizes and places its tiles.
 */
import { describe, expect, it } from 'vitest';
import {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  tileOffset,
} from '../sliver_grid_delegate_with_fixed_height/sliver_grid_delegate_with_fixed_height';
import { decimalText, movedRange, rangeLabels, snapToDivision } from './range_values';

describe('range slider values', () => {
  // 100 steps over 100000 make one step 1000 wide.
  const prices = { min: 0, max: 100000, divisions: 100 };

  it.each([
    // value, bounds, snapped
    [61500.7, prices, 62000],
    [61499.9, prices, 61000],
    [-5, prices, 0],
    [250000, prices, 100000],
    [61500.7, { min: 0, max: 100000 }, 61500.7], // no steps: only clamped
    [61500.7, { min: 0, max: 100000, divisions: 100000 }, 61501],
    [7, { min: 10, max: 10, divisions: 4 }, 10], // an empty range stays at its bound
  ])('%s snaps to %s as %s', (value, bounds, snapped) => {
    // For example, 61500.7 is 61.5007 steps, rounded to 62 and so 62000, while 61499.9 rounds down
    // to 61. Values are clamped before they are rounded, so -5 ends at 0.
    expect(snapToDivision(value, bounds)).toBeCloseTo(snapped, 6);
  });

  it('writes labels as decimals with one place for whole numbers', () => {
    expect([decimalText(1500), decimalText(20000), decimalText(1500.5), decimalText(0)]).toEqual([
      '1500.0',
      '20000.0',
      '1500.5',
      '0.0',
    ]);
    expect(rangeLabels({ start: 20000, end: 60000 })).toEqual({ start: '20000.0', end: '60000.0' });
  });

  it('a thumb moves to its step and never past the other thumb', () => {
    const current = { start: 1500, end: 60000 };
    // Only the moved thumb is snapped: the other keeps its value even when that lies off the
    // steps.
    expect(movedRange(current, 'start', 20000, prices)).toEqual({ start: 20000, end: 60000 });
    expect(movedRange(current, 'start', 80000, prices)).toEqual({ start: 60000, end: 60000 });
    // 900 snaps to 1000, then stops at the start thumb's 1500, so a stopped thumb can rest between
    // steps.
    expect(movedRange(current, 'end', 900, prices)).toEqual({ start: 1500, end: 1500 });
  });
});

describe('fixed-height grid', () => {
  const menuGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 3,
    mainAxisSpacing: 8,
    crossAxisSpacing: 8,
    height: 140,
  });

  it('on a 392-wide screen (376 inside the side padding) gives tiles 120 × 140, 128 and 148 apart', () => {
    // Two gaps of 8 leave 376 - 16 = 360 for three tiles, 120 each; a stride is a tile plus one
    // gap.
    const layout = menuGrid.getLayout(376);
    expect(layout).toMatchObject({
      tileWidth: 120,
      tileHeight: 140,
      crossAxisStride: 128,
      mainAxisStride: 148,
    });
    // Index 5 is row 1, column 2: 2 × 128 across and 1 × 148 down.
    expect([0, 1, 2, 3, 5].map((i) => tileOffset(layout, i))).toEqual([
      { start: 0, top: 0 },
      { start: 128, top: 0 },
      { start: 256, top: 0 },
      { start: 0, top: 148 },
      { start: 256, top: 148 },
    ]);
  });

  it('keeps the tile height whatever the width, and never a negative width', () => {
    expect(menuGrid.getLayout(1000).tileHeight).toBe(140);
    expect(menuGrid.getLayout(1000).tileWidth).toBeCloseTo(328, 6);
    // The gaps alone take 16 of the 10 available, so the width stops at 0 instead of reaching -2.
    expect(menuGrid.getLayout(10).tileWidth).toBe(0);
  });
});
