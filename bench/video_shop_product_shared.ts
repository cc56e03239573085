// What the product page's bench and its profiling scripts share: the selectors, the tap on the
// first card, and the way to a category grid with the demo user signed in.
import type { Page } from 'playwright-core';
import { videoShopModuleId } from '../src/config/modules.ts';

/** The page on top of the navigator (covered pages stay in the document, hidden). */
export const shown = '[...document.querySelectorAll(".zel-page-host:not(.ion-page-hidden)")].pop()';
export const productReady = '.zel-product-title .zel-product-price';
export const productTabs = '[role="tablist"]';
export const cards = '.zel-shop-grid .zel-card';

/** A tap at the middle of the first product card: the element under the finger gets the click. */
export const tapFirstCard = `(() => {
  const r = ${shown}.querySelector(${JSON.stringify(cards)}).getBoundingClientRect();
  document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2).click();
})()`;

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
