/*
 * Checks the button flags against the real slide list at the first, middle and last index, so a
 * changed number of slides shows up here.
 */
import { describe, expect, it } from 'vitest';
import { introSlides } from '../../../config';
import { introButtonFlags } from './intro_buttons';

describe('introButtonFlags', () => {
  it.each([
    [0, false, true],
    [1, true, true],
    [3, true, true],
    [5, true, true],
    [6, true, false],
  ])('slide %i: previous %s, next %s', (index, showPrevious, showNext) => {
    expect(introButtonFlags(index, introSlides.length)).toEqual({ showPrevious, showNext });
  });

  it('has seven slides, the last title with its joiner', () => {
    expect(introSlides).toHaveLength(7);
    // The escape spells out the zero-width non-joiner, which would be invisible if typed directly.
    expect(introSlides[6]?.title).toBe('سیاست حفظ حریم\u200cخصوصی برنامه');
    expect(introSlides[4]?.text.startsWith(' ')).toBe(true);
  });
});
