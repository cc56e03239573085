/*
 * Opens the WooCommerce, blog and video-shop search pages by route, types through `field` and
 * `submit`, and polls the visible page for rows or for the text that says nothing was found. What
 * a page asks the server is checked apart from what it shows: the WooCommerce test reads the demo
 * site's request log, while the last test listens to the browser's own requests. `setSwitches`
 * comes first in each test, before a phone is opened, and the tests that add a failing rule end by
 * passing an empty object again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blogModuleId, videoShopModuleId, wooModuleId } from '../src/config/modules.ts';
import {
  link,
  phoneSignedInAs,
  siteUrl,
  popPage,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
} from './harness.ts';

// The search pages: a field emptied empties what a failed or empty search says under it, and a
// page opened again starts with an empty field.

const noResult = 'نتیجه ای یافت نشد';

/** The query strings of the product requests the WooCommerce site has had, oldest first. */
async function wooProductQueries(): Promise<string[]> {
  const { log } = (await (await fetch(`${siteUrl()}/__demo/woo/log`)).json()) as {
    log: { method: string; path: string; query: string }[];
  };
  // The path is compared whole, so requests for deeper paths, such as one product, are left out.
  // Queries stay raw strings, which callers filter by substring.
  return log.filter((e) => e.method === 'GET' && e.path === '/wp-json/wc/v3/products').map((e) => e.query);
}

/**
 * Looked up afresh on each call, so after a pop and a second `link` it means the field of the page
 * shown then.
 */
const field = (page: Page) => visiblePage(page).getByRole('textbox', { name: 'جستجو' });

async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text, { timeout: 15_000 });
  await field(page).press('Enter');
}

describe('the search pages', () => {
  const { newPhone } = useBrowser();

  it('WooCommerce: a failed search says so until the field is emptied; opened again, the field is empty and its bar searches no old text', async () => {
    // `has` narrows the failure to product requests that carry a search text.
    await setSwitches({ rules: [{ match: '/wp-json/wc/v3/products', has: 'search=', status: 500 }] });
    const page = await phoneSignedInAs(newPhone, undefined);
    const route = `module/${wooModuleId}/search`;
    await link(page, route);
    // Nothing asked yet: the page says there is no result under its untyped field.
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
    await submit(page, 'کیف');
    // The no-result text already stood on the page before anything was asked, so it alone proves
    // nothing. Waiting for the logged request first makes sure that the search went out; the exact
    // count of one assumes a log with no earlier search.
    await expect
      .poll(async () => (await wooProductQueries()).filter((q) => q.includes('search=')).length, {
        timeout: 15_000,
      })
      .toBe(1);
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
    await field(page).fill('');
    // An emptied field is not the same as an untyped one: the untyped field had the text under it,
    // the emptied one has none.
    await expect.poll(() => visiblePage(page).getByText(noResult).count()).toBe(0);
    await screenshot(page, 'search-woo-emptied');
    await setSwitches({});

    await popPage(page);
    await link(page, route);
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
    expect(await field(page).inputValue()).toBe('');
    await screenshot(page, 'search-woo-reopened');
    await visiblePage(page).locator('.zel-woo-filter-bar').getByText('مرتب سازی').click();
    await page.getByText('گران ترین').click();
    await page.getByText('اعمال فیلتر').click();
    await expect
      .poll(async () => (await wooProductQueries()).filter((q) => q.includes('order=desc')).length, {
        timeout: 15_000,
      })
      .toBe(1);
    // `get` gives null only when the parameter is absent, so even an empty `search=` in the sorted
    // request would fail here.
    expect(new URLSearchParams((await wooProductQueries()).at(-1)).get('search')).toBeNull();
  });

  it('the blog: opened again, an empty field over the last results; a failed search says nothing once emptied', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, undefined);
    const route = `module/${blogModuleId}/search`;
    const cards = () => visiblePage(page).getByTestId('blog-post-card').count();
    await link(page, route);
    await submit(page, 'تهران');
    await expect.poll(cards, { timeout: 15_000 }).toBeGreaterThan(0);
    const found = await cards();
    await popPage(page);
    await link(page, route);
    // No search is submitted on this second visit, so an equal card count means the earlier
    // results are shown again.
    await expect.poll(cards, { timeout: 15_000 }).toBe(found);
    expect(await field(page).inputValue()).toBe('');

    await setSwitches({ rules: [{ match: '/wp-json/wp/v2/posts', status: 500 }] });
    await submit(page, 'اصفهان');
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
    // A failed blog search looks like an empty one: the no-result text appears without a retry
    // label.
    expect(await visiblePage(page).getByText('تلاش دوباره').count()).toBe(0);
    await field(page).fill('');
    await expect.poll(() => visiblePage(page).getByText(noResult).count()).toBe(0);
    await screenshot(page, 'search-blog-emptied');
    await setSwitches({});
  });

  it('the video shop: a search with no product says so until the field is emptied', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await link(page, `module/${videoShopModuleId}/search`);
    const none = () => visiblePage(page).getByText('هیچ مطلبی وجود ندارد').count();
    await submit(page, 'نتیجه‌ای-نیست');
    await expect.poll(none, { timeout: 15_000 }).toBe(1);
    await field(page).fill('');
    await expect.poll(none).toBe(0);
    await screenshot(page, 'search-video-shop-emptied');
  });

  it('the video shop: an emptied field pages nothing; typed in again, the rows searched come back and page on', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    const asked: { page?: number; search?: string }[] = [];
    // Attached before the page opens, so its first request is caught too. Bodies without
    // `products` are skipped, which keeps other calls to the same address out of the count.
    page.on('request', (r) => {
      if (!r.url().includes('/VideoShop/shopGeneral/')) return;
      const body = JSON.parse(r.postData() ?? '{}') as { products?: { page?: number; search?: string } };
      if (body.products) asked.push(body.products);
    });
    await link(page, `module/${videoShopModuleId}/search`);
    const rows = () => visiblePage(page).locator('.zel-shop-results > *').count();
    await submit(page, 'آموزش');
    await expect.poll(rows, { timeout: 15_000 }).toBe(20);
    // A little way down, the field still in sight.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 40);
    await field(page).press('Control+A');
    await field(page).press('Delete');
    await expect.poll(rows).toBe(0);
    // The shrunken page puts its end in sight: a next page, if one were asked, goes out at once.
    await page.waitForTimeout(1000);
    expect(asked.map((b) => b.page)).toEqual([1]);

    // Typed, not submitted: the rows of the search made come back, and its next page follows them.
    await field(page).pressSequentially('پایتون');
    await expect.poll(rows).toBe(20);
    await screenshot(page, 'search-video-shop-typed-again');
    await page.mouse.wheel(0, 20_000);
    await expect.poll(rows, { timeout: 15_000 }).toBeGreaterThan(20);
    // Both requests carry the submitted text, not the one typed later. Arrays must match in length
    // here, so an extra request fails as well.
    expect(asked).toMatchObject([
      { page: 1, search: 'آموزش' },
      { page: 2, search: 'آموزش' },
    ]);
  });
});
