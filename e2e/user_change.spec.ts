/*
 * Drives one phone page through a change of account against the demo panel: user102 opens pages,
 * fills a cart and types into a form, signs out, and then user103 signs in on the same page
 * without a reload. Each half leans on the one before, because what A was seen to have is what B
 * must be shown not to have, so the steps can't be reordered or split. What is drawn is read from
 * the visible page, and what was asked is read from the panel's own history log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classifiedsModuleId, videoShopModuleId } from '../src/config/modules.ts';
import {
  appUrl,
  panelUrl,
  pressBack,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
  signInWithForm,
} from './harness.ts';
import {
  accountsRoute as accounts,
  classifiedsRoute as vedoz,
  link,
  shownRoute,
  stackNames,
  postToPanel as post,
} from './harness.ts';

const shown = (page: Page) => visiblePage(page);
const shop = (name: string) => `module/${videoShopModuleId}/${name}`;
/** The signed-in user's pages: the modules behind a member guard and the account pages. */
const userPage = (name: string | null) =>
  name !== null &&
  (name.startsWith(`module/${videoShopModuleId}/`) ||
    name.startsWith(`module/${classifiedsModuleId}/`) ||
    ['profile', 'edit_profile', 'upgrade_account'].some((p) => name === accounts(p)));

/**
 * The two values of a log entry that the test reads. The user id is text, so it is compared with
 * '102' and '103', not with numbers.
 */
interface HistoryAsk {
  action: string;
  userId: string;
}
/**
 * Reads the whole log anew on each call. The test clears the log just before B signs in, so later
 * entries belong to that sign-in and what follows.
 */
const historyAsks = async (): Promise<HistoryAsk[]> =>
  (await (await fetch(`${panelUrl()}/__demo/video_shop_history/log`)).json()) as HistoryAsk[];

/** Opens a page and waits until it shows `text` (a count of 0 waits for the page alone). */
async function openShowing(page: Page, route: string, text: string, count = 1): Promise<void> {
  await link(page, route);
  // The shown route carries no arguments, so they are cut off first: `module/<id>/product/vp1` is
  // compared as `module/<id>/product`. A route of another shape is compared whole.
  await expect
    .poll(() => shownRoute(page), { timeout: 10_000 })
    .toBe(route.replace(/^(module\/\w+\/\w+).*/, '$1'));
  // The count must match exactly, so a second element with the same text fails a call that expects
  // one.
  await expect.poll(() => shown(page).getByText(text).count(), { timeout: 15_000 }).toBe(count);
}

const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name }).click({ timeout: 10_000 });
const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: false }).first();

