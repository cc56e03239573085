// Profiles the product page's second opening (a card tapped again after going back), or with
// `--first` its first (tapped after a second's look at the grid), at the bench's slow-down: the CPU
// profile's self time by function, React's commits, and the elements of the ready page; with
// `--trace`, a Chrome trace instead, printed as where the time between the tap and the painted page
// goes (the main thread's tasks with what each ran, the product request on the network, the marks
// tap, page pushed, ready in the document, ready painted). Not a bench (no figure):
// `npx tsx bench/video_shop_product_profile.ts [--floor] [--first] [--trace] [runs]` (`--floor`:
// the framed floor page opened the same way, for the same figures).
import type { CDPSession, Page } from 'playwright-core';
import { PHONE, launchBrowser, slowMainThread, slowWorkers } from './bench_browser.ts';
import {
  cards,
  floorShown,
  openGridSignedIn,
  productShown,
  contactTime,
  liftFirstCard,
  pressFirstCard,
  shown,
  startBuiltApp,
} from './video_shop_product_shared.ts';

/**
 * The first all-digit argument, or 4. The sums printed at the end are divided by this number.
 */
const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 4);

/** The floor instead of the product: the framed floor page, opened through the same navigator. */
const floor = process.argv.includes('--floor');
const first = process.argv.includes('--first');
const trace = process.argv.includes('--trace');
/**
 * A list of selectors that must all match inside the top page; both page scripts below test it on
 * every document change.
 */
const ready = floor ? floorShown : productShown;
// The product is opened by a tap: the press, a tap's contact time, then the lift (timed from it).
const openIt = floor ? 'void window.__zel.framedFloorPage();' : `${liftFirstCard};`;
/**
 * The floor has no press, so the text `undefined` evaluates to nothing and the callers need no
 * separate case. For the product, the evaluation resolves 80 ms after the pointer down, and the
 * lift comes with the next script.
 */
const press = floor
  ? 'undefined'
  : `(async () => { performance.mark('press'); ${pressFirstCard}; await ${contactTime}; })()`;

/**
 * Resolves with the milliseconds from the lift until the ready selectors match, painting not
 * included. The observer is attached before the page is opened, so no change is missed, and the
 * profile is ended before the promise resolves. The press runs earlier, in its own evaluation, and
 * so lies outside the profile.
 */
const tapAndWait = `new Promise((resolve) => {
  const ok = () => { const h = ${shown}; return h && ${JSON.stringify(ready)}.every((s) => h.querySelector(s)); };
  console.profile('open');
  const t0 = performance.now();
  new MutationObserver((_, o) => { if (ok()) { o.disconnect(); console.profileEnd('open'); resolve(performance.now() - t0); } })
    .observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  ${openIt}
})`;

