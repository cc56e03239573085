/*
 * Taps buttons twice in a real browser and counts what came of it: requests logged by the demo
 * server, browser tabs, sheets, dialogs, store purchases and pages on the navigator's stack. Most
 * tests follow one order: set the demo's switches, open a phone, bring the page to the point of
 * the tap, clear the request log, tap, wait out a quiet pause and count. The log and the switches
 * live in the demo server, not in the page, so a test has to set them itself. Other tests leave a
 * page while its request runs and repeat the action from a page opened anew.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  accountsModuleId,
  blogModuleId,
  menuModuleId,
  videoShopModuleId,
  wooModuleId,
} from '../src/config/modules.ts';
import { appUrl, panelUrl, popPage, pressBack, screenshot, setSwitches, shownRoute, stampedDoubleTap, useBrowser, visiblePage } from './harness.ts';
import {
  link,
  classifiedsRoute as vedoz,
  addShopCartLine as addLine,
  signedInPhone as signedIn,
  stackNames,
} from './harness.ts';

// A double tap on everything that pays, removes or posts: each sends one request and opens at most
// one tab, whether the second tap comes at once, 30 ms or 150 ms after the first.

const shopId = '64a00000000000000000000f';
/**
 * Gives a locator for whichever page is visible when it is used, so it is called again after each
 * navigation.
 */
const shown = (page: Page) => visiblePage(page);
/**
 * With 0 the second tap goes out as soon as the first call returns. The longer gaps give the app
 * time to change what is under the finger.
 */
const gaps = [0, 30, 150] as const;

interface Received {
  readonly method: string;
  readonly path: string;
}

/** The demo origins' requests whose path holds `part`, since the last clear. */
async function received(part: string): Promise<Received[]> {
  // Asked from the test process, so this call does not pass through the page under test. GET
  // requests are dropped, which leaves page loads and list reads out of the counts.
  const res = await fetch(`${panelUrl()}/__demo/requests`);
  return ((await res.json()) as Received[]).filter((r) => r.method !== 'GET' && r.path.includes(part));
}
/**
 * Called just before the tap under test, so that requests made while getting there are not
 * counted.
 */
const clearReceived = () => fetch(`${panelUrl()}/__demo/requests/clear`, { method: 'POST' });

/** Two touch taps at the middle of `target`, `gap` ms apart: the second lands on whatever is there. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await target.waitFor({ timeout: 15_000 });
  await target.scrollIntoViewIfNeeded();
  // A sheet just up takes no tap for a moment, as a first tap needs its rows settled.
  await page.waitForFunction(() => document.querySelector('.zel-sheet-untappable') === null);
  // A touch lands on what is on top: wait until that is the target (a snack bar may stand over it).
  await expect
    .poll(
      () =>
        target.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return top !== null && el.contains(top);
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
  // Measured after the waits above, when scrolling is done and the target is on top. The box is
  // null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Taps by coordinates, not through the locator: a locator would wait for its element and follow
  // it, while a finger's second tap stays in the same place.
  await page.touchscreen.tap(x, y);
  if (gap > 0) await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}


/** Tabs the phone opened besides the app's own. */
function tabsOpened(context: BrowserContext): { count: () => number } {
  // Starts at zero when called. The app's own page is open by then and does not count, so this
  // must be called before the tap that may open a tab.
  let opened = 0;
  context.on('page', () => opened++);
  return { count: () => opened };
}

