// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenAtRest } from './when_idle';

type IdleCallback = (deadline: IdleDeadline) => void;

/** The page's idle callbacks, answered by the test with the idle period it gives. */
function idleCallbacks() {
  const asked: { callback: IdleCallback; timeout: number | undefined }[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleCallback, options?: IdleRequestOptions) => {
    asked.push({ callback, timeout: options?.timeout });
    return asked.length;
  });
  const cancelled: number[] = [];
  vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
  const idle = (remaining: number, didTimeout = false) =>
    asked.at(-1)!.callback({ didTimeout, timeRemaining: () => remaining });
  return { asked, cancelled, idle };
}

describe('whenAtRest', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    // [idle periods the page gives in turn (ms left, timed out), runs after the last]
    [
      'between frames, then at rest',
      [
        [12, false],
        [8, false],
        [50, false],
      ],
      true,
    ],
    [
      'only between frames',
      [
        [12, false],
        [15, false],
      ],
      false,
    ],
    [
      'between frames until the latest time',
      [
        [12, false],
        [3, true],
      ],
      true,
    ],
  ] as const)('%s', (_name, periods, runs) => {
    const { asked, idle } = idleCallbacks();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const run = vi.fn();
    whenAtRest(run, 10_000);
    for (const [remaining, timedOut] of periods) {
      now += 1000;
      idle(remaining, timedOut);
    }
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Each ask after a short period keeps the first one's latest time rather than starting it over.
    const asks = runs ? periods.length : periods.length + 1;
    expect(asked.map((a) => a.timeout)).toEqual(Array.from({ length: asks }, (_, i) => 10_000 - 1000 * i));
  });

  it('cancels the ask that is waiting, also after an idle period between frames', () => {
    const { cancelled, idle } = idleCallbacks();
    const run = vi.fn();
    const cancel = whenAtRest(run, 10_000);
    idle(12);
    cancel();
    expect(cancelled).toEqual([2]);
    expect(run).not.toHaveBeenCalled();
  });
});
