// Traces the product page's first opening (a card tapped after a second's look at the grid) in a
// Chrome trace at the bench's slow-down, and prints where the time between the tap and the painted
// page goes: the main thread's tasks with what each ran, the product request on the network, and
// the marks (tap, page pushed, ready in the document, ready painted). Not a bench (no figure):
// `npx tsx bench/video_shop_product_first_trace.ts [--floor] [runs]` (`--floor`: the framed floor
// page opened the same way).
import { join } from 'node:path';
import { build } from 'vite';
import type { CDPSession } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { PHONE, launchBrowser, slowMainThread, slowWorkers } from './bench_browser.ts';
import {
  cards,
  openGridSignedIn,
  productReady,
  productTabs,
  shown,
  tapFirstCard,
} from './video_shop_product_shared.ts';

/**
 * The script's parent folder, so paths are the same whatever directory it is started from.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * The first argument made of digits alone sets the number of runs; the node and script paths
 * before it are not pure digits, so they never match.
 */
const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 3);
const floor = process.argv.includes('--floor');
/**
 * Every selector here has to match inside the page on top before the opening counts as ready.
 */
const ready = floor ? ['[data-testid="framed-floor-page"]'] : [productReady, productTabs];
const openIt = floor ? 'void window.__zel.framedFloorPage()' : tapFirstCard;

/** Marks the tap, the grid covered, the page ready in the document and that frame painted. */
const tapAndWait = `new Promise((resolve) => {
  const host = () => ${shown};
  let pushed = false;
  const check = () => {
    const h = host();
    if (!pushed && h && !h.querySelector(${JSON.stringify(cards)})) { pushed = true; performance.mark('pushed'); }
    if (!(h && ${JSON.stringify(ready)}.every((s) => h.querySelector(s)))) return;
    observer.disconnect();
    performance.mark('ready');
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => { performance.mark('painted'); resolve(); };
      c.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  performance.mark('tap');
  ${openIt};
})`;

/**
 * One entry of Chrome's trace format. `ts` and `dur` are in microseconds; `ph` is the kind, where
 * `X` is a finished span with a `dur` and `M` is metadata such as a thread's name.
 */
interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { data?: Record<string, string | number | undefined>; name?: string };
}

/**
 * `blink.user_timing` carries the `performance.mark` entries and `toplevel` the task spans that
 * `report` looks for; `Tracing.start` takes the list as one comma-separated string.
 */
const categories = [
  'toplevel',
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'loading',
].join(',');

/**
 * Records a trace around `run`. With `ReportEvents` the browser sends the entries in chunks after
 * `Tracing.end`, so the array is complete only once `Tracing.tracingComplete` has come.
 */
