// The advert post form (the largest demo form: 16 fields) built and checked through the form
// builder, against as many plain IonInputs, in headless Chromium with a 4x CPU slow-down: the
// median of several rounds in one page run. The target is a ratio within 2.
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';

const ROUNDS = 9;
const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules/.bench-vedoz-form');

await build({
  root: join(root, 'bench/vedoz_form'),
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(server.url);
  await page.waitForFunction('window.__bench !== undefined');
  const result = await page.evaluate<{ form: number[]; floor: number[]; fields: number }>(
    `window.__bench.run(${ROUNDS})`,
  );
  const form = median(result.form);
  const floor = median(result.floor);
  console.log(`\nadvert form (median of ${ROUNDS}, ${CPU_SLOWDOWN}x CPU slow-down)`);
  console.log(
    `  ${result.fields} fields: built and checked ${form.toFixed(1)} ms  floor (plain IonInput) ${floor.toFixed(1)} ms  ratio ${(form / floor).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
