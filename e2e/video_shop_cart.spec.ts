/*
 * Drives the video-shop cart and its payment in a browser against a demo panel, and checks both
 * what the user sees and what the panel logged. The first suite covers codes, prices, settings and
 * stored lines; the second goes from the cart through the gateway's tab to the invoice. The
 * panel's switches, logs and purchase history are shared state that outlives a page, so tests set
 * the switches they need before starting. Waits for an answer, a tab or a request are set up
 * before the action that causes it. Checks that something is absent follow a visible sign that the
 * step is over, or a short pause.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  panelUrl,
  phone,
  phoneSignedInAs,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
} from './harness.ts';
import {
  link as open,
  addShopCartLine as addLine,
  answeredPost as answered,
  signedInPhone,
} from './harness.ts';

const shopId = '64a00000000000000000000f';
const wooShopId = '64a00000000000000000000e';
/**
 * Lines of the WooCommerce shop are added under this prefixed id, while the route to its cart uses
 * the bare wooShopId.
 */
const wooPageId = `woocommerce_${wooShopId}`;
const cartRoute = `module/${shopId}/shop_cart`;

/**
 * One request as the panel logged it. The body stays untyped because its shape depends on the
 * action; the tests compare it with a literal.
 */
interface Logged {
  action: string;
  body: Record<string, unknown>;
}
/**
 * Reads the log afresh at each call, so a count taken earlier can be compared with a later one.
 * The JSON is cast, not checked.
 */
const cartLog = async (): Promise<Logged[]> =>
  (await (await fetch(`${panelUrl()}/__demo/video_shop_cart/log`)).json()) as Logged[];
const clearCartLog = () => fetch(`${panelUrl()}/__demo/video_shop_cart/log/clear`, { method: 'POST' });

/**
 * Gives back a page on which routes can be opened: it waits until both globals exist, since the
 * load event alone does not say that the app has set them up. The `undefined` in the middle is
 * Playwright's argument for the page function; without it the time-out would be passed as that
 * argument.
 */
async function startApp(newPhone: () => Promise<{ page: Page }>): Promise<Page> {
  const { page } = await newPhone();
  await page.goto(appUrl());
  await page.waitForFunction('window.__korvel !== undefined && window.__zelRoutes !== undefined', undefined, {
    timeout: 15_000,
  });
  return page;
}

/**
 * Looks up the visible page again at each call, so it can be polled across a navigation. `first()`
 * keeps Playwright from refusing a selector that matches several elements.
 */
const text = (page: Page, selector: string) => visiblePage(page).locator(selector).first().textContent();

