/*
 * Drives the carousel's state, page controller and outside controller without any view, and checks
 * which page they reach and which reports they send. Two clocks run apart: the faked timers decide
 * when an automatic step is due, and the hand-stepped ticker decides how far an animation has
 * come. A test therefore advances the timers first and then flushes the ticker, and an animation
 * uses up no timer time. Each carousel collects its page reports in order, and the tests compare
 * that list with the page number and the reason in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselDefaults, CarouselPageChangedReason, type CarouselOptions } from './carousel_options';
import { CarouselControllerImpl } from './carousel_controller';
import { CarouselSliderState, enlargeScale, realIndex } from './carousel_state';
import { easeOut, fastOutSlowIn } from './curves';
import type { FrameTicker } from './page_controller';

/** A frame clock the tests step by hand, 16 ms a frame. */
class ManualTicker implements FrameTicker {
  time = 0;
  private next = 1;
  private waiting = new Map<number, (now: number) => void>();
  request(cb: (now: number) => void): number {
    // Ids only grow and a Map keeps insertion order, so callbacks run in the order they were
    // requested.
    const id = this.next++;
    this.waiting.set(id, cb);
    return id;
  }
  cancel(id: number): void {
    // This reaches only callbacks still waiting: once a flush has copied a frame's callbacks,
    // cancelling one no longer stops it in that frame.
    this.waiting.delete(id);
  }
  now(): number {
    return this.time;
  }
  /** Runs frames until nothing waits for one. */
  async flush(): Promise<void> {
    // The limit of 1000 frames, 16 s of ticker time, ends the loop even if an animation keeps
    // asking for frames.
    for (let i = 0; i < 1000 && this.waiting.size > 0; i++) {
      this.time += 16;
      // The callbacks are copied and the map emptied before they run, because a running animation
      // requests its next frame from inside the callback. That request must wait for the next
      // round and must not be wiped.
      const due = [...this.waiting.values()];
      this.waiting.clear();
      for (const cb of due) cb(this.time);
      // Lets code that awaits a promise settled in this frame go on before the next frame.
      await Promise.resolve();
    }
    await Promise.resolve();
  }
}

type Report = [number, CarouselPageChangedReason];

/**
 * `changes` is spread last and so wins over the defaults, which turn on endless paging and
 * auto-play from two items up.
 */
function makeCarousel(itemCount: number, changes: Partial<CarouselOptions> = {}) {
  const reports: Report[] = [];
  const ticker = new ManualTicker();
  const options: CarouselOptions = {
    ...carouselDefaults,
    height: 160,
    viewportFraction: 1,
    infiniteScroll: itemCount >= 2,
    autoPlay: itemCount >= 2,
    enlargeCenterPage: true,
    onPageChanged: (index, reason) => reports.push([index, reason]),
    ...changes,
  };
  const controller = new CarouselControllerImpl();
  const state = new CarouselSliderState(options, () => itemCount, controller, ticker);
  // The extent is set before the start, as layout would do; `drag` turns pages into pixels with
  // the same 390.
  state.pageController.setPageExtent(390);
  state.start();
  return { state, reports, ticker, controller };
}

/** One automatic step: the interval passes, then the 800 ms animation runs to its end. */
async function tick(c: ReturnType<typeof makeCarousel>, ms = 4000) {
  // In slices, so that each step's frames run before the next step can start.
  for (let left = ms; left > 0; left -= 500) {
    // The last slice may be shorter: 3999 ms runs as seven slices of 500 and one of 499, so the
    // timers never pass the time asked for.
    vi.advanceTimersByTime(Math.min(500, left));
    await c.ticker.flush();
  }
}

/** A finger drags the pages by `pages` (positive towards higher pages) and lifts. */
async function drag(c: ReturnType<typeof makeCarousel>, pages: number, velocity = 0) {
  c.state.onPanDown();
  c.state.onStart();
  c.state.pageController.dragStart();
  c.state.pageController.dragUpdate(pages * 390);
  // The promise is kept and awaited only after the flush: settling may need frames, and nothing
  // but the flush runs them.
  const settled = c.state.pageController.dragEnd(velocity);
  c.state.onPanUp();
  await c.ticker.flush();
  await settled;
}

