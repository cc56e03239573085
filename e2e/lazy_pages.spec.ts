/*
 * Checks pages whose code arrives as a separate chunk on first opening. One test cuts off the
 * download, expects the error view and then retries; the other opens a page whose chunk brings its
 * own Ionic element. Both wait for window.__zel and window.__zelRoutes before they open anything.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { webPageModuleId2 } from '../src/config/modules.ts';
import { appUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { link } from './harness.ts';

describe('pages whose code is fetched when they are first opened', () => {
  const { newPhone } = useBrowser();

  async function start(): Promise<Page> {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zel !== undefined && window.__zelRoutes !== undefined');
    return page;
  }

  it('a page whose code cannot be fetched shows the error view, and opens on retry', async () => {
    const page = await start();
    // Module pages are split out as "structure1-<hash>.js"; none of them is fetched before its route.
    let failing = true;
    const fetched: string[] = [];
    // The handler has to be in place before the link is opened, or the chunk could load
    // unhindered. It reads the failing flag anew on each request, so clearing the flag later is
    // enough to let the retry through.
    await page.route(/\/assets\/structure1-[^/]+\.js$/, (route) => {
      fetched.push(route.request().url());
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await link(page, `module/${webPageModuleId2}/main`);
    const failed = visiblePage(page).getByTestId('lazy-page-failed');
    await expect.poll(() => failed.count()).toBe(1);
    await screenshot(page, 'lazy-page-failed');

    failing = false;
    await failed.getByText('تلاش دوباره').click();
    await expect.poll(() => visiblePage(page).getByText('لینک بازاریابی').count()).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
    // Requests are recorded whether they fail or pass, and the set folds repeats of one address. A
    // size of 1 means that no other module chunk was asked for along the way.
    expect(new Set(fetched).size).toBe(1);
    await screenshot(page, 'lazy-page-retried');
  });

  it("a page's own chunk registers an Ionic element that the first load does not carry, and it draws", async () => {
    const page = await start();
    // A custom element stays registered for as long as the document lives, so its absence has to
    // be shown before the page opens; otherwise the later check would prove nothing.
    expect(await page.evaluate("customElements.get('ion-segment') === undefined")).toBe(true);
    await page.evaluate('void window.__zel.ionicChunkPage()');
    const shown = visiblePage(page).getByTestId('ionic-chunk-page');
    await expect.poll(() => shown.count()).toBe(1);
    expect(await page.evaluate("customElements.get('ion-segment') !== undefined")).toBe(true);
    // Choosing the second button and seeing "two" shows that the element reacts to input as well
    // as being registered.
    await shown.locator('ion-segment-button', { hasText: 'دو' }).click();
    await expect.poll(() => shown.getByTestId('ionic-chunk-choice').textContent()).toBe('two');
    await screenshot(page, 'ionic-chunk-page');
  });
});
