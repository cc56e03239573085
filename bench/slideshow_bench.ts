// Frames an auto-playing slideshow drops over 10 s (two 800 ms steps of the 4 s auto-play, centre
// page enlarged) beside a bare CSS transform animation of the same size moving at the same
// moments (the floor), runs of the two in turn under a 4x CPU slow-down in headless Chromium.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { alternate, reportRow } from './bench_report.ts';

const PAIRS = 5;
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

async function dropped(mode: 'slideshow' | 'floor'): Promise<{ dropped: number; frames: number }> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await slowDown(context, page);
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction('window.slideshowBench !== undefined', null, { timeout: 60_000 });
  const result = await page.evaluate<{ dropped: number; frames: number }>('window.slideshowBench');
  await context.close();
  return result;
}

try {
  const runs = await alternate(
    PAIRS,
    () => dropped('slideshow'),
    () => dropped('floor'),
  );
  console.log(
    `\nslideshow auto-play, frames dropped over 10 s (${String(PAIRS)} pairs in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down)`,
  );
  reportRow({
    figure: 'slideshow auto-play, frames dropped beside a bare CSS slide',
    measured: runs.measured.map((r) => r.dropped),
    floor: runs.floor.map((r) => r.dropped),
    floorAtLeast: 1,
    floorName: 'a CSS transform animation stepping at the same moments',
    unit: 'frames',
    target: { op: '<=', value: 1.5 },
  });
} finally {
  await browser.close();
  await server.close();
}
