import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, panelUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

const shopId = '64a00000000000000000000f';

interface Logged {
  action: string;
  body: Record<string, unknown>;
}
const demoLog = async (): Promise<Logged[]> =>
  (await (await fetch(`${panelUrl()}/__demo/video_shop/log`)).json()) as Logged[];
const clearLog = () => fetch(`${panelUrl()}/__demo/video_shop/log/clear`, { method: 'POST' });

async function phoneAs(newPhone: () => Promise<{ page: Page }>, userId: string | undefined): Promise<Page> {
  const { page } = await newPhone();
  await page.goto(appUrl());
  await page.waitForFunction('window.__korvel !== undefined', undefined, { timeout: 15_000 });
  if (userId === undefined) return page;
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate(
      `window.__korvel.storeUser({ status: 'success', userId: '${userId}', sessionKey: 'demo-session-${userId}', roleId: '65b0000000000000000000a1', role: 'عضو', username: 'user${userId}' })`,
    );
    await page.reload();
    await page.waitForFunction('window.__korvel !== undefined', undefined, { timeout: 15_000 });
    const ok = await page
      .waitForFunction(`window.__korvel.currentUser()?.userId === '${userId}'`, undefined, { timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (ok) break;
  }
  return page;
}

const open = (page: Page, route: string) =>
  page.evaluate(
    (r) => (window as unknown as { __zelRoutes: { link(r: string): unknown } }).__zelRoutes.link(r),
    route,
  );

describe('the video shop product page', () => {
  const { newPhone } = useBrowser();

  it('shows price, discount, tabs, videos for the buyer, comments by 20, and the cart button', async () => {
    await setSwitches({});
    await clearLog();
    const page = await phoneAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('75,000').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.getByText('% 25').count()).toBe(1);
    expect(await shown.getByText('100,000').count()).toBe(1);
    await expect.poll(() => shown.locator('.zel-video-card').count(), { timeout: 10_000 }).toBe(3);
    expect(await shown.locator('button[data-icon="fa_download"]').count()).toBe(3);
    await screenshot(page, 'video-shop-product-videos');
    // The check asked for this product only, with the user's id.
    const checks = (await demoLog()).filter((l) => l.action === 'check');
    expect(checks[0]?.body['product']).toEqual({ productId: 'vp1', userId: '101' });

    await shown.getByRole('tab', { name: 'نظرات' }).click();
    await expect.poll(() => shown.locator('.zel-comment-card').count(), { timeout: 10_000 }).toBe(19);
    await screenshot(page, 'video-shop-product-comments');

    await shown.getByRole('tab', { name: 'توضیحات' }).click();
    await expect.poll(() => shown.getByText('عکاسی با موبایل', { exact: false }).count()).toBeGreaterThan(0);
    expect(await page.evaluate('window.__hacked')).toBeUndefined();
  });

  it('adds a priced product to the cart: snack, badge and "مشاهده در سبد خرید"; 102 sees the lock', async () => {
    await setSwitches({});
    const page = await phoneAs(newPhone, '102');
    await open(page, `module/${shopId}/product/vp2`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('20,000').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.getByText('% 33').count()).toBe(1);
    await expect
      .poll(() => shown.locator('button[data-icon="fa_lock"]').count(), { timeout: 10_000 })
      .toBe(1);
    await shown.getByText('افزودن به سبد خرید').click();
    await expect.poll(() => page.getByText('این محصول به سبد خرید شما اضافه شد').count()).toBeGreaterThan(0);
    await expect.poll(() => shown.getByText('مشاهده در سبد خرید').count()).toBe(1);
    await screenshot(page, 'video-shop-product-cart');
  });

  it('a free product shows "رایگان" and no cart button; a bare product two tabs and no videos', async () => {
    await setSwitches({});
    const page = await phoneAs(newPhone, undefined);
    await open(page, `module/${shopId}/product/vp3`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('رایگان').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.getByText('افزودن به سبد خرید').count()).toBe(0);
    await open(page, `module/${shopId}/product/vp4`);
    const bare = visiblePage(page);
    await expect.poll(() => bare.getByText('هیچ ویدئویی وجود ندارد').count(), { timeout: 15_000 }).toBe(1);
    expect(await bare.getByRole('tab').count()).toBe(2);
  });

  it('the videos check failing shows the error view in the videos tab only', async () => {
    await setSwitches({ scenario: { check: 'fail' } });
    const page = await phoneAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('75,000').count(), { timeout: 15_000 }).toBe(1);
    await expect
      .poll(() => shown.getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 10_000 })
      .toBe(1);
    await setSwitches({});
  });

  it('opens the videos and description pages by route', async () => {
    await setSwitches({ scenario: { downloads: 'off' } });
    const page = await phoneAs(newPhone, '101');
    await open(page, `module/${shopId}/videos/vp1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-video-card').count(), { timeout: 15_000 }).toBe(3);
    // Downloads off: a buyer plays online.
    await screenshot(page, 'video-shop-videos-page');
    await expect
      .poll(() => shown.locator('button[data-icon="fa_play_circle_o"]').count(), { timeout: 10_000 })
      .toBe(3);
    await screenshot(page, 'video-shop-videos-page');
    await setSwitches({});
    await open(page, `module/${shopId}/product_desc/vp1`);
    await expect
      .poll(() => visiblePage(page).getByText('عکاسی با موبایل', { exact: false }).count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    for (const name of ['comment', 'comments_tab']) {
      await open(page, `module/${shopId}/${name}/vp1`);
      await expect
        .poll(() => visiblePage(page).locator('.zel-comment-card').count(), { timeout: 15_000 })
        .toBe(19);
    }
  });

  it('add_comment signed out waits as the route after login and opens the login page', async () => {
    await setSwitches({});
    const page = await phoneAs(newPhone, undefined);
    await open(page, `module/${shopId}/add_comment/vp1/true`);
    // The login page takes the add-comment page's place; the form never shows.
    await expect
      .poll(() => visiblePage(page).getByText('نام کاربری').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await visiblePage(page).getByText('متن نظر').count()).toBe(0);
    await screenshot(page, 'video-shop-add-comment-signed-out');
  });

  it('downloads a video with progress, then plays the stored file; the teaser plays at 0.75x', async () => {
    await setSwitches({});
    const page = await phoneAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.locator('button[data-icon="fa_download"]').count(), { timeout: 15_000 })
      .toBe(3);
    await shown.locator('button[data-icon="fa_download"]').first().click();
    await expect
      .poll(() => page.getByText('دانلود فایل با موفقیت انجام شد', { exact: false }).count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expect
      .poll(() => shown.locator('button[data-icon="fa_play_circle_o"]').count(), { timeout: 10_000 })
      .toBe(1);
    await screenshot(page, 'video-shop-product-downloaded');
    await shown.locator('button[data-icon="fa_play_circle_o"]').click();
    await expect
      .poll(() => page.locator('.zel-single-video-player .zel-player-panel').count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'video-shop-player-file');
    await page.locator('.zel-single-video-player button[aria-label="close"]').click();
    await shown.getByRole('button', { name: 'پخش پیش نمایش' }).click();
    const speed = page.locator('.zel-shop-speed-menu');
    await expect.poll(() => speed.count(), { timeout: 15_000 }).toBe(1);
    await speed.selectOption('0.75x');
    expect(
      await page.evaluate(`document.querySelector('.zel-single-video-player video')?.playbackRate`),
    ).toBe(0.75);
    await screenshot(page, 'video-shop-player-teaser');
  });
});
