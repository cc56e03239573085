/*
 * Drives the account pages in a browser against the demo panel: signing in and out, registering,
 * activating, recovering a password, editing the profile, buying a package and being blocked.
 * Tests start from `freshDemo`, open a phone, wait in `started`, then move with `link` and act by
 * label and button text. Results are read on three sides: what the page and its snack bar show,
 * what the app holds as current user and topics, and what the panel logged. Failures are staged
 * with switches, which stay in force until replaced, so they are set once the steps that must
 * succeed are done.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appUrl, panelUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { accountsRoute as route, accountTopics as topics, currentUser, signedInPhone } from './harness.ts';

/**
 * One request as the panel's account log gives it. The values are strings, so nested data such as
 * `inputs` in a body or `user` in a query comes as JSON text, which the tests parse before
 * comparing.
 */
interface Logged {
  action: string;
  body: Record<string, string>;
  query: Record<string, string>;
}

const shown = (page: Page) => visiblePage(page);
/** The account page on top ("main", "profile" …), "first" for the app's first page. */
const routeShown = async (page: Page): Promise<string> => {
  // Account pages carry their name in an attribute, so "profile" gives "/profile". Without that
  // marker the web view's container tells the first page, and "/other" stands for anything else,
  // which lets a poll go on while no known page is up.
  const marker = shown(page).locator('[data-account-page]');
  if ((await marker.count()) > 0) return `/${(await marker.first().getAttribute('data-account-page')) ?? ''}`;
  return (await shown(page).locator('.zel-web-view-container').count()) > 0 ? '/first' : '/other';
};
/**
 * Looked up in the whole document, not just in the visible app page. The tests read it as a list
 * of texts, and `toContain` on a list wants an entry equal to the whole message, so a longer
 * message with the same words doesn't pass.
 */
const snack = (page: Page) => page.locator('.zel-snack-bar-text');

/**
 * Asked by the test process, not by the app. The path begins with "/__demo/", which the demo
 * server's hooks skip, so a delay, forced status or hang-up set for a test doesn't spoil the
 * reading.
 */
async function demoLog(): Promise<Logged[]> {
  return (await (await fetch(`${panelUrl()}/__demo/login_register/log`)).json()) as Logged[];
}

/**
 * The demo panel outlives a single test, so switches and account state are both put back first.
 * Tests take the first log entry of an action or expect none at all; entries left by an earlier
 * test would make those checks wrong.
 */
async function freshDemo(): Promise<void> {
  await setSwitches({});
  await fetch(`${panelUrl()}/__demo/login_register/reset`, { method: 'POST' });
}

async function started(page: Page): Promise<void> {
  await page.goto(appUrl());
  // `link` needs `__zelRoutes` and the purchase tests need `__zelAccounts`, so nothing may run
  // before they exist. The lone `undefined` is the argument for the page function; without it the
  // options would be taken for that argument and the timeout would be lost.
  await page.waitForFunction(
    'window.__zelRoutes !== undefined && window.__korvel !== undefined && window.__zelAccounts !== undefined',
    undefined,
    { timeout: 20_000 },
  );
  await expect
    .poll(() => shown(page).locator('.zel-web-view-container').isVisible(), { timeout: 20_000 })
    .toBe(true);
  // The side menu answers swipes once the first page has finished loading.
  await expect.poll(() => shown(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 }).toBe(0);
}

/**
 * Opens a route from inside the app, then waits until the page shown contains the route's last
 * part: a route ending in "/edit_profile" waits for "edit_profile". A route that leads elsewhere
 * times out here, so the tests of redirects call `__zelRoutes.link` directly. `JSON.stringify`
 * makes the values valid literals in the script.
 */
