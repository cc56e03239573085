/*
 * Checks how right-to-left pages look to a reader: the direction of typed text, the edge that
 * options start from, whether a title is cut, and how a text box grows. The tests measure the
 * drawn page through computed styles, rectangles and scroll sizes, since the text content alone
 * would not show these faults. Each opens its page through a window hook that must exist before it
 * is called. The last one also signs in and resets the demo classifieds first, as it works on an
 * advert's report dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountsModuleId, classifiedsModuleId } from '../src/config/modules.ts';
import { appUrl, panelUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

async function openForms(page: Page) {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zelForms !== undefined');
  // The void drops whatever open() returns, so evaluate neither waits for it nor tries to carry it
  // back; the poll below tells when the page is there.
  await page.evaluate('void window.__zelForms.open()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('form-gallery');
}

describe('reading the right-to-left pages', () => {
  const { newPhone } = useBrowser();

  it('writes an e-mail address and a mobile number left to right, aligned right like the other fields', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openForms(page);
    // An exact match is needed because labels otherwise match by part of their text, and a short
    // one could find several fields.
    const input = (label: string) => visiblePage(page).getByLabel(label, { exact: true });
    await input('ایمیل').fill('sara@');
    await input('موبایل *').fill('0912');
    await input('نام *').fill('سارا');
    const look = (label: string) =>
      input(label).evaluate((el) => {
        const s = getComputedStyle(el);
        // Joins both values so that one comparison covers them: 'ltr right' is text written left
        // to right yet set against the right edge.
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
    // A range over the option's contents gives the rectangles of the text itself, while the
    // element's own box would span the whole row. Zero-width pieces are dropped, and the largest
    // right edge is where the text begins.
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
    // The title travels as a segment of the route. It has spaces and Persian letters, so it is
    // encoded first, then quoted as a script string.
    await page.evaluate(
      `window.__zelRoutes.link('module/64a00000000000000000000e/categories/100/' + ${JSON.stringify(encodeURIComponent(name))})`,
    );
    const title = visiblePage(page).locator('.zel-app-bar .zel-nav-bar-title').first();
    await expect.poll(() => title.textContent(), { timeout: 15_000 }).toBe(name);
    // Content wider than its box means that the title is cut. The extra pixel allows for rounding
    // of the two whole-number widths.
    const cut = () => title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    await expect.poll(cut).toBe(false);
    await screenshot(page, 'reading-app-bar-title');
  });

  it('shows the classifieds report box whole in its dialog, growing with the text to five lines', async () => {
    await setSwitches({});
    // Puts the demo classifieds back to their starting state, so an earlier run cannot affect this
    // advert.
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction(
      'window.__zelRoutes !== undefined && window.__korvel !== undefined',
      undefined,
      {
        timeout: 20_000,
      },
    );
    const link = (route: string) => page.evaluate(`window.__zelRoutes.link(${JSON.stringify(route)}, {})`);
    await link(`module/${accountsModuleId}/main`);
    await visiblePage(page).getByLabel('نام کاربری', { exact: false }).first().fill('user102');
    await visiblePage(page).getByLabel('پسورد', { exact: false }).first().fill('123456');
    await visiblePage(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
    // The report is opened from an account, so the test goes on only once the app itself says the
    // user is signed in.
    await expect
      .poll(() => page.evaluate<unknown>('window.__korvel.currentUser()?.isLogin ?? null'), {
        timeout: 15_000,
      })
      .toBe(true);
    await link(`module/${classifiedsModuleId}/advertisement/1014/x`);
    await visiblePage(page).getByText('گزارش آگهی').click({ timeout: 15_000 });
    const box = page.locator('.zel-dialog-custom-content textarea');
    const region = page.locator('.zel-dialog-custom-content .zel-dialog-content');
    await expect.poll(() => box.count(), { timeout: 10_000 }).toBe(1);
    const bottoms = async () => ({
      box: await box.evaluate((el) => el.getBoundingClientRect().bottom),
      region: await region.evaluate((el) => el.getBoundingClientRect().bottom),
    });
    // Both edges are in the same screen coordinates, so a box bottom at or above the region's
    // bottom means that its lower end is not clipped.
    const whole = async () => {
      const b = await bottoms();
      return b.box <= b.region;
    };
    await expect.poll(whole).toBe(true);
    await screenshot(page, 'reading-report-box');
    const height = () => box.evaluate((el) => el.getBoundingClientRect().height);
    // Measured while the box is still empty, as the base for the growth check: three lines must be
    // more than one and a half times as tall.
    const oneLine = await height();
    await box.fill('یک\nدو\nسه');
    await expect.poll(height).toBeGreaterThan(oneLine * 1.5);
    await box.fill('۱\n۲\n۳\n۴\n۵\n۶\n۷\n۸');
    // Eight lines are already past the limit, so this is the capped height, and ten lines must
    // give the same number.
    const fiveLines = await height();
    await box.fill('۱\n۲\n۳\n۴\n۵\n۶\n۷\n۸\n۹\n۱۰');
    // Past five lines the box scrolls rather than growing.
    expect(await height()).toBe(fiveLines);
    // Content taller than the visible box shows that the remaining lines are there to scroll to.
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});
