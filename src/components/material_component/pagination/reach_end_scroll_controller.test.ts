/*
 * Pins down when `ReachEndScrollController` turns a scroll into a load: close to the end, one load
 * at a time, and again after a success or a failure. `scrollView` supplies a plain object in place
 * of an element, and its `scrollTo` sets the offset and notifies the listeners by hand. The
 * controller starts listening in its constructor, so several tests create one without keeping it.
 * `deferred` gives a load that stays open until the test ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../../core/page/scroll_controller';
import { ReachEndScrollController } from './reach_end_scroll_controller';

/** A scroll view 600 high over 1600 of content: the largest offset is 1000. */
function scrollView(offset = 0) {
  // Kept as a plain object so that a test can change the sizes after attaching.
  const element = {
    scrollTop: offset,
    scrollHeight: 1600,
    clientHeight: 600,
    // Does nothing, so no scroll event arrives by itself and `scrollTo` is the one source of
    // notifications.
    addEventListener() {},
    removeEventListener() {},
  };
  const scrollController = new ScrollController();
  scrollController.attach(element as unknown as HTMLElement);
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    scrollController.notifyListeners();
  };
  return { element, scrollController, scrollTo };
}

/**
 * The executor runs during construction, so both functions are set by the time they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued, so the controller's follow-up to a
 * finished load has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('ReachEndScrollController', () => {
  // The limit of 20 is inclusive: 1000 − 980 = 20 asks, 1000 − 979.5 = 20.5 does not. NaN makes
  // every ordering comparison false, and it must not count as the end.
  it.each([
    ['exactly 20 before the end', 980, 1],
    ['at the end', 1000, 1],
    ['20.5 before the end', 979.5, 0],
    ['far from the end', 100, 0],
    ['an offset that is not a number', Number.NaN, 0],
  ])('%s: %i call(s)', (_name, offset, calls) => {
    const { scrollController, scrollTo } = scrollView();
    const onReachEnd = vi.fn(() => Promise.resolve());
    new ReachEndScrollController(onReachEnd, scrollController);
    scrollTo(offset);
    expect(onReachEnd).toHaveBeenCalledTimes(calls);
  });

  // A covered page is out of the layout: its scroll view reports 0 for every size, and an offset
  // of 0 against an extent of 0 would read as the end.
  it('asks nothing for a scroll view out of the layout', () => {
    const { element, scrollController, scrollTo } = scrollView();
    Object.assign(element, { scrollHeight: 0, clientHeight: 0 });
    const onReachEnd = vi.fn(() => Promise.resolve());
    new ReachEndScrollController(onReachEnd, scrollController);
    scrollTo(0);
    expect(onReachEnd).not.toHaveBeenCalled();
  });

  it('starts no second load while one runs, and fires again once it completed', async () => {
    const { scrollController, scrollTo } = scrollView();
    const load = deferred();
    const onReachEnd = vi.fn(() => load.promise);
    const controller = new ReachEndScrollController(onReachEnd, scrollController);
    // 990 is 10 before the end and starts the load. Leaving to 400 and coming back to 1000 must
    // not start another while it is open.
    scrollTo(990);
    scrollTo(400);
    scrollTo(1000);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    expect(controller.canLoad).toBe(false);
    load.resolve();
    // Resolving only queues the callbacks, so `canLoad` is read after they have run.
    await settle();
    expect(controller.canLoad).toBe(true);
    // The list did not grow: a small scroll at the end asks again at once.
    scrollTo(999);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so handling rejections alone would not cover this
        // case.
        throw new Error('bad page');
      },
    ],
  ])('frees the list for the next try when onReachEnd %s', async (_name, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { scrollController, scrollTo } = scrollView();
    // Fails on the first call only; later calls resolve, so the second scroll shows that paging
    // goes on.
    const onReachEnd = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(failing)
      .mockResolvedValue(undefined);
    const controller = new ReachEndScrollController(onReachEnd, scrollController);
    const rebuild = vi.fn();
    // Registered before the indicator is shown, so both changes are counted: one redraw for
    // showing it and one for hiding it.
    controller.indicatorManagerSetState = rebuild;
    controller.showIndicator();
    scrollTo(1000);
    await settle();
    expect(controller.canLoad).toBe(true);
    // Nothing in the test hides the indicator, so the controller itself must do it when the load
    // fails.
    expect(controller.isIndicatorShown).toBe(false);
    expect(rebuild).toHaveBeenCalledTimes(2);
    scrollTo(1000);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it('without a scroll controller of the page never pages', () => {
    const onReachEnd = vi.fn(() => Promise.resolve());
    const controller = new ReachEndScrollController(onReachEnd);
    // The controller falls back to a scroll controller with no view attached, so there is no
    // scroll to react to.
    expect(controller.scrollController.hasClients).toBe(false);
    expect(onReachEnd).not.toHaveBeenCalled();
  });

  // With no redraw callback set, both calls must still change the flag, which a row reads when it
  // is drawn later.
  it('shows and hides the indicator before any row registered', () => {
    const controller = new ReachEndScrollController(() => Promise.resolve());
    controller.showIndicator();
    expect(controller.isIndicatorShown).toBe(true);
    controller.hideIndicator();
    expect(controller.isIndicatorShown).toBe(false);
  });

  it('stops listening when disposed', () => {
    const { scrollController, scrollTo } = scrollView();
    const onReachEnd = vi.fn(() => Promise.resolve());
    // Disposed before the first scroll, so reaching the end at 1000 must find no listener.
    new ReachEndScrollController(onReachEnd, scrollController).dispose();
    scrollTo(1000);
    expect(onReachEnd).not.toHaveBeenCalled();
  });
});
