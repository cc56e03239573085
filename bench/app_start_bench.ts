// Start-up cost of the app beside a bare Ionic React page (bench/floor), in headless Chromium with
// a 4x CPU slow-down, the app and the floor started in turn: the initial JavaScript and CSS
// (gzip, every script and style start-up asks for before its first page is in the DOM, the store's
// worker and chunks fetched by start-up code included), the first page painted (the app: its site
// on screen, the pre-loader gone) and first contentful paint. Then the module code that reached the first load (none should: module pages
// load when opened), and the first module page opened after start-up beside a page already in
// the bundle.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import {
  CPU_SLOWDOWN,
  PHONE,
  launchBrowser,
  slowDown,
  slowMainThread,
  slowWorkers,
  workerSlowDownNote,
} from './bench_browser.ts';
import { alternate, reportRow, rowWanted } from './bench_report.ts';
import {
  type Started,
  appStarted,
  floorStarted,
  floorWithSiteStarted,
  startMarksScript,
} from './app_start_marks.ts';
import { updateAlertModuleId, webPageModuleId2 } from '../src/config/modules.ts';
import { webPageTitles } from '../src/config/web_pages.ts';

const PAIRS = 7;
const root = new URL('..', import.meta.url).pathname;

/** The scripts and styles that index.html loads before anything else. */
function initialFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
}

/** Gzip bytes of the build's scripts and styles at these addresses (each counted once). */
function requestedSize(dir: string, urls: readonly string[]): number {
  const files = new Set(
    urls.map((u) => new URL(u).pathname.slice(1)).filter((f) => /\.(?:m?js|css)$/.test(f)),
  );
  let sum = 0;
  for (const f of files) if (existsSync(join(dir, f))) sum += gzipSync(readFileSync(join(dir, f))).length;
  return sum;
}

/**
 * Bytes of the first load's scripts that come from module folders other than the first screens
 * (the first page and the update alert), their route rows aside, read from the source maps.
 */
