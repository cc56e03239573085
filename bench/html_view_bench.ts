// The HTML content view sanitising and drawing a 100 KB post with 50 pictures, against
// DOMPurify's `sanitize` of the same text alone (the floor), in headless Chromium with a 4x CPU
// slow-down: rounds of the two in turn in one page run, a ratio per round. Then one unbroken
// 200,000-letter Persian word drawn in a post and in a comment, beside as many letters in ordinary
// words: a word that long must not take seconds.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { reportRow } from './bench_report.ts';

const ROUNDS = 11;
const LONG_WORD_ROUNDS = 5;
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
  const word = await page.evaluate<{
    post: number[];
    postFloor: number[];
    comment: number[];
    commentFloor: number[];
  }>(`window.__bench.longWord(${String(LONG_WORD_ROUNDS)})`);
  for (const [where, measured, floor] of [
    ['post', word.post, word.postFloor],
    ['comment', word.comment, word.commentFloor],
  ] as const) {
    reportRow({
      figure: `one 200,000-letter word in a ${where} beside as many letters in words`,
      measured,
      floor,
      floorName: `the same letters in words of 8 in a ${where}`,
      unit: 'ms',
      target: { op: '<=', value: 3 },
    });
  }
} finally {
  await browser.close();
  await server.close();
}
