/*
 * Passes the inset computed from each pair of heights on to the button's rule, so both are checked
 * together: 844 less 500 gives 344, which hides the button.
 */
import { describe, expect, it } from 'vitest';
import { floatingButtonAllowed, keyboardInsetOf } from './keyboard_inset';

describe('the floating button and the keyboard', () => {
  it.each([
    [844, 844, 0, true],
    // sub-pixel differences of the visual viewport are no keyboard
    [844, 843.6, 0, true],
    [844, 500, 344, false],
    [844, Number.NaN, Number.NaN, false],
  ])('layout %d, visible %d → inset %d, button shown %s', (tallest, visible, inset, shown) => {
    const got = keyboardInsetOf(tallest, visible);
    if (Number.isNaN(inset)) expect(got).toBeNaN();
    else expect(got).toBe(inset);
    // NaN is not equal to 0, so unknown heights hide the button too.
    expect(floatingButtonAllowed(got)).toBe(shown);
  });
});