/**
 * Types a code, submits it and returns once the panel has answered; the screen may change a little
 * later, so callers poll for the result. It suits codes that reach the panel. A five-character
 * code or an empty field sends no check, and this wait would get no answer, so those tests click
 * the button themselves.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  const shown = visiblePage(page);
  await shown.getByLabel('کد تخفیف').fill(code);
  // The wait starts before the click, otherwise a quick answer could pass unseen.
  const answer = answered(page, '/checkShopCart/');
  await shown.locator('.zel-shop-cart-code-submit').click();
  await answer;
}

describe('the video shop cart', () => {
  const { newPhone } = useBrowser();

  it('product → badge 1 → cart; a code takes 20,000 off; expired and used codes take it away; delete empties', async () => {
    await setSwitches({});
    // The log outlives a test. Cleared here, a later count of 0 checks means that this cart sent
    // none.
    await clearCartLog();
    const page = await startApp(newPhone);
    await open(page, `module/${shopId}/product/vp1`);
    const product = visiblePage(page);
    await expect.poll(() => product.getByText('افزودن به سبد خرید').count(), { timeout: 15_000 }).toBe(1);
    await product.getByText('افزودن به سبد خرید').click();
    await expect.poll(() => product.locator('.zel-cart-badge').first().textContent()).toBe('1');
    await product.getByText('مشاهده در سبد خرید').click();

    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 })
      .toBe(1);
    const cart = visiblePage(page);
    // The sums to follow: 100,000 less the items' own discount of 25,000 is 75,000; the code then
    // takes 20,000 more, which leaves 55,000.
    expect(await text(page, '.zel-cart-price')).toContain('100,000');
    expect(await text(page, '.zel-cart-items-discount')).toContain('25,000');
    expect(await text(page, '.zel-cart-final')).toContain('75,000');
    expect(await cart.locator('.zel-cart-badge').first().textContent()).toBe('1');

    // A code shorter than six characters never reaches the panel.
    await cart.getByLabel('کد تخفیف').fill('ABCDE');
    await cart.locator('.zel-shop-cart-code-submit').click();
    await expect.poll(() => cart.getByText('کد تخفیف حداقل شامل 6 کاراکتر می باشد!').count()).toBe(1);
    // The message has already been seen, so the tap has been handled by the time the log is read.
    expect((await cartLog()).filter((l) => l.action === 'checkShopCart')).toHaveLength(0);

    await submitCode(page, 'NOROOZ1404');
    await expect.poll(() => text(page, '.zel-cart-code-discount')).toContain('20,000');
    expect(await text(page, '.zel-cart-final')).toContain('55,000');
    await expect.poll(() => page.getByText('کد تخفیف با موفقیت اعمال شد').count()).toBeGreaterThan(0);
    // The last check is the one for this code. `toEqual` also refuses extra keys, so the body must
    // hold the line and the code and nothing more, with the quantity as the string '1'.
    const sent = (await cartLog()).filter((l) => l.action === 'checkShopCart').at(-1)?.body;
    expect(sent).toEqual({
      cart: { products: [{ id: 'vp1', purchase_number: '1' }], discount_code: 'NOROOZ1404' },
    });
    await screenshot(page, 'video-shop-cart-code');

    // The first pass starts with the 20,000 of the accepted code in place and must bring 55,000
    // back to 75,000. The second starts without a code discount, so its own message is what tells
    // that refusal from the one before.
    for (const [code, msg] of [
      ['YALDA1402', 'مهلت استفاده از این کد تخفیف به پایان رسیده است'],
      ['USED1404', 'این کد تخفیف قبلا استفاده شده است'],
    ] as const) {
      await submitCode(page, code);
      await expect.poll(() => page.getByText(msg).count()).toBeGreaterThan(0);
      // A refused code takes the earlier discount away: what is shown is what the checkout sends.
      await expect.poll(() => cart.locator('.zel-cart-code-discount').count()).toBe(0);
      expect(await text(page, '.zel-cart-final')).toContain('75,000');
      // The next pass clicks this button, so the pass ends once it is there again.
      await expect.poll(() => cart.locator('.zel-shop-cart-code-submit').count()).toBe(1);
    }

    await cart.locator('.zel-shop-cart-delete').click();
    // `exact` leaves out longer texts that contain the same word, and `last()` takes the match
    // latest in the document, which is how the confirming button is picked rather than an earlier
    // one.
    await page.getByText('حذف', { exact: true }).last().click();
    await expect.poll(() => visiblePage(page).getByText('سبد خرید شما خالی است!').count()).toBe(1);
    // `cart` is a locator and searches again at each use, so it sees the emptied page. The poll
    // above has to come first, because these counts are read once, without waiting.
    expect(await cart.locator('.zel-shop-cart-totals').count()).toBe(0);
    expect(await cart.getByLabel('کد تخفیف').count()).toBe(0);
    expect(await cart.locator('.zel-cart-badge').first().textContent()).toBe('0');
    await screenshot(page, 'video-shop-cart-empty');
  });

  it('a code typed with Persian digits and a space is taken as its ASCII form', async () => {
    await setSwitches({});
    await clearCartLog();
    const page = await startApp(newPhone);
    await open(page, `module/${shopId}/product/vp1`);
    const product = visiblePage(page);
    await product.getByText('افزودن به سبد خرید').click({ timeout: 15_000 });
    await product.getByText('مشاهده در سبد خرید').click();
    await expect.poll(() => text(page, '.zel-cart-final'), { timeout: 15_000 }).toContain('75,000');
    // Leading and trailing spaces and the digits ۱۴۰۴ must be gone by the time the request is
    // built: the panel has to receive 'NOROOZ1404', ten ASCII characters.
    await submitCode(page, ' NOROOZ۱۴۰۴ ');
    await expect.poll(() => text(page, '.zel-cart-code-discount')).toContain('20,000');
    expect(await text(page, '.zel-cart-final')).toContain('55,000');
    const sent = (await cartLog()).filter((l) => l.action === 'checkShopCart').at(-1)?.body;
    // `toMatchObject` looks at the code alone; the lines of the request are compared in full in
    // the test before.
    expect(sent).toMatchObject({ cart: { discount_code: 'NOROOZ1404' } });
    // The cart opened again shows the applied code in its field; emptied, it takes the code off.
    await page.evaluate('window.__zel.navigator.pop()');
    await open(page, cartRoute);
    const field = visiblePage(page).getByLabel('کد تخفیف');
    await expect.poll(() => field.inputValue(), { timeout: 15_000 }).toBe('NOROOZ1404');
    expect(await text(page, '.zel-cart-code-discount')).toContain('20,000');
    // Taken before the field is emptied and compared at the end: removing a code must not add a
    // check to the log.
    const checks = (await cartLog()).filter((l) => l.action === 'checkShopCart').length;
    await field.fill('');
    // Clicked directly and not through submitCode, which would wait for a panel answer that an
    // empty field does not ask for.
    await visiblePage(page).locator('.zel-shop-cart-code-submit').click();
    await expect.poll(() => visiblePage(page).locator('.zel-cart-code-discount').count()).toBe(0);
    expect(await text(page, '.zel-cart-final')).toContain('75,000');
    await expect.poll(() => page.getByText('کد تخفیف حذف شد').count()).toBeGreaterThan(0);
    expect((await cartLog()).filter((l) => l.action === 'checkShopCart')).toHaveLength(checks);
  });

  it('during a slow check of the cart the checkout button shows its pre-loader', async () => {
    // The delay of 4,000 ms keeps the check open long enough to look at the button; the pause of
    // 500 ms below falls well inside it.
    await setSwitches({ rules: [{ match: '/checkShopCart/', delayMs: 4000 }] });
    const page = await startApp(newPhone);
    await addLine(page, shopId, 'vp1');
    await open(page, cartRoute);
    const button = visiblePage(page).locator('.zel-checkout-button');
    await expect.poll(() => button.count(), { timeout: 15_000 }).toBe(1);
    // The button's tap checks the cart and its code with the panel first.
    await button.click();
    await page.waitForTimeout(500);
    await screenshot(page, 'video-shop-cart-slow-check');
    // Something other than the button's own colour is drawn in it while it waits.
    const spinner = button.locator('ion-spinner, svg, .zel-progress').first();
    await expect.poll(() => spinner.count(), { timeout: 3_000 }).toBe(1);
    // Both colours are read as computed values, so they have the same notation and can be compared
    // as strings. A spinner in the colour of the button's background would be in the document yet
    // could not be seen.
    const [ink, fill] = await spinner.evaluate((el) => {
      const own = getComputedStyle(el);
      const bar = getComputedStyle(el.closest('.zel-checkout-button')!);
      return [own.color, bar.backgroundColor];
    });
    expect(ink).not.toBe(fill);
    // An element without size would pass the colour check, so its box must be wider than 10 pixels
    // too.
    const box = (await spinner.boundingBox())!;
    expect(box.width).toBeGreaterThan(10);
    // The delay lives in the panel and not in this page, so it is lifted for whatever runs next.
    await setSwitches({});
  });

  it('price=changed: a code check rewrites the line and says so instead of the message', async () => {
    await setSwitches({ scenario: { price: 'changed' } });
    const page = await startApp(newPhone);
    await addLine(page, shopId, 'vp4');
    await open(page, cartRoute);
    // The old price has to be on screen first; the 60,000 seen after the code check is then a
    // rewrite of the line and not its first value.
    await expect.poll(() => text(page, '.zel-cart-price'), { timeout: 15_000 }).toContain('1,000');
    await submitCode(page, 'NOROOZ1404');
    await expect
      .poll(() => page.getByText('محصولات موجود در سبد خرید شما آپدیت شده است', { exact: false }).count())
      .toBeGreaterThan(0);
    await expect.poll(() => text(page, '.zel-cart-price')).toContain('60,000');
    // Read after the notice and the new price have appeared. Earlier, a count of 0 could simply
    // mean that the answer had not been handled yet.
    expect(await page.getByText('کد تخفیف با موفقیت اعمال شد').count()).toBe(0);
    await screenshot(page, 'video-shop-cart-price-changed');
  });

  it('gateways=store hides the code form; the settings failing shows the error view and its retry', async () => {
    await setSwitches({ scenario: { gateways: 'store', cartSettings: 'fail' } });
    const page = await startApp(newPhone);
    await addLine(page, shopId, 'vp2');
    // Opening the cart is what asks for the settings, so the wait is set up before the route
    // opens.
    const first = answered(page, '/shopGeneral/');
    await open(page, cartRoute);
    await first;
    await expect
      .poll(() => visiblePage(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 15_000 })
      .toBe(1);
    // A call replaces the earlier switches as a whole: with `cartSettings` left out the settings
    // load again, while `gateways` is repeated so that the form stays hidden after the retry.
    await setSwitches({ scenario: { gateways: 'store' } });
    await visiblePage(page).getByText('تلاش دوباره').click();
    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 })
      .toBe(1);
    // The line is already shown, so the settings have arrived and the missing field is their
    // effect, not a page still loading.
    expect(await visiblePage(page).getByLabel('کد تخفیف').count()).toBe(0);
  });

  it('settings answered 500 with their usual body: the error view, no checkout button under it, until a retry', async () => {
    await setSwitches({ rules: [{ match: '/shopGeneral/', status: 500 }] });
    const page = await startApp(newPhone);
    await addLine(page, shopId, 'vp2');
    const first = answered(page, '/shopGeneral/');
    await open(page, cartRoute);
    // The body is the usual one and only the status says failure, so the app has to go by the
    // status to show the error view.
    expect((await first).status()).toBe(500);
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 15_000 })
      .toBe(1);
    // The box holds a line and is read within moments; the button must still stay away.
    await page.waitForTimeout(1000);
    expect(await shown.locator('.zel-checkout-button').count()).toBe(0);
    expect(await shown.locator('.zel-shop-cart-line').count()).toBe(0);
    await screenshot(page, 'video-shop-cart-settings-500');
    // The rule is lifted before the retry is tapped, otherwise the retry would be answered with
    // 500 again.
    await setSwitches({});
    await shown.getByText('تلاش دوباره').click();
    await expect.poll(() => shown.locator('.zel-shop-cart-line').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => shown.locator('.zel-checkout-button').count()).toBe(1);
  });

  it('a reload keeps the cart; 73 hours later the whole box is empty, both shops', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    // The page's clock has to be replaced before the app loads, so that the times it stores come
    // from the clock moved below. This is why the test does not use startApp, which loads the app
    // at once.
    await page.clock.install();
    await page.goto(appUrl());
    await page.waitForFunction('window.__korvel !== undefined', undefined, { timeout: 15_000 });
    await addLine(page, shopId, 'vp2');
    await addLine(page, wooPageId, '52');
    // The reload drops what the page held in memory, so the line found afterwards comes from the
    // browser's storage.
    await page.reload();
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await open(page, cartRoute);
    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 })
      .toBe(1);

    // 73 × 3,600,000 ms is 262,800,000 ms, one hour more than three days. The reload after it
    // makes the app read its stored cart at the new time.
    await page.clock.fastForward(73 * 3_600_000);
    await page.reload();
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await open(page, cartRoute);
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است!').count(), { timeout: 15_000 })
      .toBe(1);
    await open(page, `module/${wooShopId}/card`);
    // The text is searched without the exclamation mark and may match more than once, so any count
    // above 0 will do.
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
  });

  it('a WooCommerce line stays when the video-shop cart is emptied', async () => {
    await setSwitches({});
    const page = await startApp(newPhone);
    await addLine(page, wooPageId, '52');
    await addLine(page, shopId, 'vp2');
    await open(page, cartRoute);
    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-cart-line').count(), { timeout: 15_000 })
      .toBe(1);
    // The box holds two lines here, one for each shop, and the badge still says 1: it counts the
    // lines of its own shop.
    expect(await text(page, '.zel-cart-badge')).toBe('1');
    await visiblePage(page).locator('.zel-shop-cart-delete').click();
    await page.getByText('حذف', { exact: true }).last().click();
    await expect.poll(() => visiblePage(page).getByText('سبد خرید شما خالی است!').count()).toBe(1);
    await open(page, `module/${wooShopId}/card`);
    // The count is of the WooCommerce cart's own line class, so a leftover video-shop line could
    // not satisfy it.
    await expect.poll(() => visiblePage(page).locator('.zel-woo-line').count(), { timeout: 15_000 }).toBe(1);
  });
});

/**
 * The same words are expected for a cancelled payment, a failed one, a forged return and a payment
 * request answered with 500, so the user does not see the gateway's or the server's own text.
 */