async function link(page: Page, to: string, options: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(to)}, ${JSON.stringify(options)})`);
  await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain(to.split('/').at(-1));
}

/**
 * Labels match by part, and the first match wins. On the password change page the label of the new
 * password is also part of the label of its repetition, so the short label reaches the upper field
 * and the full one the repetition. On the registration form two fields match the username label,
 * so `nth` is used there instead.
 */
async function fill(page: Page, label: string, value: string): Promise<void> {
  await shown(page).getByLabel(label, { exact: false }).first().fill(value);
}

/**
 * Needs a signed-out user: the login route shows a signed-in one the profile, and `link` would
 * wait for "main" in vain. It returns right after the click without waiting for the answer, so
 * callers poll the current user or the snack bar themselves.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await link(page, route('main'));
  await fill(page, 'نام کاربری', username);
  await fill(page, 'پسورد', password);
  await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
}

describe('user accounts', () => {
  const { newPhone } = useBrowser();

  it(
    'signs in: empty fields, a wrong password, then the profile by the login route, and logs out',
    { timeout: 120_000 },
    async () => {
      await freshDemo();
      const { page } = await newPhone();
      await started(page);
      await link(page, route('main'));

      await expect.poll(() => shown(page).getByText('ورود به حساب کاربری').count()).toBe(1);
      await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
      await expect
        .poll(() => shown(page).getByText('نام کاربری نمیتواند از 3 کاراکتر کمتر باشد').count())
        .toBe(1);
      await screenshot(page, 'accounts-login-empty');
      // The length check stopped the empty form in the app. The panel's log proves that no request
      // left, which the message on the page alone wouldn't show.
      expect((await demoLog()).filter((l) => l.action === 'login')).toHaveLength(0);

      await fill(page, 'نام کاربری', 'user102');
      await fill(page, 'پسورد', 'wrongpass');
      await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
      await expect
        .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
        .toContain('نام کاربری یا رمز عبور اشتباه است');
      await screenshot(page, 'accounts-login-refused');

      // The username typed for the refused attempt must still be in its field: only the password
      // is filled again, so a form that emptied itself after a refusal would fail here.
      await fill(page, 'پسورد', '123456');
      await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
      await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => shown(page).locator('.zel-web-view-container').isVisible()).toBe(true);
      // `arrayContaining` ignores order and further topics, so this asks just for the login topic
      // and the one named after the user's id, 102. The absence of "activate" has to be checked on
      // its own.
      expect(await topics(page)).toEqual(expect.arrayContaining(['login', '102']));
      expect(await topics(page)).not.toContain('activate');
      // The login route shows the profile page to a signed-in user.
      await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(route('main'))})`);
      // `link` can't be used for this step: it would wait for "main", the last part of the route
      // asked for, while the page that comes up is the profile.
      await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/profile');
      await expect.poll(() => shown(page).getByText('خروج از حساب کاربری').count()).toBe(1);
      // The pause serves the screenshot; no check depends on it.
      await page.waitForTimeout(300);
      await screenshot(page, 'accounts-profile');

      // Logout: sign-in in its place, "activate" back, and a reload starts signed out.
      await shown(page).getByText('خروج از حساب کاربری').click({ timeout: 10_000 });
      await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/main');
      expect(await topics(page)).toContain('activate');
      expect(await topics(page)).not.toContain('login');
      // Memory is lost on a reload, so what follows comes from what the app stored. The check
      // wants `false` and not a missing value: a user must be there, marked as signed out.
      await page.reload();
      await page.waitForFunction('window.__korvel !== undefined');
      await expect.poll(() => currentUser(page).then((u) => u?.['isLogin'])).toBe(false);
    },
  );

  it('registers, activates with "12345" and lands on the first page signed in', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await link(page, route('register'));
    await shown(page).getByRole('button', { name: 'ثبت نام' }).click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('لطفا خطاهای فرم را برطرف نمایید');
    // Both the full name and the username field match this label. The first is the full name, the
    // second the username, as the `inputs` the panel received show further down.
    const names = shown(page).getByLabel('نام کاربری', { exact: false });
    await names.nth(0).fill('نگار نوری');
    await names.nth(1).fill('negar');
    await fill(page, 'پسورد', 'negar123');
    await screenshot(page, 'accounts-register');
    await shown(page).getByRole('button', { name: 'ثبت نام' }).click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/main');
    const register = (await demoLog()).find((l) => l.action === 'register');
    // The form's values travel as one JSON text inside the body. If no registration was logged,
    // `'{}'` keeps the parser from throwing, and the test fails on a readable comparison instead.
    // `toEqual` also catches a field sent beyond these four.
    expect(JSON.parse(register?.body['inputs'] ?? '{}')).toEqual({
      fullname: 'نگار نوری',
      username: 'negar',
      password: 'negar123',
      device_uuid: '',
    });
    expect(await topics(page)).toContain('registered');

    await link(page, route('activate'));
    await fill(page, 'کد فعال سازی', '۱۲۳۴۵');
    await screenshot(page, 'accounts-activate');
    await shown(page).getByRole('button', { name: 'فعال سازی اکانت' }).click({ timeout: 10_000 });
    await expect
      .poll(() => currentUser(page).then((u) => u?.['username']), { timeout: 10_000 })
      .toBe('negar');
    // Just the code was typed on the activation page, so the username in this request is the one
    // the app kept from the registration.
    const activation = (await demoLog()).find((l) => l.action === 'activeAccount');
    // Typed in Persian digits, sent in ASCII.
    expect(activation?.body).toEqual({ active_code: '12345', username: 'negar', shouldAppend: 'false' });
    await expect.poll(() => shown(page).locator('.zel-web-view-container').isVisible()).toBe(true);
    // Activation swaps the topics: "registered", gained when the form was accepted, goes, while
    // "activate" and "login" come. After a plain sign-in "activate" is absent, so the two ways in
    // leave different topics.
    expect(await topics(page)).toEqual(expect.arrayContaining(['activate', 'login']));
    expect(await topics(page)).not.toContain('registered');
  });

  it('a new account signs in at once; where activation is needed, sign-in leads to it', async () => {
    // Registers, then signs in on the page the registration leads to, with the same password. It
    // stops at the click, because the outcome is what differs between the two callers: the first
    // account gets in, the second is refused until it is activated.
    async function register(page: Page, username: string): Promise<void> {
      await link(page, route('register'));
      const names = shown(page).getByLabel('نام کاربری', { exact: false });
      await names.nth(0).fill('کاربر تازه');
      await names.nth(1).fill(username);
      await fill(page, 'پسورد', 'fresh123');
      await shown(page).getByRole('button', { name: 'ثبت نام' }).click({ timeout: 10_000 });
      await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/main');
      await fill(page, 'نام کاربری', username);
      await fill(page, 'پسورد', 'fresh123');
      await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
    }
    await freshDemo();
    const first = (await newPhone()).page;
    await started(first);
    await register(first, 'tazeh');
    await expect
      .poll(() => currentUser(first).then((u) => u?.['username']), { timeout: 10_000 })
      .toBe('tazeh');

    // Set after the first account is in, so that one was registered and signed in without the
    // scenario. Switches replace the earlier ones as a whole, so no rule is in force beside it.
    await setSwitches({ scenario: { accountsActivation: 'required' } });
    const { page } = await newPhone();
    await started(page);
    await register(page, 'montazer');
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('حساب کاربری شما هنوز فعال نشده است');
    await screenshot(page, 'accounts-login-inactive');
    await shown(page).getByRole('button', { name: 'فعال سازی حساب کاربری' }).click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/activate');
    await fill(page, 'کد فعال سازی', '12345');
    await shown(page).getByRole('button', { name: 'فعال سازی اکانت' }).click({ timeout: 10_000 });
    await expect
      .poll(() => currentUser(page).then((u) => u?.['username']), { timeout: 10_000 })
      .toBe('montazer');
    // The username wasn't typed on the activation page here either; the app carried it over from
    // the steps before.
    expect((await demoLog()).find((l) => l.action === 'activeAccount')?.body['username']).toBe('montazer');
  });

  it('recovers a password: forgot, change with "54321", sign in with the new one', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await link(page, route('forgot_password'));
    await fill(page, 'نام کاربری', 'user101');
    await screenshot(page, 'accounts-forgot-password');
    await shown(page).getByRole('button', { name: 'فراموشی رمز عبور' }).click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/change_password');
    await fill(page, 'کد تغییر کلمه عبور', '54321');
    await fill(page, 'کلمه عبور جدید', 'fresh1234');
    // One digit longer than the new password, so the two differ and the form must refuse them.
    // Afterwards the repetition alone is corrected, which also shows that the code and the new
    // password survive the refusal.
    await fill(page, 'تکرار کلمه عبور جدید', 'fresh12345');
    await shown(page).getByRole('button', { name: 'ویرایش رمز عبور' }).click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('کلمه عبور با تکرار آن یکسان نیست');
    await fill(page, 'تکرار کلمه عبور جدید', 'fresh1234');
    await screenshot(page, 'accounts-change-password');
    await shown(page).getByRole('button', { name: 'ویرایش رمز عبور' }).click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/main');
    // The username wasn't asked for on this page: it comes from the forgotten-password step.
    // `toMatchObject` lets the request hold other fields besides these three.
    const change = (await demoLog()).find((l) => l.action === 'changePassword');
    expect(change?.body).toMatchObject({ username: 'user101', new_password: 'fresh1234', key: '54321' });
    // The log shows what was sent; signing in with the new password shows that the panel took it.
    // The id is compared as text, "101".
    await signIn(page, 'user101', 'fresh1234');
    await expect.poll(() => currentUser(page).then((u) => u?.['userId']), { timeout: 10_000 }).toBe('101');
  });

  it('asks for a new code, and shows the blocked page by a guard', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await link(page, route('send_activate_code'));
    // Two characters, one short of the least allowed, so the form refuses it by itself.
    await fill(page, 'نام کاربری', 'ab');
    await shown(page).getByRole('button', { name: 'ارسال کد فعالسازی' }).click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('نام کاربری نمیتواند از 3 کاراکتر کمتر باشد');
    await fill(page, 'نام کاربری', 'user103');
    await screenshot(page, 'accounts-send-code');
    await shown(page).getByRole('button', { name: 'ارسال کد فعالسازی' }).click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/main');
    // `find` gives the first such request. Had the refused "ab" been sent, it would stand here in
    // place of "user103", so this also checks that the short name never left the app.
    expect((await demoLog()).find((l) => l.action === 'sendNewActiveCode')?.body).toEqual({
      username: 'user103',
      shouldAppend: 'false',
    });

    // A bronze member may not open the prize page, kept for the gold role: the blocked page shows.
    await signIn(page, 'user102', '123456');
    await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
    // Called directly because the guard shows another page than the one asked for: `link` would
    // wait for "main" while "block" comes up. The sign-in had to be complete first, or the guard
    // would judge a signed-out visitor.
    await page.evaluate(`window.__zelRoutes.link('module/64a00000000000000000000a/main')`);
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/block');
    await expect.poll(() => shown(page).getByText('تلاش دوباره').count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'accounts-block');
  });

  it('the blocked page’s "تلاش دوباره" opens the dialler with no number and stays', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await link(page, route('block'));
    // The listener is in place before the tap, since a request made before it was added would be
    // missed. It takes the first address with the "tel:" scheme and ignores the page's other
    // traffic.
    const dialled = new Promise<string>((resolve) =>
      page.on('request', (r) => {
        if (r.url().startsWith('tel:')) resolve(r.url());
      }),
    );
    await shown(page).getByText('تلاش دوباره').click({ timeout: 10_000 });
    // The race bounds the wait: if no dialler opens within 5 seconds, the comparison fails with
    // "no dialler" instead of hanging until the test's own timeout. Equality with the bare "tel:"
    // proves that no number follows it.
    expect(await Promise.race([dialled, page.waitForTimeout(5000).then(() => 'no dialler')])).toBe('tel:');
    await page.waitForTimeout(300);
    expect(await routeShown(page)).toBe('/block');
  });

  it('edits the profile: a new name shows on return to the profile', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await signIn(page, 'user102', '123456');
    await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
    await link(page, route('profile'));
    // Reached by a tap on the profile page, not by a route, so that the profile lies beneath the
    // form and the pop at the end returns to it.
    await shown(page).getByText('اطلاعات حساب کاربری').click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/edit_profile');
    // The form's fields can be filled only once the profile has loaded, and its button is the sign
    // of that.
    await expect
      .poll(() => shown(page).getByRole('button', { name: 'ویرایش' }).count(), { timeout: 10_000 })
      .toBe(1);
    await fill(page, 'شهر محل سکونت', 'شیراز');
    // The full name is the first field matching the username label on this form as well; the
    // current user's `fullname`, checked after saving, confirms it.
    await shown(page).getByLabel('نام کاربری', { exact: false }).first().fill('علی رضایی نو');
    await screenshot(page, 'accounts-edit-profile');
    await shown(page).getByRole('button', { name: 'ویرایش' }).click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('اطلاعات شما با موفقیت ویرایش شد');
    expect((await currentUser(page))?.['fullname']).toBe('علی رضایی نو');
    const edit = (await demoLog()).find((l) => l.action === 'editUserProfile');
    expect(edit?.body['gregorian']).toBe('[]');
    // The untouched "سال ورود به دانشگاه" is sent empty, not as today's date.
    expect(JSON.parse(edit?.body['inputs'] ?? '{}')).toMatchObject({
      '66d0000000000000000000c2': 'شیراز',
      '66d0000000000000000000c4': '',
    });
    // Goes back without reloading, so the profile page has to pick up the new name from the app's
    // current user or by asking again; a page that kept its old text would fail.
    await page.evaluate('window.__zel.navigator.pop()');
    await expect.poll(() => shown(page).getByText('علی رضایی نو').count(), { timeout: 10_000 }).toBe(1);
  });

  it('buys a package in the scripted store: the role changes and "خریدها" lists it', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await signIn(page, 'user101', '123456');
    await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
    await link(page, route('upgrade_account'));
    await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'accounts-upgrade');
    await shown(page).getByRole('tab', { name: 'خریدها' }).click({ timeout: 10_000 });
    await expect.poll(() => shown(page).getByText('هیچ فاکتور پرداخت شده ای یافت نشد').count()).toBe(1);
    // The tab's name holds a zero-width non-joiner, written as an escape because it can't be seen
    // in the source. Without it the name wouldn't match.
    await shown(page).getByRole('tab', { name: 'پکیج\u200cها' }).click({ timeout: 10_000 });

    // A cancelled purchase reports nothing to the panel.
    await page.evaluate(`window.__zelAccounts.setStoreOutcome('cancel')`);
    await shown(page).getByRole('button', { name: 'خرید' }).nth(1).click({ timeout: 10_000 });
    // The choice of gateway is sought in the whole document, not within `shown(page)` like the
    // buttons of the package list.
    await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    // The cancelled attempt ended in the app with the generic error. An empty list of "pay"
    // requests also gives the next purchase a clear start: the first such entry found later
    // belongs to the successful one.
    expect((await demoLog()).filter((l) => l.action === 'pay')).toHaveLength(0);

    await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
    await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
    await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
    await expect
      .poll(() => currentUser(page).then((u) => u?.['roleId']), { timeout: 15_000 })
      .toBe('65b0000000000000000000a1');
    await expect.poll(() => shown(page).getByText('کد پیگیری:').count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'accounts-purchases');
    // The scripted store keeps its calls as texts that begin with the kind of call. Two purchases
    // were tried by now, one cancelled and one paid, so a single "consume" means the cancelled one
    // wasn't consumed.
    const calls = await page.evaluate<string[]>('window.__zelAccounts.storeCalls()');
    // Consumed only after the panel accepted the report.
    expect(calls.filter((c) => c.startsWith('consume'))).toHaveLength(1);
    const pay = (await demoLog()).find((l) => l.action === 'pay');
    expect(pay?.query['gateway']).toBe('cafebazaar');
    // The payer's details go in the query as JSON text. This user has just a username, and it is
    // sent as both `mobile` and `email`.
    expect(JSON.parse(pay?.query['user'] ?? '{}')).toEqual({
      mobile: 'user101',
      email: 'user101',
      userId: '101',
    });
    expect(await topics(page)).toContain('purchased');

    // Both lists refresh by a pull: the invoices here, the packages on their tab.
    const count = async (action: string) => (await demoLog()).filter((l) => l.action === action).length;
    // Fires the refresher's event instead of imitating a drag. The handler gets a `complete` that
    // does nothing, so a call to it is harmless. `evaluate` on a locator demands a single match,
    // so the visible page must hold exactly one refresher, the one of the open tab.
    const pull = () =>
      shown(page)
        .locator('ion-refresher')
        .evaluate((r) =>
          r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        );
    // Opening the tabs has already asked for these lists, so the count is compared with its value
    // just before the pull. Exactly one more means that the pull asked once, not twice.
    const invoicesAsked = await count('getUserFactors');
    await pull();
    await expect.poll(() => count('getUserFactors')).toBe(invoicesAsked + 1);
    await shown(page).getByRole('tab', { name: 'پکیج\u200cها' }).click({ timeout: 10_000 });
    const packagesAsked = await count('accountsForSale');
    await pull();
    await expect.poll(() => count('accountsForSale')).toBe(packagesAsked + 1);

    // A second purchase on the same visit shows the purchases again.
    await expect
      .poll(() => shown(page).getByRole('button', { name: 'خرید' }).count(), { timeout: 10_000 })
      .toBe(2);
    await shown(page).getByRole('button', { name: 'خرید' }).nth(1).click({ timeout: 10_000 });
    await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
    // The test doesn't touch the tab after paying: the app itself must return to the purchases.
    // Two tracking codes then show, the earlier invoice and the new one, even though this list had
    // been loaded before.
    await expect
      .poll(() => shown(page).getByRole('tab', { name: 'خریدها' }).getAttribute('aria-selected'), {
        timeout: 15_000,
      })
      .toBe('true');
    await expect.poll(() => shown(page).getByText('کد پیگیری:').count(), { timeout: 10_000 }).toBe(2);
  });

  it('a store report answered 500 is a failure: the purchase stays unconsumed and the role unchanged', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await signIn(page, 'user101', '123456');
    await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
    const role = (await currentUser(page))?.['roleId'];
    await link(page, route('upgrade_account'));
    await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 10_000 }).toBe(1);
    await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
    // A rule with a status alone lets the route run and send its usual body; just the code becomes
    // 500. The app must therefore judge by the status, as the body still reads like a success. The
    // rule comes after sign-in and the loading of the packages, so it meets the report and not the
    // steps before it.
    await setSwitches({ rules: [{ match: '/payment/pay/LoginRegister/', status: 500 }] });
    await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
    await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    // The store did sell: one purchase is listed. With no "consume" beside it, the purchase stays
    // open at the store, and the missing membership check shows that the flow stopped at the
    // refused report.
    const calls = await page.evaluate<string[]>('window.__zelAccounts.storeCalls()');
    expect(calls.filter((c) => c.startsWith('purchase'))).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('consume'))).toHaveLength(0);
    expect((await demoLog()).filter((l) => l.action === 'checkUserPayment')).toHaveLength(0);
    expect((await currentUser(page))?.['roleId']).toBe(role);
    await setSwitches({});
  });

  // Each flow's request answered 500 with the body of a success: the flow fails all the same.
  it.each<[string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]>([
    [
      'sign-in',
      '/LoginRegister/login/',
      (page) => link(page, route('main')),
      async (page) => {
        await fill(page, 'نام کاربری', 'user101');
        await fill(page, 'پسورد', '123456');
        await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
      },
    ],
    [
      'registration',
      '/LoginRegister/register/',
      (page) => link(page, route('register')),
      async (page) => {
        const names = shown(page).getByLabel('نام کاربری', { exact: false });
        await names.nth(0).fill('کاربر پانصد');
        await names.nth(1).fill('panjsad');
        await fill(page, 'پسورد', 'panjsad1');
        await shown(page).getByRole('button', { name: 'ثبت نام' }).click({ timeout: 10_000 });
      },
    ],
    [
      'activation',
      '/LoginRegister/activeAccount/',
      async (page) => {
        // Activation needs an account waiting for it, so the registration runs in the preparing
        // step, while the panel still answers normally.
        await link(page, route('register'));
        const names = shown(page).getByLabel('نام کاربری', { exact: false });
        await names.nth(0).fill('کاربر فعال');
        await names.nth(1).fill('faal');
        await fill(page, 'پسورد', 'faal1234');
        await shown(page).getByRole('button', { name: 'ثبت نام' }).click({ timeout: 10_000 });
        await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/main');
        await link(page, route('activate'));
      },
      async (page) => {
        await fill(page, 'کد فعال سازی', '12345');
        await shown(page).getByRole('button', { name: 'فعال سازی اکانت' }).click({ timeout: 10_000 });
      },
    ],
    [
      'a change of password',
      '/LoginRegister/changePassword/',
      async (page) => {
        // The change page is reached through the forgotten-password form, which supplies the
        // username. Its request has to succeed, so it too belongs before the switch.
        await link(page, route('forgot_password'));
        await fill(page, 'نام کاربری', 'user101');
        await shown(page).getByRole('button', { name: 'فراموشی رمز عبور' }).click({ timeout: 10_000 });
        await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/change_password');
      },
      async (page) => {
        await fill(page, 'کد تغییر کلمه عبور', '54321');
        await fill(page, 'کلمه عبور جدید', 'fresh1234');
        await fill(page, 'تکرار کلمه عبور جدید', 'fresh1234');
        await shown(page).getByRole('button', { name: 'ویرایش رمز عبور' }).click({ timeout: 10_000 });
      },
    ],
    [
      'the membership check',
      '/LoginRegister/checkUserPayment/',
      async (page) => {
        // The rule for this case names the check and not the payment report. The report therefore
        // goes through, and the failure comes one step later than in the test of the refused
        // report.
        await signIn(page, 'user102', '123456');
        await expect
          .poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 })
          .toBe(true);
        await link(page, route('upgrade_account'));
        await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 10_000 }).toBe(1);
        await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
      },
      async (page) => {
        await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
        await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
      },
    ],
  ])('a 500 with a success body is refused in %s', { timeout: 90_000 }, async (_name, path, before, act) => {
    // The order matters: `before` brings the app to the page with a healthy panel, then page and
    // user are recorded, then the failure is switched on, and `act` sends the one request under
    // test. A switch set earlier could break the preparation instead.
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await before(page);
    const shownBefore = await routeShown(page);
    const userBefore = await currentUser(page);
    await setSwitches({ rules: [{ match: path, status: 500 }] });
    // The wait is started before the action and awaited after it, so a quick answer can't slip by.
    // Checking its status makes sure that the error shown comes from the staged 500 and not from a
    // request that never arrived.
    const answered = page.waitForResponse((r) => r.url().includes(path), { timeout: 20_000 });
    await act(page);
    expect((await answered).status()).toBe(500);
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    // Nobody signed in, no page left, no role granted: the flow stands where it was.
    expect(await routeShown(page)).toBe(shownBefore);
    // In the cases without a sign-in these fields must simply stay as they were, whatever a
    // signed-out user holds. Comparing before with after lets one check serve both signed-in and
    // signed-out flows.
    const userAfter = await currentUser(page);
    expect([userAfter?.['isLogin'], userAfter?.['userId'], userAfter?.['roleId']]).toEqual([
      userBefore?.['isLogin'],
      userBefore?.['userId'],
      userBefore?.['roleId'],
    ]);
    await setSwitches({});
  });

  it('a membership check "success" without the new role keeps the stored role', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await signIn(page, 'user102', '123456');
    await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
    const before = await currentUser(page);
    await link(page, route('upgrade_account'));
    await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 10_000 }).toBe(1);
    await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
    // Unlike a bare status, a rule with a `body` is answered by the server's hook and the route
    // never runs. The app gets code 200 and a "success" that names no role, so the message alone
    // must not count as a granted membership.
    await setSwitches({
      rules: [{ match: '/checkUserPayment/', body: { status: 'success', msg: 'پرداخت شما تایید شد' } }],
    });
    await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
    await page.getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    // The panel is asked for the user again; the role stays what it was, in memory and stored.
    await expect
      .poll(async () => (await demoLog()).filter((l) => l.action === 'checkUserAccessDate').length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // Three fields are compared so that a half-applied change, such as the old role id with a new
    // access date, would show as well.
    const after = await currentUser(page);
    expect([after?.['roleId'], after?.['role'], after?.['dateAccess']]).toEqual([
      before?.['roleId'],
      before?.['role'],
      before?.['dateAccess'],
    ]);
    await page.reload();
    await page.waitForFunction('window.__korvel !== undefined', undefined, { timeout: 15_000 });
    // `?? null` turns a missing role into null, which never equals undefined. If the role were
    // missing both before and after the reload, the check would fail instead of passing on two
    // absent values.
    await expect
      .poll(() => currentUser(page).then((u) => u?.['roleId'] ?? null), { timeout: 10_000 })
      .toBe(before?.['roleId']);
    await setSwitches({});
  });

  it('a failed profile load keeps the user; only a rejected session signs out', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    await signIn(page, 'user102', '123456');
    await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(true);
    await setSwitches({ rules: [{ match: 'getUserProfile', status: 500 }] });
    await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(route('edit_profile'))})`);
    await expect
      .poll(() => shown(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 10_000 })
      .toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'accounts-edit-profile-error');
    // An error from the panel says nothing about the session, so the user has to stay signed in
    // while the page offers a retry.
    expect((await currentUser(page))?.['isLogin']).toBe(true);
    // Replaces the earlier switches as a whole, so the forced 500 is gone and the retry meets a
    // rejected session instead. This answer, unlike the failure before it, must end the sign-in.
    await setSwitches({ scenario: { accountsSession: 'rejected' } });
    await shown(page).getByText('تلاش دوباره').click({ timeout: 10_000 });
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toBe('/main');
    expect((await currentUser(page))?.['isLogin']).toBe(false);
  });

  it('a failed profile load whose body holds a user does not fill the form; the retry’s profile does', async () => {
    await freshDemo();
    const { page } = await signedInPhone(newPhone, '101');
    // Looks like a complete profile answer, with a name found nowhere else. If the app read the
    // body in spite of the 500, "FAILBODY" would turn up in the form.
    const failed = { status: 'success', msg: 'x', user: { fullname: 'FAILBODY' }, inputs: [] };
    await setSwitches({ rules: [{ match: 'getUserProfile', status: 500, body: failed }] });
    await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(route('edit_profile'))})`);
    await expect
      .poll(() => shown(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 10_000 })
      .toBe(1);
    // Must come before the tap on retry, or the second load would get the same failing body.
    await setSwitches({});
    await shown(page).getByText('تلاش دوباره').click({ timeout: 10_000 });
    const button = shown(page).getByRole('button', { name: 'ویرایش' });
    await expect.poll(() => button.count(), { timeout: 10_000 }).toBe(1);
    const fullname = shown(page).getByLabel('نام کاربری', { exact: false }).first();
    await expect.poll(() => fullname.inputValue(), { timeout: 10_000 }).toBe('سارا احمدی');
    await screenshot(page, 'accounts-edit-profile-after-retry');
    // Saved without an edit, so the name sent is the one the form was filled with. The logged
    // `inputs` prove that the retry's profile reached the form's data and not just its display.
    await button.click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('اطلاعات شما با موفقیت ویرایش شد');
    const edit = (await demoLog()).find((l) => l.action === 'editUserProfile');
    expect(JSON.parse(edit?.body['inputs'] ?? '{}')).toMatchObject({ fullname: 'سارا احمدی' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['500', { match: 'LoginRegister/login', status: 500, body: {} }],
    ['a body that is not JSON', { match: 'LoginRegister/login', notJson: true }],
    ['a hang-up', { match: 'LoginRegister/login', hangUp: true }],
  ])('a login that ends in %s shows the generic text and the button again', async (_name, rule) => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    // Set once the app has started, so the rule strikes the login request. The three cases fail
    // differently: an empty object with 500, an HTML text with code 200, and a connection closed
    // without an answer. The app must treat them alike.
    await setSwitches({ rules: [rule] });
    await signIn(page, 'user102', '123456');
    await expect
      .poll(() => snack(page).allTextContents(), { timeout: 15_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    // The button has to be back, so the user can try again: a sign-in left in its loading state
    // after a failure would be caught here.
    await expect.poll(() => shown(page).getByRole('button', { name: 'ورود' }).count()).toBe(1);
    await setSwitches({});
  });

  it('opens sign-in for the upgrade page when signed out, sending nothing', async () => {
    await freshDemo();
    const { page } = await newPhone();
    await started(page);
    // The guard sends a signed-out user to sign-in, so `link` would wait for the upgrade page in
    // vain.
    await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(route('upgrade_account'))})`);
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toMatch(/\/main$/);
    // The packages weren't asked for, which shows that the guard acted before the upgrade page
    // could load its data.
    expect((await demoLog()).filter((l) => l.action === 'accountsForSale')).toHaveLength(0);
    await signIn(page, 'user102', '123456');
    // Nobody asks for the upgrade page a second time: the app remembered where the user was
    // heading and goes there after sign-in instead of to the first page.
    await expect.poll(() => routeShown(page), { timeout: 10_000 }).toContain('/upgrade_account');
  });
});
