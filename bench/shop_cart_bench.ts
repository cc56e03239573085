/**
 * The cart store in headless Chromium against idb-keyval in the same page, on a production build
 * with a 4x CPU slow-down (the store's file worker slowed too): 200 cart lines added, then the app
 * opened again (box read with its expiry rule, the cart page's totals drawn), rounds of the two
 * sides in turn. The reopening is timed twice: in a fresh document, as an app reopened starts
 * (its worker, folder handles and code all new; the cart box prepared by the document's first
 * module, as the app's early start does, and idb-keyval's database opened there), from the
 * document's first script to the totals; and within the one document that filled the box.
 * Target: the reopening in a fresh document below 1x idb-keyval's.
 * Run: npx tsx bench/shop_cart_bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { findChromium } from '../scripts/chromium.ts';
import { CPU_SLOWDOWN, PHONE, slowDown, workerSlowDownNote } from './bench_browser.ts';
import { reportRow } from './bench_report.ts';

const ROUNDS = 9;

interface Side {
  add: number;
  reopen: number;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log(
    'Chromium not found (install the "chromium" package or set CHROMIUM_PATH): cart bench skipped.',
  );
  process.exit(0);
}
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-shop-cart');
await build({
  root: join(root, 'bench/shop_cart_browser'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});
const server = await startAppServer(outDir);
// A profile on disk: a throwaway context keeps OPFS and IndexedDB in memory behind extra IPC,
// which is neither what a phone does nor fair to either side.
const profile = mkdtempSync(join(tmpdir(), 'cart-bench-profile-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath,
  viewport: PHONE,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await slowDown(browser, page);
  await page.goto(server.url);
  await page.waitForFunction('window.cartBench !== undefined', undefined, { timeout: 60_000 });
  const korvel: Side[] = [];
  const rival: Side[] = [];
  const emptyKorvel: number[] = [];
  const emptyRival: number[] = [];
  const freshKorvel: number[] = [];
  const freshRival: number[] = [];
  const reopenIn = async (query: string): Promise<number> => {
    await page.goto(`${server.url}?${query}`);
    return page.evaluate<number>('window.cartReopened');
  };
  // One round of each side first, not counted: the code of both runs once.
  for (let i = -1; i < ROUNDS; i++) {
    const r = await page.evaluate<{ korvel: Side; rival: Side }>(
      `window.cartBench.cartRound(${String(i % 2 === 0)})`,
    );
    const e = await page.evaluate<{ korvel: number; rival: number }>('window.cartBench.emptyOpens()');
    const filled = await page.evaluate<{ home: string; name: string }>('window.cartBench.fill()');
    const box = () => reopenIn(`reopen=korvel&home=${encodeURIComponent(filled.home)}`);
    const idb = () => reopenIn(`reopen=idb&name=${encodeURIComponent(filled.name)}`);
    let fresh: [number, number];
    if (i % 2 === 0) fresh = [await box(), await idb()];
    else {
      const rivalFirst = await idb();
      fresh = [await box(), rivalFirst];
    }
    if (i < 0) continue;
    freshKorvel.push(fresh[0]);
    freshRival.push(fresh[1]);
    korvel.push(r.korvel);
    rival.push(r.rival);
    emptyKorvel.push(e.korvel);
    emptyRival.push(e.rival);
  }
  console.log(
    `\ncart store (OPFS) against idb-keyval, production build, ${String(ROUNDS)} rounds in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down, ${workerSlowDownNote}`,
  );
  reportRow({
    figure:
      'cart reopened in a fresh document (box prepared at start, read, expiry checked, totals drawn) beside idb-keyval',
    measured: freshKorvel,
    floor: freshRival,
    floorName:
      "idb-keyval: database opened at start, entries read, same checks and totals; from the document's first script",
    unit: 'ms',
    target: { op: '<', value: 1 },
  });
  reportRow({
    figure: 'of the same: cart reopened within the document that filled it, beside idb-keyval',
    measured: korvel.map((r) => r.reopen),
    floor: rival.map((r) => r.reopen),
    floorName: 'idb-keyval: entries read, same checks and totals',
    unit: 'ms',
  });
  reportRow({
    figure: '200 cart lines added, one awaited add each, beside idb-keyval',
    measured: korvel.map((r) => r.add),
    floor: rival.map((r) => r.add),
    floorName: 'idb-keyval set',
    unit: 'ms',
  });
  reportRow({
    figure: 'of a reopening: first open of an empty box, beside idb-keyval on an empty store',
    measured: emptyKorvel,
    floor: emptyRival,
    floorName: 'idb-keyval entries of an empty store',
    unit: 'ms',
  });
} finally {
  await browser.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