const failureText = 'خطا در پرداخت! لطفا مجدد تلاش نمایید';

/**
 * A payment request as the panel logged it. `amount` is a string of digits without separators:
 * 55,000 on screen is '55000' here.
 */
interface PayLogged {
  gateway: string;
  amount: string;
  products: string[];
  discountCode: string;
}
/**
 * The tests do not clear this log, so they look at its last entry or compare its length before and
 * after a step.
 */
const payLog = async (): Promise<PayLogged[]> =>
  (await (await fetch(`${panelUrl()}/__demo/video_shop_pay/log`)).json()) as PayLogged[];

/** Waits until an element stops moving (a page or sheet has finished sliding in). */
async function settled(locator: Locator): Promise<void> {
  // The empty string equals no reading, so at least two readings, 150 ms apart, are needed before
  // the element counts as still.
  let last = '';
  await expect
    .poll(
      async () => {
        // An element that is not visible gives null, and two nulls in a row also count as still;
        // callers pass something already on screen.
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { timeout: 10_000, interval: 150 },
    )
    .toBe(true);
}

/**
 * Several snack bars may be in the document at once; the latest one is read.
 */
const snack = (page: Page) => page.locator('.zel-snack-bar-text').last();

/** Waits until the snack bar has slid fully into view, for a screenshot. */
async function snackInView(page: Page): Promise<void> {
  const bottom = async () => {
    const box = await snack(page).boundingBox();
    // Without a box the bottom edge counts as infinitely low, so the poll goes on instead of
    // failing on null.
    return box ? box.y + box.height : Infinity;
  };
  await expect.poll(bottom, { timeout: 5_000 }).toBeLessThanOrEqual(phone.viewport.height);
}
const lines = (page: Page) => visiblePage(page).locator('.zel-shop-cart-line');

/** The invoices of a user as the panel lists them now. */
async function factorIds(userId: string): Promise<string[]> {
  // Sent from the test process and not from the page, so it neither depends on the app's session
  // nor appears among the page's requests that other tests count. It asks for the first page of
  // 20, so comparing lengths presumes a shorter history.
  const res = await fetch(`${panelUrl()}/api/app/VideoShop/previousPurchases/${shopId}/t`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: { userId, page: 1, limit: 20 } }),
  });
  const json = (await res.json()) as { previousPurchases?: { factor_id?: string }[] };
  // An answer without a list counts as no invoices, and an invoice without an id keeps its place
  // as an empty string, so the length stays right.
  return (json.previousPurchases ?? []).map((f) => f.factor_id ?? '');
}

