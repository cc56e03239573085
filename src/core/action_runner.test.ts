import { describe, expect, it, vi } from 'vitest';
import { ActionRunner, actionKey } from './action_runner';

/** A promise the test settles by hand. */
function gate(): { promise: Promise<void>; open: () => void; fail: () => void } {
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    fail = () => rej(new Error('refused'));
  });
  return { promise, open, fail };
}

vi.mock('./errors', () => ({ logError: vi.fn() }));

describe('the action runner', () => {
  // Each case: how the first run ends before the second call, and whether the second runs.
  it.each([
    { when: 'while the first runs', end: undefined, secondRuns: false },
    { when: 'after the first succeeded', end: 'open', secondRuns: true },
    { when: 'after the first failed', end: 'fail', secondRuns: true },
  ] as const)('a second call $when', async ({ end, secondRuns }) => {
    const runner = new ActionRunner();
    const first = gate();
    const firstAction = vi.fn(() => first.promise);
    const firstRun = runner.run('pay|1', firstAction);
    if (end === 'open') first.open();
    if (end === 'fail') first.fail();
    if (end) await expect(firstRun).resolves.toBe(true);
    const second = vi.fn();
    await expect(runner.run('pay|1', second)).resolves.toBe(secondRuns);
    expect(second).toHaveBeenCalledTimes(secondRuns ? 1 : 0);
    expect(firstAction).toHaveBeenCalledTimes(1);
    first.open();
  });

  it('keeps the mark of an action whose page was left, for the page opened after it', async () => {
    const runner = new ActionRunner();
    const report = gate();
    // A page's handler: it holds nothing of its own, the key names the advert.
    const pageHandler = (action: () => Promise<void>) => runner.run(actionKey('advert-report', 'a1'), action);
    const first = pageHandler(() => report.promise);
    // The first page is gone (Back); a new page of the same advert taps again.
    const again = vi.fn(() => Promise.resolve());
    await expect(pageHandler(again)).resolves.toBe(false);
    expect(runner.isRunning(actionKey('advert-report', 'a1'))).toBe(true);
    // Another advert is another action.
    await expect(runner.run(actionKey('advert-report', 'a2'), again)).resolves.toBe(true);
    report.open();
    await first;
    await expect(pageHandler(again)).resolves.toBe(true);
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('tells the views when an action starts and ends, and keeps a failure from the tap', async () => {
    const runner = new ActionRunner();
    const seen: boolean[] = [];
    const sub = runner.running$('send').subscribe((v) => seen.push(v));
    const throwing = () => {
      throw new Error('no');
    };
    await expect(runner.run('send', throwing)).resolves.toBe(true);
    sub.unsubscribe();
    expect(seen).toEqual([false, true, false]);
  });
});
