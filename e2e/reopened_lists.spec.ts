/*
 * Drives the app in a browser against a panel whose answers the tests bend, and checks both when a
 * list is asked for again and what stays on screen meanwhile. Most tests go the same way: set the
 * switches, sign a phone in, open a route, then leave and return, pull, or tap the retry. Request
 * counts tell whether the app asked, and card or text counts on the visible page tell what it
 * showed. Switches act on the answers that follow, so each test sets its own first and changes
 * them again midway when a later load must go differently.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classifiedsModuleId } from '../src/config/modules.ts';
import { panelUrl, phoneSignedInAs, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { link as open, popPage as back } from './harness.ts';

// Lists opened again, reloaded or overtaken: asked again where what they hold is not enough,
// kept where it is, and never a failure shown as "nothing found".

const shopId = '64a00000000000000000000f';
const blogId = '64a000000000000000000011';
const errorText = 'خطا! لطفا دوباره تلاش کنید.';
const noProducts = 'هیچ محصولی وجود ندارد';

/** The requests whose address holds `path` and whose address or body holds every one of `parts`. */
function requestsOf(page: Page, path: string, ...parts: string[]): string[] {
  // Returned while still empty and filled by the listener from then on, so callers read its length
  // later. Requests sent before the call are missed, which is why it is called before the first
  // opening.
  const log: string[] = [];
  page.on('request', (r) => {
    // Address and body are joined so that a part may sit in either; a request without a body
    // counts as an empty one.
    const text = `${r.url()}\n${r.postData() ?? ''}`;
    // A cross-origin call can be preceded by an OPTIONS preflight to the same address, which would
    // count one load twice.
    if (r.method() !== 'OPTIONS' && r.url().includes(path) && parts.every((p) => text.includes(p)))
      log.push(text);
  });
  return log;
}

/** Pull-to-refresh of the shown page, as the refresher reports a finished pull. */
const pullToRefresh = (page: Page) =>
  visiblePage(page)
    .locator('ion-refresher')
    .first()
    .evaluate((r) =>
      r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );

const shopGrid = (s: Locator) => s.locator('.zel-shop-grid .zel-card');

