// Frames an auto-playing slideshow drops over 10 s (two 800 ms steps of the 4 s auto-play, centre
// page enlarged) beside a bare CSS transform animation of the same size moving at the same
// moments (the floor), runs of the two in turn under a 4x CPU slow-down in headless Chromium.
// The row with the target mounts either one as the first thing React draws, React's own first
// run included, after a pair left out that warms the browser (its GPU process, its first raster).
// The second row mounts either one into a page React has already drawn, as the app shows a
// slideshow: what is left is the slideshow's own mount beside three pictures.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { alternate, reportRow, rowWanted, spread } from './bench_report.ts';

const PAIRS = 6;
const PAGE_PAIRS = 3;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-slideshow');

await build({
  root: join(root, 'bench/slideshow'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});
const server = await startAppServer(outDir);
const browser = await launchBrowser({ gpu: true });

interface Run {
  readonly dropped: number;
  readonly frames: number;
  /** Of `dropped`, those in the window's first 2 s: the mount's. */
  readonly mount: number;
}

async function dropped(mode: 'slideshow' | 'floor', inPage: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await slowDown(context, page);
  await page.goto(`${server.url}/?mode=${mode}&page=${inPage ? '1' : '0'}`);
  await page.waitForFunction('window.slideshowBench !== undefined', null, { timeout: 60_000 });
  const result = await page.evaluate<Run>('window.slideshowBench');
  await context.close();
  return result;
}

const median = (xs: readonly number[]) => spread(xs).median;
const split = (runs: readonly Run[]) =>
  `${String(median(runs.map((r) => r.mount)))} in the first 2 s, ${String(median(runs.map((r) => r.dropped - r.mount)))} after`;

const rows = [
  {
    figure: 'slideshow auto-play, frames dropped beside a bare CSS slide',
    inPage: false,
    pairs: PAIRS,
    warmup: 1,
    target: { op: '<=', value: 1.5 } as const,
    heading: 'as the first thing React draws',
  },
  {
    figure: 'slideshow auto-play mounted into a drawn page, frames dropped beside a bare CSS slide',
    inPage: true,
    pairs: PAGE_PAIRS,
    warmup: 0,
    target: undefined,
    heading: 'mounted into a drawn page',
  },
];

try {
  for (const row of rows) {
    if (!rowWanted(row.figure)) continue;
    const runs = await alternate(
      row.pairs,
      () => dropped('slideshow', row.inPage),
      () => dropped('floor', row.inPage),
      row.warmup,
    );
    console.log(
      `\nslideshow auto-play ${row.heading}, frames dropped over 10 s (${String(row.pairs)} pairs in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down)`,
    );
    reportRow({
      figure: row.figure,
      measured: runs.measured.map((r) => r.dropped),
      floor: runs.floor.map((r) => r.dropped),
      floorAtLeast: 1,
      floorName: 'a CSS transform animation stepping at the same moments',
      unit: 'frames',
      ...(row.target ? { target: row.target } : {}),
    });
    console.log(`    medians: slideshow ${split(runs.measured)}; floor ${split(runs.floor)}`);
  }
} finally {
  await browser.close();
  await server.close();
}