/** Settles what the taps started, then returns the count of `part` requests (one wanted). */
async function countAfter(part: string): Promise<number> {
  // Waits for the first request before the quiet pause starts, so that a slow start is not taken
  // for silence.
  await expect.poll(async () => (await received(part)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // A second request would leave within this pause; none must.
  await new Promise((r) => setTimeout(r, 1500));
  // Hands back the number instead of checking it, so that a failing test shows how many requests
  // there were.
  return (await received(part)).length;
}

/** "ارسال آگهی" → "وسایل نقلیه" → "موتورسیکلت": the post form of that category. */
async function openMotorcycleForm(page: Page): Promise<void> {
  await link(page, vedoz('main'));
  await shown(page).getByText('ارسال آگهی').first().click({ timeout: 15_000 });
  await shown(page).getByText('وسایل نقلیه', { exact: true }).click({ timeout: 15_000 });
  await shown(page).getByText('موتورسیکلت', { exact: true }).click({ timeout: 15_000 });
  // The line with the chosen category shows that the form has replaced the category list; filling
  // may begin after that.
  await expect
    .poll(() => shown(page).getByText('دسته انتخاب شده', { exact: false }).count(), { timeout: 15_000 })
    .toBe(1);
}

/** Every required field of the motorcycle form. */
async function fillMotorcycle(page: Page, title: string): Promise<void> {
  await shown(page).getByLabel('عنوان آگهی', { exact: false }).first().fill(title);
  await shown(page).getByLabel('توضیحات آگهی', { exact: false }).first().fill('توضیح کوتاه');
  await shown(page).getByLabel('مدل', { exact: false }).first().fill('هوندا');
  await shown(page).getByLabel('سال ساخت', { exact: false }).first().fill('1398');
  await shown(page).getByLabel('موبایل', { exact: false }).first().fill('09121234567');
}

describe('a double tap acts once', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it.each(gaps)(
    'the video-shop checkout, %i ms apart: one gateway sheet, untouched, then one payment',
    async (gap) => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone, '102');
      await link(page, `module/${shopId}/product/vp1`);
      const product = shown(page);
      await product.getByText('افزودن به سبد خرید').click({ timeout: 15_000 });
      await product.getByText('مشاهده در سبد خرید').click({ timeout: 15_000 });
      // The checkout needs a line in the cart, so the test goes on only when the cart shows it.
      await expect
        .poll(() => shown(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 })
        .toBe(1);
      const tabs = tabsOpened(context);
      await clearReceived();
      // The second tap lands where the sheet's gateway row comes up: it must choose nothing.
      await doubleTap(page, shown(page).locator('.zel-checkout-button'), gap);
      // Chromium may take two touches this close for a double-tap gesture and click neither.
      await page.waitForTimeout(1500);
      // Adds one plain tap only if no sheet came up. If the double tap did open one, it stays as
      // it was, and the checks below judge that sheet.
      if ((await page.locator('.zel-sheet').count()) === 0)
        await shown(page).locator('.zel-checkout-button').tap();
      await expect.poll(() => page.getByText('انتخاب درگاه پرداخت').count(), { timeout: 15_000 }).toBe(1);
      // Leaves time for a gateway chosen by mistake to send its payment or open its tab; the three
      // checks after it look for just that.
      await page.waitForTimeout(1000);
      expect(await received('/payment/pay/')).toHaveLength(0);
      expect(tabs.count()).toBe(0);
      expect(await page.locator('.zel-sheet').count()).toBe(1);
      if (gap === 150) await screenshot(page, 'double-tap-checkout-sheet');
      // Now the gateway row is the target, and this double tap must lead to one payment.
      await doubleTap(page, page.locator('.zel-sheet').getByText('درگاه زرین پال'), gap);
      expect(await countAfter('/payment/pay/VideoShop/')).toBe(1);
      // The poll gives the tab time to open. The pause and the second count then catch another one
      // that comes later.
      await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBe(1);
      await page.waitForTimeout(500);
      expect(tabs.count()).toBe(1);
    },
  );

  it.each(gaps)('a paid option of an advert, %i ms apart: one payment, one tab', async (gap) => {
    await setSwitches({});
    // The save and removal tests change the demo's adverts, so a reset goes first: the advert is
    // looked up by its title below and has to be in the list.
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page, context } = await signedIn(newPhone, '102');
    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی منتشر شده').click({ timeout: 15_000 });
    await page.getByText('نردبان کردن آگهی').click({ timeout: 10_000 });
    const tabs = tabsOpened(context);
    await clearReceived();
    // Looked up inside the sheet, so the same words elsewhere on the page cannot be hit.
    await doubleTap(page, page.locator('.zel-sheet').getByText('درگاه زرین پال'), gap);
    expect(await countAfter('/payment/pay/Vedoz/')).toBe(1);
    await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(tabs.count()).toBe(1);
  });

  it.each(gaps)('the post of an advert, %i ms apart: one save', async (gap) => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '102');
    await openMotorcycleForm(page);
    // The gap is part of the title, so the three runs post different adverts; the middle one is
    // 'موتور 30'.
    await fillMotorcycle(page, `موتور ${String(gap)}`);
    await clearReceived();
    await doubleTap(page, shown(page).getByText('ارسال', { exact: true }), gap);
    expect(await countAfter('/Vedoz/save/')).toBe(1);
  });

  it.each(gaps)('the removal of an advert, %i ms apart: one removal', async (gap) => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '102');
    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی در انتظار بررسی', { exact: true }).click({ timeout: 15_000 });
    // The last sheet in the document is taken, in case an earlier one is still there.
    await page.locator('.zel-sheet').last().getByText('حذف آگهی').click({ timeout: 10_000 });
    await clearReceived();
    // The confirming button is the one tapped twice, as it is the step that sends the removal.
    await doubleTap(page, page.getByText('تایید', { exact: true }), gap);
    expect(await countAfter('/removeAds/')).toBe(1);
  });
});

const wooShopId = '64a00000000000000000000e';

