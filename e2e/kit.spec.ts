import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

// The kit's debug gallery page, pushed through the test hooks (window.__zel).
async function openGallery(page: Page) {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zel !== undefined');
  await page.evaluate('void window.__zel.kitGallery()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('kit-gallery');
}

const scrollBox = (page: Page) => visiblePage(page).getByTestId('kit-scroll');
const itemCount = (page: Page) =>
  visiblePage(page).getByTestId('paged-items').locator('.zel-list-tile').count();
const loadCalls = (page: Page) => visiblePage(page).getByTestId('load-calls').textContent();

/** Scrolls the gallery to `fromEnd` pixels before the end of its content. */
async function scrollToEnd(page: Page, fromEnd: number) {
  await scrollBox(page).evaluate((el, d) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - d;
  }, fromEnd);
}

describe('the shared kit', () => {
  const { newPhone } = useBrowser();

  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await openGallery(page);
    return page;
  }

  it('draws its views right to left with the default palette and the cart badges', async () => {
    const page = await start();
    const badges = visiblePage(page).getByTestId('cart-badges').locator('.zel-cart-badge');
    expect(await badges.allTextContents()).toEqual(['0', '9', '12']);
    const button = visiblePage(page).getByRole('button', { name: 'تایید' });
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 107, 1)');
    expect(await visiblePage(page).getByRole('button', { name: 'غیرفعال' }).isDisabled()).toBe(true);
    expect(await visiblePage(page).locator('.zel-list-card').getAttribute('dir')).toBe('rtl');
    // The fallback and error pictures are served from the app's assets.
    const picture = visiblePage(page).locator('.zel-error-view img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'kit-gallery');
    await scrollBox(page).evaluate((el) => el.scrollTo({ top: 700 }));
    await screenshot(page, 'kit-gallery-lists');
  });

  it('asks for the next page within 20 pixels of the end, once, with the loading row last', async () => {
    const page = await start();
    expect(await itemCount(page)).toBe(20);
    await scrollToEnd(page, 60);
    await page.waitForTimeout(150);
    expect(await loadCalls(page)).toBe('0');

    // The page takes 400 ms to load: what happens while it loads is done and read inside the page
    // in one go, since the test's own round trips on a busy machine can take longer than that.
    const whileLoading = await scrollBox(page).evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const toEnd = (d: number) => (el.scrollTop = el.scrollHeight - el.clientHeight - d);
      const calls = () =>
        document.querySelector('.zel-page-host:not(.ion-page-hidden) [data-testid="load-calls"]')
          ?.textContent;
      toEnd(10);
      for (let n = 0; n < 100 && calls() !== '1'; n++) await frame();
      // The indicator row is the last section and shows the pre-loader.
      const last = el.lastElementChild;
      const seen = {
        calls: calls(),
        last: last?.className,
        spinners: last?.querySelectorAll('ion-spinner').length,
      };
      // Away from the end and back: no second request while the first one runs.
      toEnd(400);
      await frame();
      await frame();
      toEnd(0);
      await frame();
      await frame();
      const items = el.querySelectorAll('[data-testid="paged-items"] .zel-list-tile').length;
      return { ...seen, items };
    });
    expect(whileLoading).toEqual({ calls: '1', last: 'zel-reach-end-indicator', spinners: 1, items: 20 });
    await screenshot(page, 'kit-paged-loading');
    await expect.poll(() => itemCount(page)).toBe(40);
    expect(await loadCalls(page)).toBe('1');
    expect(await scrollBox(page).locator('.zel-reach-end-indicator ion-spinner').count()).toBe(0);

    await scrollToEnd(page, 5);
    await expect.poll(() => itemCount(page)).toBe(60);
    // The list has ended: reaching the end again loads nothing more.
    await scrollToEnd(page, 0);
    await page.waitForTimeout(600);
    expect(await itemCount(page)).toBe(60);
    expect(await loadCalls(page)).toBe('2');
  });

  it('a failed page load frees the list for the next try', async () => {
    const page = await start();
    await visiblePage(page).getByRole('button', { name: 'خطای بعدی' }).click();
    await scrollToEnd(page, 0);
    await expect.poll(() => loadCalls(page)).toBe('1');
    // The failure takes the loading row down and leaves the items as they were.
    await expect.poll(() => scrollBox(page).locator('.zel-reach-end-indicator ion-spinner').count()).toBe(0);
    expect(await itemCount(page)).toBe(20);
    await scrollToEnd(page, 300);
    await scrollToEnd(page, 0);
    await expect.poll(() => itemCount(page)).toBe(40);
    expect(await loadCalls(page)).toBe('2');
  });

  it('shows queued snack bars one at a time, in order, across the bottom', async () => {
    const page = await start();
    await visiblePage(page).getByRole('button', { name: 'نمایش سه پیام' }).click();
    const bars = page.getByTestId('snack-bar');
    await expect.poll(() => bars.allTextContents()).toEqual(['پیام اول']);
    expect(await bars.getAttribute('dir')).toBe('rtl');
    // Once its entry slide has run, the bar sits on the bottom edge across the whole width.
    await expect
      .poll(async () => {
        const box = (await bars.boundingBox())!;
        return [box.x, box.width, Math.round(box.y + box.height)];
      })
      .toEqual([0, 390, 844]);
    await screenshot(page, 'kit-snack-bar');
    await expect.poll(() => bars.allTextContents(), { timeout: 5000 }).toEqual(['پیام دوم']);
    await expect.poll(() => bars.allTextContents(), { timeout: 5000 }).toEqual(['پیام سوم']);
    await expect.poll(() => bars.count(), { timeout: 5000 }).toBe(0);
  });

  it('the undo bar after a removal puts the entry back', async () => {
    const page = await start();
    const list = visiblePage(page).locator('.zel-list-card');
    await visiblePage(page)
      .getByRole('button', { name: /نشان اول/ })
      .click();
    await expect.poll(() => list.locator('.zel-list-card-row').count()).toBe(1);
    const bar = page.getByTestId('snack-bar');
    await expect.poll(() => bar.locator('.zel-undo-bar-text').textContent()).toBe('با موفقیت حذف شد');
    await expect
      .poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height))
      .toBe(844);
    await screenshot(page, 'kit-undo-bar');
    await bar.getByRole('button', { name: 'بازگردانی' }).click();
    await expect.poll(() => bar.count()).toBe(0);
    const titles = await list.locator('.zel-list-card-row').allTextContents();
    expect(titles.map((t) => t.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      'نشان اولبرای حذف بزنید',
      'نشان دومبرای حذف بزنید',
    ]);
  });
});
