import { describe, expect, it } from 'vitest';
import { draggedRating, drawnRating, tappedRating } from './rating_maths';

const bar = { itemSize: 20, padding: { left: 4, right: 4 }, itemCount: 5, minRating: 0 };

describe('star rating maths', () => {
  it.each([
    // rating, glyphs, drawn value: a rating is drawn rounded up to the next half
    [0, 'empty empty empty empty empty', 0],
    [3, 'full full full empty empty', 3],
    [3.3, 'full full full half empty', 3.5],
    [3.5, 'full full full half empty', 3.5],
    [3.6, 'full full full full empty', 4],
    [0.2, 'half empty empty empty empty', 0.5],
    [5, 'full full full full full', 5],
  ])('draws %s as %s (%s)', (rating, glyphs, value) => {
    const drawn = drawnRating(rating, 5);
    expect(drawn.glyphs.join(' ')).toBe(glyphs);
    expect(drawn.iconRating).toBe(value);
  });

  it.each([
    // index, x in the padded cell, current rating, result
    [2, 11, 0, 3], // right of the middle (x > 10) of the third cell
    [2, 10, 0, 2.5], // the middle itself counts as the left part
    [2, 3, 4, 2.5],
    [0, 15, 1, 0], // the first star again at exactly 1 clears the rating
    [0, 2, 0.5, 0], // …and at exactly ½
    [0, 15, 2, 1], // at 2 the first star's right half gives 1
    [0, 2, 2, 0.5],
    [4, 27, 0, 5],
  ])('a tap on star %s at x=%s with rating %s gives %s', (index, x, rating, value) => {
    expect(tappedRating(index, x, rating, 20)).toBe(value);
  });

  it('a drag maps x / 28 to a rating left to right, clamped to 0…5', () => {
    const ltr = (x: number) => draggedRating(x, { ...bar, isRTL: false });
    expect([ltr(0), ltr(14), ltr(70), ltr(140), ltr(400), ltr(-30)]).toEqual([0, 0.5, 2.5, 5, 5, 0]);
  });

  it('in a right-to-left bar a drag from the right end toward the left raises the rating', () => {
    const rtl = (x: number) => draggedRating(x, { ...bar, isRTL: true });
    expect([rtl(140), rtl(126), rtl(70), rtl(0)]).toEqual([0, 0.5, 2.5, 5]);
    // Past either end of the bar: 0 beyond the right, 5 beyond the left.
    expect([rtl(500), rtl(-20)]).toEqual([0, 5]);
  });
});