describe('a change of the signed-in user', () => {
  const { newPhone } = useBrowser();

  it(
    'user A signs out and user B signs in: nothing of A is shown, asked for or reached by Back',
    { timeout: 180_000 },
    async () => {
      // Switches and demo data live at the panel and outlast a browser page, so they are put back
      // before the app loads.
      await setSwitches({});
      await post('/__demo/login_register/reset');
      await post('/__demo/video_shop_history/reset');
      const { page } = await newPhone();
      await page.goto(appUrl());
      await page.waitForFunction(
        'window.__zelRoutes !== undefined && window.__korvel !== undefined',
        undefined,
        {
          timeout: 20_000,
        },
      );

      // A (user102) looks at every page of their own, one over the other.
      await signInWithForm(page, 'user102');
      await openShowing(page, shop('my_shopping_list'), 'A00000123456');
      await tab(page, 'دانلودها');
      // The four cards prove that A has downloads. Without this, finding none for B would prove
      // nothing.
      await expect
        .poll(
          () => shown(page).getByRole('tabpanel', { name: 'دانلودها' }).locator('.zel-row-card').count(),
          {
            timeout: 15_000,
          },
        )
        .toBe(4);
      await openShowing(page, shop('product/vp1'), 'افزودن به سبد خرید');
      await shown(page).getByText('افزودن به سبد خرید').click();
      await expect.poll(() => shown(page).locator('.zel-cart-badge').first().textContent()).toBe('1');
      await openShowing(page, shop('shop_cart'), 'سبد خرید', 0);
      await shown(page).getByLabel('کد تخفیف').fill('NOROOZ1404');
      await shown(page).locator('.zel-shop-cart-code-submit').click();
      await expect
        .poll(() => shown(page).locator('.zel-cart-code-discount').first().textContent(), { timeout: 15_000 })
        .toContain('20,000');
      await openShowing(page, vedoz('my_advertisements'), 'آگهی منتشر شده');
      await openShowing(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'), 'کد پیگیری: 778899');
      await openShowing(page, accounts('upgrade_account'), 'عضویت طلایی');
      await tab(page, 'خریدها');
      await expect.poll(() => shown(page).getByText('7730012').count(), { timeout: 10_000 }).toBe(1);
      await openShowing(page, accounts('edit_profile'), 'اطلاعات حساب کاربری');
      // Polled, because the field may be drawn before the account's data fills it.
      await expect.poll(() => field(page, 'نام کاربری').inputValue(), { timeout: 10_000 }).toBe('علی رضایی');
      // Typed and not saved: the form keeps it while A stays signed in.
      await field(page, 'شهر محل سکونت').fill('شیراز');

      // A signs out from the profile page (the login route shows it to a signed-in user).
      await link(page, accounts('main'));
      await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(accounts('profile'));
      await shown(page).getByText('خروج از حساب کاربری').click({ timeout: 10_000 });
      await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(accounts('main'));
      // Looks at the entries beneath the visible page too, since a page of A's left there would
      // come up on Back.
      expect((await stackNames(page)).filter(userPage)).toEqual([]);
      await screenshot(page, 'user-change-signed-out');
      // Back walks to the pages A opened before their own ones, never into one of theirs.
      while ((await stackNames(page)).length > 1) {
        // One entry goes per pass and the loop stops at the last one. The pause lets the change of
        // page settle before the route is read.
        await pressBack(page);
        await page.waitForTimeout(300);
        expect(userPage(await shownRoute(page))).toBe(false);
      }

      // Signed out, the course A had goes into the cart again: A's code went with A, though the
      // line is the same. A code applied now stays with the cart when B signs in.
      await openShowing(page, shop('product/vp1'), 'افزودن به سبد خرید');
      await shown(page).getByText('افزودن به سبد خرید').click();
      await expect.poll(() => shown(page).locator('.zel-cart-badge').first().textContent()).toBe('1');
      await openShowing(page, shop('shop_cart'), 'سبد خرید', 0);
      // The full price of 75,000 shows that no code is applied. With the code entered below,
      // 75,000 less 20,000 gives 55,000.
      await expect
        .poll(() => shown(page).locator('.zel-cart-final').first().textContent())
        .toContain('75,000');
      expect(await shown(page).locator('.zel-cart-code-discount', { hasText: '20,000' }).count()).toBe(0);
      await shown(page).getByLabel('کد تخفیف').fill('NOROOZ1404');
      await shown(page).locator('.zel-shop-cart-code-submit').click();
      await expect
        .poll(() => shown(page).locator('.zel-cart-final').first().textContent())
        .toContain('55,000');
      // Must come before B signs in: A's own requests are in the log until now and would fail the
      // check that 102 never appears.
      await post('/__demo/video_shop_history/log/clear');
      await signInWithForm(page, 'user103');

      // B (user103) sees none of A's data, and each page asks the panel for B.
      await link(page, shop('my_shopping_list'));
      const invoicesTab = shown(page).getByRole('tabpanel', { name: 'فاکتورها' });
      // Waiting for B's empty-list text first means the invoice count below is read after the
      // answer, not while the tab is still blank.
      await expect
        .poll(() => invoicesTab.getByText('هیچ محصولی وجود ندارد').count(), { timeout: 15_000 })
        .toBe(1);
      expect(await shown(page).getByText('A00000123456').count()).toBe(0);
      await tab(page, 'دانلودها');
      // Comparing the whole list checks the user and also that the downloads were asked for once.
      await expect
        .poll(() =>
          historyAsks().then((l) => l.filter((a) => a.action === 'getDownloadList').map((a) => a.userId)),
        )
        .toEqual(['103']);
      await page.waitForTimeout(300);
      expect(
        await shown(page).getByRole('tabpanel', { name: 'دانلودها' }).locator('.zel-row-card').count(),
      ).toBe(0);
      expect((await historyAsks()).map((a) => a.userId)).not.toContain('102');

      // The cart filled signed out is B's now, with its code.
      await link(page, shop('shop_cart'));
      await expect
        .poll(() => shown(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 })
        .toBe(1);
      await expect
        .poll(() => shown(page).locator('.zel-cart-final').first().textContent())
        .toContain('55,000');

      // Opened by `link` and not `openShowing`, since A's text must stay away. There is nothing to
      // poll for, so a fixed wait gives the list time to come.
      await link(page, vedoz('my_advertisements'));
      await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(vedoz('my_advertisements'));
      await page.waitForTimeout(1500);
      expect(await shown(page).getByText('آگهی منتشر شده').count()).toBe(0);
      // Names A's advert outright, as a kept link would, so B's session asks for payments that are
      // not B's.
      await link(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'));
      await page.waitForTimeout(1500);
      expect(await shown(page).getByText('کد پیگیری: 778899').count()).toBe(0);

      await openShowing(page, accounts('upgrade_account'), 'عضویت طلایی');
      await tab(page, 'خریدها');
      await expect
        .poll(() => shown(page).getByText('هیچ فاکتور پرداخت شده ای یافت نشد').count(), { timeout: 10_000 })
        .toBe(1);
      expect(await shown(page).getByText('7730012').count()).toBe(0);

      await openShowing(page, accounts('edit_profile'), 'اطلاعات حساب کاربری');
      await expect.poll(() => field(page, 'نام کاربری').inputValue(), { timeout: 10_000 }).toBe('مریم کریمی');
      // A typed a city here without saving. An empty field shows that the unsaved text did not
      // pass to B.
      expect(await field(page, 'شهر محل سکونت').inputValue()).toBe('');
      await screenshot(page, 'user-change-edit-profile-b');
    },
  );
});
