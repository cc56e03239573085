/**
 * The cart store in headless Chromium against idb-keyval in the same page: 200 cart lines added,
 * then the app opened again (box read with its expiry rule, the cart page's totals drawn).
 * Target: the reopening below 1× idb-keyval's.
 * Run: npx tsx bench/shop_cart_bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../scripts/chromium.ts';

const REPEATS = 7;

interface Row {
  operation: string;
  korvel: number;
  rival: number;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log(
    'Chromium not found (install the "chromium" package or set CHROMIUM_PATH): cart bench skipped.',
  );
  process.exit(0);
}
const root = new URL('./shop_cart_browser/', import.meta.url).pathname;
const server = await createServer({
  configFile: false,
  root,
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, fs: { allow: [new URL('..', import.meta.url).pathname] } },
  worker: { format: 'es' },
});
await server.listen();
const profile = mkdtempSync(join(tmpdir(), 'cart-bench-profile-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
let missed = false;
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  await page.waitForFunction('window.cartBenchReady === true', undefined, { timeout: 60_000 });
  const { rows } = await page.evaluate<{ rows: Row[] }>(`window.runCartBench(${String(REPEATS)})`);
  console.log(`\ncart store (OPFS) against idb-keyval, Chromium, median of ${String(REPEATS)}`);
  for (const [i, r] of rows.entries()) {
    const ratio = r.korvel / r.rival;
    const target = i === 1 ? ' (target below 1×)' : '';
    console.log(
      `  ${r.operation}: ${r.korvel.toFixed(1)} ms vs ${r.rival.toFixed(1)} ms = ${ratio.toFixed(2)}×${target}`,
    );
    if (i === 1 && ratio >= 1) missed = true;
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
if (missed) console.log('  MISSED: the reopening is not below 1×');