/** Marks the tap, the grid covered, the page ready in the document and that frame painted. */
const tapAndMark = `new Promise((resolve) => {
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
 * Times are in microseconds. `dur` is present on finished spans (`ph` of `X`), which is why sums
 * fall back to 0 for it.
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
 * Without `blink.user_timing` the marks would be absent and `report` would throw; without
 * `toplevel` the task runner's spans would be missing.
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
 * Both listeners are attached before tracing starts, and the result is returned after the
 * completion event, because the chunks arrive between `Tracing.end` and that event.
 */
async function traced(cdp: CDPSession, run: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** What a main-thread event ran, in a few words. */
function label(e: TraceEvent): string {
  // Metadata and many spans have no `data`; the empty object lets the lookups below fall through
  // to their defaults.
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
 * A filter for the parts printed beside each task; it has no effect on which tasks are counted.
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
 * Times are printed relative to the tap, but the window opens at the press when there is one, so
 * work started by the finger going down shows with negative times. The floor has no press mark,
 * and there the window opens at the tap.
 */
function report(events: TraceEvent[]): void {
  const tap = events.find((e) => e.name === 'tap' && e.cat.includes('user_timing'));
  if (!tap) throw new Error('no tap mark in the trace');
  // The tasks from the press on (a tap's finger goes down a while before the tap).
  const from =
    events.find((e) => e.name === 'press' && e.cat.includes('user_timing') && e.pid === tap.pid)?.ts ??
    tap.ts;
  const pid = tap.pid;
  const main = events.find(
    (e) => e.pid === pid && e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  const t = (ts: number) => ((ts - tap.ts) / 1000).toFixed(1).padStart(6);
  const marks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.cat.includes('user_timing') &&
        ['press', 'tap', 'pushed', 'ready', 'painted'].includes(e.name),
    )
    .sort((a, b) => a.ts - b.ts);
  // The painted mark is set from a message posted in the animation frame after ready, so it falls
  // after that frame's rendering work. If it is missing, the window ends five seconds after the
  // tap.
  const end = marks.find((m) => m.name === 'painted')?.ts ?? tap.ts + 5e6;
  console.log(`marks: ${marks.map((m) => `${m.name} ${t(m.ts).trim()}`).join(', ')}`);
  // Measured from the press, so a request sent on pointer down is listed too, at about -80 ms.
  const net = events.filter(
    (e) => e.name.startsWith('Resource') && e.ts >= from - 5000 && e.ts <= end && e.ph !== 'M',
  );
  // Filled in full before printing, since a later event of a request may carry its id without the
  // url.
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
  // Task spans come under two names, and one may wrap the other. Equal start times are sorted
  // longest first, so the outer task is met before the one it contains.
  const tasks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === main &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts + (e.dur ?? 0) >= from - 2000 &&
        e.ts <= end &&
        (e.dur ?? 0) >= 500,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let busy = 0;
  // End of the last counted task. With an outer task from 1,000 to 9,000 µs and an inner one from
  // 1,200 to 8,800, the inner starts before 9,000 and is skipped, so 8 ms are added and not 15.6.
  let until = 0;
  for (const task of tasks) {
    // A task runner's task and the task it runs are both in the trace: the outer one counts.
    if (task.ts < until) continue;
    until = task.ts + (task.dur ?? 0);
    busy += task.dur ?? 0;
    // Taken from the outer task's whole range, so skipping the wrapped task loses none of its
    // parts.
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
    // Cut to the first eight in trace order, not the eight longest.
    const parts = inner
      .map((e) => `${label(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
      .slice(0, 8)
      .join(' | ');
    console.log(`${t(task.ts)} task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${parts}`);
  }
  console.log(`main-thread tasks ≥ 0.5 ms from the tap to the painted frame: ${(busy / 1000).toFixed(1)} ms`);
  const decodes = events.filter(
    (e) => e.pid === pid && /Decode/.test(e.name) && e.ph === 'X' && e.ts >= tap.ts && e.ts <= end,
  );
  for (const e of decodes)
    console.log(
      `${t(e.ts)} ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms on ${e.tid === main ? 'main' : 'another thread'}`,
    );
}

/**
 * Returns to the grid and waits until a single page host is left unhidden. `pressFirstCard` looks
 * for the card in the last unhidden host, so pressing while the product page is still leaving
 * would find no card and throw.
 */
async function back(page: Page) {
  await page.evaluate('window.__zel.pop()');
  await page.waitForFunction(
    `[...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')].length === 1`,
  );
  await page.waitForTimeout(300);
}

/**
 * The profile is read by function name, and the component list below picks names by their capital
 * letter, so the build must not shorten them.
 */
const app = await startBuiltApp('.profile-video-shop-product', { minify: false });
const browser = await launchBrowser();
/**
 * Milliseconds summed over all runs, keyed by function, file and line.
 */
const self = new Map<string, number>();
/**
 * Keyed by name alone, so functions that share a name in different files are added together.
 */
