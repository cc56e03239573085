// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GlobalState } from '../../core/global_state/global_state';
import { RouteObserver } from '../../core/router/route_observer';
import { askProductAtTap, openProductAtTap, pressAskMs, pressProduct, pressSlopPx } from './product_prefetch';

const down = { pointerId: 1, clientX: 100, clientY: 200, isPrimary: true, button: 0 };
/**
 * Events go to `window`, where `pressProduct` listens. `dx` and `dy` are offsets from the press
 * point, and a `pointerId` other than 1 plays another finger.
 */
const pointer = (type: string, dx = 0, dy = 0, pointerId = 1) =>
  window.dispatchEvent(
    new PointerEvent(type, { pointerId, clientX: down.clientX + dx, clientY: down.clientY + dy }),
  );

/** Product requests sent: the shop's POSTs (their answers never come). */
function productRequests(fetches: MockInstance<typeof fetch>): number {
  // Counts every fetch since the spy was set, whatever its address, so a test must cause no other
  // traffic.
  return fetches.mock.calls.length;
}

describe('a finger down on a product card', () => {
  // One state serves all the tests, so what a product's item holds outlives the test that asked
  // for it.
  const globalState = new GlobalState(new RouteObserver());
  let fetches: MockInstance<typeof fetch>;
  let next = 0;
  let id = '';

  beforeAll(async () => {
    const warm = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    // The page's state code comes once; later presses ask within their own step.
    askProductAtTap(globalState, 'warm-up');
    // Runs on real timers, before any test fakes them. The ask runs only once the import has
    // resolved, so a fetch seen here proves the state code is in.
    await vi.waitFor(() => expect(warm).toHaveBeenCalled(), { timeout: 60_000 });
    warm.mockRestore();
  }, 90_000);

  beforeEach(() => {
    // Only these two are faked; promises still settle by themselves, and the async advance lets
    // them run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fetches = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    // A fresh id for each test: a request still under way for an earlier id would be joined, and
    // the count would stay 0.
    id = `press-${String(next++)}`;
  });

  afterEach(() => {
    fetches.mockRestore();
    vi.useRealTimers();
  });

  // What happens before the rest is over: whether the product is then asked for.
  it.each([
    ['rests still', () => {}, 1],
    ['moves within the slop', () => pointer('pointermove', pressSlopPx - 2, 1), 1],
    ['moves past the slop (a scroll starts)', () => pointer('pointermove', 0, pressSlopPx + 1), 0],
    ['is taken by the browser (pointer cancel)', () => pointer('pointercancel'), 0],
    ['lifts first (the tap asks itself)', () => pointer('pointerup'), 0],
    ["another finger's move", () => pointer('pointermove', 0, 50, 2), 1],
  ])('that %s asks for the product that many times', async (_, meanwhile, asked) => {
    pressProduct(globalState, id, down);
    // Stops at 29 ms of the 30, so the timer is still pending when the event comes. The slop row
    // then moves (1, 1), about 1.4 px and within 3; the scroll row moves 4 px and cancels.
    await vi.advanceTimersByTimeAsync(pressAskMs - 1);
    meanwhile();
    await vi.advanceTimersByTimeAsync(pressAskMs * 10);
    expect(productRequests(fetches)).toBe(asked);
  });

  it.each([
    ['a second button', { ...down, button: 2 }],
    ['a finger that is not the first', { ...down, isPrimary: false }],
  ])('of %s asks for nothing', async (_, start) => {
    pressProduct(globalState, id, start);
    await vi.advanceTimersByTimeAsync(pressAskMs * 10);
    expect(productRequests(fetches)).toBe(0);
  });

  it("is asked for once: the tap after the rest joins the press's request", async () => {
    pressProduct(globalState, id, down);
    await vi.advanceTimersByTimeAsync(pressAskMs);
    // The timer has fired and taken its listeners away, so this lift cancels nothing.
    pointer('pointerup');
    const open = vi.fn();
    openProductAtTap(globalState, id, open);
    // Covers the 0 ms step and the 16 ms hold after it. Running the hold out also clears the
    // module-wide `holding` flag, which would make later taps open nothing.
    await vi.advanceTimersByTimeAsync(100);
    expect(productRequests(fetches)).toBe(1);
    // The answer never comes here: the hold's frame passes and the page opens on its loading view.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