/** A store product in the cart and its checkout form filled in, ready for "پرداخت". */
async function filledStoreCheckout(page: Page, id: number): Promise<void> {
  await link(page, `module/${wooShopId}/product/${String(id)}`);
  await page.getByText('افزودن به سبد خرید').last().click({ timeout: 15_000 });
  // The changed button text shows that the product was added; opening the cart before that could
  // find it empty.
  await expect
    .poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await link(page, `module/${wooShopId}/card`);
  await expect.poll(() => shown(page).getByText('سفارش شما').count(), { timeout: 15_000 }).toBe(1);
  await page.getByText('مرحله بعد').last().click();
  // The next step replaced the visible page, so the form is looked up afresh.
  const form = shown(page);
  await expect.poll(() => form.getByLabel('نام *', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
  await form.getByLabel('نام *', { exact: true }).fill('مریم');
  await form.getByLabel('نام خانوادگی *').fill('کریمی');
  await form.getByLabel('ایمیل *').fill(`buyer${String(id)}@example.com`);
  await form.getByLabel('موبایل *').fill('09120000000');
  await form.getByLabel('آدرس *').fill('شیراز');
  await form.getByLabel('استان *').fill('فارس');
  await form.getByLabel('شهر *').fill('شیراز');
  await form.getByLabel('کدپستی *').fill('1234567890');
}

describe('a double tap on the store\'s "پرداخت" orders once', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it.each(gaps)('%i ms apart: one order, one payment tab', async (gap) => {
    await setSwitches({});
    // This order is made without signing in. The page therefore has to be loaded here, and the
    // routes hook awaited, before the first link is opened.
    const { page, context } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await filledStoreCheckout(page, 205);
    const tabs = tabsOpened(context);
    await clearReceived();
    // The exact text keeps out longer labels that contain the word, and the last match is taken.
    await doubleTap(page, shown(page).getByText('پرداخت', { exact: true }).last(), gap);
    expect(await countAfter('/wc/v3/orders')).toBe(1);
    await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(tabs.count()).toBe(1);
  });
});

describe('an action whose page was left', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it('a slow advert removal, Back, the same removal again: one removal, and the wait shows again', async () => {
    // The delay has to outlast Back and the second pass through sheet and confirmation, so that
    // the second removal falls into the first one's run.
    await setSwitches({ rules: [{ match: '/removeAds/', delayMs: 4000 }] });
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '102');
    await link(page, vedoz('my_advertisements'));
    // Goes the whole way from the advert to the confirmation and ends when the loading dialog
    // shows. On the second call that last wait is itself the check that the wait shows again.
    const remove = async () => {
      await shown(page).getByText('آگهی در انتظار بررسی', { exact: true }).click({ timeout: 15_000 });
      await page.locator('.zel-sheet').last().getByText('حذف آگهی').click({ timeout: 10_000 });
      await page.getByText('تایید', { exact: true }).click({ timeout: 10_000 });
      await expect.poll(() => page.locator('.zel-dialog-loading').count(), { timeout: 10_000 }).toBe(1);
    };
    await clearReceived();
    await remove();
    // Back closes the waiting dialog on purpose; the removal goes on.
    await pressBack(page);
    await expect.poll(() => page.locator('.zel-dialog-loading').count()).toBe(0);
    await remove();
    await screenshot(page, 'double-tap-removal-waits');
    // The success message belongs to the one request sent, though the page has asked twice by now.
    await expect
      .poll(() => page.locator('.zel-snack-bar-text').last().textContent(), { timeout: 15_000 })
      .toContain('عملیات موفقیت آمیز بود');
    // The log was cleared before the first removal, so this one entry covers both passes.
    expect(await received('/removeAds/')).toHaveLength(1);
    await setSwitches({});
  });

  it('a slow advert save, Back, the form opened again: it shows sending, sends nothing, and the save empties it', async () => {
    // Five seconds leave room to leave the form, walk through the categories again and tap while
    // the save still runs.
    await setSwitches({ rules: [{ match: '/Vedoz/save/', delayMs: 5000 }] });
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '102');
    const openForm = () => openMotorcycleForm(page);
    await openForm();
    await fillMotorcycle(page, 'موتور یکبار');
    await clearReceived();
    await shown(page).getByText('ارسال', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('در حال ارسال اطلاعات...').count()).toBe(1);
    // Pops the page through the navigator and not with the back key, so the form itself is left
    // whatever is on top of it.
    await page.evaluate('window.__zel.navigator.pop()');
    await openForm();
    const again = shown(page).getByText('در حال ارسال اطلاعات...');
    await expect.poll(() => again.count()).toBe(1);
    // The new form shows the sending text where its button was. Tapping it must not send a second
    // save, which the count further down checks.
    await again.click();
    await screenshot(page, 'double-tap-form-sending');
    // Once the save is answered the button sends again, and the form opened anew is empty.
    await expect
      .poll(() => shown(page).getByText('ارسال', { exact: true }).count(), { timeout: 20_000 })
      .toBe(1);
    expect(await received('/Vedoz/save/')).toHaveLength(1);
    // Leaves the form and opens it once more, so that the title is read from a newly opened form
    // and not from the field that was on screen when the save ended.
    await page.evaluate('window.__zel.navigator.pop()');
    await openForm();
    expect(await shown(page).getByLabel('عنوان آگهی', { exact: false }).first().inputValue()).toBe('');
    await setSwitches({});
  });
});

/** Two taps that Chromium took as one double-tap gesture click nothing: then one plain tap. */
async function doubleTapOrTap(page: Page, target: Locator, gap: number, took: () => Promise<boolean>) {
  await doubleTap(page, target, gap);
  // This pause is the time the action has to show itself. If it were too short for a slow sheet,
  // the plain tap below would be a third tap and spoil the test.
  await page.waitForTimeout(1500);
  if (!(await took())) await target.tap();
}

