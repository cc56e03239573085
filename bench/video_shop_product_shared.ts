// What the product page's bench and its profiling scripts share: the selectors, the tap on the
// first card, and the way to a category grid with the demo user signed in.
import { join } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { videoShopModuleId } from '../src/config/modules.ts';

/** The page on top of the navigator (covered pages stay in the document, hidden). */
export const shown = '[...document.querySelectorAll(".zel-page-host:not(.ion-page-hidden)")].pop()';
/** The product page drawn ready: its price under the title, and the tab bar. */
export const productShown = ['.zel-product-title .zel-product-price', '[role="tablist"]'];
/** The framed floor page drawn. */
export const floorShown = ['[data-testid="framed-floor-page"]'];
export const cards = '.zel-shop-grid .zel-card';

/**
 * How long a finger rests on the glass in a tap, from down to up: a tap lasts about a tenth of a
 * second; the bench takes the short end.
 */
export const tapContactMs = 80;

const pointer = (type: string) =>
  `new PointerEvent('${type}', { bubbles: true, cancelable: true, composed: true, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, buttons: ${type === 'pointerdown' ? 1 : 0}, clientX: t.x, clientY: t.y })`;

/**
 * A finger down at the middle of the first product card: the element under it gets the pointer
 * down (a tap starts so), and is kept for the lift.
 */
export const pressFirstCard = `(() => {
  const r = ${shown}.querySelector(${JSON.stringify(cards)}).getBoundingClientRect();
  const t = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  t.el = document.elementFromPoint(t.x, t.y);
  window.__benchTap = t;
  t.el.dispatchEvent(${pointer('pointerdown')});
})()`;

/** The finger lifted again where it went down: the pointer up, then the click. */
export const liftFirstCard = `(() => {
  const t = window.__benchTap;
  t.el.dispatchEvent(${pointer('pointerup')});
  t.el.click();
})()`;

/** Waits in the page for a tap's contact time, from the press to the lift. */
export const contactTime = `new Promise((resolve) => setTimeout(resolve, ${String(tapContactMs)}))`;

export async function waitShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(`${shown}?.querySelector(${JSON.stringify(selector)}) != null`, null, {
    timeout: 60_000,
  });
}

/** Loads the app at `url`, signs the demo user in and opens the first category's grid. */
export async function openGridSignedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction('window.__korvel !== undefined && window.__zel !== undefined', null, {
    timeout: 60_000,
  });
  // A reload may come before the old page's file worker has let go of the user's box, and the
  // new page then starts signed out: the sign-in is tried again, as the browser tests do.
  for (let attempt = 0; ; attempt++) {
    await page.evaluate(
      `window.__korvel.storeUser({ status: 'success', userId: '101', sessionKey: 'demo-session-101', roleId: '65b0000000000000000000a1', role: 'عضو', username: 'user101' })`,
    );
    await page.reload();
    const signedIn = await page
      .waitForFunction(
        `window.__korvel?.currentUser()?.userId === '101' && window.__zel !== undefined`,
        null,
        {
          timeout: 10_000,
        },
      )
      .then(
        () => true,
        () => false,
      );
    if (signedIn) break;
    if (attempt === 2) throw new Error('the demo user could not be signed in');
  }
  await page.evaluate(`window.__zelRoutes.link('module/${videoShopModuleId}/category/1/x/false')`);
  await waitShown(page, cards);
}

/**
 * Starts the demo server, builds the app for it with the browser-test hooks into
 * `node_modules/<outName>` and serves that build: what `close` stops again.
 */
export async function startBuiltApp(
  outName: string,
  { minify = true }: { minify?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = new URL('..', import.meta.url).pathname;
  const demo = await startDemoServer();
  process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
  process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
  process.env['VITE_E2E_HOOKS'] = 'true';
  const outDir = join(root, 'node_modules', outName);
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, minify } });
  delete process.env['VITE_E2E_HOOKS'];
  const app = await startAppServer(outDir);
  return {
    url: app.url,
    close: async () => {
      await app.close();
      await demo.close();
    },
  };
}
