// The HTML content view sanitising and drawing a 100 KB post with 50 pictures, against
// DOMPurify's `sanitize` of the same text alone (the floor), in headless Chromium with a 4x CPU
// slow-down: the median of several rounds in one page run.
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';

const ROUNDS = 9;
const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-html-view');

await build({
  root: join(root, 'bench/html_view'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const server = await startAppServer(outDir);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Pictures are not what is measured; their requests end at once.
  await page.route('https://img.invalid/**', (r) => r.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(server.url);
  await page.waitForFunction('window.__bench !== undefined');
  const result = await page.evaluate<{ view: number[]; floor: number[]; bytes: number }>(
    `window.__bench.run(${ROUNDS})`,
  );
  const view = median(result.view);
  const floor = median(result.floor);
  console.log(`\nHTML content view (median of ${ROUNDS}, ${CPU_SLOWDOWN}x CPU slow-down)`);
  console.log(
    `  ${(result.bytes / 1024).toFixed(0)} KB post, 50 pictures: view ${view.toFixed(1)} ms  floor (DOMPurify.sanitize) ${floor.toFixed(1)} ms  ratio ${(view / floor).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
