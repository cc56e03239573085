// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { elapsedArcPath } from './custom_timer_painter';
import { circularTimerText, getTime, simpleTimerText } from './timer_format';
import { ZelSimpleTimer } from './zel_simple_timer';

describe('timer texts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so it puts a 1 in each of the four places and shows that only
  // the clock parts are padded.
  it.each([
    [90061, '۱ - ۰۱ : ۰۱ : ۰۱'],
    [59, '۰۰ : ۰۰ : ۵۹'],
    [0, '۰۰ : ۰۰ : ۰۰'],
    [3600 * 23 + 60 * 59 + 9, '۲۳ : ۵۹ : ۰۹'],
    [86400 * 12, '۱۲ - ۰۰ : ۰۰ : ۰۰'], // days are not padded
  ])('the simple timer writes %s seconds as %s', (seconds, text) => {
    expect(simpleTimerText(seconds)).toBe(text);
  });

  it('the circular timer writes h:m:ss or m:ss, and "0:00" once run down', () => {
    // 3725 is 1 h, 2 min and 5 s, and the minutes stay a bare 2. 4.99 is floored to 4 before it is
    // split.
    expect([getTime(3725), getTime(65), getTime(5), getTime(4.99)]).toEqual([
      '1:2:05',
      '1:05',
      '0:05',
      '0:04',
    ]);
    // A share of 0.999 leaves 4.995 s, which already reads as 4, so the full length shows only at
    // the very start.
    expect([circularTimerText(5, 1), circularTimerText(5, 0.999), circularTimerText(5, 0)]).toEqual([
      '0:05',
      '0:04',
      '0:00',
    ]);
  });

  it('the elapsed arc starts at the top and runs counter-clockwise', () => {
    expect(elapsedArcPath(34, 1)).toBe('');
    // A quarter elapsed ends at the left middle of the ring, sweeping the short way, anticlockwise.
    expect(elapsedArcPath(34, 0.75)).toBe('M 17 0 A 17 17 0 0 0 0 17');
    // Three quarters elapsed give the angle 1.5π - 1.5π = 0, the right middle (34, 17). More than
    // half is swept, so the large-arc flag is 1.
    expect(elapsedArcPath(34, 0.25)).toBe('M 17 0 A 17 17 0 1 0 34 17');
    // At the end, start and end point coincide, so the first of two half arcs must stop at the
    // bottom (17, 34).
    expect(elapsedArcPath(34, 0)).toContain('A 17 17 0 1 0 17 34');
  });
});

describe('ZelSimpleTimer', () => {
  // The fake clock has to be in place before the view is drawn, because the component starts its
  // interval on mounting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and calls onEnd once, on the tick after 0', async () => {
    const onEnd = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { host } = await renderView(
      <ZelSimpleTimer seconds={3} color={0xff000000} fontSize={12} onEnd={onEnd} />,
    );
    const seen = [host.textContent];
    for (let s = 1; s <= 3; s++) {
      // `act` lets React apply the state set by the tick before the text is read.
      await act(async () => vi.advanceTimersByTime(1000));
      seen.push(host.textContent);
    }
    expect(seen).toEqual(['۰۰ : ۰۰ : ۰۳', '۰۰ : ۰۰ : ۰۲', '۰۰ : ۰۰ : ۰۱', '۰۰ : ۰۰ : ۰۰']);
    expect(onEnd).not.toHaveBeenCalled();
    // The third tick only brought the count to 0. The fourth finds 0, clears the interval and
    // calls `onEnd`.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('TIMER CANCELLLLLLL');
    // An interval still running would tick five more times here and raise the call count.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('with 0 seconds shows zeros, starts no timer and never ends', async () => {
    const onEnd = vi.fn();
    const view = await renderView(
      <ZelSimpleTimer seconds={0} color={0xff000000} fontSize={12} onEnd={onEnd} />,
    );
    const { host } = view;
    expect(host.textContent).toBe('۰۰ : ۰۰ : ۰۰');
    // The effect returns before `setInterval` when the start value is 0, so no tick exists that
    // could call `onEnd`.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(onEnd).not.toHaveBeenCalled();
    // A new value from the owner is not taken over.
    await view.rerender(<ZelSimpleTimer seconds={10} color={0xff000000} fontSize={12} onEnd={onEnd} />);
    // State and ref took their value on the first render, and the effect has no dependencies, so
    // the 10 reaches neither.
    expect(host.textContent).toBe('۰۰ : ۰۰ : ۰۰');
  });
});
