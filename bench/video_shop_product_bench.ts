// The video shop's product page opened by a tap on a product card of a category grid, until it is
// drawn ready (title, price and tab bar), beside a scaffold page of fixed content whose code is in
// the first load (the floor: what any page opening costs), opened through the same navigator
// right before or after it (the order swapped each run), in headless Chromium with a 4x CPU
// slow-down: the first opening (the product asked for, its chunks fetched unless the grid has
// fetched them ahead) and the second (the same card after going back). Each run is a fresh browser
// context. A tap is a finger's: its pointer down, a tap's contact time, then its pointer up and
// click, and the opening is timed from that lift. A person taps a card a while after the grid shows, and the grid fetches the page's code
// in that while: the first opening is timed after a second's look at the grid (before the floor's
// opening too), and, in every other run, also tapped the moment the grid shows. The floor asks
// for nothing; a first opening waits for its product's answer, so it is also set beside the floor
// page opened on the same answer, asked the same way. Each way back to the grid is timed too,
// until the grid is shown and the main thread takes its next task, and so is every
// `history.pushState` a page push makes, beside the same call in a bare document.
import type { Browser, Page } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  PHONE,
  launchBrowser,
  slowMainThread,
  slowWorkers,
  workerSlowDownNote,
} from './bench_browser.ts';
import { reportRow } from './bench_report.ts';
import {
  cards,
  contactTime,
  floorShown,
  liftFirstCard,
  openGridSignedIn,
  productShown,
  startBuiltApp,
  pressFirstCard,
  shown,
  waitShown,
} from './video_shop_product_shared.ts';

const RUNS = 10;
/** How long a person looks at the grid before the first tap. */
const LOOK_MS = 1000;

/**
 * Milliseconds from `start` (run in the page) until the page shown holds every one of
 * `selectors`. A string, not a function: tsx adds helpers to transpiled functions that the page
 * lacks.
 */
function timeUntil(page: Page, start: string, selectors: string[]): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const ready = () => {
      const host = ${shown};
      return host !== undefined && ${JSON.stringify(selectors)}.every((s) => host.querySelector(s));
    };
    const t0 = performance.now();
    new MutationObserver((_, observer) => {
      if (ready()) { observer.disconnect(); resolve(performance.now() - t0); }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    ${start};
  })`);
}

interface Run {
  /** Tapped after a look at the grid (even runs), or the moment the grid showed (odd runs). */
  readonly looked: boolean;
  readonly first: Opening;
  readonly firstFloor: Opening;
  /**
   * The floor page opened on the same product's answer, asked over the app's own request path
   * (after the product's first opening, so the floor has the warmer request path).
   */
  readonly firstAskedFloor: Opening;
  readonly second: Opening;
  readonly secondFloor: Opening;
  /** `history.pushState` timed in a bare document of the same origin, as many times. */
  readonly barePushes: readonly number[];
}

/**
 * Milliseconds from going back (the navigator's pop) until the grid is the one page shown and a
 * task queued then has run: what the user waits for before the grid answers a touch.
 */
function timeBack(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const back = () => {
      const hosts = [...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')];
      return hosts.length === 1 && hosts[0].querySelector(${JSON.stringify(cards)}) !== null;
    };
    const t0 = performance.now();
    const done = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - t0);
      channel.port2.postMessage(null);
    };
    new MutationObserver((_, observer) => {
      if (back()) { observer.disconnect(); done(); }
    }).observe(document, { childList: true, subtree: true, attributes: true });
    window.__zel.pop();
  })`);
}

/** Each `history.pushState` of the page timed, from its next document on. */
const timePushes = `(() => {
  window.__pushes = [];
  const push = History.prototype.pushState;
  History.prototype.pushState = function (...args) {
    const t0 = performance.now();
    try { return push.apply(this, args); } finally { window.__pushes.push(performance.now() - t0); }
  };
})()`;

/** The pushes timed since the last call. */
function pushesSince(page: Page): Promise<number[]> {
  return page.evaluate<number[]>('window.__pushes.splice(0)');
}

interface Opening {
  readonly open: number;
  readonly back: number;
  readonly pushes: readonly number[];
}

/** A page opened by `open` until it holds `selectors`, and left again. */
async function opening(page: Page, open: string, selectors: string[]): Promise<Opening> {
  await pushesSince(page);
  const ms = await timeUntil(page, open, selectors);
  const pushes = await pushesSince(page);
  const back = await timeBack(page);
  await waitShown(page, cards);
  return { open: ms, back, pushes };
}

/** The floor page opened and left again. */
function floorOpening(page: Page): Promise<Opening> {
  return opening(page, 'void window.__zel.framedFloorPage()', floorShown);
}

/**
 * The floor page opened on the product's answer: the same hit test under the finger, then the same
 * request to the same panel, read into the same model, before the floor page is pushed.
 */
function askedFloorOpening(page: Page, productId: string): Promise<Opening> {
  const open = `(() => {
    const r = ${shown}.querySelector(${JSON.stringify(cards)}).getBoundingClientRect();
    document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    void window.__zel.framedFloorPageAfterAnswer(${JSON.stringify(productId)});
  })()`;
  return opening(page, open, floorShown);
}

