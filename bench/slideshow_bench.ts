// Frames an auto-playing slideshow drops over 10 s (two 800 ms steps of the 4 s auto-play, centre
// page enlarged) beside a bare CSS transform animation of the same size moving at the same
// moments (the floor), in one run each under a 4x CPU slow-down in headless Chromium.
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';

const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-slideshow');

await build({
  root: join(root, 'bench/slideshow'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});
const server = await startAppServer(outDir);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--no-first-run', '--disable-background-networking'],
});

async function dropped(mode: 'slideshow' | 'floor'): Promise<{ dropped: number; frames: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/?mode=${mode}`);
  await page.waitForFunction('window.slideshowBench !== undefined', null, { timeout: 60_000 });
  const result = await page.evaluate<{ dropped: number; frames: number }>('window.slideshowBench');
  await context.close();
  return result;
}

try {
  const slideshow = await dropped('slideshow');
  const floor = await dropped('floor');
  // A floor that drops nothing counts as one, so that the ratio stays a number.
  const ratio = slideshow.dropped / Math.max(1, floor.dropped);
  console.log('\nslideshow auto-play, frames dropped over 10 s (one run, 4x CPU slow-down)');
  console.log(
    `  slideshow ${slideshow.dropped} of ${slideshow.frames + slideshow.dropped}  floor ${floor.dropped} of ${floor.frames + floor.dropped}  ratio ${ratio.toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
