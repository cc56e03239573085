// The video shop's product page opened by a tap on a product card of a category grid, until it is
// drawn ready (title, price and tab bar), beside an empty page pushed through the same navigator,
// in headless Chromium with a 4x CPU slow-down, median of 5 runs: the first opening (its chunk
// fetched, the product asked for) and the second (the same card after going back).
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { ensureChromium } from '../scripts/chromium.ts';
import { videoShopModuleId } from '../src/config/modules.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_FIRST = 4;
const TARGET_SECOND = 2;
const root = new URL('..', import.meta.url).pathname;
const shown = '[...document.querySelectorAll(".zel-page-host:not(.ion-page-hidden)")].pop()';
const productReady = '.zel-product-title .zel-product-price';
const productTabs = '[role="tablist"]';
const cards = '.zel-shop-grid .zel-card';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Milliseconds from `start` (run in the page) until the page shown holds every one of
 * `selectors`. A string, not a function: tsx adds helpers to transpiled functions that the page
 * lacks.
 */
function timeUntil(page: Page, start: string, selectors: string[]): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const ready = () => {
      const host = ${shown};
      return host !== undefined && ${JSON.stringify(selectors)}.every((s) => host.querySelector(s));
    };
    const t0 = performance.now();
    new MutationObserver((_, observer) => {
      if (ready()) { observer.disconnect(); resolve(performance.now() - t0); }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    ${start};
  })`);
}

/** A tap at the middle of the first product card: the element under the finger gets the click. */
const tapFirstCard = `(() => {
  const r = ${shown}.querySelector(${JSON.stringify(cards)}).getBoundingClientRect();
  document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2).click();
})()`;

async function waitShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(`${shown}?.querySelector(${JSON.stringify(selector)}) != null`, null, {
    timeout: 60_000,
  });
}

interface Run {
  readonly first: number;
  readonly second: number;
  readonly empty: number;
}

async function oneRun(url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  try {
    await page.goto(url);
    await page.waitForFunction('window.__korvel !== undefined && window.__zel !== undefined', null, {
      timeout: 60_000,
    });
    await page.evaluate(
      `window.__korvel.storeUser({ status: 'success', userId: '101', sessionKey: 'demo-session-101', roleId: '65b0000000000000000000a1', role: 'عضو', username: 'user101' })`,
    );
    await page.reload();
    await page.waitForFunction(
      `window.__korvel?.currentUser()?.userId === '101' && window.__zel !== undefined`,
      null,
      {
        timeout: 60_000,
      },
    );
    await page.evaluate(`window.__zelRoutes.link('module/${videoShopModuleId}/category/1/x/false')`);
    await waitShown(page, cards);
    // The slow-down applies to the measured steps only, not to the start-up and sign-in.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await timeUntil(page, tapFirstCard, [productReady, productTabs]);
    await page.evaluate('window.__zel.pop()');
    await waitShown(page, cards);
    const second = await timeUntil(page, tapFirstCard, [productReady, productTabs]);
    await page.evaluate('window.__zel.pop()');
    await waitShown(page, cards);
    const empty = await timeUntil(page, `void window.__zel.push('bench-empty')`, [
      '[data-testid="test-page-bench-empty"]',
    ]);
    return { first, second, empty };
  } finally {
    await context.close();
  }
}

const demo = await startDemoServer();
process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
process.env['VITE_E2E_HOOKS'] = 'true';
const outDir = join(root, 'node_modules/.bench-video-shop-product');
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
delete process.env['VITE_E2E_HOOKS'];
const app = await startAppServer(outDir);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(app.url));
  const first = median(runs.map((r) => r.first));
  const second = median(runs.map((r) => r.second));
  const empty = median(runs.map((r) => r.empty));
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const ratio = (a: number) => (a / empty).toFixed(2);
  console.log(
    `\nvideo-shop product page from a card tap (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU slow-down)`,
  );
  console.log(`  empty page pushed      ${ms(empty)}`);
  console.log(`  first opening          ${ms(first)}  ratio ${ratio(first)} (target within ${TARGET_FIRST})`);
  console.log(
    `  second opening         ${ms(second)}  ratio ${ratio(second)} (target within ${TARGET_SECOND})`,
  );
} finally {
  await browser.close();
  await app.close();
  await demo.close();
}
