import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { panelUrl, phoneSignedInAs, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { link as open } from './harness.ts';

const shopId = '64a00000000000000000000f';
const historyRoute = `module/${shopId}/my_shopping_list`;

interface Asked {
  action: string;
  userId: string;
  page: number;
  limit: number;
}
const asked = async (action: string): Promise<number[]> =>
  ((await (await fetch(`${panelUrl()}/__demo/video_shop_history/log`)).json()) as Asked[])
    .filter((a) => a.action === action)
    .map((a) => a.page);
const resetHistory = () => fetch(`${panelUrl()}/__demo/video_shop_history/reset`, { method: 'POST' });

const panel = (page: Page, label: string) => visiblePage(page).getByRole('tabpanel', { name: label });
const invoices = (page: Page) => panel(page, 'فاکتورها').locator('.zel-invoice-card');

/** Scrolls a tab page's own list to its end (the tab pages scroll inside the history page). */
async function scrollTabToEnd(page: Page, label: string): Promise<void> {
  await panel(page, label)
    .locator('ion-content')
    .evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Pull-to-refresh of a tab page, as the refresher reports a finished pull. A finger pulls only at
 * the top of the list: left at its end, a list that the refresh shortens would sit at its new end
 * and ask for the next page at once.
 */
async function pullToRefresh(page: Page, label: string): Promise<void> {
  await panel(page, label)
    .locator('ion-content')
    .evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      el.scrollTop = 0;
    });
  await panel(page, label)
    .locator('ion-refresher')
    .evaluate((r) =>
      r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

describe('the video shop purchase history', () => {
  const { newPhone } = useBrowser();

  it("lists 102's invoices and, under «دانلودها», the products, which open their page", async () => {
    await setSwitches({});
    await resetHistory();
    const page = await phoneSignedInAs(newPhone, '102');
    await open(page, historyRoute);
    await expect.poll(() => invoices(page).count(), { timeout: 15_000 }).toBe(3);
    const shown = visiblePage(page);
    expect(await shown.getByRole('tab', { name: 'فاکتورها' }).getAttribute('aria-selected')).toBe('true');
    // Two invoices have a tracking code; the older one has no "date", only "date_gregorian".
    expect(await invoices(page).getByText('کد رهگیری').count()).toBe(2);
    expect(await invoices(page).getByText('مبلغ پرداخت شده').count()).toBe(3);
    expect(await invoices(page).getByText('1,250,000').count()).toBe(1);
    expect(await invoices(page).nth(1).getByText('تاریخ خرید').count()).toBe(1);
    expect(await invoices(page).nth(1).getByText('۱۴۰۵/۰۸/۱۱').count()).toBe(1);
    await screenshot(page, 'video-shop-history-invoices');

    await shown.getByRole('tab', { name: 'دانلودها' }).click();
    const products = panel(page, 'دانلودها').locator('.zel-row-card');
    await expect.poll(() => products.count(), { timeout: 10_000 }).toBe(4);
    await expect
      .poll(() => shown.getByRole('tab', { name: 'دانلودها' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.waitForTimeout(500);
    await screenshot(page, 'video-shop-history-downloads');
    // A swipe moves the indicator: the pager scrolled back to the invoices and on again.
    const swipeTo = (i: number) =>
      shown.locator('.zel-history-pager').evaluate((el, n) => {
        el.scrollLeft = -n * el.clientWidth;
        el.dispatchEvent(new Event('scroll'));
      }, i);
    await swipeTo(0);
    await expect
      .poll(() => shown.getByRole('tab', { name: 'فاکتورها' }).getAttribute('aria-selected'))
      .toBe('true');
    // The invoice route has no page: a tap leaves the history on top.
    await invoices(page).first().click();
    await page.waitForTimeout(500);
    expect(await invoices(page).count()).toBe(3);
    await swipeTo(1);
    await expect
      .poll(() => shown.getByRole('tab', { name: 'دانلودها' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.waitForTimeout(500);
    await products.filter({ hasText: 'مبانی تدوین ویدئو' }).click();
    // The product page, with its videos tab, is on top.
    await expect
      .poll(() => visiblePage(page).getByRole('tab', { name: 'ویدئوها' }).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await visiblePage(page).getByText('مبانی تدوین ویدئو').count()).toBeGreaterThan(0);
  });

  it('pages 45 invoices on scroll (pages 1, 2, 3, no 4th) and a refresh starts over from page 1', async () => {
    await setSwitches({ scenario: { history: '45' } });
    await fetch(`${panelUrl()}/__demo/video_shop_history/log/clear`, { method: 'POST' });
    const page = await phoneSignedInAs(newPhone, '102');
    await open(page, historyRoute);
    await expect.poll(() => invoices(page).count(), { timeout: 15_000 }).toBe(20);
    // Refreshed while one full page shows: the next page must still be page 2, not page 1 again.
    const refreshed = page.waitForResponse((r) => r.url().includes('/previousPurchases/'));
    await pullToRefresh(page, 'فاکتورها');
    await refreshed;
    await expect.poll(() => asked('previousPurchases')).toEqual([1, 1]);
    for (const [count, next] of [
      [40, 2],
      [45, 3],
    ] as const) {
      // Scrolled again only until the next page is asked for: a scroll once it has come would ask
      // for the one after, and on a busy machine that one can land before the count is read.
      await expect
        .poll(
          async () => {
            if (!(await asked('previousPurchases')).includes(next)) await scrollTabToEnd(page, 'فاکتورها');
            return invoices(page).count();
          },
          { timeout: 15_000, interval: 500 },
        )
        .toBe(count);
    }
    await scrollTabToEnd(page, 'فاکتورها');
    await page.waitForTimeout(800);
    expect(await asked('previousPurchases')).toEqual([1, 1, 2, 3]);
    expect(await invoices(page).last().getByText('M0000000001').count()).toBe(1);
    await screenshot(page, 'video-shop-history-45');

    const again = page.waitForResponse((r) => r.url().includes('/previousPurchases/'));
    await pullToRefresh(page, 'فاکتورها');
    await again;
    await expect.poll(() => invoices(page).count(), { timeout: 10_000 }).toBe(20);
    await scrollTabToEnd(page, 'فاکتورها');
    await expect.poll(() => invoices(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(40);
    expect((await asked('previousPurchases')).slice(4, 6)).toEqual([1, 2]);
    await setSwitches({});
  });

  it('the two-column pages by their own routes: no app bar, invoices and products in a grid', async () => {
    await setSwitches({});
    await resetHistory();
    const page = await phoneSignedInAs(newPhone, '102');
    await open(page, `module/${shopId}/factors_list_str2`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-invoice-card').count(), { timeout: 15_000 }).toBe(3);
    expect(await shown.locator('.zel-shop-grid').count()).toBe(1);
    expect(await shown.locator('ion-toolbar').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'video-shop-history-factors-str2');
    await open(page, `module/${shopId}/downloads_list_str2`);
    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-grid').getByText('رایگان').count(), {
        timeout: 15_000,
      })
      .toBe(1);
    await page.waitForTimeout(500);
    await screenshot(page, 'video-shop-history-downloads-str2');
    // The history page's full frame carries the side menu with its 19 entries.
    await open(page, historyRoute);
    await expect.poll(() => invoices(page).count(), { timeout: 15_000 }).toBe(3);
    await visiblePage(page).getByRole('button', { name: 'منو' }).click();
    await expect
      .poll(() => page.locator('ion-menu.show-menu ion-item').count(), { timeout: 10_000 })
      .toBe(19);
  });

  it('signed out: the login prompt, no purchase request, and the button leads to the login page', async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/video_shop_history/log/clear`, { method: 'POST' });
    const page = await phoneSignedInAs(newPhone, undefined);
    await open(page, `module/${shopId}/factors_list_str1`);
    const prompt = 'جهت مشاهده ی سوابق خرید خود، لازم است ابتدا لاگین کنید';
    await expect.poll(() => visiblePage(page).getByText(prompt).count(), { timeout: 15_000 }).toBe(1);
    await open(page, historyRoute);
    await expect.poll(() => visiblePage(page).getByText(prompt).count(), { timeout: 15_000 }).toBe(1);
    expect(await visiblePage(page).getByRole('tab').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'video-shop-history-signed-out');
    expect(await asked('previousPurchases')).toEqual([]);
    expect(await asked('getDownloadList')).toEqual([]);
    await visiblePage(page).getByText('رفتن به صفحه ورود').click();
    await expect
      .poll(() => visiblePage(page).getByText('ورود به حساب کاربری').count(), { timeout: 10_000 })
      .toBe(1);
  });
});