beforeEach(() => {
  // Only the timer functions are faked; animation frames come from the ticker.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('index arithmetic', () => {
  it.each([
    // page, base, count, item
    [10000, 10000, 3, 0],
    [10001, 10000, 3, 1],
    [10003, 10000, 3, 0],
    [9999, 10000, 3, 2],
    [9997, 10000, 3, 0],
    [2, 0, 3, 2],
    [5, 0, 0, 0],
  ])('page %i with base %i over %i items shows item %i', (page, base, count, item) => {
    // Pages below the base wrap round: 9999 is -1 from it, which is item 2 of 3. `toBe` tells 0
    // from -0, so page 9997, where -3 % 3 gives -0 in JavaScript, must still come out as plain 0.
    expect(realIndex(page, base, count)).toBe(item);
  });

  it('an endless carousel starts at page 10000 on item 0; a finite one at page 0', () => {
    expect(makeCarousel(3).state.pageController.page).toBe(10000);
    const finite = makeCarousel(1);
    expect(finite.state.pageController.page).toBe(0);
    expect(finite.state.hasTimer).toBe(false);
  });

  it('enlarges the centre: half a page off is ease-out(0.85), a page off ease-out(0.7)', () => {
    // The expected values fit ease-out of 1 - 0.3 × distance, whichever side the page is on. Five
    // pages off that would be -0.5, and the scale is 0.
    expect(enlargeScale(0)).toBe(1);
    expect(enlargeScale(0.5)).toBeCloseTo(easeOut(0.85), 10);
    expect(enlargeScale(-1)).toBeCloseTo(easeOut(0.7), 10);
    expect(enlargeScale(5)).toBe(0);
    // ease-out is the cubic (0, 0, 0.58, 1): ease-out(0.7) ≈ 0.8704, ease-out(0.85) ≈ 0.9634.
    expect(easeOut(0.7)).toBeCloseTo(0.8704, 4);
    expect(easeOut(0.85)).toBeCloseTo(0.9634, 4);
    const { state } = makeCarousel(3);
    expect(state.scaleOf(10000)).toBe(1);
    expect(state.scaleOf(10001)).toBeCloseTo(easeOut(0.7), 10);
    expect(makeCarousel(3, { enlargeCenterPage: false }).state.scaleOf(10001)).toBe(1);
  });

  it('before layout the scale is taken from the base page', () => {
    const c = makeCarousel(3);
    c.state.pageController.setPageExtent(0);
    // Half a page off would shrink page 10000 to about 0.9634 if this position counted; the
    // expected 1 shows that it does not while the extent is 0.
    c.state.pageController.jumpToPage(10000.5);
    expect(c.state.scaleOf(10000)).toBe(1);
  });
});

describe('auto-play', () => {
  it('steps every 4 s through 0, 1, 2, 0 of an endless carousel, reporting timed', async () => {
    const c = makeCarousel(3);
    await tick(c);
    await tick(c);
    await tick(c);
    expect(c.reports).toEqual([
      [1, CarouselPageChangedReason.timed],
      [2, CarouselPageChangedReason.timed],
      [0, CarouselPageChangedReason.timed],
    ]);
    // The item index wraps to 0 but the page number runs on, so an endless carousel never scrolls
    // back.
    expect(c.state.pageController.page).toBe(10003);
    // After the step the reason in force is the one from before it.
    expect(c.state.mode).toBe(CarouselPageChangedReason.controller);
  });

  it('an automatic step takes 800 ms along the fast-out-slow-in curve', async () => {
    const c = makeCarousel(3);
    vi.advanceTimersByTime(4000);
    // Frames are stepped here without `flush`, which would run the animation to its end. The
    // midpoint also fixes when the animation's time begins: counted from the first frame instead
    // of from the step, only 384 ms would have passed.
    for (let i = 0; i < 25; i++) {
      c.ticker.time += 16;
      // Step one frame at a time: 25 frames = 400 ms, half of the animation.
      const cb = (c.ticker as unknown as { waiting: Map<number, (n: number) => void> }).waiting;
      const due = [...cb.values()];
      cb.clear();
      for (const f of due) f(c.ticker.time);
    }
    expect(c.state.pageController.page - 10000).toBeCloseTo(fastOutSlowIn(400 / 800), 5);
    await c.ticker.flush();
    expect(c.state.pageController.page).toBe(10001);
  });

  it('tells of each timed move as it starts and once it ends, reached or stopped by a touch', async () => {
    const c = makeCarousel(3);
    const told: (string | undefined)[] = [];
    // The listener gets the move at its start and undefined at its end; `move &&` passes that
    // undefined on into the list.
    c.state.pageController.addAnimationListener((move) =>
      told.push(move && `${move.from}>${move.to} ${move.durationMs} ${move.curve.css ?? ''}`),
    );
    await tick(c);
    expect(told).toEqual(['10000>10001 800 cubic-bezier(0.4, 0, 0.2, 1)', undefined]);
    expect(c.state.pageController.animation).toBeUndefined();
    // No flush follows, so the second move is still under way when the touch stops it.
    vi.advanceTimersByTime(4000);
    expect(c.state.pageController.animation?.from).toBe(10001);
    c.state.onPanDown();
    c.state.pageController.stopAnimation();
    expect(told.slice(2)).toEqual(['10001>10002 800 cubic-bezier(0.4, 0, 0.2, 1)', undefined]);
  });

  it('a finite carousel goes back from its last item to the first', async () => {
    const c = makeCarousel(3, { infiniteScroll: false, autoPlay: true });
    await tick(c);
    await tick(c);
    await tick(c);
    // The way back passes item 1 on its way to item 0.
    expect(c.reports.map(([i]) => i)).toEqual([1, 2, 1, 0]);
    expect(c.state.pageController.page).toBe(0);
  });

  it('a finger held down past the interval stops it; lifting starts a full new interval', async () => {
    const c = makeCarousel(3);
    c.state.onPanDown();
    await tick(c, 10_000);
    expect(c.reports).toEqual([]);
    c.state.onPanUp();
    // One millisecond short of the interval nothing may happen yet, which shows that the count
    // starts at the lift and not at the earlier touch.
    await tick(c, 3999);
    expect(c.reports).toEqual([]);
    await tick(c, 1);
    expect(c.reports).toEqual([[1, CarouselPageChangedReason.timed]]);
  });

  it('two fingers lifted one after the other leave one timer, not two', async () => {
    const c = makeCarousel(3);
    c.state.onPanDown();
    c.state.onPanDown();
    c.state.onPanUp();
    // One finger is still down, so two whole intervals pass without a step.
    await tick(c, 8000);
    expect(c.reports).toEqual([]);
    c.state.onPanUp();
    await tick(c, 8000);
    // 8000 ms hold exactly two intervals of one timer; a second timer would add reports.
    expect(c.reports.length).toBe(2);
  });

  it('does nothing once the view is gone', async () => {
    const c = makeCarousel(3);
    c.state.dispose();
    await tick(c);
    // Calling the step directly covers one that comes after disposal without a timer.
    await c.state.autoStep();
    expect(c.reports).toEqual([]);
  });

  it('a new interval in the options shows only after the timer restarts', async () => {
    const c = makeCarousel(3);
    // The running timer keeps its 4000 ms, so the first step comes after 1000 + 3000. The touch
    // below clears it, and the lift starts one with the new 1000 ms.
    c.state.updateOptions({ ...c.state.options, autoPlayInterval: 1000 });
    await tick(c, 1000);
    expect(c.reports).toEqual([]);
    await tick(c, 3000);
    expect(c.reports.length).toBe(1);
    c.state.onPanDown();
    c.state.onPanUp();
    await tick(c, 1000);
    expect(c.reports.length).toBe(2);
  });
});