function moduleBytesInFirstLoad(dir: string): { bytes: number; modules: string[] } {
  const firstScreens = ['modules/web_page_1/', 'modules/update_alert/'];
  const found = new Map<string, number>();
  for (const ref of initialFiles(dir).filter((f) => f.endsWith('.js'))) {
    // The bundler's own runtime chunk has no source map.
    if (!existsSync(join(dir, `${ref}.map`))) continue;
    const map = JSON.parse(readFileSync(join(dir, `${ref}.map`), 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((source, i) => {
      const m = /\/src\/(modules\/[^/]+\/)/.exec(source);
      // A module's route rows belong to the first load; its pages do not.
      if (!m || firstScreens.includes(m[1]!) || source.endsWith('/routes.tsx')) return;
      found.set(m[1]!, (found.get(m[1]!) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return { bytes: [...found.values()].reduce((a, b) => a + b, 0), modules: [...found.keys()] };
}

interface StartMarks {
  /** The first page painted: see `firstPageReady`. */
  readonly painted: number;
  readonly fcp: number;
  /** The addresses of the requests started before the first page was in the DOM. */
  readonly requested: readonly string[];
}

/** One start in a fresh context (nothing cached), both marks on the page's clock. */
async function startOnce(browser: Browser, url: string, marks: Started): Promise<StartMarks> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
    // Every request of the page and its workers, with its start on the wall clock.
    const requests: { url: string; request: import('playwright-core').Request }[] = [];
    context.on('request', (request) => requests.push({ url: request.url(), request }));
    await slowDown(context, page);
    await page.addInitScript(startMarksScript(marks));
    // Told through the page's console rather than asked with waitForFunction: that one first
    // evaluates Playwright's own script in the page, ~60 ms of main thread at the slow-down,
    // which lands inside the app's start (the page is loaded, its start-up still running) but
    // after the floor's paint.
    const told = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench painted '),
      timeout: 60_000,
    });
    await page.goto(url);
    const painted = Number((await told).text().slice('bench painted '.length));
    // The paint entry may come a frame after the paint itself.
    const fcp = Number(
      await page.evaluate(`new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 5000);
      })`),
    );
    const inDom = Number(await page.evaluate('window.__inDom'));
    // A request's start is known once its answer has come (until then it reads 0, which would
    // count what start-up asks for after the first page, still on its way, among its requests).
    await Promise.all(requests.map(({ request }) => request.response().catch(() => null)));
    const requested = requests
      .filter(({ request }) => request.timing().startTime <= inDom)
      .map(({ url }) => url);
    return { painted, fcp, requested };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from a route link to its page drawn on a started app with the browser-test
 * hooks; the page shown is left again afterwards.
 */
async function openOnce(page: Page, route: string, drawnSelector: string): Promise<number> {
  const ms = await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const seen = () => [...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')].pop()
      ?.querySelector(${JSON.stringify(drawnSelector)});
    new MutationObserver((_, observer) => {
      if (seen()) { observer.disconnect(); resolve(performance.now() - start); }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    window.__zelRoutes.link(${JSON.stringify(route)}, {});
  })`);
  await page.evaluate('window.__zel.pop()');
  await page.waitForFunction(
    `document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)').length === 1`,
  );
  return Number(ms);
}

const demo = await startDemoServer();
process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
const appDir = join(root, 'node_modules/.bench-app');
const hooksDir = join(root, 'node_modules/.bench-app-hooks');
const floorDir = join(root, 'node_modules/.bench-floor');
await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, sourcemap: true } });
await build({
  root: join(root, 'bench/floor'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir: floorDir, emptyOutDir: true },
});
process.env['VITE_E2E_HOOKS'] = 'true';
await build({ root, logLevel: 'error', build: { outDir: hooksDir, emptyOutDir: true } });
delete process.env['VITE_E2E_HOOKS'];

const appServer = await startAppServer(appDir);
const hooksServer = await startAppServer(hooksDir);
const floorServer = await startAppServer(floorDir);
const browser = await launchBrowser();
try {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const chunks = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js')).length;
  const figures = {
    bytes:
      'initial JS+CSS gzip (all start-up asks for before its first page is in the DOM) beside a bare Ionic page',
    painted: 'first page painted (pre-loader gone, site on screen) beside the floor painted',
    withSite: 'first page painted beside the floor framing the same site (its round trip included)',
    siteAlone: 'the floor framing the same site beside the floor painted',
    fcp: 'first contentful paint beside the floor',
    opened: `first module page opened (${webPageTitles.affiliate}, chunk fetched) beside a page in the bundle`,
  };
  const startRows = [figures.bytes, figures.painted, figures.siteAlone, figures.fcp];
  const siteRows = [figures.withSite, figures.siteAlone];
  const openRows = [figures.opened];
  const none = { measured: [] as StartMarks[], floor: [] as StartMarks[] };
  // A first pair, not counted, warms the disk cache and the servers.
  const { measured: app, floor } = rowWanted(...startRows)
    ? await alternate(
        PAIRS,
        () => startOnce(browser, appServer.url, appStarted),
        () => startOnce(browser, floorServer.url, floorStarted),
        1,
      )
    : none;
  // The same first page beside the floor that frames the same site: the round trip and the
  // drawing of the site are in both.
  const site = `${floorServer.url}/?site=${encodeURIComponent(`${demo.siteUrl}/wp-login.php`)}`;
  const withSite = rowWanted(...siteRows)
    ? await alternate(
        PAIRS,
        () => startOnce(browser, appServer.url, appStarted),
        () => startOnce(browser, site, floorWithSiteStarted),
      )
    : none;
  const modules = moduleBytesInFirstLoad(appDir);

  // Module pages opened on one started app, the lazy page and the bundled one in turn.
  let opens = { measured: [] as number[], floor: [] as number[] };
  if (rowWanted(...openRows)) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await slowWorkers(page);
    await page.goto(hooksServer.url);
    await page.waitForFunction(
      'window.__zelRoutes !== undefined && document.querySelector(".zel-page-host")',
    );
    await slowMainThread(context, page);
    opens = await alternate(
      PAIRS,
      () => openOnce(page, `module/${webPageModuleId2}/main`, '.zel-app-bar-title'),
      () => openOnce(page, `module/${updateAlertModuleId}/main`, '[data-testid="update-alert-page"]'),
    );
    await context.close();
  }
  // What each start asked for before its first page was in the DOM, beyond index.html's own
  // references, as the files of the build that were fetched.
  const beyond = (dir: string, starts: readonly StartMarks[]) => {
    const own = new Set(initialFiles(dir));
    const more = new Set<string>();
    for (const s of starts)
      for (const u of s.requested) {
        const f = new URL(u).pathname.slice(1);
        if (/\.(?:m?js|css)$/.test(f) && !own.has(f)) more.add(f);
      }
    return [...more];
  };

  console.log(
    `\napp start-up (${String(PAIRS)} pairs in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down, ${workerSlowDownNote})`,
  );
  const extra = beyond(appDir, app);
  if (app.length)
    console.log(
      `  fetched before the first page was in the DOM beyond index.html's references: ${extra.length ? extra.join(', ') : 'nothing'}`,
    );
  reportRow({
    figure: figures.bytes,
    measured: app.map((m) => requestedSize(appDir, m.requested) / 1024),
    floor: floor.map((m) => requestedSize(floorDir, m.requested) / 1024),
    floorName: 'bench/floor',
    unit: 'KiB',
    target: { op: '<=', value: 1.3 },
  });
  reportRow({
    figure: figures.painted,
    measured: app.map((m) => m.painted),
    floor: floor.map((m) => m.painted),
    floorName: 'bench/floor, its list painted',
    unit: 'ms',
    target: { op: '<=', value: 1.3 },
  });
  reportRow({
    figure: figures.withSite,
    measured: withSite.measured.map((m) => m.painted),
    floor: withSite.floor.map((m) => m.painted),
    floorName: 'bench/floor?site=…, its list and the site painted',
    unit: 'ms',
  });
  // What framing the site costs by itself: the first page has to pay at least this much.
  reportRow({
    figure: figures.siteAlone,
    measured: withSite.floor.map((m) => m.painted),
    floor: floor.map((m) => m.painted),
    floorName: 'bench/floor, its list painted',
    unit: 'ms',
  });
  reportRow({
    figure: figures.fcp,
    measured: app.map((m) => m.fcp),
    floor: floor.map((m) => m.fcp),
    floorName: 'bench/floor',
    unit: 'ms',
  });
  if (rowWanted(...startRows))
    console.log(
      `  module code in the first load: ${kb(modules.bytes)} of source${modules.modules.length ? ` (${modules.modules.join(', ')})` : ''}; ${String(chunks)} script files in the build`,
    );
  reportRow({
    figure: figures.opened,
    measured: opens.measured,
    floor: opens.floor,
    floorName: 'the update-alert page',
    unit: 'ms',
  });
} finally {
  await browser.close();
  await appServer.close();
  await hooksServer.close();
  await floorServer.close();
  await demo.close();
}
