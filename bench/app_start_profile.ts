// Profiles start-up, from navigation to the start-up bench's mark, at the bench's slow-down:
// the app and the floor that frames the same site, in turn, each start traced (Chrome's trace
// with screenshots) in a fresh context. Prints, per start, the main thread's tasks over a few
// milliseconds with what they ran, the worker's, the requests, and the screenshots' times; the
// traces are left in a folder for a closer look. Not a bench (no figure):
// `npx tsx bench/app_start_profile.ts [runs] [--floor-only|--app-only] [--unminified] [--cpu] [--out=<folder>]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { type Started, appStarted, floorWithSiteStarted, startMarksScript } from './app_start_marks.ts';

const root = new URL('..', import.meta.url).pathname;
/**
 * The first argument made up of digits alone sets the number of starts per side, so `3 --cpu`
 * gives three; without one it is 2.
 */
const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 2);
const out =
  process.argv.find((a) => a.startsWith('--out='))?.slice(6) ?? join(root, 'node_modules/.app-start-profile');
// `--cpu`: a CPU profile of each start beside its trace (<side>-<run>.cpuprofile).
const cpu = process.argv.includes('--cpu');
/**
 * With both flags given, `--floor-only` wins. Each entry also names that side's trace files.
 */
const sides = process.argv.includes('--floor-only')
  ? ['floor']
  : process.argv.includes('--app-only')
    ? ['app']
    : ['app', 'floor'];

/**
 * One entry of Chrome's trace. `ts` and `dur` are in microseconds, and `dur` is only there on some
 * phases: `X` is a complete event with a length, `M` is metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string };
}

/**
 * Takes microseconds and pads the milliseconds to seven characters so that columns line up: 12345
 * becomes "12.3" behind three spaces.
 */
const ms = (us: number) => (us / 1000).toFixed(1).padStart(7);

