import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

async function openForms(page: Page) {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zelForms !== undefined');
  await page.evaluate('void window.__zelForms.open()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('form-gallery');
}

describe('reading the right-to-left pages', () => {
  const { newPhone } = useBrowser();

  it('writes an e-mail address and a mobile number left to right, aligned right like the other fields', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openForms(page);
    const input = (label: string) => visiblePage(page).getByLabel(label, { exact: true });
    await input('ایمیل').fill('sara@');
    await input('موبایل *').fill('0912');
    await input('نام *').fill('سارا');
    const look = (label: string) =>
      input(label).evaluate((el) => {
        const s = getComputedStyle(el);
        return `${s.direction} ${s.textAlign}`;
      });
    expect(await look('ایمیل')).toBe('ltr right');
    expect(await look('موبایل *')).toBe('ltr right');
    expect(await look('نام *')).toBe('rtl right');
    await screenshot(page, 'reading-fields');
  });

  it("lists a drop-down's options from the right edge", async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openForms(page);
    await visiblePage(page).getByRole('button', { name: /شهر/ }).first().click();
    const option = visiblePage(page).getByRole('menuitem', { name: 'تهران' });
    await expect.poll(() => option.count()).toBe(1);
    const [row, text] = await option.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      return [el.getBoundingClientRect().right, Math.max(...rects.map((r) => r.right))];
    });
    // The text ends at the row's right edge, inside its 12 of padding.
    expect(row - text).toBeLessThan(20);
    await screenshot(page, 'reading-drop-down');
  });

  it('shows a page title whole while the app bar has room for it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    const name = 'زیرگروه پوشاک 1';
    await page.evaluate(
      `window.__zelRoutes.link('module/64a00000000000000000000e/categories/100/' + ${JSON.stringify(encodeURIComponent(name))})`,
    );
    const title = visiblePage(page).locator('.zel-app-bar .zel-nav-bar-title').first();
    await expect.poll(() => title.textContent(), { timeout: 15_000 }).toBe(name);
    const cut = () => title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    await expect.poll(cut).toBe(false);
    await screenshot(page, 'reading-app-bar-title');
  });
});
