// The video shop's category grid scrolled through three pages of 20 products (each next page
// appended near the end) beside a bare Ionic list of the same rows, one run each under a 4x CPU
// slow-down in headless Chromium: frames dropped and the 95th-percentile frame time, as ratios.
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';

const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-video-shop-category');

interface Result {
  frames: number;
  dropped: number;
  p95: number;
}

await build({
  root: join(root, 'bench/video_shop_category'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});
const server = await startAppServer(outDir);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--no-first-run', '--disable-background-networking'],
});

async function run(mode: 'grid' | 'floor'): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction('window.categoryBench !== undefined', null, { timeout: 120_000 });
  const result = await page.evaluate<Result>('window.categoryBench');
  await context.close();
  return result;
}

try {
  const grid = await run('grid');
  const floor = await run('floor');
  const line = (name: string, r: Result) =>
    `  ${name} dropped ${String(r.dropped)} of ${String(r.frames + r.dropped)}, p95 ${r.p95.toFixed(1)} ms`;
  console.log('\nvideo-shop category page, three pages scrolled (one run, 4x CPU slow-down)');
  console.log(line('grid ', grid));
  console.log(line('floor', floor));
  // A floor that drops nothing counts as one, so that the ratio stays a number.
  console.log(
    `  ratios: dropped ${(grid.dropped / Math.max(1, floor.dropped)).toFixed(2)}, p95 ${(grid.p95 / Math.max(1, floor.p95)).toFixed(2)} (target p95 within 1.5)`,
  );
} finally {
  await browser.close();
  await server.close();
}