/** What a task ran, in short: the scripts it evaluated or called, its timers and frames. */
function describe(task: TraceEvent, inside: TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const parts = new Map<string, number>();
  for (const e of inside) {
    // Keeps the complete events that start within the task, leaving out the task itself. Events
    // nest, so a call made while a script is evaluated counts under both keys, and the parts may
    // add up to more than the task's length.
    if (e.ts < task.ts || e.ts >= end || e === task || e.ph !== 'X') continue;
    const d = e.args?.data;
    const url = d?.['url'];
    const file = typeof url === 'string' ? url.split('/').pop()! : '';
    const fnName = d?.['functionName'];
    const fn = typeof fnName === 'string' ? fnName : '';
    let key: string | null = null;
    if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule') key = `eval ${file}`;
    else if (e.name === 'FunctionCall') key = `call ${fn || '?'}@${file}`;
    else if (
      ['TimerFire', 'FireAnimationFrame', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint'].includes(e.name)
    )
      key = e.name;
    else if (e.name === 'EventDispatch') key = `event ${String(d?.['type'])}`;
    else if (e.name === 'v8.compile' || e.name === 'v8.compileModule') key = 'compile';
    else if (e.name === 'ParseAuthorStyleSheet') key = 'style sheet';
    else if (e.name === 'MajorGC' || e.name === 'MinorGC') key = 'GC';
    // Repeats under one key are summed: two calls of the same function of 4000 and 2500 µs end up
    // as 6.5 in the text.
    if (key) parts.set(key, (parts.get(key) ?? 0) + (e.dur ?? 0));
  }
  // Only the five longest parts are kept, longest first.
  return [...parts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    .join('; ');
}

/**
 * The time of the first screenshot of the trace that shows the site (its login button's blue over
 * a few hundred pixels), read in a page of its own: where the site is really on screen.
 */
async function siteOnScreen(browser: Browser, events: TraceEvent[], t0: number): Promise<number | null> {
  const shots = events
    .filter((e) => e.name === 'Screenshot' && e.ts >= t0)
    .map((e) => ({ at: (e.ts - t0) / 1000, jpeg: String(e.args?.['snapshot']) }));
  const page = await browser.newPage();
  try {
    for (const shot of shots) {
      // Counts the pixels whose red, green and blue each lie less than 30 from 34, 113 and 177.
      // The page's canvas does the JPEG decoding, so Node needs no image library.
      const blue = await page.evaluate(`(async () => {
        const img = new Image();
        img.src = 'data:image/jpeg;base64,${shot.jpeg}';
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        const d = g.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        for (let i = 0; i < d.length; i += 4)
          if (Math.abs(d[i] - 34) < 30 && Math.abs(d[i + 1] - 113) < 30 && Math.abs(d[i + 2] - 177) < 30) n++;
        return n;
      })()`);
      // Exactly 300 matching pixels is not enough. The first screenshot over that ends the search,
      // and `finally` still closes the page.
      if (Number(blue) > 300) return shot.at;
    }
    return null;
  } finally {
    await page.close();
  }
}

function navigationStart(events: TraceEvent[]): TraceEvent | undefined {
  // Frames inside the page have navigations of their own, so only one flagged as the main frame's
  // may set the zero point.
  return events.find((e) => e.name === 'navigationStart' && e.args?.data?.['isLoadingMainFrame']);
}

function summarise(events: TraceEvent[], painted: number): string {
  const lines: string[] = [];
  const threads = new Map<string, string>();
  // Names are collected before the events are grouped, under the same process-and-thread key that
  // the grouping uses below.
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const nav = navigationStart(events);
  // Without a navigation event the earliest event with a positive time becomes zero; one stamped 0
  // would otherwise push all times far out. `mainKey` is then empty and matches no thread.
  const t0 = nav?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  // The renderer's main thread: the one that ran the navigation's document.
  const mainKey = nav ? `${nav.pid}:${nav.tid}` : '';
  lines.push(`  painted (bench mark) at ${painted.toFixed(1)} ms`);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (!byThread.has(k)) byThread.set(k, []);
    byThread.get(k)!.push(e);
  }
  for (const [key, list] of byThread) {
    const name = threads.get(key) ?? key;
    const isMain = key === mainKey;
    if (!isMain && !/DedicatedWorker/.test(name)) continue;
    const tasks = list.filter(
      (e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= t0 && (e.dur ?? 0) >= 3000,
    );
    // Unlike the list of tasks, this sum includes those under 3 ms. `painted` is in milliseconds
    // from the page's time origin, hence the factor of 1000: a mark at 800 ms takes in tasks that
    // start up to 800000 µs after `t0`, each with its full length.
    const busy = list
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= t0 && e.ts - t0 <= painted * 1000)
      .reduce((s, e) => s + (e.dur ?? 0), 0);
    lines.push(
      `  ${isMain ? 'main thread' : name}: busy ${ms(busy)} ms before the mark; tasks of 3 ms or more:`,
    );
    for (const t of tasks) {
      // Stops at the first task starting over 50 ms after the mark (beyond 850 ms for a mark at
      // 800), so it counts on the tasks coming in order of time.
      if (t.ts - t0 > painted * 1000 + 50_000) break;
      lines.push(`   ${ms(t.ts - t0)} +${ms(t.dur ?? 0)}  ${describe(t, list)}`);
    }
  }
  lines.push('  requests (sent, finished):');
  // Pairs each finish with its send by request id in one pass. Lines therefore come in order of
  // finishing, and a request still open when the trace ends gets none.
  const sent = new Map<string, { url: string; at: number }>();
  for (const e of events) {
    const d = e.args?.data;
    if (e.name === 'ResourceSendRequest' && d)
      sent.set(String(d['requestId']), { url: String(d['url']), at: e.ts - t0 });
    if (e.name === 'ResourceFinish' && d) {
      const s = sent.get(String(d['requestId']));
      if (s) lines.push(`   ${ms(s.at)} ${ms(e.ts - t0)}  ${s.url.replace(/^https?:\/\/[^/]+/, '')}`);
    }
  }
  // The "bench painted" mark that `startMarksScript` sets shows up here, which lets the trace be
  // checked against the figure told through the console.
  const marks = events.filter(
    (e) =>
      e.cat.includes('blink.user_timing') &&
      e.ts >= t0 &&
      e.name !== 'navigationStart' &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'),
  );
  if (marks.length)
    lines.push(`  marks: ${marks.map((e) => `${e.name} ${((e.ts - t0) / 1000).toFixed(0)}`).join(', ')}`);
  const shots = events.filter((e) => e.name === 'Screenshot').map((e) => (e.ts - t0) / 1000);
  const near = shots.filter((s) => s > painted - 150 && s < painted + 150).map((s) => s.toFixed(0));
  lines.push(`  screenshots near the mark at: ${near.join(', ')}`);
  return lines.join('\n');
}

async function traceOnce(browser: Browser, url: string, marks: Started, file: string): Promise<string> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(startMarksScript(marks));
    await browser.startTracing(page, {
      screenshots: true,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.screenshot',
        'blink.user_timing',
        'loading',
        'v8.execute',
        'toplevel',
      ],
    });
    // The wait is set up before `goto`, since the page may print its mark before the navigation
    // call returns.
    const told = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench painted '),
      timeout: 60_000,
    });
    const cdp = cpu ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so a sample every 0.2 ms, and it has to be set before the
      // profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    const painted = Number((await told).text().slice('bench painted '.length));
    // Lets the trace run on past the mark: the summary lists tasks up to 50 ms and screenshots up
    // to 150 ms after it.
    await page.waitForTimeout(300);
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    }
    const buffer = await browser.stopTracing();
    // Written before it is parsed, so the trace stays on disk even if the summary throws.
    writeFileSync(file, buffer);
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    const t0 = navigationStart(traceEvents)?.ts ?? 0;
    // Opens its page only after tracing has stopped, which keeps the decoding work out of the
    // trace.
    const seen = await siteOnScreen(browser, traceEvents, t0);
    return `${summarise(traceEvents, painted)}\n  the site first in a screenshot at ${seen === null ? 'none' : seen.toFixed(1)} ms`;
  } finally {
    await context.close();
  }
}