async function traced(cdp: CDPSession, run: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // Registered before the tracing is ended, so that the completion event cannot arrive unheard and
  // leave the wait hanging.
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** What a main-thread event ran, in a few words. */
function label(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  if (e.name === 'EventDispatch') return `event ${String(d['type'])}`;
  if (e.name === 'FunctionCall') {
    const url =
      String(d['url'] ?? '')
        .split('/')
        .pop() ?? '';
    return `call ${String(d['functionName'] ?? '(anon)')} ${url}:${String(d['lineNumber'] ?? '')}`;
  }
  if (e.name === 'ResourceReceivedData' || e.name === 'ResourceFinish') return e.name;
  return e.name;
}

/**
 * The spans worth naming inside a task; others are left out of the printed parts but still count
 * in the task's own length.
 */
const detail = new Set([
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FunctionCall',
  'RunMicrotasks',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
  'v8.compile',
  'EvaluateScript',
  'v8.evaluateModule',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
]);

/**
 * Prints everything on a clock that starts at the tap. The tap mark also tells which process is
 * the page's renderer, so without it there is nothing to measure from and the function throws.
 */
function report(events: TraceEvent[]): void {
  const tap = events.find((e) => e.name === 'tap' && e.cat.includes('user_timing'));
  if (!tap) throw new Error('no tap mark in the trace');
  const pid = tap.pid;
  // The main thread's id comes from the metadata entry that names it. Without that entry this is
  // undefined, no task matches, and the busy sum prints as 0.0.
  const main = events.find(
    (e) => e.pid === pid && e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  // Microseconds to milliseconds from the tap: an event 12,345 µs after it prints as `12.3`,
  // padded to six characters. Events before the tap come out negative.
  const t = (ts: number) => ((ts - tap.ts) / 1000).toFixed(1).padStart(6);
  const marks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.cat.includes('user_timing') &&
        ['tap', 'pushed', 'ready', 'painted'].includes(e.name),
    )
    .sort((a, b) => a.ts - b.ts);
  // Without a painted mark the window closes five seconds after the tap (5e6 µs).
  const end = marks.find((m) => m.name === 'painted')?.ts ?? tap.ts + 5e6;
  console.log(`marks: ${marks.map((m) => `${m.name} ${t(m.ts).trim()}`).join(', ')}`);
  // Starts 5 ms before the tap and does not filter by process, unlike the marks and the tasks.
  const net = events.filter(
    (e) => e.name.startsWith('Resource') && e.ts >= tap.ts - 5000 && e.ts <= end && e.ph !== 'M',
  );
  // Not every network event carries the url, so a first pass stores it by request id and the
  // second pass can print a path for the later events of that request.
  const urls = new Map<string, string>();
  for (const e of net) {
    const d = e.args?.data ?? {};
    const id = String(d['requestId'] ?? '');
    if (d['url'] !== undefined) urls.set(id, String(d['url']).replace(/^https?:\/\/[^/]+/, ''));
  }
  for (const e of net) {
    const id = String(e.args?.data?.['requestId'] ?? '');
    if (e.name === 'ResourceReceivedData') continue;
    console.log(`${t(e.ts)} net ${e.name} ${(urls.get(id) ?? id).slice(0, 80)}`);
  }
  // Keeps tasks of at least 0.5 ms that overlap the window. One starting 3 ms before the tap and
  // lasting 4 ms is kept, since it ends after the 2 ms margin, and its whole length is added to
  // `busy`.
  const tasks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === main &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ts + (e.dur ?? 0) >= tap.ts - 2000 &&
        e.ts <= end &&
        (e.dur ?? 0) >= 500,
    )
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur ?? 0;
    // Spans lying wholly inside the task and lasting at least 0.3 ms. They may nest, so a 10 ms
    // event and the 9 ms call within it are both listed and the parts can add up to more than the
    // task.
    const inner = events.filter(
      (e) =>
        e.pid === pid &&
        e.tid === main &&
        e.ph === 'X' &&
        detail.has(e.name) &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
        (e.dur ?? 0) >= 300,
    );
    const parts = inner
      .map((e) => `${label(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
      .slice(0, 8)
      .join(' | ');
    console.log(`${t(task.ts)} task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${parts}`);
  }
  console.log(`main-thread tasks ≥ 0.5 ms from the tap to the painted frame: ${(busy / 1000).toFixed(1)} ms`);
  // Image decoding can run off the main thread, where the task list above would not show it, so
  // spans from the whole renderer process are searched.
  const decodes = events.filter(
    (e) => e.pid === pid && /Decode/.test(e.name) && e.ph === 'X' && e.ts >= tap.ts && e.ts <= end,
  );
  for (const e of decodes)
    console.log(
      `${t(e.ts)} ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms on ${e.tid === main ? 'main' : 'another thread'}`,
    );
}

const demo = await startDemoServer();
// Vite writes `VITE_` variables into the bundle while building, so the demo server has to be up
// and its addresses set before `build` runs.
process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
process.env['VITE_E2E_HOOKS'] = 'true';
const outDir = join(root, 'node_modules/.trace-video-shop-product');
// Left unminified so that the function names in the trace stay readable.
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, minify: false } });
const app = await startAppServer(outDir);
const browser = await launchBrowser();
try {
  for (let i = 0; i < runs; i++) {
    // A new context has its own storage and cache, so each run is again a first opening.
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await slowWorkers(page);
    await openGridSignedIn(page, app.url);
    // Comes after the sign-in and the grid, so those are not run under the main thread's
    // slow-down.
    const cdp = await slowMainThread(context, page);
    await page.waitForTimeout(1000);
    console.log(`\n--- run ${String(i + 1)} (${floor ? 'floor' : 'product'})`);
    // `evaluate` waits for the promise in `tapAndWait`, so tracing ends after the painted mark has
    // been set.
    report(await traced(cdp, () => page.evaluate(tapAndWait)));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
  await demo.close();
}
