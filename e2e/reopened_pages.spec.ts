import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { videoShopModuleId } from '../src/config/modules.ts';
import { accountsRoute, classifiedsRoute, link, popPage, screenshot, setSwitches } from './harness.ts';
import { signedInPhone, useBrowser, visiblePage } from './harness.ts';

// Pages of one record opened again after their load failed with a 500 whose body the app can still
// read: the kept answer of a failed load is not shown as if it had loaded, the page asks again.

const errorText = 'خطا! لطفا دوباره تلاش کنید.';

/** The requests whose address holds `path` and whose body holds `part`. */
function requestsOf(page: Page, path: string, part = ''): string[] {
  const log: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url().includes(path) && (r.postData() ?? '').includes(part))
      log.push(r.url());
  });
  return log;
}

describe('a page opened again after its load failed', () => {
  const { newPhone } = useBrowser();

  it.each<[string, string, string, string, string, string]>([
    [
      'the edit-profile page',
      'edit-profile',
      accountsRoute('edit_profile'),
      'getUserProfile',
      '',
      'اطلاعات حساب کاربری',
    ],
    [
      'a classifieds advert',
      'advert',
      classifiedsRoute('advertisement', '1004', 'x'),
      '/Vedoz/vedozGeneral',
      '"adverId":"1004"',
      'گزارش آگهی',
    ],
    [
      'the video-shop cart',
      'cart',
      `module/${videoShopModuleId}/shop_cart`,
      '/VideoShop/shopGeneral',
      '{"setting":{}}',
      'سبد خرید شما خالی است!',
    ],
  ])('%s asks once more and shows its record', async (_name, slug, route, path, part, readyText) => {
    await setSwitches({});
    const { page } = await signedInPhone(newPhone, '101');
    const asked = requestsOf(page, path, part);
    await setSwitches({ rules: [{ match: path, ...(part ? { has: part } : {}), status: 500 }] });
    const failed = page.waitForResponse((r) => r.url().includes(path) && r.status() === 500, {
      timeout: 15_000,
    });
    await link(page, route);
    await failed;
    await expect.poll(() => visiblePage(page).getByText(errorText).count(), { timeout: 15_000 }).toBe(1);
    await setSwitches({});
    await popPage(page);
    await link(page, route);
    await expect
      .poll(() => visiblePage(page).getByText(readyText).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await visiblePage(page).getByText(errorText).count()).toBe(0);
    await screenshot(page, `reopened-after-500-${slug}`);
    expect(asked).toHaveLength(2);
    // Loaded now: a third opening shows it without asking.
    await popPage(page);
    await link(page, route);
    await expect
      .poll(() => visiblePage(page).getByText(readyText).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await page.waitForTimeout(400);
    expect(asked).toHaveLength(2);
  });
});
