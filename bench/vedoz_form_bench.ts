// The advert post form (the largest demo form: 16 fields) built, laid out and checked through the
// form builder, against as many plain IonInputs drawn (each holding its native input) and laid
// out, in headless Chromium with a 4x CPU slow-down: the rounds of the two in turn in one page run,
// a ratio per round. The target is a ratio within 2.
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../dev/app_server.ts';
import { CPU_SLOWDOWN, PHONE, launchBrowser, slowDown } from './bench_browser.ts';
import { reportRow } from './bench_report.ts';

const ROUNDS = 9;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-vedoz-form');

await build({
  root: join(root, 'bench/vedoz_form'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});

const server = await startAppServer(outDir);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await slowDown(context, page);
  await page.goto(server.url);
  await page.waitForFunction('window.__bench !== undefined');
  const result = await page.evaluate<{ form: number[]; floor: number[]; fields: number }>(
    `window.__bench.run(${ROUNDS})`,
  );
  console.log(`\nadvert form (${String(ROUNDS)} rounds, ${String(CPU_SLOWDOWN)}x CPU slow-down)`);
  reportRow({
    figure: `advert form of ${String(result.fields)} fields built and checked beside plain IonInputs`,
    measured: result.form,
    floor: result.floor,
    floorName: 'as many plain IonInputs, drawn and laid out',
    unit: 'ms',
    target: { op: '<=', value: 2 },
  });
} finally {
  await browser.close();
  await server.close();
}