/** Console errors of the page from now on. */
function consoleErrors(page: Page): string[] {
  // The array is returned while the listeners go on filling it, so the caller reads it at the end.
  // Errors from before the call are not in it.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions come through an event of their own and not as console messages.
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

describe('a double tap on the membership page buys once', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it.each(gaps)('%i ms apart: "خرید" opens one gateway sheet, "پرداخت کافه بازار" one purchase', async (gap) => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/login_register/reset`, { method: 'POST' });
    const { page, context } = await signedIn(newPhone, '101');
    // The accounts hook is used below to set the store's outcome and to read its calls, so it has
    // to exist first.
    await page.waitForFunction('window.__zelAccounts !== undefined', undefined, { timeout: 15_000 });
    await link(page, `module/${accountsModuleId}/upgrade_account`);
    await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
    // The outcome is set before anything is bought, so that the purchase ends in success without a
    // real store.
    await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
    const tabs = tabsOpened(context);
    await clearReceived();
    const sheets = () => page.locator('.zel-sheet').count();
    // Several plans may have a button with this text; the first one is bought. A sheet on screen
    // is the sign that the double tap was taken.
    await doubleTapOrTap(page, shown(page).getByRole('button', { name: 'خرید' }).nth(0), gap, async () => (await sheets()) > 0);
    await page.waitForTimeout(800);
    expect(await sheets()).toBe(1);
    expect(await page.getByText('انتخاب درگاه پرداخت').count()).toBe(1);
    if (gap === 150) await screenshot(page, 'double-tap-membership-sheet');
    await doubleTap(page, page.locator('.zel-sheet').getByText('پرداخت کافه بازار'), gap);
    expect(await countAfter('/payment/pay/LoginRegister/')).toBe(1);
    // The purchase is followed by a check of the payment. It too must go out once, so a second run
    // that skipped the first request would still be noticed.
    await expect.poll(() => received('/checkUserPayment/').then((r) => r.length), { timeout: 15_000 }).toBe(1);
    const calls = await page.evaluate<string[]>('window.__zelAccounts.storeCalls()');
    // The list holds the store's calls as strings, and those beginning with 'purchase' are the
    // purchases. This count does not depend on the request log.
    expect(calls.filter((c) => c.startsWith('purchase'))).toHaveLength(1);
    // A purchase through the store opens no browser tab, unlike the gateway payments above.
    expect(tabs.count()).toBe(0);
    await page.waitForTimeout(800);
    // After the purchase the sheet must be gone, and the second tap must not have brought up
    // another.
    expect(await sheets()).toBe(0);
  });
});

const blogPost = `module/${blogModuleId}/post/6`;

/** A form filled and its send button, ready for the double tap; `part` is what the send posts to. */
interface PostRow {
  readonly name: string;
  /**
   * Undefined means that the form is sent without signing in; the tests then start a phone that is
   * signed out.
   */
  readonly user: string | undefined;
  readonly part: string;
  /**
   * Opens the page itself, fills the form and returns the send button without pressing it. The
   * reopening test calls it twice on one phone, so it must not rely on where the page stands.
   */
  readonly fill: (page: Page) => Promise<Locator>;
}

/**
 * Used by two groups: the double taps on an open form, and the sends repeated from a page opened
 * anew. A row added here runs in both.
 */
const postRows: readonly PostRow[] = [
  {
    name: 'a blog comment',
    user: undefined,
    part: 'wp/v2/comments',
    fill: async (page) => {
      await link(page, blogPost);
      const plus = shown(page).getByLabel('افزودن دیدگاه');
      await plus.click({ timeout: 15_000 });
      // The fields are taken by position: name, e-mail address, then the text. A change of their
      // order in the form breaks this.
      const fields = shown(page).getByTestId('blog-comment-form').locator('input, textarea');
      await fields.nth(0).fill('مریم', { timeout: 10_000 });
      await fields.nth(1).fill('maryam@example.org');
      await fields.nth(2).fill('نوشته خوبی بود');
      return shown(page).getByText('ارسال دیدگاه');
    },
  },
  {
    name: 'a video-shop comment',
    user: '101',
    part: '/comments/add/VideoShop/',
    fill: async (page) => {
      await link(page, `module/${videoShopModuleId}/add_comment/vp1/true`);
      const form = shown(page);
      await expect.poll(() => form.locator('.zel-rating-bar').count(), { timeout: 15_000 }).toBe(1);
      // The point is measured from the star's own top left corner, so the tap stays on that star
      // wherever the bar stands.
      await form.locator('[data-star="3"]').click({ position: { x: 15, y: 10 } });
      const name = form.getByLabel('نام *', { exact: true });
      // For a signed-in user the name may be fixed, and filling a read-only field would fail.
      if (await name.isEditable()) await name.fill('سارا');
      await form.getByLabel('متن نظر', { exact: false }).first().fill('یک نظر');
      return form.locator('.zel-add-comment-send');
    },
  },
  {
    name: 'a WooCommerce review',
    user: undefined,
    part: '/wc/v3/products/reviews',
    fill: async (page) => {
      await link(page, `module/${wooModuleId}/add_comment/201`);
      const form = shown(page);
      await form.getByLabel('نام *').fill('سارا', { timeout: 15_000 });
      await form.getByLabel('ایمیل *').fill('sara@example.com');
      await form.getByLabel('متن دیدگاه *').fill('کیفیت خوبی داشت');
      const bar = form.locator('.zel-rating-bar');
      const box = (await bar.boundingBox())!;
      // Sets a rating by place, 30 percent along the bar at half its height: on a bar 200 px wide
      // that is x = 60.
      await bar.click({ position: { x: box.width * 0.3, y: box.height / 2 } });
      return form.getByText('ارسال دیدگاه');
    },
  },
  {
    name: 'the profile save',
    user: '101',
    part: '/editUserProfile/',
    fill: async (page) => {
      await link(page, `module/${accountsModuleId}/edit_profile`);
      // A new name is typed first, so the save has a change to send.
      await shown(page).getByLabel('نام کاربری', { exact: false }).first().fill('نام تازه', { timeout: 15_000 });
      return shown(page).getByRole('button', { name: 'ویرایش' });
    },
  },
];

describe('a double tap on a send posts once', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  // Four forms by three gaps give twelve tests. The row itself goes last in each tuple, so the
  // title can use the name and the gap alone.
  const cases = postRows.flatMap((row) => gaps.map((gap) => [row.name, gap, row] as const));
  it.each(cases)('%s, %i ms apart: one request', async (_name, gap, row) => {
    // A slow answer: the second tap comes while the first send runs.
    await setSwitches({ rules: [{ match: row.part, delayMs: 1500 }] });
    // Without a user the app is loaded here and its routes hook awaited, because the row's fill
    // opens a link at once. With a user, signedIn returns the phone.
    const page =
      row.user === undefined
        ? await (async () => {
            const { page } = await newPhone();
            await page.goto(appUrl());
            await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
            return page;
          })()
        : (await signedIn(newPhone, row.user)).page;
    const send = await row.fill(page);
    // Cleared after the filling, so that the count starts with the send.
    await clearReceived();
    await doubleTap(page, send, gap);
    expect(await countAfter(row.part)).toBe(1);
    await setSwitches({});
  });
});

describe('a double tap on the video-shop category\'s sort or filter', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  // Two labels by three gaps give six tests.
  const cases = ['مرتب سازی', 'جستجوی پیشرفته'].flatMap((label) => gaps.map((gap) => [label, gap] as const));
  it.each(cases)('"%s", %i ms apart: one sheet, no error', async (label, gap) => {
    await setSwitches({});
    const { page } = await signedIn(newPhone, '102');
    // Collected from before the category opens, so errors while it loads are in the list too.
    const errors = consoleErrors(page);
    await link(page, `module/${videoShopModuleId}/category/1/x/false`);
    const button = shown(page).getByText(label);
    await expect.poll(() => button.count(), { timeout: 15_000 }).toBe(1);
    // The sort sheet and the filter sheet are both counted by the same button text, so one check
    // serves both labels.
    const sheets = () => page.getByText('اعمال فیلتر').count();
    await doubleTapOrTap(page, button, gap, async () => (await sheets()) > 0);
    await page.waitForTimeout(800);
    expect(await sheets()).toBe(1);
    if (gap === 0) await screenshot(page, `double-tap-category-${label === 'مرتب سازی' ? 'sort' : 'filter'}`);
    // Looks for RangeError alone, which is what JavaScript throws when calls nest without end.
    // Other console errors do not fail this test.
    expect(errors.filter((e) => e.includes('RangeError'))).toEqual([]);
  });
});

describe('an advert report left by Back', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it('a membership purchase tapped again from a sheet opened anew while the first runs: one purchase', async () => {
    await setSwitches({ rules: [{ match: '/payment/pay/LoginRegister/', delayMs: 4000 }] });
    await fetch(`${panelUrl()}/__demo/login_register/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '101');
    await page.waitForFunction('window.__zelAccounts !== undefined', undefined, { timeout: 15_000 });
    await link(page, `module/${accountsModuleId}/upgrade_account`);
    await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
    await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
    await clearReceived();
    // Ends once the sheet has closed, so the second call has to open a new sheet. It comes within
    // the first purchase's 4000 ms delay.
    const buy = async () => {
      await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
      await page.locator('.zel-sheet').getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
      await expect.poll(() => page.locator('.zel-sheet').count(), { timeout: 10_000 }).toBe(0);
    };
    await buy();
    await buy();
    expect(await countAfter('/payment/pay/LoginRegister/')).toBe(1);
    const calls = await page.evaluate<string[]>('window.__zelAccounts.storeCalls()');
    expect(calls.filter((c) => c.startsWith('purchase'))).toHaveLength(1);
    await setSwitches({});
  });

  it('a slow report, Back, the same report again: one report', async () => {
    await setSwitches({ rules: [{ match: '/reportAds/', delayMs: 4000 }] });
    const { page } = await signedIn(newPhone, '102');
    await link(page, vedoz('advertisement', '1014', 'x'));
    const report = async () => {
      await shown(page).getByText('گزارش آگهی').click({ timeout: 15_000 });
      // The selector accepts the text field by the dialog's class or by its role, and the first
      // match is filled.
      await page
        .locator('.zel-dialog-confirm-custom-content textarea, [role="dialog"] textarea')
        .first()
        .fill('آگهی تکراری', { timeout: 10_000 });
      // The advert page has a button with the same words. The dialog's button comes later in the
      // document, so the last match is the one that sends.
      await page.getByText('گزارش آگهی', { exact: true }).last().click();
      await expect.poll(() => page.locator('.zel-dialog-loading').count(), { timeout: 10_000 }).toBe(1);
    };
    await clearReceived();
    await report();
    // Back closes the waiting dialog on purpose; the report goes on.
    await pressBack(page);
    await expect.poll(() => page.locator('.zel-dialog-loading').count()).toBe(0);
    await report();
    await expect
      .poll(() => page.locator('.zel-snack-bar-text').last().textContent(), { timeout: 15_000 })
      .toContain('عملیات موفقیت آمیز بود');
    // The message may show before a second report has been logged, so the count waits another
    // second.
    await page.waitForTimeout(1000);
    expect(await received('/reportAds/')).toHaveLength(1);
    await setSwitches({});
  });
});