/** The product page's own button puts vp1 into the cart; then the cart opens. */
async function productIntoCart(page: Page): Promise<void> {
  await open(page, `module/${shopId}/product/vp1`);
  const product = visiblePage(page);
  await expect.poll(() => product.getByText('افزودن به سبد خرید').count(), { timeout: 15_000 }).toBe(1);
  await product.getByText('افزودن به سبد خرید').click();
  // Waits for the line to be stored before leaving the page. The exact '1' needs this shop's cart
  // to be empty at the start; a WooCommerce line does not count.
  await expect.poll(() => product.locator('.zel-cart-badge').first().textContent()).toBe('1');
  await product.getByText('مشاهده در سبد خرید').click();
  await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(1);
}

/** "ادامه فرایند خرید", waiting for the panel's re-check of the lines. */
async function checkout(page: Page): Promise<void> {
  // Set up before the tap so that the answer is not missed. Where the button sends no re-check,
  // because two lines are refused or a payment awaits confirmation, tests tap it directly, as this
  // wait would not end.
  const recheck = answered(page, '/checkShopCart/');
  await visiblePage(page).locator('.zel-checkout-button').click();
  await recheck;
}

/** From the gateway sheet to the gateway's tab. */
async function toGateway(page: Page, context: BrowserContext, shot?: string): Promise<Page> {
  await expect.poll(() => page.getByText('انتخاب درگاه پرداخت').count(), { timeout: 10_000 }).toBe(1);
  if (shot !== undefined) {
    const close = page.getByText('بستن').last();
    // The colours and the screenshot are taken once the sheet has stopped sliding.
    await settled(close);
    // "بستن" is a text in the sheet's subtitle colour and size, not a filled button.
    const look = await close.evaluate((e) => {
      const style = getComputedStyle(e);
      // Goes by the sheet's structure: the second child of the box's first child is its subtitle.
      // A change in that markup breaks this line, not the payment.
      const subtitle = getComputedStyle(e.closest('.zel-sheet-box')!.firstElementChild!.children[1]!);
      return {
        background: style.backgroundColor,
        same: style.color === subtitle.color && style.fontSize === subtitle.fontSize,
      };
    });
    // rgba(0, 0, 0, 0) is the computed form of a transparent background.
    expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', same: true });
    await screenshot(page, shot);
  }
  // The app opens the tab in response to the tap, so the listener has to be in place before it.
  const opened = context.waitForEvent('page');
  await page.getByText('درگاه زرین پال').click();
  const gateway = await opened;
  await gateway.waitForLoadState();
  return gateway;
}

