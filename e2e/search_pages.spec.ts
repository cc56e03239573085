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
  return log.filter((e) => e.method === 'GET' && e.path === '/wp-json/wc/v3/products').map((e) => e.query);
}

const field = (page: Page) => visiblePage(page).getByRole('textbox', { name: 'جستجو' });

async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text, { timeout: 15_000 });
  await field(page).press('Enter');
}

describe('the search pages', () => {
  const { newPhone } = useBrowser();

  it('WooCommerce: a failed search says so until the field is emptied; opened again, the field is empty and its bar searches no old text', async () => {
    await setSwitches({ rules: [{ match: '/wp-json/wc/v3/products', has: 'search=', status: 500 }] });
    const page = await phoneSignedInAs(newPhone, undefined);
    const route = `module/${wooModuleId}/search`;
    await link(page, route);
    // Nothing asked yet: the page says there is no result under its untyped field.
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
    await submit(page, 'کیف');
    await expect
      .poll(async () => (await wooProductQueries()).filter((q) => q.includes('search=')).length, {
        timeout: 15_000,
      })
      .toBe(1);
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
    await field(page).fill('');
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
    await expect.poll(cards, { timeout: 15_000 }).toBe(found);
    expect(await field(page).inputValue()).toBe('');

    await setSwitches({ rules: [{ match: '/wp-json/wp/v2/posts', status: 500 }] });
    await submit(page, 'اصفهان');
    await expect.poll(() => visiblePage(page).getByText(noResult).count(), { timeout: 15_000 }).toBe(1);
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
});
