// The HTML content view sanitising and drawing a 100 KB post with 50 pictures, against
// DOMPurify's `sanitize` of the same text alone (the floor), in headless Chromium with a 4x CPU
// slow-down: rounds of the two in turn in one page run, a ratio per round. Then one unbroken
// 200,000-letter Persian word drawn in a post and in a comment, beside as many letters in ordinary
// words: a word that long must not take seconds. And the longest single layout (from the
// browser's trace) that either text costs in a post or a comment, in its drawing and as the
// reader scrolls to its middle, beside the 100 ms that no layout of any remote text may take.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { reportRow, rowWanted } from './bench_report.ts';

const ROUNDS = 11;
const LONG_WORD_ROUNDS = 5;
/** What no layout of a remote text may take. */
const LAYOUT_BUDGET_MS = 100;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
}

/** The longest `Layout` of a trace, in milliseconds. */
function longestLayout(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  let longest = 0;
  const begun = new Map<string, number>();
  for (const e of traceEvents) {
    if (e.name !== 'Layout') continue;
    const thread = `${String(e.pid)}:${String(e.tid)}`;
    if (e.ph === 'X') longest = Math.max(longest, (e.dur ?? 0) / 1000);
    else if (e.ph === 'B') begun.set(thread, e.ts);
    else if (e.ph === 'E' && begun.has(thread)) {
      longest = Math.max(longest, (e.ts - begun.get(thread)!) / 1000);
      begun.delete(thread);
    }
  }
  return longest;
}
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
  console.log(
    `\nHTML content view (${String(ROUNDS)} rounds in turn, ${String(CPU_SLOWDOWN)}x CPU slow-down)`,
  );
  const postRow = 'HTML content view of a 100 KB post with 50 pictures beside DOMPurify alone';
  const result = rowWanted(postRow)
    ? await page.evaluate<{ view: number[]; floor: number[]; bytes: number }>(`window.__bench.run(${ROUNDS})`)
    : { view: [], floor: [], bytes: 0 };
  reportRow({
    figure: postRow,
    measured: result.view,
    floor: result.floor,
    floorName: 'DOMPurify.sanitize of the same text',
    unit: 'ms',
    target: { op: '<=', value: 2 },
  });
  const places = ['post', 'comment'] as const;
  const wordRow = (where: string) => `one 200,000-letter word in a ${where} beside as many letters in words`;
  const layoutRow = (where: string) =>
    `longest layout of 200,000 letters in a ${where}, in one word and in words, beside the ${String(LAYOUT_BUDGET_MS)} ms budget`;
  if (rowWanted(...places.flatMap((w) => [wordRow(w), layoutRow(w)]))) {
    const drawn = {
      post: { word: [] as number[], words: [] as number[], layouts: [] as number[] },
      comment: { word: [] as number[], words: [] as number[], layouts: [] as number[] },
    };
    for (let i = 0; i < LONG_WORD_ROUNDS; i++) {
      for (const where of places) {
        // The two take turns at going first.
        const kinds = i % 2 === 0 ? (['word', 'words'] as const) : (['words', 'word'] as const);
        for (const kind of kinds) {
          await browser.startTracing(page, { categories: ['devtools.timeline'] });
          const ms = await page.evaluate<number>(
            `window.__bench.drawLong(${JSON.stringify(where)}, ${JSON.stringify(kind)}, ${String(i)})`,
          );
          const layout = longestLayout(await browser.stopTracing());
          await page.evaluate('window.__bench.clearLong()');
          drawn[where][kind].push(ms);
          drawn[where].layouts.push(layout);
        }
      }
    }
    for (const where of places) {
      reportRow({
        figure: wordRow(where),
        measured: drawn[where].word,
        floor: drawn[where].words,
        floorName: `the same letters in words of 8 in a ${where}`,
        unit: 'ms',
        target: { op: '<=', value: 3 },
      });
      reportRow({
        figure: layoutRow(where),
        measured: drawn[where].layouts,
        floor: drawn[where].layouts.map(() => LAYOUT_BUDGET_MS),
        floorName: 'no layout over it',
        unit: 'ms',
        target: { op: '<=', value: 1 },
      });
    }
  }
} finally {
  await browser.close();
  await server.close();
}