describe('reasons', () => {
  it('a drag back reports item 2 as manual, and manual stays until a controller step', async () => {
    const c = makeCarousel(3);
    // From 10000 this reaches 9999.4, which is nearer to 9999, item 2 of 3.
    await drag(c, -0.6);
    expect(c.reports).toEqual([[2, CarouselPageChangedReason.manual]]);
    expect(c.state.pageController.page).toBe(9999);
    await tick(c);
    expect(c.reports[1]).toEqual([0, CarouselPageChangedReason.timed]);
    // The timed reason holds only during the automatic step; afterwards the drag's reason is back.
    expect(c.state.mode).toBe(CarouselPageChangedReason.manual);
  });

  it('a short flick goes on to the next page; a slow short drag snaps back', async () => {
    const c = makeCarousel(3);
    await drag(c, 0.2, 800);
    expect(c.state.pageController.page).toBe(10001);
    // 10001.2 falls back to 10001. The nearest page never changed, so no second report is sent.
    await drag(c, 0.2, 0);
    expect(c.state.pageController.page).toBe(10001);
    expect(c.reports).toEqual([[1, CarouselPageChangedReason.manual]]);
  });

  it('a finite carousel does not drag past its ends', async () => {
    const c = makeCarousel(3, { infiniteScroll: false, autoPlay: false });
    // Both drags aim beyond the ends, at -2 and 5, and stop at the first page, 0, and the last, 2.
    await drag(c, -2);
    expect(c.state.pageController.page).toBe(0);
    await drag(c, 5);
    expect(c.state.pageController.page).toBe(2);
  });

  it('controller steps report controller, after a drag too, and restart the timer', async () => {
    const c = makeCarousel(3);
    await drag(c, 0.7);
    // The step waits for its animation, so the flush must come between the call and the await;
    // awaiting at once would hang.
    const step = c.controller.previousPage();
    await c.ticker.flush();
    await step;
    const next = c.controller.nextPage();
    await c.ticker.flush();
    await next;
    expect(c.reports).toEqual([
      [1, CarouselPageChangedReason.manual],
      [0, CarouselPageChangedReason.controller],
      [1, CarouselPageChangedReason.controller],
    ]);
    // A controller step clears the timer before it moves, so a timer here shows that it was
    // resumed afterwards.
    expect(c.state.hasTimer).toBe(true);
  });
});
