// Start-up cost of the app beside a bare Ionic React page (the floor): initial JavaScript and CSS
// (gzip) and the time from navigation to the first screen, median of 5 runs in headless Chromium
// with a 4x CPU slow-down.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;

/** Gzip size of the scripts and styles that index.html loads before anything else. */
function initialSize(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(dir, ref))).length, 0);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function firstScreenMs(url: string, selector: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // A string, not a function: tsx adds helpers to transpiled functions that the page lacks.
      await page.addInitScript(`
        new MutationObserver(() => {
          if (window.__firstScreen === undefined && document.querySelector(${JSON.stringify(selector)})) {
            window.__firstScreen = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });`);
      await page.goto(url);
      await page.waitForFunction('window.__firstScreen !== undefined', null, { timeout: 30_000 });
      times.push(Number(await page.evaluate('window.__firstScreen')));
      await context.close();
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
const floorDir = join(root, 'node_modules/.bench-floor');
await build({ root, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: join(root, 'bench/floor'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir: floorDir, emptyOutDir: true },
});
const appServer = await startAppServer(appDir);
const floorServer = await startAppServer(floorDir);
try {
  const sizes = { app: initialSize(appDir), floor: initialSize(floorDir) };
  // The app's first screen is the first page host the navigator draws (the update check's pre-loader).
  const app = await firstScreenMs(appServer.url, '.zel-page-host');
  const floor = await firstScreenMs(floorServer.url, '.zel-first-screen');
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log('\napp start-up (median of 5, 4x CPU slow-down)');
  console.log(
    `  initial JS+CSS gzip  app ${kb(sizes.app)}  floor ${kb(sizes.floor)}  ratio ${(sizes.app / sizes.floor).toFixed(2)}`,
  );
  console.log(
    `  first screen         app ${app.toFixed(0)} ms  floor ${floor.toFixed(0)} ms  ratio ${(app / floor).toFixed(2)}`,
  );
} finally {
  await appServer.close();
  await floorServer.close();
  await demo.close();
}
