// The HTML content view sanitising and drawing a 100 KB post with 50 pictures, against
// DOMPurify's `sanitize` of the same text alone (the floor), in headless Chromium with a 4x CPU
// slow-down: rounds of the two in turn in one page run, a ratio per round.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { reportRow } from './bench_report.ts';

const ROUNDS = 11;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-html-view');

await build({
  root: join(root, 'bench/html_view'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});

const server = await startAppServer(outDir);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  // Pictures are not what is measured; their requests end at once.
  await page.route('https://img.invalid/**', (r) => r.abort());
  await slowDown(context, page);
  await page.goto(server.url);
  await page.waitForFunction('window.__bench !== undefined');
  const result = await page.evaluate<{ view: number[]; floor: number[]; bytes: number }>(
    `window.__bench.run(${ROUNDS})`,
  );
  console.log(
    `\nHTML content view (${String(ROUNDS)} rounds in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down)`,
  );
  reportRow({
    figure: `HTML content view of a ${(result.bytes / 1024).toFixed(0)} KB post with 50 pictures beside DOMPurify alone`,
    measured: result.view,
    floor: result.floor,
    floorName: 'DOMPurify.sanitize of the same text',
    unit: 'ms',
    target: { op: '<=', value: 2 },
  });
} finally {
  await browser.close();
  await server.close();
}
