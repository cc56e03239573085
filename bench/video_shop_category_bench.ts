// The video shop's category grid scrolled through three pages of 20 products (each next page
// appended near the end) beside a bare Ionic list of the same rows, runs of the two in turn under
// a 4x CPU slow-down in headless Chromium: the 95th-percentile frame time and the frames dropped,
// as ratios per pair.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { alternate, reportRow } from './bench_report.ts';

const PAIRS = 5;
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
const browser = await launchBrowser({ gpu: true });

async function run(mode: 'grid' | 'floor'): Promise<Result> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await slowDown(context, page);
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction('window.categoryBench !== undefined', null, { timeout: 120_000 });
  const result = await page.evaluate<Result>('window.categoryBench');
  await context.close();
  return result;
}

try {
  const runs = await alternate(
    PAIRS,
    () => run('grid'),
    () => run('floor'),
    1,
  );
  console.log(
    `\nvideo-shop category page, three pages scrolled (${String(PAIRS)} pairs in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down)`,
  );
  reportRow({
    figure: 'video-shop category grid scrolled, p95 frame time beside a bare Ionic list',
    measured: runs.measured.map((r) => r.p95),
    floor: runs.floor.map((r) => r.p95),
    floorName: 'a bare IonList of the same rows',
    unit: 'ms',
    target: { op: '<=', value: 1.5 },
  });
  reportRow({
    figure: 'video-shop category grid scrolled, frames dropped beside the same list',
    measured: runs.measured.map((r) => r.dropped),
    floor: runs.floor.map((r) => r.dropped),
    floorAtLeast: 1,
    floorName: 'a bare IonList of the same rows',
    unit: 'frames',
  });
} finally {
  await browser.close();
  await server.close();
}
