/*
 * Lets user A start something slow, hands the phone to user B before it ends, and checks that the
 * late result changes nothing for B and still reaches A where it should. The cases cover a gateway
 * payment, two store purchases, a profile save and a checkout form. Each test resets the panel's
 * accounts, signs users in and out through the app's own pages in one browser context, and uses
 * the panel's switches where a refusal or a late answer is needed. Results are read on three
 * sides: the screen, the app's hooks on `window`, and the panel's own log and invoice list.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { videoShopModuleId, wooModuleId } from '../src/config/modules.ts';
import {
  appUrl,
  panelUrl,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
  signInWithForm,
  signOutFromProfile,
} from './harness.ts';
import {
  accountsRoute as accounts,
  link,
  shownRoute,
  currentUser,
  accountTopics as topics,
  postToPanel as post,
  addShopCartLine as addLine,
  answeredPost,
} from './harness.ts';

// A payment, a purchase or a form's answers belong to the user who started them: a change of
// user on one phone, mid-action, leaves the next user's session, cart and form untouched.

const shown = (page: Page) => visiblePage(page);
/**
 * This route is used both to open the cart and to check that B is still on it after A's payment.
 */
const shopCart = `module/${videoShopModuleId}/shop_cart`;
const wooPageId = `woocommerce_${wooModuleId}`;

/**
 * Call this before the action that sends the request and await it afterwards, or a quick answer
 * may pass unseen.
 */
const answered = (page: Page, path: string) => answeredPost(page, path, 20_000);

async function started(newPhone: () => Promise<{ page: Page; context: BrowserContext }>) {
  const phone = await newPhone();
  await phone.page.goto(appUrl());
  await phone.page.waitForFunction(
    'window.__zelRoutes !== undefined && window.__korvel !== undefined && window.__zelAccounts !== undefined',
    undefined,
    { timeout: 20_000 },
  );
  // The hooks exist before the app has a user, and the tests read and replace that user, so this
  // second wait is needed. `!= null` turns down undefined as well as null.
  await phone.page.waitForFunction('window.__korvel.currentUser() != null', undefined, { timeout: 15_000 });
  return phone;
}

const cartLines = (page: Page) => shown(page).locator('.zel-shop-cart-line');

/** The product page's own button puts vp1 into the cart; then the cart opens. */
async function openCartWithLine(page: Page): Promise<void> {
  await link(page, `module/${videoShopModuleId}/product/vp1`);
  const product = shown(page);
  await expect.poll(() => product.getByText('افزودن به سبد خرید').count(), { timeout: 15_000 }).toBe(1);
  await product.getByText('افزودن به سبد خرید').click();
  await product.getByText('مشاهده در سبد خرید').click({ timeout: 10_000 });
  await expect.poll(() => cartLines(page).count(), { timeout: 15_000 }).toBe(1);
}

/** The invoices of a user as the panel lists them now. */
async function factorIds(userId: string): Promise<string[]> {
  // Asks the panel directly and not through the app, so the page under test takes no part in it.
  // At most 20 invoices come back, so comparing lengths before and after a purchase works only
  // while the user has fewer than that.
  const res = await fetch(`${panelUrl()}/api/app/VideoShop/previousPurchases/${videoShopModuleId}/t`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: { userId, page: 1, limit: 20 } }),
  });
  const json = (await res.json()) as { previousPurchases?: { factor_id?: string }[] };
  // An answer without a list counts as no invoices, and an invoice without an id becomes an empty
  // string, so the length still matches the panel's list.
  return (json.previousPurchases ?? []).map((f) => f.factor_id ?? '');
}

/**
 * One call as the panel recorded it. A purchase report carries its user as JSON text inside
 * `query`, while the payment check has the user's id in `body`.
 */
interface AccountsLogged {
  action: string;
  body: Record<string, unknown>;
  query: Record<string, string>;
}
/**
 * Reads the log afresh at each call. The tests compare exact numbers of entries, which is why they
 * reset the panel's accounts first.
 */
const accountsLog = async (): Promise<AccountsLogged[]> =>
  (await (await fetch(`${panelUrl()}/__demo/login_register/log`)).json()) as AccountsLogged[];