describe('paying for the video shop cart', () => {
  const { newPhone } = useBrowser();
  // A payment makes its course owned for the rest of the run: each test starts from the sample
  // history, and the file leaves it so.
  const resetHistory = () => fetch(`${panelUrl()}/__demo/video_shop_history/reset`, { method: 'POST' });
  beforeEach(resetHistory);
  afterAll(resetHistory);

  it(
    'signed in: a code, the gateway, the success page, home with badge 0, an empty cart and the invoice',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await addLine(page, wooPageId, '52');
      await productIntoCart(page);
      const shown = visiblePage(page);
      await submitCode(page, 'NOROOZ1404');
      await expect.poll(() => shown.locator('.zel-cart-final').first().textContent()).toContain('55,000');
      // What the field holds later is not the accepted code.
      await shown.getByLabel('کد تخفیف').fill('SOMETHINGELSE');
      // Taken before the payment; the list afterwards must be exactly one longer, with the new
      // invoice first.
      const before = await factorIds('102');

      await checkout(page);
      const gateway = await toGateway(page, context, 'video-shop-pay-gateways');
      // Paying in the gateway's tab makes the app's own page ask for the invoices, so the wait is
      // on `page` and not on `gateway`.
      const paid = answered(page, '/previousPurchases/');
      await gateway.locator('a.pay').click();
      await paid;
      await expect
        .poll(() => visiblePage(page).getByText('خرید با موفقیت انجام شد').count(), { timeout: 20_000 })
        .toBe(1);
      expect(await visiblePage(page).locator('[aria-label="back"]').count()).toBe(0);
      await expect
        .poll(() =>
          visiblePage(page).locator('.zel-success-payment .zel-image-network').getAttribute('data-status'),
        )
        .toBe('ready');
      await settled(visiblePage(page));
      await screenshot(page, 'video-shop-pay-success');
      // The amount is 100,000 − 25,000 − 20,000 = 55,000, and the code is the accepted one,
      // although the field held SOMETHINGELSE when the payment began.
      expect((await payLog()).at(-1)).toMatchObject({
        gateway: 'zarinpal',
        amount: '55000',
        products: ['vp1'],
        discountCode: 'NOROOZ1404',
      });
      const after = await factorIds('102');
      expect(after).toHaveLength(before.length + 1);
      expect(after[0]).toMatch(/^vf-102-/);
      expect(await page.evaluate<string[]>('window.__zelAccounts.topics()')).toContain('purchased');

      await visiblePage(page).getByText('بازگشت به صفحه اصلی').click();
      // The app's first page is then the only page; the shop opens from it with an empty badge.
      await expect
        .poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent(), { timeout: 15_000 })
        .toBe('پیشخوان');
      // One page on the navigator's stack means that the cart and the success page have been
      // removed, not merely covered.
      expect(await page.evaluate<number>('window.__zel.navigator.stack$.value.length')).toBe(1);
      await open(page, `module/${shopId}/main`);
      await expect
        .poll(() => visiblePage(page).getByText('فیلم آموزشی').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await expect.poll(() => visiblePage(page).locator('.zel-cart-badge').first().textContent()).toBe('0');
      await open(page, cartRoute);
      await expect
        .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است!').count(), { timeout: 15_000 })
        .toBe(1);
      expect(await visiblePage(page).locator('.zel-checkout-button').count()).toBe(0);
      // The WooCommerce line stays in the shared box.
      await open(page, `module/${wooShopId}/card`);
      await expect
        .poll(() => visiblePage(page).locator('.zel-woo-line').count(), { timeout: 15_000 })
        .toBe(1);
      await gateway.close();
    },
  );

  it(
    'signed out: the notice leads to the login page and back to the cart',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const page = await phoneSignedInAs(newPhone, undefined);
      await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
      await productIntoCart(page);
      // The lines are re-checked for a signed-out user as well, so the same helper serves before
      // and after the login.
      await checkout(page);
      await expect
        .poll(() => page.getByText('جهت انجام فرایند خرید، لازم است ابتدا لاگین کنید').count(), {
          timeout: 10_000,
        })
        .toBe(1);
      await screenshot(page, 'video-shop-pay-signed-out');
      await page.getByText('رفتن به صفحه ورود').click();
      const login = visiblePage(page);
      await login.getByLabel('نام کاربری', { exact: false }).first().fill('user102');
      await login.getByLabel('پسورد', { exact: false }).first().fill('123456');
      await login.getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
      // The user lands in the cart again after the login, and the line added while signed out is
      // still there.
      await expect.poll(() => lines(page).count(), { timeout: 20_000 }).toBe(1);
      await checkout(page);
      await expect.poll(() => page.getByText('انتخاب درگاه پرداخت').count(), { timeout: 10_000 }).toBe(1);
    },
  );

  it(
    'cancel and fail at the gateway: the failure text in a snack bar, the cart kept',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await productIntoCart(page);
      // Both links run on one cart: the second round can start its checkout only because the first
      // left the line in place.
      for (const link of ['a.cancel', 'a.fail']) {
        await checkout(page);
        const gateway = await toGateway(page, context);
        const checked = answered(page, '/previousPurchases/');
        await gateway.locator(link).click();
        await checked;
        // The gateway's own word ("canceled", "failed") is not shown.
        await expect.poll(() => snack(page).textContent(), { timeout: 20_000 }).toBe(failureText);
        await gateway.close();
      }
      await snackInView(page);
      await screenshot(page, 'video-shop-pay-failed');
      expect(await lines(page).count()).toBe(1);
      expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
    },
  );

  it(
    'a stray return is ignored, a forged "success" fails and the cart stays',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      let returnUrl = '';
      // Registered before the checkout, because the return address is read from the payment
      // request's query as the page sends it.
      page.on('request', (r) => {
        if (r.url().includes('/general/payment/pay/VideoShop/'))
          returnUrl = new URL(r.url()).searchParams.get('returnUrl') ?? '';
      });
      await productIntoCart(page);
      await checkout(page);
      const gateway = await toGateway(page, context);
      expect(returnUrl).toMatch(/payment-return\.html\?attempt=/);
      // A new tab in the same context shares the app's browser storage, as a tab coming back from
      // the gateway would.
      const visit = async (address: string) => {
        const tab = await context.newPage();
        await tab.goto(address);
        await tab.waitForLoadState();
        await tab.close();
      };
      // Starts from the real return address and changes what a forger could: status and order
      // always say success, while the attempt is left out, made up or the real one.
      const forged = (attempt: string | undefined) => {
        const url = new URL(returnUrl);
        if (attempt === undefined) url.searchParams.delete('attempt');
        else url.searchParams.set('attempt', attempt);
        url.searchParams.set('status', 'success');
        url.searchParams.set('orderId', 'vf-102-999');
        return url.href;
      };
      // Counting starts after the gateway has opened, since choosing it reads the invoices too and
      // would spoil the expected 0, 1 and 2.
      let checks = 0;
      page.on('request', (r) => {
        if (r.url().includes('/previousPurchases/')) checks++;
      });
      await visit(forged('0123456789abcdef0123456789abcdef'));
      // Another attempt's link: nothing is asked and nothing shown; a poll would wait for what
      // must not happen.
      await page.waitForTimeout(1500);
      expect(checks).toBe(0);
      // Without an attempt, as a panel's own link: the panel is asked, and it says unpaid.
      await visit(forged(undefined));
      await expect.poll(() => snack(page).textContent(), { timeout: 20_000 }).toBe(failureText);
      expect(checks).toBe(1);
      // The real attempt with a made-up success: the app asks the panel a second time, and the
      // line must stay because nothing was paid.
      await visit(forged(new URL(returnUrl).searchParams.get('attempt') ?? ''));
      await expect.poll(() => checks, { timeout: 20_000 }).toBe(2);
      expect(await lines(page).count()).toBe(1);
      expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
      await gateway.close();
    },
  );

  it(
    'a panel that returns without the attempt: the payment completes once the panel lists it',
    { timeout: 120_000 },
    async () => {
      await setSwitches({ scenario: { payReturn: 'plain' } });
      const { page, context } = await signedIn(newPhone);
      await productIntoCart(page);
      await checkout(page);
      const gateway = await toGateway(page, context);
      // Makes sure that the switch took effect: without an attempt in the return address, the
      // payment has to be confirmed through the panel's list.
      expect(new URL(gateway.url()).searchParams.get('return')).not.toContain('attempt=');
      await gateway.locator('a.pay').click();
      await expect
        .poll(() => visiblePage(page).getByText('خرید با موفقیت انجام شد').count(), { timeout: 20_000 })
        .toBe(1);
      await open(page, cartRoute);
      await expect
        .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است!').count(), { timeout: 15_000 })
        .toBe(1);
      await gateway.close();
      await setSwitches({});
    },
  );

  it(
    'invoices that cannot be read keep the gateway closed; "تلاش دوباره" opens it',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await productIntoCart(page);
      await checkout(page);
      await expect.poll(() => page.getByText('درگاه زرین پال').count(), { timeout: 10_000 }).toBe(1);
      // Set once the gateway sheet is open, so the failure hits the read that comes between
      // choosing the gateway and opening its tab.
      await setSwitches({ rules: [{ match: '/previousPurchases/', status: 500 }] });
      const opened: Page[] = [];
      // Collects the tabs opened from here on. The list is checked after the error has appeared,
      // when a tab would already have been requested.
      context.on('page', (p) => opened.push(p));
      const read = answered(page, '/previousPurchases/');
      await page.getByText('درگاه زرین پال').click();
      expect((await read).status()).toBe(500);
      await expect.poll(() => page.getByText('تلاش دوباره').count(), { timeout: 10_000 }).toBe(1);
      expect(await page.getByText('خطا! لطفا دوباره تلاش کنید.').count()).toBe(1);
      await screenshot(page, 'video-shop-pay-invoices-unread');
      expect(opened).toHaveLength(0);
      await setSwitches({});
      // The retry goes on to the gateway by itself; it does not have to be chosen a second time.
      const gatewayTab = context.waitForEvent('page');
      await page.getByText('تلاش دوباره').click();
      const gateway = await gatewayTab;
      await gateway.close();
    },
  );

  it(
    'a confirmation that comes when the cart opens again takes only the paid line',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await productIntoCart(page);
      await checkout(page);
      const gateway = await toGateway(page, context);
      // The panel cannot be asked when the user comes back.
      await setSwitches({ rules: [{ match: '/previousPurchases/', status: 503 }] });
      const checked = answered(page, '/previousPurchases/');
      await gateway.locator('a.pay').click();
      expect((await checked).status()).toBe(503);
      await expect
        .poll(() => snack(page).textContent(), { timeout: 20_000 })
        .toBe('پرداخت شما در حال بررسی است و با باز کردن دوباره سبد خرید تایید می شود');
      await gateway.close();
      // While the panel cannot say, the cart says so, and its button asks again instead of paying.
      const shown = visiblePage(page);
      await expect.poll(() => shown.locator('.zel-shop-cart-awaiting').count(), { timeout: 10_000 }).toBe(1);
      expect(await shown.locator('.zel-checkout-button').textContent()).toBe('بررسی دوباره پرداخت');
      await screenshot(page, 'video-shop-pay-awaiting');
      const pays = (await payLog()).length;
      // The awaiting cart's button asks for the invoices and not for a re-check, so the checkout
      // helper does not fit here.
      const asked = answered(page, '/previousPurchases/');
      await shown.locator('.zel-checkout-button').click();
      expect((await asked).status()).toBe(503);
      // Gives a gateway sheet time to appear before its absence is checked.
      await page.waitForTimeout(500);
      expect(await page.getByText('انتخاب درگاه پرداخت').count()).toBe(0);
      expect(await page.getByText('درگاه زرین پال').count()).toBe(0);
      expect((await payLog()).length).toBe(pays);
      expect(await shown.locator('.zel-shop-cart-awaiting').count()).toBe(1);
      // A line added after the payment started.
      await addLine(page, shopId, 'vp2');
      await setSwitches({});
      // Opening the cart asks the panel again. Now it can answer, so the success page comes
      // instead of the cart.
      await open(page, cartRoute);
      await expect
        .poll(() => visiblePage(page).getByText('خرید با موفقیت انجام شد').count(), { timeout: 20_000 })
        .toBe(1);
      await open(page, cartRoute);
      // vp1 was paid and goes; vp2 came after the payment began and stays. Emptying the whole cart
      // would lose a line that nobody paid for.
      await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(1);
      expect(await visiblePage(page).locator('.zel-shop-cart-line').textContent()).toContain('vp2');
    },
  );

  it(
    'a check that does not answer says it is checking, then that the cart will confirm it',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await productIntoCart(page);
      await checkout(page);
      const gateway = await toGateway(page, context);
      // 40 s is longer than the check's own time-out, so the app gives up before the answer comes;
      // the poll of 45 s below leaves room for that.
      await setSwitches({ rules: [{ match: '/previousPurchases/', delayMs: 40_000 }] });
      await gateway.locator('a.pay').click();
      await expect.poll(() => page.getByText('در حال بررسی پرداخت...').count(), { timeout: 15_000 }).toBe(1);
      await screenshot(page, 'video-shop-pay-checking');
      // The check's time-out is 30 s.
      await expect
        .poll(() => snack(page).textContent(), { timeout: 45_000 })
        .toBe('پرداخت شما در حال بررسی است و با باز کردن دوباره سبد خرید تایید می شود');
      expect(await page.getByText('در حال بررسی پرداخت...').count()).toBe(0);
      expect(await page.getByText(failureText).count()).toBe(0);
      await snackInView(page);
      await screenshot(page, 'video-shop-pay-unconfirmed');
      await setSwitches({});
      await gateway.close();
    },
  );

  it(
    'the success page opened from a route string empties nothing and says nothing was paid',
    { timeout: 60_000 },
    async () => {
      await setSwitches({});
      const { page } = await signedIn(newPhone);
      await addLine(page, shopId, 'vp2');
      await open(page, `module/${shopId}/success_payment/https:||||example.org||ok.png`);
      await expect
        .poll(() => visiblePage(page).getByText('بازگشت به صفحه اصلی').count(), { timeout: 15_000 })
        .toBe(1);
      // The page is known to be open from its home button, so the missing success text is what it
      // shows without a payment.
      expect(await visiblePage(page).getByText('خرید با موفقیت انجام شد').count()).toBe(0);
      await screenshot(page, 'video-shop-success-unpaid');
      expect(await page.evaluate<string[]>('window.__zelAccounts.topics()')).not.toContain('purchased');
      await open(page, cartRoute);
      await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(1);
    },
  );

  it(
    'pays for a catalogue course, then downloads its first video and plays it',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await open(page, `module/${shopId}/product/p2`);
      const product = visiblePage(page);
      // Two locked videos before the payment; the same number must turn into downloads after it,
      // with no lock left.
      await expect
        .poll(() => product.locator('button[data-icon="fa_lock"]').count(), { timeout: 15_000 })
        .toBe(2);
      await product.getByText('افزودن به سبد خرید').click();
      await product.getByText('مشاهده در سبد خرید').click();
      await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(1);
      await checkout(page);
      const gateway = await toGateway(page, context);
      await gateway.locator('a.pay').click();
      await expect
        .poll(() => visiblePage(page).getByText('خرید با موفقیت انجام شد').count(), { timeout: 20_000 })
        .toBe(1);
      await gateway.close();
      await open(page, `module/${shopId}/product/p2`);
      const bought = visiblePage(page);
      await expect
        .poll(() => bought.locator('button[data-icon="fa_download"]').count(), { timeout: 15_000 })
        .toBe(2);
      expect(await bought.locator('button[data-icon="fa_lock"]').count()).toBe(0);
      // Opened before the payment in this run: the bought course now offers no cart button.
      await expect
        .poll(() => bought.getByText(/افزودن به سبد خرید|مشاهده در سبد خرید/).count(), { timeout: 10_000 })
        .toBe(0);
      // One of the two videos is downloaded, so exactly one play button is expected next.
      await bought.locator('button[data-icon="fa_download"]').first().click();
      await expect
        .poll(() => bought.locator('button[data-icon="fa_play_circle_o"]').count(), { timeout: 20_000 })
        .toBe(1);
      await bought.locator('button[data-icon="fa_play_circle_o"]').click();
      await expect
        .poll(() => page.locator('.zel-single-video-player video').count(), { timeout: 15_000 })
        .toBe(1);
      // A `readyState` above 0 means that the browser has read at least the video's metadata,
      // which an element with an unreadable source does not reach. A missing element counts as 0.
      await expect
        .poll(
          () =>
            page.evaluate<number>(
              `document.querySelector('.zel-single-video-player video')?.readyState ?? 0`,
            ),
          {
            timeout: 15_000,
          },
        )
        .toBeGreaterThan(0);
      await screenshot(page, 'video-shop-paid-course-plays');
    },
  );

  it(
    'the panel refuses: a changed amount shows its message, a server page never shows',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      const { page, context } = await signedIn(newPhone);
      await productIntoCart(page);
      await checkout(page);
      // The prices change between the re-check and the payment.
      await setSwitches({ scenario: { price: 'changed' } });
      const opened: Page[] = [];
      // The listener belongs to the context and outlives the reload below, so the empty list at
      // the end covers both refusals.
      context.on('page', (p) => opened.push(p));
      const refused = answered(page, '/payment/pay/VideoShop/');
      await expect.poll(() => page.getByText('درگاه زرین پال').count(), { timeout: 10_000 }).toBe(1);
      await page.getByText('درگاه زرین پال').click();
      await refused;
      await expect
        .poll(() => snack(page).textContent(), { timeout: 10_000 })
        .toBe('مبلغ پرداخت با سبد خرید مطابقت ندارد');

      // This replaces the changed price with a failing payment. The reload then clears the open
      // sheet and the old snack bar, so the next text belongs to the second attempt.
      await setSwitches({ scenario: { pay: 'fail' } });
      await page.reload();
      await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
      await open(page, cartRoute);
      await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(1);
      await checkout(page);
      const failed = answered(page, '/payment/pay/VideoShop/');
      await page.getByText('درگاه زرین پال').click();
      expect((await failed).status()).toBe(500);
      await expect.poll(() => snack(page).textContent(), { timeout: 10_000 }).toBe(failureText);
      await snackInView(page);
      await screenshot(page, 'video-shop-pay-refused');
      expect(opened).toHaveLength(0);
      await setSwitches({});
    },
  );

  it('gateways=store: two lines are refused before any re-check', { timeout: 60_000 }, async () => {
    await setSwitches({ scenario: { gateways: 'store' } });
    const { page } = await signedIn(newPhone);
    await addLine(page, shopId, 'vp1');
    await addLine(page, shopId, 'vp2');
    await open(page, cartRoute);
    await expect.poll(() => lines(page).count(), { timeout: 15_000 }).toBe(2);
    // Counts the re-checks from before the tap. The button is tapped directly, because the
    // checkout helper would wait for a request that must not be sent.
    let rechecks = 0;
    page.on('request', (r) => {
      if (r.url().includes('/checkShopCart/')) rechecks++;
    });
    await visiblePage(page).locator('.zel-checkout-button').click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 10_000 })
      .toContain('امکان افزودن بیش از یک محصول به سبد خرید وجود ندارد');
    expect(rechecks).toBe(0);
    await setSwitches({});
  });
});

/**
 * User 102 is the one whose invoices are read and whose id stands in the new invoice's number. The
 * width check makes sure that the page has the phone's layout, which the screenshots and the snack
 * bar's position rely on.
 */
async function signedIn(newPhone: () => Promise<{ page: Page; context: BrowserContext }>) {
  const opened = await signedInPhone(newPhone, '102');
  expect(opened.page.viewportSize()?.width).toBe(phone.viewport.width);
  return opened;
}
