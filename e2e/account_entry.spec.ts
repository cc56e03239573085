/*
 * Follows the way from the blog home's slideshow to the forgotten-password page as a signed-out
 * user would. It opens the blog from the menu once the first page has loaded, waits for the
 * slide's button to come into view, then taps it by screen position. The route and the text shown
 * after the tap are the outcome.
 */
import { describe, expect, it } from 'vitest';
import { accountsModuleId, blogModuleId } from '../src/config/modules.ts';
import { appUrl, openMenuEntry, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

describe('ways into the accounts', () => {
  const { newPhone } = useBrowser();

  it('the blog home’s slide leads a signed-out user to the forgotten-password page', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await expect
      .poll(() => visiblePage(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 })
      .toBe(0);
    await openMenuEntry(page, 'مجله میرالوند');
    await expect
      .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 })
      .toBe(`module/${blogModuleId}/main`);
    // The slideshow plays by itself: the slide's button comes into view in turn.
    const button = visiblePage(page).getByTestId('blog-slideshow').getByText('بازیابی رمز', { exact: true });
    // Several elements may carry the text, so this takes one that has a width and lies wholly
    // between the window's left and right edges, and gives its centre, or null.
    const inView = () =>
      button.evaluateAll((els) => {
        const r = els
          .map((el) => el.getBoundingClientRect())
          .find((b) => b.width > 0 && b.left >= 0 && b.right <= window.innerWidth);
        return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
      });
    await expect.poll(inView, { timeout: 20_000, interval: 200 }).not.toBeNull();
    // Once in view it stands for 4 s: tap it where it stands.
    await page.waitForTimeout(700);
    // Measured afresh, since the poll may have caught the slide still moving.
    const at = await inView();
    await screenshot(page, 'blog-slide-forgot-password');
    await page.mouse.click(at!.x, at!.y);
    await expect
      .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 })
      .toBe(`module/${accountsModuleId}/forgot_password`);
    await expect
      .poll(() => visiblePage(page).getByText('جهت تغییر رمز عبور نام کاربری خود را وارد کنید').count())
      .toBe(1);
    await screenshot(page, 'forgot-password-from-blog');
  });
});