const demo = await startDemoServer();
// Vite puts `VITE_` variables into the bundle while building, so the demo server has to be up and
// both addresses set before the builds below.
process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
const appDir = join(root, 'node_modules/.profile-app-start');
const floorDir = join(root, 'node_modules/.profile-app-start-floor');
// `--unminified`: the app's own names in the traces (its timing a little off the bench's build).
const minify = !process.argv.includes('--unminified');
await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, minify } });
// The output folder lies outside this build's root, where Vite does not empty it unless told to.
await build({
  root: join(root, 'bench/floor'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir: floorDir, emptyOutDir: true },
});
const appServer = await startAppServer(appDir);
const floorServer = await startAppServer(floorDir);
const browser = await launchBrowser();
mkdirSync(out, { recursive: true });
try {
  const site = `${floorServer.url}/?site=${encodeURIComponent(`${demo.siteUrl}/wp-login.php`)}`;
  // Odd runs swap the order (app, floor, then floor, app), so a drift of the machine does not
  // always fall on the same side. The copy matters because `reverse` works in place and would
  // leave `sides` turned round for later runs.
  for (let i = 0; i < runs; i++)
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
      const file = join(out, `${side}-${String(i)}.json`);
      const text =
        side === 'app'
          ? await traceOnce(browser, appServer.url, appStarted, file)
          : await traceOnce(browser, site, floorWithSiteStarted, file);
      console.log(`\n${side}, start ${String(i + 1)} (${file})\n${text}`);
    }
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
  await demo.close();
}
