// Start-up cost of the app beside a bare Ionic React page (the floor), in headless Chromium with a
// 4x CPU slow-down, median of 5 runs: the initial JavaScript and CSS (gzip), first contentful
// paint, and the first page drawn (the app: its title visible and its web view placed). Then the
// module code that reached the first load (none should: module pages load when opened), and the
// first module page opened after start-up against a page already in the bundle.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';
import { updateAlertModuleId, webPageModuleId2 } from '../src/config/modules.ts';
import { webPageTitles } from '../src/config/web_pages.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;

/** The scripts and styles that index.html loads before anything else. */
function initialFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
}

function initialSize(dir: string): number {
  return initialFiles(dir).reduce((sum, ref) => sum + gzipSync(readFileSync(join(dir, ref))).length, 0);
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh phone-sized page with the CPU slowed down, marking when `selector` first appears. */
async function slowPage(browser: Browser, marks: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A string, not a function: tsx adds helpers to transpiled functions that the page lacks.
  await page.addInitScript(`
    window.__marks = {};
    const marks = ${JSON.stringify(marks)};
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(marks)) {
        if (window.__marks[name] === undefined && document.querySelector(selector)) {
          window.__marks[name] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });`);
  return page;
}

interface StartTimes {
  readonly fcp: number;
  readonly drawn: number;
}

async function startTimes(url: string, drawnSelector: string): Promise<StartTimes> {
  const browser = await launch();
  const fcp: number[] = [];
  const drawn: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await slowPage(browser, { drawn: drawnSelector });
      await page.goto(url);
      await page.waitForFunction('window.__marks.drawn !== undefined', null, { timeout: 60_000 });
      drawn.push(Number(await page.evaluate('window.__marks.drawn')));
      fcp.push(
        Number(
          await page.evaluate(
            "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN",
          ),
        ),
      );
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return { fcp: median(fcp), drawn: median(drawn) };
}

/** Time from a route link to its page drawn, on a started app with the browser-test hooks. */
async function openTimes(url: string, route: string, drawnSelector: string): Promise<number> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await slowPage(browser, {});
      await page.goto(url);
      await page.waitForFunction(
        'window.__zelRoutes !== undefined && document.querySelector(".zel-page-host")',
      );
      const ms = await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        const seen = () => [...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')].pop()
          ?.querySelector(${JSON.stringify(drawnSelector)});
        new MutationObserver((_, observer) => {
          if (seen()) { observer.disconnect(); resolve(performance.now() - start); }
        }).observe(document, { childList: true, subtree: true, characterData: true });
        window.__zelRoutes.link(${JSON.stringify(route)}, {});
      })`);
      times.push(Number(ms));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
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
try {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const sizes = { app: initialSize(appDir), floor: initialSize(floorDir) };
  const chunks = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js')).length;
  // The first page is drawn when its app-bar title shows beside its web view.
  const app = await startTimes(
    appServer.url,
    '.zel-page-host:not(.ion-page-hidden):has(.zel-app-bar-title):has(iframe)',
  );
  const floor = await startTimes(floorServer.url, '.zel-first-screen');
  const modules = moduleBytesInFirstLoad(appDir);
  const lazyOpen = await openTimes(hooksServer.url, `module/${webPageModuleId2}/main`, `.zel-app-bar-title`);
  const bundledOpen = await openTimes(
    hooksServer.url,
    `module/${updateAlertModuleId}/main`,
    '[data-testid="update-alert-page"]',
  );

  console.log(`\napp start-up (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU slow-down)`);
  console.log(
    `  initial JS+CSS gzip   app ${kb(sizes.app)}  floor ${kb(sizes.floor)}  ratio ${ratio(sizes.app, sizes.floor)}`,
  );
  console.log(
    `  first contentful paint app ${ms(app.fcp)}  floor ${ms(floor.fcp)}  ratio ${ratio(app.fcp, floor.fcp)}`,
  );
  console.log(
    `  first page drawn       app ${ms(app.drawn)}  floor ${ms(floor.drawn)}  ratio ${ratio(app.drawn, floor.drawn)}`,
  );
  console.log(
    `  module code in the first load: ${kb(modules.bytes)} of source${modules.modules.length ? ` (${modules.modules.join(', ')})` : ''}; ${chunks} script files in the build`,
  );
  console.log(
    `  first module page opened (${webPageTitles.affiliate}, chunk fetched) ${ms(lazyOpen)}  page in the bundle ${ms(bundledOpen)}  ratio ${ratio(lazyOpen, bundledOpen)}`,
  );
} finally {
  await appServer.close();
  await hooksServer.close();
  await floorServer.close();
  await demo.close();
}