const inclusive = new Map<string, number>();
let total = 0;
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await slowWorkers(page);
    await openGridSignedIn(page, app.url);
    await page.waitForTimeout(1000);
    // Opens the page once and goes back, so that the measured opening is the second. This happens
    // before the main thread is slowed and before the profiler is enabled, so it leaves nothing in
    // the figures.
    if (!first) {
      await page.evaluate(press);
      await page.evaluate(tapAndWait);
      await page.waitForTimeout(500);
      await back(page);
    }
    const cdp = await slowMainThread(context, page);
    if (trace) {
      console.log(`\n--- run ${String(i + 1)} (${floor ? 'floor' : 'product'})`);
      // The press is inside the traced run, so its mark and the work it starts are recorded along
      // with the tap.
      report(
        await traced(cdp, async () => {
          await page.evaluate(press);
          await page.evaluate(tapAndMark);
        }),
      );
      // `continue` skips the close at the end of the loop, so the context is closed here.
      await context.close();
      continue;
    }
    await cdp.send('Profiler.enable');
    // One sample every 100 µs. The interval has to be set before a profile starts, and the page
    // script starts it with `console.profile`.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // The page ends the profile before its own promise resolves, so the event may come before
    // `evaluate` returns; listening afterwards could miss it.
    const finished = new Promise<unknown>((resolve) => cdp.once('Profiler.consoleProfileFinished', resolve));
    await page.evaluate(press);
    times.push(await page.evaluate<number>(tapAndWait));
    const { profile } = (await finished) as {
      profile: {
        nodes: {
          id: number;
          children?: number[];
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples: number[];
        timeDeltas: number[];
      };
    };
    // `samples` holds node ids, one for each sample, naming the innermost function running at that
    // moment.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // The profile lists children only, so the links are turned round to let a sample be followed
    // up to its callers.
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    profile.samples.forEach((id, k) => {
      const n = byId.get(id)!;
      const f = n.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop() ?? ''}:${String(f.lineNumber)}`;
      // Each delta is the time since the sample before it, so a sample lasts until the next one's
      // delta. With deltas of 50, 100 and 120 µs, the first sample gets 0.1 ms, the second 0.12
      // and the last 0.
      const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
      self.set(key, (self.get(key) ?? 0) + dt);
      // Counts every sample, including the profiler's own `(idle)` and `(program)` entries, so it
      // is not script time alone.
      total += dt;
      // Stops a recursive function from being counted twice for one sample: for a stack of List,
      // Row, List and 0.1 ms, List gets 0.1 and not 0.2.
      const seen = new Set<string>();
      // Climbs from the sampled function to the root, which has no parent entry and so ends the
      // loop.
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const name = byId.get(at)!.callFrame.functionName;
        if (/^[A-Z]/.test(name) && !seen.has(name)) {
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
        }
      }
    });
    // The element counts are taken in the first run alone, after its profile has finished, so the
    // query is not in the samples.
    if (i === 0) {
      const count = await page.evaluate<number>(`${shown}.querySelectorAll('*').length`);
      console.log(`elements in the ready product page: ${String(count)}`);
      // Groups elements by tag and first class, so `<div class="a b">` counts under `div.a`. The
      // type check is there because an SVG element's `className` is an object, not a string.
      const tags = await page.evaluate<Record<string, number>>(
        `(() => { const m = {}; for (const e of ${shown}.querySelectorAll('*')) { const k = e.tagName.toLowerCase() + (e.className && typeof e.className === 'string' ? '.' + e.className.split(' ')[0] : ''); m[k] = (m[k] || 0) + 1; } return m; })()`,
      );
      console.log(
        Object.entries(tags)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 40)
          .map(([k, v]) => `${String(v)} ${k}`)
          .join('\n'),
      );
    }
    await context.close();
  }
  // Trace runs never fill the times and the maps, so there would be nothing to print.
  if (!trace) {
    console.log(`openings (ms, 4x slow-down): ${times.map((t) => t.toFixed(0)).join(' ')}`);
    // An average: 1,200 ms sampled over 4 runs prints as 300.0.
    console.log(`sampled ms per opening: ${(total / runs).toFixed(1)}`);
    console.log('--- inclusive, capitalised functions (components and classes)');
    // A caller's time includes that of the functions it calls, so these rows overlap and do not
    // add up to the total, while the self rows below count each sample once.
    for (const [k, v] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${(v / runs).toFixed(2).padStart(8)} ${k}`);
    console.log('--- self');
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45))
      console.log(`${(v / runs).toFixed(2).padStart(8)} ${k}`);
  }
} finally {
  // Runs on failure too, and closes the browser before the servers its pages talk to.
  await browser.close();
  await app.close();
}