const shopCart = `module/${shopId}/shop_cart`;
const wooCart = `module/${wooShopId}/card`;

/** A fresh phone, signed out, with the app's test seams in place. */
async function startPhone(
  newPhone: () => Promise<{ page: Page; context: BrowserContext }>,
): Promise<{ page: Page; context: BrowserContext }> {
  // Both hooks are awaited because the tests go on to fill the cart and open links straight away.
  const made = await newPhone();
  await made.page.goto(appUrl());
  await made.page.waitForFunction('window.__korvel !== undefined && window.__zelRoutes !== undefined', undefined, {
    timeout: 15_000,
  });
  return made;
}

/** Puts a line into the cart box of `pageId`, as a product page would. */
/** The counts the WooCommerce cart page shows, one per line. */
async function wooCounts(page: Page): Promise<string[]> {
  // Gives the counts as strings in the order of the lines: one line of one is ['1'], and an empty
  // cart gives an empty array.
  return shown(page).locator('.zel-woo-line .zel-cart-line-count').allTextContents();
}

describe('a double tap on a cart action acts once', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it.each(gaps)('the video-shop cart line removal, %i ms apart: one line goes, the other stays', async (gap) => {
    await setSwitches({});
    const { page } = await startPhone(newPhone);
    // Two different products make two lines, so that a second tap which removed the wrong one
    // would show.
    await addLine(page, shopId, 'vp1');
    await addLine(page, shopId, 'vp2');
    await link(page, shopCart);
    const lines = shown(page).locator('.zel-shop-cart-line');
    await expect.poll(() => lines.count(), { timeout: 15_000 }).toBe(2);
    await lines.first().locator('.zel-shop-cart-delete').click();
    // The second tap lands where the sheet's "حذف" was: the other line's delete must not open.
    await doubleTap(page, page.getByText('حذف', { exact: true }).last(), gap);
    // The poll sees the first removal. The pause and the second count then make sure that the
    // other line did not follow it.
    await expect.poll(() => lines.count(), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(1000);
    expect(await lines.count()).toBe(1);
    expect(await page.getByText('حذف', { exact: true }).count()).toBe(0);
    // The cart opened again reads the box: one line in it.
    await page.evaluate('window.__zel.navigator.pop()');
    await link(page, shopCart);
    await expect.poll(() => shown(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 }).toBe(1);
  });

  it.each(gaps)('the discount code check, %i ms apart: one check; its removal says so once', async (gap) => {
    // The delay keeps the first check running while the second tap lands, also at a gap of 150 ms.
    await setSwitches({ rules: [{ match: '/checkShopCart/', delayMs: 1000 }] });
    const { page } = await startPhone(newPhone);
    await link(page, `module/${shopId}/product/vp1`);
    await shown(page).getByText('افزودن به سبد خرید').click({ timeout: 15_000 });
    await shown(page).getByText('مشاهده در سبد خرید').click({ timeout: 15_000 });
    const cart = shown(page);
    await expect.poll(() => cart.locator('.zel-cart-final').count(), { timeout: 15_000 }).toBe(1);
    // The cart's own check of its lines goes first.
    await expect.poll(() => cart.locator('.zel-shop-cart-code-submit').count(), { timeout: 15_000 }).toBe(1);
    // Longer than the 1000 ms delay, so the cart's own check has been answered and logged. Without
    // this wait it could come after the clearing and be counted as the code's check.
    await page.waitForTimeout(1500);
    await cart.getByLabel('کد تخفیف').fill('NOROOZ1404');
    await clearReceived();
    await doubleTap(page, cart.locator('.zel-shop-cart-code-submit'), gap);
    expect(await countAfter('/checkShopCart/')).toBe(1);
    await expect.poll(() => cart.locator('.zel-cart-code-discount').count(), { timeout: 15_000 }).toBe(1);
    await clearReceived();
    // An empty code submitted on a cart with a discount takes the discount off. The app does this
    // by itself, so no check may go out, as the zero below confirms.
    await cart.getByLabel('کد تخفیف').fill('');
    await doubleTap(page, cart.locator('.zel-shop-cart-code-submit'), gap);
    await expect.poll(() => cart.locator('.zel-cart-code-discount').count()).toBe(0);
    await expect.poll(() => page.getByText('کد تخفیف حذف شد').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await received('/checkShopCart/')).toHaveLength(0);
    await setSwitches({});
  });

  it.each([0, 30])('the video-shop checkout, %i ms apart: one check of the cart, one sheet', async (gap) => {
    await setSwitches({});
    const { page } = await signedIn(newPhone, '101');
    await link(page, `module/${shopId}/product/vp4`);
    await shown(page).getByText('افزودن به سبد خرید').click({ timeout: 15_000 });
    await shown(page).getByText('مشاهده در سبد خرید').click({ timeout: 15_000 });
    const cart = shown(page);
    await expect.poll(() => cart.locator('.zel-shop-cart-line').count(), { timeout: 15_000 }).toBe(1);
    // The cart's own check of its lines goes first.
    await expect.poll(() => cart.locator('.zel-checkout-loader').count(), { timeout: 15_000 }).toBe(0);
    await page.waitForTimeout(1500);
    await clearReceived();
    await doubleTap(page, cart.locator('.zel-checkout-button'), gap);
    // Chromium may take two touches this close for a double-tap gesture and click neither.
    await page.waitForTimeout(1500);
    if ((await page.locator('.zel-sheet').count()) === 0) await cart.locator('.zel-checkout-button').tap();
    // A second checkout run would ask for another check of the cart even if its sheet never came
    // up, so the requests are counted before the sheets.
    expect(await countAfter('/checkShopCart/')).toBe(1);
    await expect.poll(() => page.locator('.zel-sheet').count(), { timeout: 15_000 }).toBe(1);
    if (gap === 30) await screenshot(page, 'double-tap-checkout-check');
  });

  it.each(gaps)('the video-shop add-to-cart, %i ms apart: one line of one, and the cart stays shut', async (gap) => {
    await setSwitches({});
    const { page } = await startPhone(newPhone);
    await link(page, `module/${shopId}/product/vp1`);
    // The second tap lands on the button the add turned into "مشاهده در سبد خرید": it opens nothing.
    await doubleTap(page, shown(page).getByText('افزودن به سبد خرید'), gap);
    await expect.poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    // The stack is read and not the visible page, so a cart opened underneath another page would
    // be found as well.
    expect(await stackNames(page)).not.toContain(`module/${shopId}/shop_cart`);
    if (gap === 30) await screenshot(page, 'double-tap-video-shop-add');
    await link(page, shopCart);
    const lines = shown(page).locator('.zel-shop-cart-line');
    // One line and a badge of 1 together rule out both ways of adding twice: a second line, or a
    // count of two on the same line.
    await expect.poll(() => lines.count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).locator('.zel-cart-badge').first().textContent()).toBe('1');
  });

  it.each(gaps)('the WooCommerce add-to-cart, %i ms apart: one line of one, and the cart stays shut', async (gap) => {
    await setSwitches({});
    const { page } = await startPhone(newPhone);
    await link(page, `module/${wooShopId}/product/205`);
    // The second tap lands on the button the add turned into "مشاهده در سبد خرید": it opens nothing.
    await doubleTap(page, page.getByText('افزودن به سبد خرید').last(), gap);
    await expect.poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    expect(await stackNames(page)).not.toContain(`module/${wooShopId}/card`);
    if (gap === 30) await screenshot(page, 'double-tap-woo-add');
    await link(page, wooCart);
    // Compares the whole array, so a second line and a count of two would both fail.
    await expect.poll(() => wooCounts(page), { timeout: 15_000 }).toEqual(['1']);
  });

  it.each(gaps)('the WooCommerce cart\'s + and −, %i ms apart: each tap moves the count by one, as stored', async (gap) => {
    await setSwitches({});
    const { page } = await startPhone(newPhone);
    await link(page, `module/${wooShopId}/product/205`);
    await page.getByText('افزودن به سبد خرید').last().click({ timeout: 15_000 });
    await expect.poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await link(page, wooCart);
    await expect.poll(() => wooCounts(page), { timeout: 15_000 }).toEqual(['1']);
    /** The count shown after a double tap on `label`, once the cart opened again shows the same. */
    const tapTwice = async (label: string): Promise<number> => {
      // The count is one here on the first call, and what the first call left on the second.
      await doubleTap(page, shown(page).locator('.zel-woo-line').getByLabel(label), gap);
      await page.waitForTimeout(1000);
      // With no line in the cart the first entry is missing and the count becomes an empty string,
      // not undefined.
      const [count = ''] = await wooCounts(page);
      // Closes the cart and opens it again, so the count compared next comes from what was stored
      // and not from the page that was tapped.
      await page.evaluate('window.__zel.navigator.pop()');
      await link(page, wooCart);
      await expect.poll(() => wooCounts(page), { timeout: 15_000 }).toEqual([count]);
      return Number(count);
    };
    // Two taps are two steps (Chromium may take them as one gesture: one step); never a write lost.
    const up = await tapTwice('افزودن');
    // From 1, two steps give 3, and a single step gives 2.
    expect([2, 3]).toContain(up);
    if (gap === 150) await screenshot(page, 'double-tap-woo-count');
    const down = await tapTwice('کم کردن');
    // From 3 the count may fall to 2 or 1. From 2 it may fall to 1, while 0 would pass here and is
    // refused by the next check.
    expect([up - 1, up - 2]).toContain(down);
    expect(down).toBeGreaterThanOrEqual(1);
  });

  it.each(gaps)('the WooCommerce hand-off to the site, %i ms apart: one tab', async (gap) => {
    // This scenario makes the store hand the payment to its site, so the next step opens a tab
    // instead of the checkout form.
    await setSwitches({ scenario: { woo: 'paymentOnSite' } });
    const { page, context } = await startPhone(newPhone);
    await link(page, `module/${wooShopId}/product/202`);
    await page.getByText('افزودن به سبد خرید').last().click({ timeout: 15_000 });
    await expect.poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await link(page, wooCart);
    await expect.poll(() => shown(page).getByText('سفارش شما').count(), { timeout: 15_000 }).toBe(1);
    const tabs = tabsOpened(context);
    await doubleTap(page, shown(page).getByText('مرحله بعد').last(), gap);
    await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBe(1);
    // The hand-off empties the cart shown in the app. The wait for that comes before the last
    // count of tabs, so the whole hand-off has run by then.
    await expect
      .poll(() => shown(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBe(1);
    await page.waitForTimeout(800);
    expect(tabs.count()).toBe(1);
    await setSwitches({});
  });
});

describe('a slow send, Back, the page opened anew and sent again', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  // The page that sent is gone; the new one reads the send as under way and sends nothing.
  it.each(postRows.map((row) => [row.name, row] as const))('%s: one request', async (name, row) => {
    // Eight seconds leave room to leave the page, open it anew and fill the form a second time
    // before the first answer comes.
    await setSwitches({ rules: [{ match: row.part, delayMs: 8000 }] });
    const page = row.user === undefined ? (await startPhone(newPhone)).page : (await signedIn(newPhone, row.user)).page;
    await clearReceived();
    // The fill returns the send button, and a single plain click follows: this test is about the
    // repeat from a new page, not about the double tap.
    await (await row.fill(page)).click();
    // The first send must have reached the server before its page is closed, or there would be
    // nothing under way.
    await expect.poll(async () => (await received(row.part)).length, { timeout: 10_000 }).toBe(1);
    await page.evaluate('window.__zel.navigator.pop()');
    // Fills the form a second time in full. The locator it returns is not resolved until it is
    // counted, so a button that is absent raises no error here.
    const again = await row.fill(page);
    // The page opened anew shows the send under way: its send button gives way to the wait.
    await screenshot(page, `double-tap-reopened-${name.replaceAll(' ', '-')}`);
    expect(await again.count()).toBe(0);
    expect(await received(row.part)).toHaveLength(1);
    // The first answer comes, and with it the end of the run: a send after it would be a new one.
    await page.waitForTimeout(9000);
    expect(await received(row.part)).toHaveLength(1);
    await setSwitches({});
  });

  it('the membership purchase, Back out of the page, opened anew and bought again: one purchase', async () => {
    await setSwitches({ rules: [{ match: '/payment/pay/LoginRegister/', delayMs: 5000 }] });
    await fetch(`${panelUrl()}/__demo/login_register/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '101');
    await page.waitForFunction('window.__zelAccounts !== undefined', undefined, { timeout: 15_000 });
    // Opens the membership page itself, unlike the purchase helper in the group above, because
    // here the page is closed between the two purchases.
    const buy = async () => {
      await link(page, `module/${accountsModuleId}/upgrade_account`);
      await expect.poll(() => shown(page).getByText('عضویت طلایی').count(), { timeout: 15_000 }).toBe(1);
      await page.evaluate(`window.__zelAccounts.setStoreOutcome('success')`);
      await shown(page).getByRole('button', { name: 'خرید' }).nth(0).click({ timeout: 10_000 });
      await page.locator('.zel-sheet').getByText('پرداخت کافه بازار').click({ timeout: 10_000 });
      await expect.poll(() => page.locator('.zel-sheet').count(), { timeout: 10_000 }).toBe(0);
    };
    await clearReceived();
    await buy();
    // The page is left only after the first purchase has gone out.
    await expect.poll(async () => (await received('/payment/pay/LoginRegister/')).length).toBe(1);
    // Back closes the waiting dialog on purpose; the page goes too.
    await pressBack(page);
    // The back key took away the waiting dialog; this pop takes away the page that started the
    // purchase.
    await page.evaluate('window.__zel.navigator.pop()');
    await buy();
    await screenshot(page, 'double-tap-reopened-membership');
    // Outlasts the 5000 ms delay, so the first purchase has been answered when the requests and
    // the store's calls are counted.
    await page.waitForTimeout(6000);
    expect(await received('/payment/pay/LoginRegister/')).toHaveLength(1);
    const calls = await page.evaluate<string[]>('window.__zelAccounts.storeCalls()');
    expect(calls.filter((c) => c.startsWith('purchase'))).toHaveLength(1);
    await setSwitches({});
  });
});

describe('a double tap opens one sheet or keeps one dialog', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();
  // Names the modal element as well as the class, so other elements with that class are not
  // counted.
  const sheets = (page: Page) => page.locator('ion-modal.zel-sheet');

  /** Once what the taps opened has come up and stood a while: the number of `overlay`s. */
  async function settledCount(overlay: Locator): Promise<number> {
    // A poll for exactly one could pass between a first and a second overlay. So this waits for
    // any, lets a second go by, and then counts.
    await expect.poll(() => overlay.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 1000));
    return overlay.count();
  }

  it.each([0, 30])("an advert card of one's own, %i ms apart: one sheet", async (gap) => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await signedIn(newPhone, '102');
    await link(page, vedoz('my_advertisements'));
    await doubleTap(page, shown(page).getByText('آگهی در انتظار بررسی', { exact: true }), gap);
    expect(await settledCount(sheets(page))).toBe(1);
    if (gap === 0) await screenshot(page, 'double-tap-my-advert-sheet');
  });

  it.each([0, 30])('a choice field of the form gallery, %i ms apart: one sheet and no error', async (gap) => {
    await setSwitches({});
    const { page } = await newPhone();
    // The listeners are in place before the app loads, so errors from the start are collected too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelForms !== undefined');
    await page.evaluate('void window.__zelForms.open()');
    await doubleTap(page, shown(page).getByRole('button', { name: 'سطح *' }), gap);
    expect(await settledCount(sheets(page))).toBe(1);
    // Only a call stack overflow fails the test; other errors in the console are let through.
    expect(errors.filter((e) => e.includes('Maximum call stack'))).toEqual([]);
  });

  it.each(gaps)('"گزارش آگهی" on an advert, %i ms apart: the report dialog stays up', async (gap) => {
    await setSwitches({});
    const { page } = await signedIn(newPhone, '102');
    await link(page, vedoz('advertisement', '1014', 'x'));
    await doubleTap(page, shown(page).getByText('گزارش آگهی'), gap);
    // Zero would mean that the second tap closed the dialog, for instance through its barrier, and
    // two that it opened another.
    expect(await settledCount(page.locator('.zel-dialog-layer'))).toBe(1);
    if (gap === 30) await screenshot(page, 'double-tap-report-dialog');
  });

  it("the report dialog's field takes a tap and typing the moment it shows", async () => {
    await setSwitches({});
    const { page } = await signedIn(newPhone, '102');
    await link(page, vedoz('advertisement', '1014', 'x'));
    await shown(page).getByText('گزارش آگهی').tap({ timeout: 15_000 });
    const field = page.locator('.zel-dialog-layer textarea');
    await field.waitFor({ timeout: 10_000 });
    const box = await field.boundingBox();
    // Taps by coordinates as soon as the field is visible. A locator's tap would first wait for
    // the field to stop moving and so hide a dialog that is not yet ready.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The keyboard types into whatever has the focus, so the text reaches the field only if the
    // tap above focused it.
    await page.keyboard.type('abc');
    expect(await field.inputValue()).toBe('abc');
  });
});

describe('a double tap on a menu tile opens its page once', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();
  const blogHome = `module/${blogModuleId}/main`;

  // The second tap lands where the blog's home now stands, on its slideshow: no post opens.
  it.each(gaps)('"مجله میرالوند", %i ms apart: the blog home alone', async (gap) => {
    await setSwitches({});
    const { page } = await startPhone(newPhone);
    await link(page, `module/${menuModuleId}/main`);
    const tile = shown(page).locator('.zel-menu-tile').filter({ hasText: 'مجله میرالوند' });
    await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(1);
    // The blog home opened once keeps its posts: opened again, it has its slideshow at once,
    // under the second tap.
    await link(page, blogHome);
    await expect
      .poll(() => shown(page).getByTestId('blog-slideshow').locator('img').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await popPage(page);
    // The menu must be the visible page again before its tile is measured.
    await expect.poll(() => shownRoute(page)).toBe(`module/${menuModuleId}/main`);
    // Pushed and popped pages slide for 200 ms: the menu stands still before the taps.
    await page.waitForTimeout(400);
    // The stack's length before the taps marks where the newly opened pages begin.
    const before = (await stackNames(page)).length;
    const box = await tile.boundingBox();
    if (!box) throw new Error('no tile to tap');
    // The point is worked out once, before the first tap, so the second tap goes to the same place
    // though the page has changed.
    await stampedDoubleTap(page, box.x + box.width / 2, box.y + box.height / 2, gap);
    await page.waitForTimeout(1000);
    if (gap === 150) await screenshot(page, 'double-tap-menu-tile');
    // Cuts off the pages that were there before: with 2 before and 3 now, slice(2) leaves the one
    // new page. A post opened by the second tap would be a further entry.
    expect((await stackNames(page)).slice(before)).toEqual([blogHome]);
  });
});

describe('a double tap on the back arrow closes one page', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();
  const blogHome = `module/${blogModuleId}/main`;

  // The second tap lands on the blog home's own back arrow, in the same place: it stays.
  it('from a post, 150 ms apart: back on the blog home', async () => {
    await setSwitches({});
    const { page } = await startPhone(newPhone);
    await link(page, blogHome);
    // The blog home has to be fully up before the post goes over it, as it is the page the second
    // tap will land on.
    await expect.poll(() => shown(page).getByTestId('blog-slideshow').count(), { timeout: 15_000 }).toBe(1);
    await link(page, blogPost);
    // The shown route names the page without its argument, so it ends in 'post' though the link
    // ended in 'post/6'.
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(`module/${blogModuleId}/post`);
    const back = shown(page).getByRole('button', { name: 'back' });
    await back.waitFor({ timeout: 15_000 });
    // Waits out the slide of the pushed page, so the arrow is measured where it comes to rest.
    await page.waitForTimeout(400);
    const before = await stackNames(page);
    const box = await back.boundingBox();
    if (!box) throw new Error('no back arrow');
    await stampedDoubleTap(page, box.x + box.width / 2, box.y + box.height / 2, 150);
    await page.waitForTimeout(1000);
    await screenshot(page, 'double-tap-back-arrow');
    // The stack must have lost its last entry and no more: menu, blog home, post becomes menu,
    // blog home. A second page closed by the second tap would make it shorter still.
    expect(await stackNames(page)).toEqual(before.slice(0, -1));
    expect(await shownRoute(page)).toBe(blogHome);
  });
});