describe('a list opened again', () => {
  const { newPhone } = useBrowser();

  it('a category without sub-categories is asked again; one with them shows what it holds', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    // The closing quote belongs to the match: `"catId":"2"` does not match a category 20 or 21.
    const leaf = requestsOf(page, '/VideoShop/shopGeneral', '"oneCategory"', '"catId":"2"');
    const parent = requestsOf(page, '/VideoShop/shopGeneral', '"oneCategory"', '"catId":"1"');
    // The first round loads both categories and the second opens them again. Waiting for each grid
    // before going back makes sure the first answer has arrived, so the second opening meets a
    // finished load.
    for (let i = 0; i < 2; i++) {
      await open(page, `module/${shopId}/category/2/x/false`);
      await expect.poll(() => shopGrid(visiblePage(page)).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await back(page);
      await open(page, `module/${shopId}/category/1/x/false`);
      await expect.poll(() => shopGrid(visiblePage(page)).count(), { timeout: 15_000 }).toBe(20);
      await back(page);
    }
    // Category 2 is asked in both rounds, giving 2; category 1 only in the first, giving 1.
    expect([leaf.length, parent.length]).toEqual([2, 1]);
  });

  it('the free products answered with none are asked again, and show what the panel has now', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    // The route handler reads this at each request, so setting it to false later brings the real
    // answers back without removing the handler.
    let none = true;
    // The panel has no free product at first.
    await page.route('**/VideoShop/shopGeneral/**', async (route) => {
      const body = route.request().postData() ?? '';
      if (!none || !body.includes('"freeProducts"')) return route.fallback();
      // The panel's real answer is fetched and only its `freeProducts` replaced, so status,
      // headers and the other fields stay as the panel sent them.
      const res = await route.fetch();
      const json = (await res.json()) as Record<string, unknown>;
      await route.fulfill({ response: res, json: { ...json, freeProducts: [] } });
    });
    await open(page, `module/${shopId}/free_products`);
    await expect.poll(() => visiblePage(page).getByText(noProducts).count(), { timeout: 15_000 }).toBe(1);
    await back(page);
    // Changed between the two openings: had the app kept the empty answer, the grid would stay
    // empty and the poll below would time out.
    none = false;
    await open(page, `module/${shopId}/free_products`);
    await expect.poll(() => shopGrid(visiblePage(page)).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it('the blog home whose strip failed asks for the strip again; its posts show meanwhile', async () => {
    // Only the categories request fails; the posts come from another address, so the page can fill
    // without its strip.
    await setSwitches({ rules: [{ match: '/wp-json/wp/v2/categories', status: 500 }] });
    const page = await phoneSignedInAs(newPhone, undefined);
    const strips = requestsOf(page, '/wp-json/wp/v2/categories');
    await open(page, `module/${blogId}/main`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByTestId('blog-post-card').count(), { timeout: 15_000 }).toBe(20);
    expect(await shown.getByTestId('blog-strip-tile').count()).toBe(0);
    await setSwitches({});
    await back(page);
    await open(page, `module/${blogId}/main`);
    await expect
      .poll(() => visiblePage(page).getByTestId('blog-strip-tile').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // One failed request from the first opening and one answered from the second.
    expect(strips).toHaveLength(2);
    // Held now: a third opening asks nothing.
    await back(page);
    await open(page, `module/${blogId}/main`);
    // A request that must not happen cannot be polled for, so the test leaves it time to show up
    // before counting.
    await page.waitForTimeout(500);
    expect(strips).toHaveLength(2);
  });

  it('my adverts opened again shows its adverts without a request', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    const asked = requestsOf(page, '/Vedoz/', 'getMyAdvertisements');
    const route = `module/${classifiedsModuleId}/my_advertisements`;
    await open(page, route);
    await expect
      .poll(() => visiblePage(page).locator('.vedoz-my-adverts > *').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await back(page);
    await open(page, route);
    // Polled without the 15 seconds given to the first load, since adverts already held need no
    // answer from the panel.
    await expect.poll(() => visiblePage(page).locator('.vedoz-my-adverts > *').count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(1);
  });

  it('my adverts with none shows the error view, whose retry asks again', async () => {
    // An empty array is a successful answer, yet this list treats it like a failure and offers the
    // retry.
    await setSwitches({ rules: [{ match: '/Vedoz/getMyAdvertisements', body: [] }] });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${classifiedsModuleId}/my_advertisements`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText(errorText).count(), { timeout: 15_000 }).toBe(1);
    await setSwitches({});
    await shown.getByText('تلاش دوباره').click();
    await expect
      .poll(() => shown.locator('.vedoz-my-adverts > *').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
  });

  it('my adverts that failed asks again when it is back on top', async () => {
    await setSwitches({ rules: [{ match: '/Vedoz/getMyAdvertisements', notJson: true }] });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${classifiedsModuleId}/my_advertisements`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText(errorText).count(), { timeout: 15_000 }).toBe(1);
    await setSwitches({});
    // Not awaited, because `evaluate` would wait for any promise the pushed expression returns.
    // The poll below confirms that the cover is up.
    void page.evaluate(`window.__zel.push('cover')`);
    await expect.poll(() => page.getByTestId('test-page-cover').count()).toBe(1);
    // Only the cover is removed. The adverts page stayed beneath it and nobody taps its retry, so
    // the new load has to come from the page being on top again.
    await back(page);
    await expect
      .poll(() => visiblePage(page).locator('.vedoz-my-adverts > *').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
  });

  it('the search page opened again has an empty field and no results', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/search`);
    const field = visiblePage(page).locator('input').first();
    await field.fill('پایتون', { timeout: 15_000 });
    await field.press('Enter');
    const results = (s: Locator) => s.locator('.zel-shop-results > *');
    await expect.poll(() => results(visiblePage(page)).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Kept to compare with after the second search page is closed, so the test needs no fixed
    // number of results.
    const found = await results(visiblePage(page)).count();
    // Opened again over the first: the new page is empty, the one under it keeps its results.
    await open(page, `module/${shopId}/search`);
    const again = visiblePage(page);
    await expect.poll(() => again.locator('input').first().inputValue(), { timeout: 15_000 }).toBe('');
    // Leaves time for results carried over from the first page to appear before none are expected.
    await page.waitForTimeout(300);
    expect(await results(again).count()).toBe(0);
    await back(page);
    await expect.poll(() => results(visiblePage(page)).count()).toBe(found);
  });
});

describe('a list reloaded', () => {
  const { newPhone } = useBrowser();

  it('the product page pulled asks its comments tab again', async () => {
    await setSwitches({});
    // This log is kept by the panel, outside the browser, so entries from earlier tests would be
    // counted too unless it is cleared.
    await fetch(`${panelUrl()}/__demo/video_shop/log/clear`, { method: 'POST' });
    // Reads the log afresh at each call, so the function itself can be handed to `expect.poll`.
    const commentAsks = async () =>
      ((await (await fetch(`${panelUrl()}/__demo/video_shop/log`)).json()) as { action: string }[]).filter(
        (l) => l.action === 'comments',
      ).length;
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await shown.getByRole('tab', { name: 'نظرات' }).click({ timeout: 15_000 });
    await expect.poll(() => shown.locator('.zel-comment-card').count(), { timeout: 15_000 }).toBe(19);
    expect(await commentAsks()).toBe(1);
    await pullToRefresh(page);
    await expect.poll(commentAsks, { timeout: 10_000 }).toBe(2);
    // Still 19: a reload that appended its answer to the comments held would show 38.
    await expect.poll(() => shown.locator('.zel-comment-card').count()).toBe(19);
  });

  it('the invoices stay on screen while they are asked again', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '102');
    const route = `module/${shopId}/factors_list_str1`;
    const cards = () => visiblePage(page).locator('.zel-invoice-card');
    await open(page, route);
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(3);
    await setSwitches({ scenario: { historySlowPage: '1', historySlowMs: '2500' } });
    // Waiting starts before the pull, since a request sent earlier than the wait would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/previousPurchases/'));
    await pullToRefresh(page);
    await asked;
    // The answer is held for 2500 ms, so 800 ms after the request the cards counted are still the
    // old ones.
    await page.waitForTimeout(800);
    expect(await cards().count()).toBe(3);
    // Opened again while the fresh answer is slow: the invoices held show at once.
    await back(page);
    await open(page, route);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toContain('factors_list_str1');
    // Both pauses make 1600 ms, which leaves about 900 of the 2500 for going back and opening
    // again before the slow answer lands.
    await page.waitForTimeout(800);
    expect(await cards().count()).toBe(3);
    await screenshot(page, 'invoices-kept-during-reload');
    await setSwitches({});
  });

  it('special offers overtaken by a newer load never show their error view', async () => {
    // Only requests holding an empty `specialProducts` are slowed, so the rest of the home loads
    // at its usual pace.
    await setSwitches({
      rules: [{ match: '/VideoShop/shopGeneral', has: '"specialProducts":{}', delayMs: 1500 }],
    });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/main`);
    await expect.poll(() => visiblePage(page).locator('ion-refresher').count(), { timeout: 15_000 }).toBe(1);
    // The home's own load of the offers is still on its way when the pull asks them again.
    await pullToRefresh(page);
    let errors = 0;
    // 3500 ms outlasts the 1500 ms delay of both the first load and the pull sent during it.
    const deadline = Date.now() + 3500;
    while (Date.now() < deadline) {
      // The highest count seen is kept, sampled about every 100 ms, because an error view that
      // came and went would escape a single check at the end.
      errors = Math.max(errors, await visiblePage(page).getByText(errorText).count());
      await page.waitForTimeout(100);
    }
    expect(errors).toBe(0);
    await setSwitches({});
  });

  it('a purchase history answered "{}" is the error view with its retry, not "no products"', async () => {
    // `{}` is valid JSON with status and parsing in order, but it holds no invoice list.
    await setSwitches({ rules: [{ match: '/previousPurchases/', body: {} }] });
    const page = await phoneSignedInAs(newPhone, '102');
    await open(page, `module/${shopId}/factors_list_str1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText(errorText).count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.getByText(noProducts).count()).toBe(0);
    await setSwitches({});
    await shown.getByText('تلاش دوباره').click();
    await expect.poll(() => shown.locator('.zel-invoice-card').count(), { timeout: 15_000 }).toBe(3);
  });
});