describe('an action belongs to the user who started it', () => {
  const { newPhone } = useBrowser();

  it(
    "A's gateway payment taken after B signed in: B's cart and session untouched, the purchase A's",
    { timeout: 180_000 },
    async () => {
      await setSwitches({});
      await post('/__demo/login_register/reset');
      await post('/__demo/video_shop_history/reset');
      const { page, context } = await started(newPhone);
      await signInWithForm(page, 'user102');
      await openCartWithLine(page);
      // Checkout has the panel check the cart again, and the list of gateways is looked for only
      // once that answer is in.
      const recheck = answered(page, '/checkShopCart/');
      await shown(page).locator('.zel-checkout-button').click();
      await recheck;
      await expect.poll(() => page.getByText('درگاه زرین پال').count(), { timeout: 10_000 }).toBe(1);
      // The gateway opens in a tab of its own, so the event is awaited on the context and not on
      // the app's page.
      const opened = context.waitForEvent('page');
      await page.getByText('درگاه زرین پال').click();
      const gateway = await opened;
      await gateway.waitForLoadState();

      // A leaves the phone to B, who puts the same course into the cart.
      await signOutFromProfile(page);
      await signInWithForm(page, 'user103');
      await openCartWithLine(page);
      // Both lists are read while A's payment is still open, so whatever is added later comes from
      // that payment.
      const before102 = await factorIds('102');
      const before103 = await factorIds('103');

      // A's tab takes the payment; the return reaches the app, which checks A's invoices.
      const checked = answered(page, '/previousPurchases/');
      await gateway.locator('a.pay').click();
      // The app's request for invoices shows that the return from the gateway has reached it.
      // Checking B's screen earlier would prove nothing.
      await checked;
      // Nothing may happen for B: the wait lets a wrong success page come, were it to.
      await page.waitForTimeout(2000);
      expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
      expect(await cartLines(page).count()).toBe(1);
      expect(await shownRoute(page)).toBe(shopCart);
      expect((await currentUser(page))?.['userId']).toBe('103');
      expect(await topics(page)).not.toContain('purchased');
      expect(await factorIds('103')).toEqual(before103);
      const after102 = await factorIds('102');
      // A gains exactly one invoice while B's list stays the same, so the purchase went to the
      // user who started it. The new one is looked for at the front of the list, and its id
      // carries A's user id, 102.
      expect(after102).toHaveLength(before102.length + 1);
      expect(after102[0]).toMatch(/^vf-102-/);
      await screenshot(page, 'user-bound-gateway-b-untouched');

      // A signs in again: A's cart takes A's kept return to the success page.
      await signOutFromProfile(page);
      // No second payment is made here: the success page must come from the return that was kept
      // while B was signed in.
      await signInWithForm(page, 'user102');
      await link(page, shopCart);
      await expect
        .poll(() => shown(page).getByText('خرید با موفقیت انجام شد').count(), { timeout: 20_000 })
        .toBe(1);
      await gateway.close();
    },
  );

  it(
    "A's unconfirmed store purchase is not reported, consumed or granted for B",
    { timeout: 180_000 },
    async () => {
      await setSwitches({});
      await post('/__demo/login_register/reset');
      const { page } = await started(newPhone);
      await signInWithForm(page, 'user101');
      await link(page, accounts('upgrade_account'));
      await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
      await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
      // The panel cannot confirm A's purchase: it stays owned in the store, A's.
      await setSwitches({ rules: [{ match: '/payment/pay/LoginRegister/', status: 500 }] });
      // The refusal is awaited before the switches are cleared. Cleared too early, the panel could
      // confirm A's purchase, and nothing would be left unconfirmed for B to meet.
      const refused = page.waitForResponse((r) => r.url().includes('/payment/pay/LoginRegister/'));
      await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
      await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
      expect((await refused).status()).toBe(500);
      await setSwitches({});

      await signOutFromProfile(page);
      await signInWithForm(page, 'user102');
      await link(page, accounts('upgrade_account'));
      await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
      await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
      await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
      // The payment check follows a report the panel has accepted. A's report was refused, so the
      // single entry is B's, and the store calls are read only after it.
      await expect
        .poll(async () => (await accountsLog()).filter((l) => l.action === 'checkUserPayment').length, {
          timeout: 15_000,
        })
        .toBe(1);
      const calls = await page.evaluate<string[]>('window.__zelAccounts.storeCalls()');
      // B bought their own; A's purchase was neither reported for B nor consumed.
      expect(calls.filter((c) => c.startsWith('purchase'))).toHaveLength(2);
      // Two purchases but one consumption: B's was completed, and A's is still waiting in the
      // store.
      expect(calls.filter((c) => c.startsWith('consume'))).toHaveLength(1);
      // The panel logs A's refused report too, so the expected order is 101 and then 102. A second
      // report of A's purchase under B's name would add a third entry.
      const reports = (await accountsLog()).filter((l) => l.action === 'pay');
      expect(reports.map((r) => (JSON.parse(r.query['user'] ?? '{}') as { userId?: string }).userId)).toEqual(
        ['101', '102'],
      );
      // Different tokens show that B's report was about B's own purchase and did not carry A's
      // under another user.
      expect(reports[1]?.query['token']).not.toBe(reports[0]?.query['token']);
      expect((await currentUser(page))?.['userId']).toBe('102');
    },
  );

  it(
    "A's membership purchase answered after B signed in is confirmed for A, with A's session, when A is back",
    { timeout: 180_000 },
    async () => {
      await setSwitches({});
      await post('/__demo/login_register/reset');
      const { page } = await started(newPhone);
      await signInWithForm(page, 'user101');
      await link(page, accounts('upgrade_account'));
      await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
      await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
      // The panel takes A's report late: B is signed in by the time it answers.
      await setSwitches({ rules: [{ match: '/payment/pay/LoginRegister/', delayMs: 12_000 }] });
      // The report is held for 12 seconds, which has to outlast A's sign-out and B's sign-in. The
      // wait is given 40 seconds so that it does not run out first.
      const reported = page.waitForResponse((r) => r.url().includes('/payment/pay/LoginRegister/'), {
        timeout: 40_000,
      });
      await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
      await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
      await signOutFromProfile(page);
      await signInWithForm(page, 'user102');
      // Taken before A's answer is awaited, then compared as a whole further down, so a change to
      // B's role, session key or name would show.
      const userB = await currentUser(page);
      expect((await reported).status()).toBe(200);
      await setSwitches({});
      // Nothing is checked for B, nor with B's session; B's role stays B's.
      await page.waitForTimeout(2000);
      // A function and not a value, because the log is read again at several moments: none for B,
      // one for A, and still one after another visit.
      const checks = async () => (await accountsLog()).filter((l) => l.action === 'checkUserPayment');
      expect(await checks()).toHaveLength(0);
      expect(await page.getByText('پرداخت شما تایید نشد').count()).toBe(0);
      expect(await currentUser(page)).toEqual(userB);
      // The membership page is where A's pending purchase is picked up later, so B opens it too,
      // to show that it stays untouched for another user.
      await link(page, accounts('upgrade_account'));
      await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
      await page.waitForTimeout(1000);
      expect(await checks()).toHaveLength(0);

      // A signs in again and opens the membership page: A's factor is checked for A.
      await signOutFromProfile(page);
      await signInWithForm(page, 'user101');
      await link(page, accounts('upgrade_account'));
      await expect
        .poll(() => currentUser(page).then((u) => u?.['roleId']), { timeout: 20_000 })
        .toBe('65b0000000000000000000a1');
      // The log is read after A's role has the expected value, so the check had time to be sent.
      // One entry with user 101 means it was made once and for the buyer.
      const sent = await checks();
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body['userId']).toBe('101');
      await expect.poll(() => shown(page).getByText('کد پیگیری:').count(), { timeout: 15_000 }).toBe(1);
      await screenshot(page, 'user-bound-membership-a-confirmed');
      // Confirmed once: another visit asks nothing more.
      await page.evaluate('window.__zel.navigator.pop()');
      await link(page, accounts('upgrade_account'));
      await page.waitForTimeout(1500);
      expect(await checks()).toHaveLength(1);
    },
  );

  it(
    "A's slow profile save answered after B signed in changes nothing of B's",
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      await post('/__demo/login_register/reset');
      const { page } = await started(newPhone);
      await signInWithForm(page, 'user101');
      await link(page, accounts('edit_profile'));
      await expect
        .poll(() => shown(page).getByRole('button', { name: 'ویرایش' }).count(), { timeout: 15_000 })
        .toBe(1);
      await shown(page).getByLabel('نام کاربری', { exact: false }).first().fill('نام تازه سارا');
      // The delay is set after the edit page has loaded and matches only the save, so signing out
      // and in is not slowed.
      await setSwitches({ rules: [{ match: '/editUserProfile/', delayMs: 12_000 }] });
      const saved = page.waitForResponse((r) => r.url().includes('/editUserProfile/'), { timeout: 40_000 });
      await shown(page).getByRole('button', { name: 'ویرایش' }).click({ timeout: 10_000 });
      await signOutFromProfile(page);
      await signInWithForm(page, 'user102');
      // B's name is noted while A's save is still under way. It is the value that memory and
      // storage must both keep.
      const before = await currentUser(page);
      expect((await saved).status()).toBe(200);
      await setSwitches({});
      // The answer is A's: B's user, in memory and stored, keeps its name, and B reads nothing.
      await page.waitForTimeout(1500);
      expect((await currentUser(page))?.['fullname']).toBe(before?.['fullname']);
      expect(await page.getByText('اطلاعات شما با موفقیت ویرایش شد').count()).toBe(0);
      // After a reload the app has nothing in memory and takes its user from storage, so this
      // second comparison covers what was written there.
      await page.reload();
      await page.waitForFunction(`window.__korvel?.currentUser()?.userId === '102'`, undefined, {
        timeout: 15_000,
      });
      expect((await currentUser(page))?.['fullname']).toBe(before?.['fullname']);
    },
  );

  it(
    "B's WooCommerce checkout form holds none of A's answers; A finds theirs again",
    { timeout: 180_000 },
    async () => {
      await setSwitches({});
      await post('/__demo/login_register/reset');
      const { page, context } = await started(newPhone);
      // Puts a product into the signed-in user's cart and goes on to the checkout form. It is done
      // anew for each user, and the form is ready once its first-name field is there.
      const toCheckout = async () => {
        await addLine(page, wooPageId, '209');
        await link(page, `module/${wooModuleId}/card`);
        await expect.poll(() => shown(page).getByText('سفارش شما').count(), { timeout: 15_000 }).toBe(1);
        await page.getByText('مرحله بعد').last().click();
        await expect
          .poll(() => shown(page).getByLabel('نام *', { exact: true }).count(), { timeout: 15_000 })
          .toBe(1);
      };
      // Gives the fields' contents in the order of these seven labels, which is why B's blank form
      // is expected as seven empty strings.
      const values = () =>
        Promise.all(
          ['نام *', 'نام خانوادگی *', 'ایمیل *', 'موبایل *', 'آدرس *', 'شهر *', 'کدپستی *'].map((l) =>
            shown(page).getByLabel(l, { exact: true }).inputValue(),
          ),
        );
      await signInWithForm(page, 'user101');
      await toCheckout();
      const form = shown(page);
      await form.getByLabel('نام *', { exact: true }).fill('سارا');
      await form.getByLabel('نام خانوادگی *').fill('احمدی');
      await form.getByLabel('ایمیل *').fill('sara@example.com');
      await form.getByLabel('موبایل *').fill('09121111111');
      await form.getByLabel('آدرس *').fill('اصفهان، خیابان چهارباغ');
      await form.getByLabel('استان *').fill('اصفهان');
      await form.getByLabel('شهر *').fill('اصفهان');
      await form.getByLabel('کدپستی *').fill('8134567890');
      // The values are read back from the form instead of being listed again, so the later
      // comparison holds even if a field changes what was typed.
      const typed = await values();
      // Paying remembers the answers on the phone.
      const paymentTab = context.waitForEvent('page');
      await page.getByText('پرداخت').last().click();
      // The payment tab is closed without paying: pressing the pay button is enough for the
      // answers to be remembered.
      await (await paymentTab).close();

      await signOutFromProfile(page);
      await signInWithForm(page, 'user102');
      await toCheckout();
      // B has just used the same phone and the same form, so an answer remembered for the phone
      // and not for the user would appear here.
      expect(await values()).toEqual(['', '', '', '', '', '', '']);
      await screenshot(page, 'user-bound-woo-form-b');

      await signOutFromProfile(page);
      await signInWithForm(page, 'user101');
      await toCheckout();
      // A's answers must also have survived B's visit: B's blank form may not come from the
      // answers having been wiped.
      expect(await values()).toEqual(typed);
    },
  );
});