/**
 * The product page opened from the first card by a tap and left again, timed from the lift of the
 * finger (when a tap is a tap: its click), after a press of a tap's length.
 */
async function productOpening(page: Page): Promise<Opening> {
  await page.evaluate(pressFirstCard);
  await page.evaluate(contactTime);
  return opening(page, liftFirstCard, productShown);
}

async function inTurn(i: number, page: Page, lookMs = 0): Promise<[Opening, Opening]> {
  await page.waitForTimeout(lookMs);
  if (i % 2 === 0) {
    const a = await productOpening(page);
    return [a, await floorOpening(page)];
  }
  const b = await floorOpening(page);
  return [await productOpening(page), b];
}

async function oneRun(browser: Browser, url: string, i: number): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  try {
    await slowWorkers(page);
    await page.addInitScript(timePushes);
    // The product the first card opens, as its page asks for it.
    let productId: string | undefined;
    page.on('request', (r) => {
      if (r.method() !== 'POST' || !r.url().includes('/shopGeneral/')) return;
      const body = r.postDataJSON() as { product?: { productId?: string } } | null;
      productId ??= body?.product?.productId;
    });
    await openGridSignedIn(page, url);
    // The main thread's slow-down applies to the measured steps only, not to the start-up and
    // sign-in.
    await slowMainThread(context, page);
    const looked = i % 2 === 0;
    // The at-once runs put the product first, before the floor's opening gives the grid a while.
    const [first, firstFloor] = looked ? await inTurn(i >> 1, page, LOOK_MS) : await inTurn(0, page);
    if (productId === undefined) throw new Error('the product page asked for no product');
    const firstAskedFloor = await askedFloorOpening(page, productId);
    const [second, secondFloor] = await inTurn(i + 1, page);
    // A bare document of the same origin (the server's answer to an unknown path), as slow.
    const bare = await context.newPage();
    await bare.goto(`${url}/bench-bare-document`);
    await slowMainThread(context, bare);
    const count = first.pushes.length + second.pushes.length;
    const barePushes = await bare.evaluate<number[]>(`(() => {
      const times = [];
      for (let i = 0; i < ${String(count)}; i++) {
        const t0 = performance.now();
        history.pushState({ ...(history.state ?? {}), bench: i }, '');
        times.push(performance.now() - t0);
      }
      return times;
    })()`);
    return { looked, first, firstFloor, firstAskedFloor, second, secondFloor, barePushes };
  } finally {
    await context.close();
  }
}

const app = await startBuiltApp('.bench-video-shop-product');
const browser = await launchBrowser();

try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, app.url, i));
  console.log(
    `\nvideo-shop product page from a card tap (${String(RUNS)} runs, ${String(CPU_SLOWDOWN)}x CPU slow-down, ${workerSlowDownNote})`,
  );
  const looked = runs.filter((r) => r.looked);
  const atOnce = runs.filter((r) => !r.looked);
  reportRow({
    figure: 'video-shop product page, first opening, beside a framed page in the bundle',
    measured: looked.map((r) => r.first.open),
    floor: looked.map((r) => r.firstFloor.open),
    floorName: `the framed floor page, both tapped after a look of ${String(LOOK_MS)} ms at the grid`,
    unit: 'ms',
    target: { op: '<=', value: 3 },
  });
  reportRow({
    figure:
      'video-shop product page, first opening, beside the framed page opened on the same answer (same request, path and server)',
    measured: looked.map((r) => r.first.open),
    floor: looked.map((r) => r.firstAskedFloor.open),
    floorName:
      'the framed floor page after the same hit test and the same product request, read into the same model',
    unit: 'ms',
  });
  reportRow({
    figure: 'video-shop product page, first opening tapped the moment the grid shows, same floor',
    measured: atOnce.map((r) => r.first.open),
    floor: atOnce.map((r) => r.firstFloor.open),
    floorName: 'the framed floor page, opened after it',
    unit: 'ms',
  });
  reportRow({
    figure: 'video-shop product page, second opening, same floor',
    measured: runs.map((r) => r.second.open),
    floor: runs.map((r) => r.secondFloor.open),
    floorName: 'the framed floor page',
    unit: 'ms',
    target: { op: '<=', value: 1.2 },
  });
  reportRow({
    figure: 'back from the product page to the grid, until its next task, beside back from the floor page',
    measured: runs.flatMap((r) => [r.first.back, r.second.back]),
    floor: runs.flatMap((r) => [r.firstFloor.back, r.secondFloor.back]),
    floorName: 'back from the framed floor page to the same grid',
    unit: 'ms',
  });
  const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  reportRow({
    figure:
      'a page push: each history.pushState of a product opening beside the same call in a bare document',
    measured: runs.map((r) => mean([...r.first.pushes, ...r.second.pushes])),
    floor: runs.map((r) => mean(r.barePushes)),
    floorName: 'history.pushState in a bare document of the same origin',
    unit: 'ms',
  });
} finally {
  await browser.close();
  await app.close();
}
