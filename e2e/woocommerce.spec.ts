/*
 * Drives the shop module in a real browser and checks both sides of it: what the visible page
 * shows, and what the demo site recorded as requests and orders. Each test sets the site's
 * switches first, which decide whether answers fail, come late or come empty, then opens a route
 * on a new phone through `shop`. Switches and log live on the site, not in the page, so a test
 * that counts requests clears the log before its page opens or works from a count taken just
 * before the step. Page checks poll, because loading and page changes run on their own time. Steps
 * that open a browser tab start waiting for it before the tap that opens it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, pressBack, screenshot, setSwitches, siteUrl, useBrowser, visiblePage } from './harness.ts';
import { link as open } from './harness.ts';

/**
 * Second segment of each route opened here, as in `module/<id>/main`; a route with another id
 * would not reach this shop.
 */
const shopId = '64a00000000000000000000e';

/**
 * The part of the site's log answer that the tests read. `authorization` only says whether the
 * header was there, so a test can check that credentials were sent but not which ones.
 */
interface WooLog {
  log: { method: string; path: string; query: string; authorization: boolean; body?: unknown }[];
  /**
   * Orders the site really made, kept apart from the requests. A POST whose answer was lost still
   * adds one here, which is how a test tells "the buyer saw no answer" from "no order exists".
   */
  orders: { id: number; meta_data: unknown[] }[];
}
/**
 * Fetches from the test process, not from the page, so it works while the phone is offline and
 * adds no traffic of the app's own. Each call reads the log afresh, which lets a poll see requests
 * that arrive in the meantime.
 */
const wooLog = async (): Promise<WooLog> =>
  (await fetch(`${siteUrl()}/__demo/woo/log`)).json() as Promise<WooLog>;
/**
 * Matches the path exactly, so a single product (`/products/202`) or the reviews
 * (`/products/reviews`) do not count. Tests rely on that when they expect the length to grow by
 * exactly one per list request, and read the newest query with `at(-1)`.
 */
const productQueries = async () =>
  (await wooLog()).log.filter((e) => e.method === 'GET' && e.path === '/wp-json/wc/v3/products');
/**
 * The checkout tests expect exactly one order after this call, so they need it to empty the orders
 * as well as the requests. Call it before the page opens, or the first load's requests are lost
 * from the count.
 */
const clearLog = () => fetch(`${siteUrl()}/__demo/woo/log`, { method: 'DELETE' });
/**
 * Takes `newPhone` as an argument because `useBrowser` hands it out inside the suite. Each call
 * starts on a new phone, so cart, bookmarks and typed text begin empty unless the test fills them
 * itself.
 */
async function shop(newPhone: () => Promise<{ page: Page }>, route = 'main') {
  const { page } = await newPhone();
  await page.goto(appUrl());
  // The app sets this global once it can take routes; opening a module route earlier would have
  // nothing to receive it. The expression is a string because it runs in the page, where the
  // test's types do not know the global.
  await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
  await open(page, `module/${shopId}/${route}`);
  return page;
}

/** Adds the shown product to the cart and opens the cart page. */
async function addAndOpenCart(page: Page) {
  // Pages left behind can stay in the document, so the text may match more than once and `last()`
  // picks one match instead of failing on several. The long timeout covers the product's own load,
  // since the button is missing until then.
  await page.getByText('افزودن به سبد خرید').last().click({ timeout: 15_000 });
  // The link to the cart appears once the product has been added. Opening the cart before that
  // could show it empty.
  await expect
    .poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await open(page, `module/${shopId}/card`);
  await expect.poll(() => visiblePage(page).getByText('سفارش شما').count(), { timeout: 15_000 }).toBe(1);
}

/**
 * `'end'` exists because the height of the content is known only inside the page, after its cards
 * or reviews are laid out.
 */
type ScrollTarget = number | 'end';
/** Scrolls the shown page's content (the end: as far as it goes) and tells its listeners. */
const scrollPage = (page: Page, top: ScrollTarget) =>
  visiblePage(page)
    .locator('ion-content.zel-parent-content')
    .evaluate(async (el, t) => {
      // `ion-content` does not scroll itself: the scrolling element sits inside it and is handed
      // out through a promise. Setting `scrollTop` on the host would move nothing.
      const s = await (el as HTMLIonContentElement).getScrollElement();
      // Writing `scrollHeight` overshoots on purpose, and the browser cuts it to the largest valid
      // offset. With 3000 px of content in an 800 px window, 3000 becomes 2200.
      s.scrollTop = t === 'end' ? s.scrollHeight : t;
      // A browser fires no scroll event when the offset does not change, for instance when the
      // page is already at its end. Sending one by hand makes the paging listeners run in that
      // case too.
      s.dispatchEvent(new Event('scroll'));
    }, top);
/**
 * Reads the same inner element that `scrollPage` writes, so an offset set there can be compared
 * directly with the one read here.
 */
const pageOffset = (page: Page) =>
  visiblePage(page)
    .locator('ion-content.zel-parent-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
/**
 * Scoped to the visible page, because each page carries its own bar and those of earlier pages may
 * still be in the document.
 */
const appBar = (page: Page) => visiblePage(page).locator('.zel-app-bar');

describe('the WooCommerce shop', () => {
  const { newPhone } = useBrowser();

  // The log is cleared before the shop opens, so the request checks at the end cover this home
  // page's load and nothing older.
  it('opens the home with categories, twenty cards and the way to all products; keys only in the header', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBe(20);
    await expect.poll(() => shown.getByText('مشاهده همه محصولات').count()).toBe(1);
    await expect.poll(() => shown.getByText('بیشتر').count()).toBe(1);
    await expect.poll(() => shown.locator('.zel-woo-slideshow').count()).toBe(1);
    await screenshot(page, 'woo-home');
    const { log } = await wooLog();
    const wc = log.filter((e) => e.path.startsWith('/wp-json/wc/v3/'));
    // Without this the loop below would pass on an empty list and prove nothing about the header.
    expect(wc.length).toBeGreaterThan(0);
    for (const e of wc) {
      expect(e.authorization).toBe(true);
      // Query strings end up in logs and histories, so neither half of the key pair may travel
      // there; the header checked above is the only place for them.
      expect(e.query).not.toMatch(/consumer_(key|secret)/);
    }
    // The categories come from the `wp/v2` route, which is asked without credentials. If the
    // request was never made, `cats?.authorization` is undefined and the next check fails, so it
    // also proves that the request went out.
    const cats = log.find((e) => e.path === '/wp-json/wp/v2/product_cat');
    expect(cats?.authorization).toBe(false);
  });

  it('shows the error view on a 500 and on a 404 product', async () => {
    // Every list request is answered 500, so the list page has no first page of products to show.
    await setSwitches({ rules: [{ match: '/wc/v3/products', status: 500 }] });
    const page = await shop(newPhone, 'all_products');
    await expect
      .poll(() => visiblePage(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'woo-error-500');
    await setSwitches({});
    // The switches are empty again by now, so this failure is the site's own answer for an id it
    // does not have. It covers the second way into the same error view.
    await open(page, `module/${shopId}/product/99999`);
    await expect
      .poll(() => visiblePage(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 15_000 })
      .toBe(1);
  });

  // Both answers arrive as successful JSON but hold no usable product. Only the first entry of a
  // row goes into the title, and the second is the body the site sends.
  it.each([
    ['{}', {}],
    ['every field null', { id: null, name: null, price: null, regular_price: null, images: null }],
  ])(
    'shows a product answered %s as the error view, without the cart button, until a retry loads it',
    async (_name, body) => {
      // The rule names one product, so the rest of the shop keeps its normal answers.
      await setSwitches({ rules: [{ match: '/wc/v3/products/202', body }] });
      const page = await shop(newPhone, 'product/202');
      const shown = visiblePage(page);
      await expect
        .poll(() => shown.getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 15_000 })
        .toBe(1);
      // Looks in the whole page and not just in `shown`, so a button drawn outside the page's
      // content would be found as well. The error view is already up, so an immediate count is
      // enough.
      expect(await page.getByText('افزودن به سبد خرید').count()).toBe(0);
      await screenshot(page, 'woo-product-empty-answer');
      // The rule has to go before the tap, or the retry would receive the same empty body and show
      // the error again.
      await setSwitches({});
      // The retry shows the product with its cart state, as the first start would have.
      await shown.getByText('تلاش دوباره').click();
      await expect.poll(() => page.getByText('افزودن به سبد خرید').count(), { timeout: 15_000 }).toBe(1);
    },
  );

  // Follows one order from the choice of a variation to its payment page. The heart of it is the
  // middle: the POST reaches the site but its answer does not come back, and the app must find
  // that order instead of posting a second one.
  it('chooses a variation, adds it to the cart, pays once after a lost answer, told the order keeps the details it was placed with after a corrected e-mail and address, and empties the cart', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone, 'product/201');
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.getByRole('tab', { name: 'ویژگی‌ها' }).count(), { timeout: 15_000 })
      .toBe(1);
    await shown.getByRole('button', { name: 'آبی' }).click();
    // Role names match as case-insensitive substrings by default, so a plain `M` would also accept
    // any button with an m in its name.
    await shown.getByRole('button', { name: 'M', exact: true }).click();
    // The price belongs to the chosen pair of colour and size, so it is checked only after both
    // taps. It polls because the text changes after the second choice.
    await expect.poll(() => shown.locator('.zel-woo-price').textContent()).toBe('375,000 تومان');
    // The regular price struck through, without the currency word.
    await expect.poll(() => shown.locator('.zel-woo-struck').textContent()).toBe('425,000');
    await screenshot(page, 'woo-product');
    await page.getByText('افزودن به سبد خرید').last().click();
    await expect
      .poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await page.getByText('مشاهده در سبد خرید').last().click();
    await expect.poll(() => visiblePage(page).getByText('سفارش شما').count(), { timeout: 15_000 }).toBe(1);
    // Uses `toContain` because the final sum is shown with other text around it, while the amount
    // must equal the variation's price: one piece at 375,000.
    await expect.poll(() => visiblePage(page).locator('.zel-woo-final').textContent()).toContain('375,000');
    await screenshot(page, 'woo-cart');
    await page.getByText('مرحله بعد').last().click();
    const form = visiblePage(page);
    await expect.poll(() => form.getByLabel('نام *', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    await form.getByLabel('نام *', { exact: true }).fill('علی');
    await form.getByLabel('نام خانوادگی *').fill('رضایی');
    await form.getByLabel('ایمیل *').fill('ali@example.com');
    // Typed with Persian digits on purpose. The body posted to the site must carry them as ASCII
    // digits, which the check on `billing` near the end of this test proves.
    await form.getByLabel('موبایل *').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await form.getByLabel('آدرس *').fill('تهران، خیابان آزادی');
    await form.getByLabel('استان *').fill('تهران');
    await form.getByLabel('شهر *').fill('تهران');
    await form.getByLabel('کدپستی *').fill('۱۲۳۴۵۶۷۸۹۰');
    await screenshot(page, 'woo-address');
    // The first order's answer is lost on the way back, and the search for it fails too.
    await setSwitches({ scenario: { woo: 'orderLost', wooSearch: 'fail' } });
    // Registered before the tap, because the search may be answered before a later wait would
    // start listening. POST and search share one address, so the method is what tells them apart.
    const searched = page.waitForResponse(
      (r) => r.url().includes('/wc/v3/orders') && r.request().method() === 'GET',
    );
    await page.getByText('پرداخت').last().click();
    await searched;
    // The notice must wait until both the order and the search for it have failed: only then does
    // the app not know whether an order exists.
    await expect
      .poll(() => page.getByText('وضعیت سفارش شما مشخص نیست', { exact: false }).count(), { timeout: 40_000 })
      .toBe(1);
    await screenshot(page, 'woo-order-unknown');
    await setSwitches({});
    // The buyer closes the notice with its own button and corrects the e-mail and the address:
    // the order is still looked for by the e-mail it was posted with, and once found the buyer
    // is told it keeps the details it was placed with before its payment page opens.
    await page.getByRole('button', { name: 'بستن' }).click();
    // The recheck button disappears together with the notice, so its absence shows that the form
    // can be reached again.
    await expect.poll(() => page.getByText('بررسی دوباره').count()).toBe(0);
    // From here the form differs from the posted order in both e-mail and address. A search by the
    // new e-mail would find nothing, and a new POST would make a second order.
    await form.getByLabel('ایمیل *').fill('ali.rezaei@example.com');
    await form.getByLabel('آدرس *').fill('تهران، خیابان انقلاب');
    // Collects every tab opened from here on, so the test can state that none opened while the
    // dialog was still waiting for the buyer.
    const opened: unknown[] = [];
    page.context().on('page', (p) => opened.push(p));
    await page.getByText('پرداخت').last().click();
    const kept = page.locator('.zel-dialog-alert .zel-dialog-text');
    // The dialog shows the address the order was placed with, not the corrected one still standing
    // in the form.
    await expect.poll(() => kept.textContent(), { timeout: 20_000 }).toContain('تهران، خیابان آزادی');
    expect(await kept.textContent()).toContain('ali@example.com');
    expect(await kept.textContent()).toContain('سفارش شما پیش‌تر با این مشخصات ثبت شده است');
    // Checked before the dialog is answered: the buyer has to read which details were kept before
    // being sent to pay.
    expect(opened).toHaveLength(0);
    await screenshot(page, 'woo-order-details-kept');
    // The listener comes before the click, since the tab may open at once and the event would then
    // be missed.
    const paymentTab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'رفتن به صفحه پرداخت' }).click();
    const pay = await paymentTab;
    await pay.waitForLoadState();
    // The order id and its key are both in the address, and the app can have them only from the
    // order it found, as the POST's own answer was lost.
    expect(pay.url()).toMatch(/\/checkout\/order-pay\/\d+\/\?key=wc_order_/);
    await expect.poll(() => pay.getByText(/پرداخت سفارش/).count()).toBe(1);
    const { orders, log } = await wooLog();
    const sequence = log
      .filter((e) => e.path === '/wp-json/wc/v3/orders')
      .map((e) => `${e.method} ${e.query}`);
    // One POST, the search that was made to fail, then the search after the correction. A second
    // POST anywhere in the list would be a double order.
    expect(sequence.map((e) => e.split(' ')[0])).toEqual(['POST', 'GET', 'GET']);
    // The third request still searches by the e-mail of the posted order, encoded with `%40`, and
    // only among orders made after a given time in GMT. The corrected e-mail must not appear here.
    expect(sequence[2]).toMatch(/^GET search=ali%40example\.com&after=[^&]+&dates_are_gmt=true/);
    // Counts the orders at the site as well, since the sequence above only shows what was sent.
    expect(orders).toHaveLength(1);
    const body = log.find((e) => e.method === 'POST' && e.path === '/wp-json/wc/v3/orders')?.body as {
      billing: Record<string, string>;
    };
    expect(body.billing['phone']).toBe('09123456789');
    // `address_2` has to be sent as an empty string and not left out: a missing field would read
    // as undefined and fail here.
    expect(body.billing['address_2']).toBe('');
    // The cart empties once the payment page has been opened, and the app's own page shows that
    // behind the new tab.
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'woo-cart-empty');
  });

  /** A product in the cart and the checkout form filled in, ready for "پرداخت". */
  async function filledCheckout(id: number) {
    // Each caller passes another product id, which also gives each its own e-mail below. Orders
    // are looked up by e-mail, so the tests cannot find each other's orders.
    const page = await shop(newPhone, `product/${String(id)}`);
    await addAndOpenCart(page);
    await page.getByText('مرحله بعد').last().click();
    const form = visiblePage(page);
    await expect.poll(() => form.getByLabel('نام *', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    await form.getByLabel('نام *', { exact: true }).fill('مریم');
    await form.getByLabel('نام خانوادگی *').fill('کریمی');
    // Product 205 gives `buyer205` as the name part, so the e-mail tells which test placed an
    // order.
    await form.getByLabel('ایمیل *').fill(`buyer${String(id)}@example.com`);
    await form.getByLabel('موبایل *').fill('09120000000');
    await form.getByLabel('آدرس *').fill('شیراز');
    await form.getByLabel('استان *').fill('فارس');
    await form.getByLabel('شهر *').fill('شیراز');
    await form.getByLabel('کدپستی *').fill('1234567890');
    return page;
  }
  // Counts what the site made, not what the app sent. With a slow order the POST is logged well
  // before this number grows.
  const ordersCount = async () => (await wooLog()).orders.length;

  // The order is made only after the app has stopped waiting, so the first lookup finds nothing.
  // The test limit is 120 s because the waits for the notice and for the late order alone can take
  // over a minute.
  it(
    'an order that times out is never posted again; "بررسی دوباره" finds it once the site made it',
    { timeout: 120_000 },
    async () => {
      await setSwitches({ scenario: { woo: 'orderSlow' } });
      await clearLog();
      const page = await filledCheckout(205);
      // This tap sends the only POST of the test; whatever follows has to work by looking the
      // order up.
      await page.getByText('پرداخت').last().click();
      // The app gives up after 30 s and looks for the order, which the site makes only at 35 s.
      await expect
        .poll(() => page.getByText('وضعیت سفارش شما مشخص نیست', { exact: false }).count(), {
          timeout: 45_000,
        })
        .toBe(1);
      // The notice comes at about 30 s and the order at 35 s, so some 5 s are left to wait; 20 s
      // leaves room for a slow run. Rechecking earlier would find no order yet.
      await expect.poll(ordersCount, { timeout: 20_000 }).toBe(1);
      // Takes the delay away so that the recheck and the payment page are answered normally.
      await setSwitches({});
      const paymentTab = page.context().waitForEvent('page');
      await page.getByText('بررسی دوباره').click();
      const pay = await paymentTab;
      await pay.waitForLoadState();
      expect(pay.url()).toMatch(/\/checkout\/order-pay\/\d+\/\?key=wc_order_/);
      const posts = (await wooLog()).log.filter(
        (e) => e.method === 'POST' && e.path === '/wp-json/wc/v3/orders',
      );
      // Counted after the recheck, so it covers the first tap, the automatic lookup and the
      // recheck together.
      expect(posts).toHaveLength(1);
      expect(await ordersCount()).toBe(1);
    },
  );

  // Leaves the page while its POST is still running. The answer then arrives with no checkout on
  // screen, and it must neither open a tab nor move the user, yet the order must not be forgotten.
  it(
    'a checkout left while its order runs keeps the order for when the user comes back',
    { timeout: 60_000 },
    async () => {
      // 3 s is long enough to press back before the answer and far below the app's 30 s limit, so
      // the answer does arrive and this is not the timeout case.
      await setSwitches({ scenario: { woo: 'orderSlow', orderSlowMs: '3000' } });
      await clearLog();
      const page = await filledCheckout(206);
      const opened: unknown[] = [];
      page.context().on('page', (p) => opened.push(p));
      await page.getByText('پرداخت').last().click();
      // Pressed right after the tap, while the site is still holding the answer.
      await pressBack(page);
      // Back leads to the cart, which must still have its line, because the order has not been
      // paid.
      await expect.poll(() => visiblePage(page).getByText('سفارش شما').count(), { timeout: 10_000 }).toBe(1);
      await expect.poll(ordersCount, { timeout: 15_000 }).toBe(1);
      // The order's answer came: no payment page opened and no other page was popped.
      await page.waitForTimeout(1000);
      // A fixed wait comes before this, because an event that must not happen cannot be polled
      // for. The page check that follows shows that the late answer did not pop the cart either.
      expect(opened).toHaveLength(0);
      expect(await visiblePage(page).getByText('سفارش شما').count()).toBe(1);
      await setSwitches({});
      // Going forward again has to show the kept order instead of a blank start.
      await page.getByText('مرحله بعد').last().click();
      const { orders } = await wooLog();
      // The number on the page is compared with the id at the site, so it is the order placed
      // before leaving and not a new one.
      await expect
        .poll(() => visiblePage(page).locator('.zel-woo-order-placed').textContent(), { timeout: 15_000 })
        .toContain(String(orders[0]?.id));
      await screenshot(page, 'woo-order-placed');
      const paymentTab = page.context().waitForEvent('page');
      await page.getByText('پرداخت').last().click();
      const pay = await paymentTab;
      await pay.waitForLoadState();
      expect(pay.url()).toContain(`/checkout/order-pay/${String(orders[0]?.id)}/?key=`);
      // The second tap on pay opened the kept order: the site still has one.
      expect(await ordersCount()).toBe(1);
    },
  );

  // The status says the order was created, but the body has no usable id: one is empty, the other
  // says 0. The app must not build a payment address from either. The second entry of each row is
  // only for the title.
  it.each([
    ['orderEmpty', '{}'],
    ['orderIdZero', '{"id":0}'],
  ])(
    'an order answered 201 with %s (%s) is looked up: one order, and its payment page opens',
    { timeout: 90_000 },
    async (scenario) => {
      await setSwitches({ scenario: { woo: scenario } });
      await clearLog();
      const page = await filledCheckout(209);
      const paymentTab = page.context().waitForEvent('page');
      // One tap has to do for the whole way: the POST, the lookup and the payment page, with no
      // notice for the buyer to answer.
      await page.getByText('پرداخت').last().click();
      const pay = await paymentTab;
      await pay.waitForLoadState();
      const { orders, log } = await wooLog();
      expect(orders).toHaveLength(1);
      // The id in the address must be the one the site gave the order, which the app can learn
      // only from the lookup.
      expect(pay.url()).toContain(`/checkout/order-pay/${String(orders[0]?.id)}/?key=`);
      // Posted once, then looked up by its checkout id.
      expect(log.filter((e) => e.path === '/wp-json/wc/v3/orders').map((e) => e.method)).toEqual([
        'POST',
        'GET',
      ]);
      await setSwitches({});
    },
  );

  // Offline is the one failure where it is certain that no order was made. The app must therefore
  // not enter the state of an unknown order, and the next tap may post at once.
  it(
    '"پرداخت" offline sends nothing and waits for nothing: online again, the next tap orders',
    {
      timeout: 90_000,
    },
    async () => {
      await setSwitches({});
      await clearLog();
      const page = await filledCheckout(208);
      // Cuts off this phone's browser context only; the test process can still reach the site to
      // read its log and set its switches.
      await page.context().setOffline(true);
      await page.getByText('پرداخت').last().click();
      await expect
        .poll(() => page.locator('.zel-snack-bar-text').last().textContent(), { timeout: 15_000 })
        .toContain('اتصال اینترنت برقرار نیست');
      // The notice about an unknown order would be wrong here, as nothing left the phone.
      expect(await page.getByText('وضعیت سفارش شما مشخص نیست', { exact: false }).count()).toBe(0);
      // An exact match on the label: the button must be back to its plain text, not left in a
      // waiting state that would block the next tap.
      await expect.poll(() => page.getByText('پرداخت').last().textContent()).toBe('پرداخت');
      await screenshot(page, 'woo-pay-offline');
      await page.context().setOffline(false);
      const paymentTab = page.context().waitForEvent('page');
      await page.getByText('پرداخت').last().click();
      const pay = await paymentTab;
      await pay.waitForLoadState();
      const { orders, log } = await wooLog();
      expect(orders).toHaveLength(1);
      // Two taps but one POST: the offline one was not queued and sent later next to the second.
      expect(log.filter((e) => e.method === 'POST' && e.path === '/wp-json/wc/v3/orders')).toHaveLength(1);
    },
  );

  // The order is made but its payment page cannot open, so the app keeps it. When the buyer pays
  // by another way, the kept order has to be asked for its state before it is used again.
  it('a kept order paid on the site meanwhile is not paid again: the cart empties and says so', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone, 'product/202');
    await addAndOpenCart(page);
    await page.getByText('مرحله بعد').last().click();
    const form = visiblePage(page);
    await expect.poll(() => form.getByLabel('نام *', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    await form.getByLabel('نام *', { exact: true }).fill('علی');
    await form.getByLabel('نام خانوادگی *').fill('رضایی');
    await form.getByLabel('ایمیل *').fill('ali@example.com');
    // Fills a field only when it is on the form. `count()` does not wait, which is fine here
    // because the name field has already been waited for and the form is up.
    for (const [label, value] of [
      ['موبایل *', '09123456789'],
      ['آدرس *', 'تهران'],
      ['استان *', 'تهران'],
      ['شهر *', 'تهران'],
      ['کدپستی *', '1234567890'],
    ] as const)
      if ((await form.getByLabel(label).count()) > 0) await form.getByLabel(label).fill(value);
    // The payment page cannot open: the order is made and kept.
    await page.evaluate('window.open = () => { throw new Error("blocked"); }');
    // The order is posted and succeeds; it is only the replaced `window.open` that throws, which
    // the app reports as a browser that could not be opened.
    await page.getByText('پرداخت').last().click();
    await expect
      .poll(() => page.getByText('باز کردن مرورگر ممکن نشد').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // A function, so that the count can be taken again after the second tap. `endsWith` leaves out
    // requests for one order, whose path ends in an id.
    const posts = () =>
      wooLog().then((l) => l.log.filter((e) => e.method === 'POST' && e.path.endsWith('/orders')));
    expect(await posts()).toHaveLength(1);
    // Paid on the site meanwhile: the next "پرداخت" looks first, pays nothing and empties the cart.
    await setSwitches({ scenario: { wooOrderState: 'completed' } });
    await page.getByText('پرداخت').last().click();
    await expect
      .poll(() => page.getByText('این سفارش قبلا پرداخت شده است').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Still the one POST from the first tap: the second tap did not order again.
    expect(await posts()).toHaveLength(1);
    // Proves the state was read by id, as in `/orders/57`. A search by e-mail has a path that ends
    // in `/orders` and would not match.
    expect((await wooLog()).log.some((e) => e.method === 'GET' && /\/orders\/\d+$/.test(e.path))).toBe(true);
    await setSwitches({});
  });

  // Without a regular price the product cannot become a cart line, so the app answers with the
  // hint to choose the options.
  it('a product without a regular price is not put into the cart', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'product/212');
    await page.getByText('افزودن به سبد خرید').last().click({ timeout: 15_000 });
    await expect
      .poll(() => page.getByText('لطفا ویژگی های مد نظر را انتخاب کنید').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The link to the cart would show that a line was added after all. The hint is already
    // visible, so the decision has been made.
    expect(await page.getByText('مشاهده در سبد خرید').count()).toBe(0);
    // Opens the cart itself, because a missing link alone would not prove that nothing was stored.
    await open(page, `module/${shopId}/card`);
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
  });

  // With this switch the next step does not lead to the app's own form but opens the site with the
  // cart in the address. The cart may be emptied only after that launch succeeded, or a refused
  // one would lose it.
  it('hands the cart to the site with paymentOnSite; a failed launch keeps the cart', async () => {
    await setSwitches({ scenario: { woo: 'paymentOnSite' } });
    const page = await shop(newPhone, 'product/202');
    // Runs before `window.open` is replaced, since adding to the cart is not the part that is
    // meant to fail.
    await addAndOpenCart(page);
    // A refused launch: the page cannot open a window.
    await page.evaluate('window.__open = window.open; window.open = () => { throw new Error("blocked"); }');
    // First attempt, with the launch refused.
    await page.getByText('مرحله بعد').last().click();
    await expect
      .poll(() => page.getByText('باز کردن مرورگر ممکن نشد').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The order heading stands on the cart page only while it has lines, so this shows that the
    // cart survived the failure.
    expect(await visiblePage(page).getByText('سفارش شما').count()).toBe(1);
    // Puts back the original saved in `__open`, so the same button can now succeed without a
    // reload that might change the cart's state.
    await page.evaluate('window.open = window.__open');
    const handOff = page.context().waitForEvent('page');
    await page.getByText('مرحله بعد').last().click();
    const site = await handOff;
    await site.waitForLoadState();
    // The cart travels in the query string, so the site can rebuild it without sharing any state
    // with the app.
    expect(site.url()).toContain('/?appCardToSite=v4&zel_card=');
    // The site's page lists the product as line `202_0`, which shows that the cart was read and
    // not just received.
    await expect.poll(() => site.locator('li[data-line="202_0"]').count()).toBe(1);
    await screenshot(site, 'woo-handoff');
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBe(1);
    await setSwitches({});
  });

  // Walks through the routes on one phone, each opened on top of the last. Reads go through
  // `visiblePage`, because the earlier pages may still be in the document with the same cards and
  // labels.
  it('opens every route row; a Persian search, a category with its strip and a category list', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'featured');
    await expect
      .poll(() => visiblePage(page).locator('.zel-woo-card').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'woo-featured');
    await open(page, `module/${shopId}/on_sales`);
    await expect
      .poll(() => visiblePage(page).locator('.zel-woo-struck, .zel-woo-card').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'woo-on-sales');
    // The category's name is a segment of the route, and its Persian letters have to be encoded to
    // stand there.
    await open(page, `module/${shopId}/categories/10/${encodeURIComponent('پوشاک')}`);
    await expect
      .poll(() => visiblePage(page).locator('.zel-woo-category').count(), { timeout: 15_000 })
      .toBe(20);
    await page.waitForTimeout(600); // the page's slide-in ends before the picture
    await screenshot(page, 'woo-categories');
    // The name contains a slash. Unencoded it would split the route into one more segment; as
    // `%2F` it stays part of the name, and the title check below shows that it is decoded again.
    await open(page, `module/${shopId}/category/10/${encodeURIComponent('پوشاک / همه')}`);
    // The page's locator is kept under a short name for the four checks that follow, before the
    // search route is opened.
    const cat = visiblePage(page);
    await expect.poll(() => cat.locator('.zel-woo-strip').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => cat.getByText('بیشتر').count()).toBe(1);
    await expect.poll(() => cat.locator('.zel-woo-cover').count()).toBe(1);
    await expect.poll(() => page.getByText('پوشاک / همه').count()).toBeGreaterThan(0);
    await screenshot(page, 'woo-category');
    await open(page, `module/${shopId}/search`);
    const search = visiblePage(page);
    await search.getByRole('textbox', { name: 'جستجو' }).fill('کیف');
    await search.getByRole('textbox', { name: 'جستجو' }).press('Enter');
    await expect.poll(() => search.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await screenshot(page, 'woo-search');
    // A word with no matches, which also becomes the last submitted text that the sort below has
    // to reuse.
    await search.getByRole('textbox', { name: 'جستجو' }).fill('ناموجود');
    await search.getByRole('textbox', { name: 'جستجو' }).press('Enter');
    await expect.poll(() => search.getByText('نتیجه ای یافت نشد').count(), { timeout: 15_000 }).toBe(1);
    // An empty submit asks nothing; a sort after it still searches the last submitted text.
    const asked = (await productQueries()).length;
    await search.getByRole('textbox', { name: 'جستجو' }).fill('');
    await search.getByRole('textbox', { name: 'جستجو' }).press('Enter');
    // Gives a wrong request time to arrive. Nothing visible changes after an empty submit, so
    // there is no state to poll for.
    await page.waitForTimeout(500);
    expect(await productQueries()).toHaveLength(asked);
    await search.locator('.zel-woo-filter-bar').getByText('مرتب سازی').click();
    await page.getByText('گران ترین').click();
    await page.getByText('اعمال فیلتر').click();
    // Exactly one more than before: the sort asks once, and the empty submit has added nothing.
    await expect.poll(async () => (await productQueries()).length, { timeout: 10_000 }).toBe(asked + 1);
    // Parsing the query decodes the Persian text and makes the check independent of the order of
    // the parameters.
    const sorted = new URLSearchParams((await productQueries()).at(-1)?.query ?? '');
    // The field is empty at this point, so the search text can only come from the last submit that
    // had one.
    expect([sorted.get('search'), sorted.get('order')]).toEqual(['ناموجود', 'desc']);
    await open(page, `module/${shopId}/add_comment/201`);
    const form = visiblePage(page);
    await expect.poll(() => form.getByLabel('نام *').count(), { timeout: 15_000 }).toBe(1);
    await screenshot(page, 'woo-add-comment');
    // The checkout opened by its route alone has no shop settings: it says so, not "empty cart".
    await open(page, `module/${shopId}/address`);
    await expect
      .poll(
        () => visiblePage(page).getByText('تنظیمات پرداخت فروشگاه در دسترس نیست', { exact: false }).count(),
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    // An empty-cart message would be misleading here, as the missing part is the payment settings
    // and not the cart's lines.
    expect(await visiblePage(page).getByText('سبد خرید شما خالی است').count()).toBe(0);
  });

  // Applying a choice that is already active still counts as a request by the user. The test
  // compares counts to see it, since the query is the same both times.
  it('sorts the list cheapest first; the sheet opened again marks the choice, applying it again asks again', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone, 'all_products');
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBe(20);
    await shown.getByText('مرتب سازی').first().click();
    // The sort sheet opens over the page, outside it.
    await page.getByText('ارزان ترین').click();
    await page.getByText('اعمال فیلتر').click();
    // Matches the two parameters as one piece of text, so the app must send them next to each
    // other and in this order.
    await expect
      .poll(async () => (await productQueries()).at(-1)?.query ?? '', { timeout: 10_000 })
      .toContain('orderby=price&order=asc');
    await screenshot(page, 'woo-sorted');
    const bar = shown.locator('.zel-woo-filter-bar');
    // The bar shows the chosen sort in place of its general label, and that text is also what
    // opens the sheet again.
    await expect.poll(() => bar.getByText('ارزان ترین').count()).toBe(1);
    // Taken after the first sort has been answered, so the next request is the only one that can
    // raise it.
    const asked = (await productQueries()).length;
    await bar.getByText('ارزان ترین').click();
    const sheet = page.locator('.zel-action-sheet-two-buttons');
    // The sheet is built anew on opening, so a checked radio means that it was given the list's
    // current sort.
    await expect.poll(() => sheet.getByRole('radio', { name: 'ارزان ترین' }).isChecked()).toBe(true);
    await screenshot(page, 'woo-sort-reopened');
    await sheet.getByText('اعمال فیلتر').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // `toBe(asked + 1)` fails on none as well as on two: the repeated choice is neither skipped
    // nor sent twice.
    await expect.poll(async () => (await productQueries()).length, { timeout: 10_000 }).toBe(asked + 1);
    expect((await productQueries()).at(-1)?.query).toContain('orderby=price&order=asc');
    await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 10_000 }).toBe(20);
  });

  // Follows the list query through several pages on one phone. A sort must live as long as the bar
  // that shows it, so wherever the bar drops it the next query must drop it too.
  it('each list asks what its page and bar show: featured, on sale, a refresh or "نتیجه ای یافت نشد" without the sort, a search with it', async () => {
    await setSwitches({});
    await clearLog();
    // Reads the newest list query as parameters. With no request yet it parses an empty string, so
    // `get` gives null instead of throwing.
    const last = async () => new URLSearchParams((await productQueries()).at(-1)?.query ?? '');
    // Finds the visible page on every call, because the test moves between routes and a count tied
    // to one page would go stale.
    const cards = () => visiblePage(page).locator('.zel-woo-card').count();
    // Waits until the sorted request has been logged, not just until the sheet has closed. A count
    // taken after it therefore already includes the sort.
    const sortCheapest = async () => {
      await visiblePage(page).locator('.zel-woo-filter-bar').getByText('مرتب سازی').click();
      await page.getByText('ارزان ترین').click();
      await page.getByText('اعمال فیلتر').click();
      await expect.poll(async () => (await last()).get('orderby'), { timeout: 10_000 }).toBe('price');
    };
    const page = await shop(newPhone, 'featured');
    // `featured` is part of the page itself, so it must be in the query without any choice in the
    // bar.
    await expect.poll(async () => (await last()).get('featured'), { timeout: 15_000 }).toBe('1');
    await open(page, `module/${shopId}/on_sales`);
    await expect.poll(async () => (await last()).get('on_sale'), { timeout: 15_000 }).toBe('1');
    // A pull-to-refresh lists the page's products again, the bar's sort dropped.
    for (const [route, fixed] of [
      ['all_products', null],
      [`category/10/${encodeURIComponent('پوشاک / همه')}`, '10'],
    ] as const) {
      // Each row gives a route and the category its query must keep after the refresh: null for
      // all products, `10` for the category page.
      await open(page, `module/${shopId}/${route}`);
      await expect.poll(cards, { timeout: 15_000 }).toBeGreaterThan(0);
      await sortCheapest();
      const asked = (await productQueries()).length;
      // Sends the refresher's own event instead of imitating a pull. The stub for `complete` is
      // there because a refresh handler calls it when it is done.
      await visiblePage(page)
        .locator('ion-refresher')
        .first()
        .evaluate((r) =>
          r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        );
      await expect.poll(async () => (await productQueries()).length, { timeout: 10_000 }).toBe(asked + 1);
      // The sort is gone while the category stays: the first is the user's choice, the second
      // belongs to the page. For the category route the pair is null and `10`.
      expect([(await last()).get('orderby'), (await last()).get('category')]).toEqual([null, fixed]);
      await expect.poll(cards, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect
        .poll(() => visiblePage(page).locator('.zel-woo-filter-bar').getByText('مرتب سازی').count())
        .toBe(1);
    }
    // A sort that finds nothing: "نتیجه ای یافت نشد" lists every product again.
    await setSwitches({ rules: [{ match: '/wp-json/wc/v3/products', has: 'orderby=price', body: [] }] });
    // The rule matches only queries with `orderby=price`, so this first load still gives its 20
    // cards and only the sort finds nothing.
    await open(page, `module/${shopId}/all_products`);
    await expect.poll(cards, { timeout: 15_000 }).toBe(20);
    await sortCheapest();
    const none = visiblePage(page).getByText('نتیجه ای یافت نشد');
    await expect.poll(() => none.count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'woo-sort-found-nothing');
    // The message itself is the button; there is no separate retry to tap.
    await none.click();
    await expect.poll(cards, { timeout: 10_000 }).toBe(20);
    // If the sort had been kept, the rule would still match and the list would stay empty, so the
    // 20 cards and this null belong together.
    expect((await last()).get('orderby')).toBeNull();
    await setSwitches({});
    // A new search keeps the bar's sort.
    await open(page, `module/${shopId}/search`);
    const search = visiblePage(page);
    const field = search.getByRole('textbox', { name: 'جستجو' });
    await field.fill('کیف');
    await field.press('Enter');
    await expect.poll(() => search.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await search.locator('.zel-woo-filter-bar').getByText('مرتب سازی').click();
    await page.getByText('گران ترین').click();
    await page.getByText('اعمال فیلتر').click();
    await expect.poll(async () => (await last()).get('order'), { timeout: 10_000 }).toBe('desc');
    // The sheet hands the focus back as it closes: type once it has gone.
    await expect.poll(() => page.locator('.zel-action-sheet-two-buttons').count()).toBe(0);
    await field.fill('پیراهن');
    await field.press('Enter');
    // The new text and the old sort must arrive in the same query: one request that searches the
    // new word and is still ordered from the most expensive down.
    await expect.poll(async () => (await last()).get('search'), { timeout: 10_000 }).toBe('پیراهن');
    expect((await last()).get('order')).toBe('desc');
  });

  // In each row `sort` says whether the failure has to be provoked by a sort, `padding` is the
  // inset of the error view on that page, and `reloads` lists the paths a tap must ask again. A
  // category page reloads its thumbnail and sub-categories too, while the plain list asks for
  // products only.
  it.each([
    {
      name: 'all products, a sort answered 500',
      route: 'all_products',
      rule: { match: '/wp-json/wc/v3/products', has: 'orderby=price', status: 500 },
      sort: true,
      padding: '16px',
      reloads: ['/wp-json/wc/v3/products'],
    },
    {
      name: 'a category whose products answer 500',
      route: `category/11/${encodeURIComponent('پوشاک')}`,
      rule: { match: '/wp-json/wc/v3/products', status: 500 },
      sort: false,
      padding: '20px',
      reloads: [
        '/wp-json/zel/v1/category-thumbnail/11',
        '/wp-json/wp/v2/product_cat',
        '/wp-json/wc/v3/products',
      ],
    },
    {
      name: 'a category, a sort answered 500',
      route: `category/11/${encodeURIComponent('پوشاک')}`,
      rule: { match: '/wp-json/wc/v3/products', has: 'orderby=price', status: 500 },
      sort: true,
      padding: '20px',
      reloads: [
        '/wp-json/zel/v1/category-thumbnail/11',
        '/wp-json/wp/v2/product_cat',
        '/wp-json/wc/v3/products',
      ],
    },
  ])('$name: the grid says "نتیجه ای یافت نشد", whose tap reloads without the sort', async (c) => {
    await setSwitches({ rules: [c.rule] });
    const page = await shop(newPhone, c.route);
    const shown = visiblePage(page);
    // A rule with `has` lets the first load through, so cards must be there before the sort fails.
    // Without a sort the first load of the products is already the failing one.
    if (c.sort) {
      await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await shown.locator('.zel-woo-filter-bar').getByText('مرتب سازی').click();
      await page.getByText('ارزان ترین').click();
      await page.getByText('اعمال فیلتر').click();
    }
    const none = shown.getByText('نتیجه ای یافت نشد');
    await expect.poll(() => none.count(), { timeout: 15_000 }).toBe(1);
    // The full error view has a retry button, but here the "nothing found" text takes its place,
    // so the two must not be shown together.
    expect(await shown.getByText('تلاش دوباره').count()).toBe(0);
    expect(await shown.getByText('خطا! لطفا دوباره تلاش کنید.').count()).toBe(1);
    // The filter bar stays over the failed grid.
    expect(await shown.locator('.zel-woo-filter-bar').count()).toBe(1);
    // Reads the computed style, so the inset is checked as it is drawn, whichever rule in the
    // stylesheet sets it.
    expect(await shown.locator('.zel-error-view').evaluate((e) => getComputedStyle(e).padding)).toBe(
      c.padding,
    );
    await expect.poll(() => page.locator('.zel-action-sheet-two-buttons').count()).toBe(0);
    // For example `category/11/…` with a sort gives `woo-grid-failed-category-sort`. The suffix
    // keeps the two category rows from writing the same picture.
    await screenshot(page, `woo-grid-failed-${c.route.split('/')[0]}${c.sort ? '-sort' : ''}`);
    await setSwitches({});
    // Cleared right before the tap, so the log then holds just the requests of the reload.
    await clearLog();
    await none.click();
    await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const asked = (await wooLog()).log.filter((e) => e.method === 'GET');
    // Each listed path must have been asked at least once; others are allowed.
    expect(c.reloads.every((path) => asked.some((e) => e.path === path))).toBe(true);
    const products = asked.filter((e) => e.path === '/wp-json/wc/v3/products');
    // Checks two things at once: a list with the single entry null means exactly one products
    // request, and that one without a sort. A second request would make the list longer.
    expect(products.map((e) => new URLSearchParams(e.query).get('orderby'))).toEqual([null]);
  });

  // Here nothing on the page could be loaded, so the whole page is replaced by the error view with
  // its retry. A category needs both of its lists to fail for that; with its products alone
  // failing, the page stays and only the grid reports it.
  it.each([
    {
      name: 'the categories',
      route: 'categories/0/',
      rules: [{ match: '/wp-json/wp/v2/product_cat', status: 500 }],
    },
    {
      name: 'a category whose lists both fail',
      route: `category/11/${encodeURIComponent('پوشاک')}`,
      rules: [
        { match: '/wp-json/wp/v2/product_cat', status: 500 },
        { match: '/wp-json/wc/v3/products', status: 500 },
      ],
    },
  ])('$name answered 500: the error view stands 20 in, and "تلاش دوباره" loads the page', async (c) => {
    // The rules differ per row because the pages depend on different requests: the categories page
    // on one, the category page on two.
    await setSwitches({ rules: c.rules });
    const page = await shop(newPhone, c.route);
    const shown = visiblePage(page);
    const retry = shown.getByText('تلاش دوباره');
    await expect.poll(() => retry.count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.locator('.zel-error-view').evaluate((e) => getComputedStyle(e).padding)).toBe('20px');
    await screenshot(page, `woo-page-failed-${c.route.split('/')[0]}`);
    await setSwitches({});
    // The rules are gone before this tap, so the reload gets normal answers.
    await retry.click();
    // The selector takes either kind, since one row ends on a list of categories and the other can
    // show product cards.
    await expect
      .poll(() => shown.locator('.zel-woo-category, .zel-woo-card').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
  });

  // On the search page a failed request and an empty result look the same to the user: just the
  // message, without the error view of the other lists.
  it.each([
    { name: 'answered 500', rule: { match: '/wp-json/wc/v3/products', has: 'search=', status: 500 } },
    { name: 'with no product', rule: { match: '/wp-json/wc/v3/products', has: 'search=', body: [] } },
  ])('a search $name says "نتیجه ای یافت نشد" alone: no picture, no retry', async (c) => {
    await setSwitches({ rules: [c.rule] });
    const page = await shop(newPhone, 'search');
    const shown = visiblePage(page);
    const field = shown.getByRole('textbox', { name: 'جستجو' });
    await field.fill('کیف');
    await field.press('Enter');
    // Waits for the search to reach the site first, so that the message checked next is the answer
    // to it and not something shown before.
    await expect
      .poll(async () => (await productQueries()).at(-1)?.query ?? '', { timeout: 15_000 })
      .toContain('search=');
    const none = shown.locator('.zel-woo-no-result');
    await expect.poll(() => none.getByText('نتیجه ای یافت نشد').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.getByText('تلاش دوباره').count()).toBe(0);
    expect(await shown.locator('.zel-error-view').count()).toBe(0);
    expect(await none.evaluate((e) => getComputedStyle(e).margin)).toBe('14px');
    const box = (await none.boundingBox())!;
    // The phone is 390 wide and the margin takes 14 on each side, which leaves 362. The further 2
    // allow for rounding, so the text must be wider than 360.
    expect(box.width).toBeGreaterThan(390 - 28 - 2);
    // Takes the last word of the row's name, giving `woo-search-500` and `woo-search-product`.
    await screenshot(page, `woo-search-${c.name.split(' ').at(-1)}`);
    await setSwitches({});
  });

  // The snack bar stays up for the whole test, so the buttons have to move above it. The taps go
  // to screen positions, where a bar lying over a button would catch them.
  it('a snack bar takes no tap of the buttons under it: "مشاهده در سبد خرید", then "مرحله بعد", both full width', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'product/202');
    const bar = page.getByTestId('snack-bar');
    // A finger at the control's place: a click would wait until nothing covers it.
    const touch = async (label: string) => {
      // Looks for the label on the visible page at the moment of the tap, since the same helper
      // serves the product page and then the cart.
      const button = visiblePage(page).getByText(label).last();
      const b = (await button.boundingBox())!;
      // Taps the middle of the box as it was just measured. Whatever lies on top at that point
      // gets the tap, so the button has to have finished moving first.
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    };
    await expect
      .poll(() => visiblePage(page).getByText('افزودن به سبد خرید').count(), { timeout: 15_000 })
      .toBe(1);
    await touch('افزودن به سبد خرید');
    await expect.poll(() => bar.count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => visiblePage(page).getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
      .toBe(1);
    await page.waitForTimeout(300); // the button ends its rise above the bar
    await screenshot(page, 'woo-added-snack-bar');
    await touch('مشاهده در سبد خرید');
    // The short limit belongs to the check: a tap that the bar swallowed would leave the product
    // page standing.
    await expect.poll(() => visiblePage(page).getByText('سفارش شما').count(), { timeout: 3_000 }).toBe(1);
    // Shows that the bar was still up at the tap; had it gone by itself, the steps before would
    // have proved nothing.
    expect(await bar.count()).toBe(1);
    const next = visiblePage(page).locator('.zel-woo-next-step');
    // Polled because the button's box may not have its final size at once. The phone is 390 wide,
    // so more than 350 means it spans the screen except for its margins.
    await expect
      .poll(async () => (await next.boundingBox())?.width ?? 0, { timeout: 5_000 })
      .toBeGreaterThan(350);
    await page.waitForTimeout(300);
    // If the bar had no box, the bottom of the screen at 844 would serve as the limit.
    const barTop = (await bar.boundingBox())?.y ?? 844;
    // The button's lower edge is its top plus its height, and it may touch the bar but not run
    // under it. The 1 px covers fractions in the layout.
    expect(
      ((await next.boundingBox())?.y ?? 0) + ((await next.boundingBox())?.height ?? 0),
    ).toBeLessThanOrEqual(barTop + 1);
    await screenshot(page, 'woo-cart-snack-bar');
    await touch('مرحله بعد');
    await expect
      .poll(() => visiblePage(page).getByLabel('نام *', { exact: true }).count(), { timeout: 3_000 })
      .toBe(1);
  });

  // The button depends on whether that very product is in the cart. With one shared state, opening
  // the second product would show it as added, or would reset the first one's button.
  it('A in the cart, then B, then back: each product keeps its own button', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'product/204');
    await page.getByText('افزودن به سبد خرید').last().click({ timeout: 15_000 });
    await expect
      .poll(() => visiblePage(page).getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
      .toBe(1);
    await open(page, `module/${shopId}/product/205`);
    await expect
      .poll(() => visiblePage(page).getByText('افزودن به سبد خرید').count(), { timeout: 15_000 })
      .toBe(1);
    // Returns to the first product, whose page must still offer the way to the cart after the
    // second page has shown the add button.
    await pressBack(page);
    await expect
      .poll(() => visiblePage(page).getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
      .toBe(1);
    // The product page has no cart button; the home's counts the one line.
    await open(page, `module/${shopId}/main`);
    // Opening the second product added nothing, so the badge counts one line.
    await expect
      .poll(() => visiblePage(page).locator('.zel-cart-badge').first().textContent(), { timeout: 15_000 })
      .toBe('1');
  });

  // The form has two levels of checks: a bad e-mail is named under its field, while missing stars
  // give a general message. Each is made to fail once, and the POST count shows that neither
  // attempt got out.
  it('names a bad e-mail under its field and sends nothing; corrected, sends a four-star review', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone, 'add_comment/201');
    const form = visiblePage(page);
    await form.getByLabel('نام *').fill('سارا', { timeout: 15_000 });
    await form.getByLabel('ایمیل *').fill('sara@');
    await form.getByLabel('متن دیدگاه *').fill('کیفیت خوبی داشت');
    await form.getByText('ارسال دیدگاه').click();
    await expect.poll(() => form.getByText('لطفا ایمیل خود را صحیح وارد کنید').count()).toBe(1);
    await screenshot(page, 'woo-review-bad-email');
    await form.getByLabel('ایمیل *').fill('sara@example.com');
    await form.getByText('ارسال دیدگاه').click();
    // Without stars the form says it is incomplete; nothing has gone.
    await expect.poll(() => page.getByText('لطفا اطلاعات خود را کامل وارد کنید').count()).toBeGreaterThan(0);
    // Covers both taps so far, the one with the bad e-mail and the one without stars.
    expect((await wooLog()).log.filter((e) => e.method === 'POST')).toHaveLength(0);
    const bar = form.locator('.zel-rating-bar');
    // The click is placed by share of this width. At 100 px wide, x = 30 lies 70 px from the right
    // edge, and with 20 px per star that is 3.5 stars: the middle of the fourth.
    const box = (await bar.boundingBox())!;
    // Right to left: the fourth star from the right edge.
    await bar.click({ position: { x: box.width * 0.3, y: box.height / 2 } });
    // Accepts `4 / 5` as well as `4.0 / 5`; half stars or a count from the wrong side would fail.
    await expect.poll(() => bar.getAttribute('aria-label')).toMatch(/^4(\.0)? \/ 5$/);
    await screenshot(page, 'woo-review');
    await form.getByText('ارسال دیدگاه').click();
    await expect.poll(() => page.getByText('نظر شما ثبت شد').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const post = (await wooLog()).log.find(
      (e) => e.method === 'POST' && e.path === '/wp-json/wc/v3/products/reviews',
    );
    // `toMatchObject` lets the body carry further fields, such as the review's text, and checks
    // just the ones named here.
    expect(post?.body).toMatchObject({
      product_id: 201,
      rating: 4,
      reviewer: 'سارا',
      reviewer_email: 'sara@example.com',
    });
  });

  // The same form serves every product, so its kept text has to be stored by product id. Otherwise
  // a review begun for one product would appear under another.
  it('keeps what was typed into the review form for each product apart', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'add_comment/201');
    // A function, because each route opens another page and the field has to be looked up on the
    // one now visible.
    const name = () => visiblePage(page).getByLabel('نام *');
    await name().fill('سارا', { timeout: 15_000 });
    await open(page, `module/${shopId}/add_comment/202`);
    await expect.poll(() => name().count(), { timeout: 15_000 }).toBe(1);
    // Read before anything is typed here: the name entered for product 201 must not show up.
    expect(await name().inputValue()).toBe('');
    await name().fill('رضا');
    // Opens the first product's form anew instead of going back, so the text has to come from what
    // was kept and not from a page still standing in the document.
    await open(page, `module/${shopId}/add_comment/201`);
    await expect.poll(() => name().inputValue(), { timeout: 15_000 }).toBe('سارا');
  });

  // Goes through the pages on one phone and checks the bar of each. The title view is waited for
  // first where it depends on loaded data; the counts after it can then be taken at once.
  it('gives every page its frame: title view once loaded, search and menu, titles by page', async () => {
    await setSwitches({});
    const page = await shop(newPhone);
    await expect.poll(() => appBar(page).locator('.zel-woo-title-view').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => appBar(page).locator('.zel-nav-bar-title').textContent()).toBe('فروشگاه');
    expect(await appBar(page).getByRole('button', { name: 'سبد خرید' }).count()).toBe(1);
    expect(await appBar(page).locator('ion-button[aria-label="menu"]').count()).toBe(1);
    // Opens the search through the bar's own button, which tests the action as well as the page it
    // leads to.
    await appBar(page).locator('.zel-woo-search-action').click();
    await expect.poll(() => appBar(page).getByText('جستجو').count(), { timeout: 10_000 }).toBe(1);
    // The search page: its title, no actions.
    expect(await appBar(page).locator('.zel-woo-search-action').count()).toBe(0);
    expect(await appBar(page).locator('ion-button[aria-label="menu"]').count()).toBe(0);

    // The last segment, the category's name, is empty here, and the page then uses its general
    // title.
    await open(page, `module/${shopId}/categories/0/`);
    await expect.poll(() => appBar(page).getByText('دسته بندی').count(), { timeout: 15_000 }).toBe(1);
    await appBar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await expect
      .poll(() => visiblePage(page).getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBe(1);
    // The cart: the shop's title, no cart button, no actions.
    await expect.poll(() => appBar(page).textContent()).toContain('فروشگاه');
    expect(await appBar(page).locator('.zel-cart-button, .zel-woo-search-action').count()).toBe(0);

    await open(page, `module/${shopId}/category/10/`);
    await expect.poll(() => appBar(page).locator('.zel-woo-title-view').count(), { timeout: 15_000 }).toBe(1);
    // This route names no category, so the title must be there but empty. If the element had no
    // text at all the result would be undefined and not an empty string, and the check would fail.
    expect((await appBar(page).locator('.zel-nav-bar-title').textContent())?.trim()).toBe('');

    await open(page, `module/${shopId}/product/202`);
    await expect
      .poll(() => appBar(page).locator('.zel-woo-search-action').count(), { timeout: 15_000 })
      .toBe(1);
    // On a product page the way to the cart is the button at the bottom, so the bar carries only
    // the search.
    expect(await appBar(page).locator('.zel-cart-button').count()).toBe(0);
    await screenshot(page, 'woo-frame-product');
    await appBar(page).locator('.zel-woo-search-action').click();
    await expect.poll(() => appBar(page).getByText('جستجو').count(), { timeout: 10_000 }).toBe(1);
  });

  // Before a first page of products has come, the page must not show controls for a list that does
  // not exist. The test looks at three moments in turn: loading, failed and loaded.
  it('a list page is its loader, then its error view alone, without title, cart or bar until a first page comes', async () => {
    // all_products with its bar, on_sales without one.
    for (const route of ['all_products', 'on_sales']) {
      // The delay keeps the page in its loading state long enough for the checks below, and the
      // answer that follows would be a normal one.
      await setSwitches({ rules: [{ match: '/wc/v3/products', delayMs: 2_500 }] });
      const loading = await shop(newPhone, route);
      await visiblePage(loading).locator('.zel-pre-loader').first().waitFor({ timeout: 15_000 });
      expect(await appBar(loading).locator('.zel-woo-title-view').count()).toBe(0);
      expect(await visiblePage(loading).getByText('جستجوی پیشرفته').count()).toBe(0);
      await screenshot(loading, `woo-list-first-load-${route}`);
      // Ends the slow phone before the rules change, so that its pending request does not mix with
      // the next step.
      await loading.context().close();

      await setSwitches({ rules: [{ match: '/wc/v3/products', status: 500 }] });
      const page = await shop(newPhone, route);
      const shown = visiblePage(page);
      await expect.poll(() => shown.getByText('تلاش دوباره').count(), { timeout: 15_000 }).toBe(1);
      expect(await appBar(page).locator('.zel-woo-title-view').count()).toBe(0);
      // The search action does not depend on the list, so it is there although the title view is
      // not.
      expect(await appBar(page).locator('.zel-woo-search-action').count()).toBe(1);
      expect(await shown.getByText('جستجوی پیشرفته').count()).toBe(0);
      await screenshot(page, `woo-list-first-error-${route}`);

      await setSwitches({});
      await shown.getByText('تلاش دوباره').click();
      await expect
        .poll(() => appBar(page).locator('.zel-woo-title-view').count(), { timeout: 15_000 })
        .toBe(1);
      // Only `all_products` has a filter bar, so its text is expected once there and not at all on
      // `on_sales`.
      expect(await shown.getByText('جستجوی پیشرفته').count()).toBe(route === 'all_products' ? 1 : 0);
      await page.context().close();
    }
  });

  // On a first load there is nothing else on the page, so the loader belongs in the middle of the
  // screen. The second entry of each row is the request whose delay keeps that page loading: the
  // categories page waits for `product_cat`, the others for products.
  it('centres the pre-loader of a first load in the screen: home, a list, the categories and a category', async () => {
    for (const [route, match] of [
      ['main', '/wc/v3/products'],
      ['featured', '/wc/v3/products'],
      ['categories/0/', '/product_cat'],
      ['category/10/x', '/wc/v3/products'],
    ] as const) {
      // 8 s leaves time to find the loader, measure it and take the picture before the content
      // replaces it.
      await setSwitches({ rules: [{ match, delayMs: 8_000 }] });
      const page = await shop(newPhone, route);
      // The shop page shown (its search action), not the app's start page.
      await appBar(page).locator('.zel-woo-search-action').waitFor({ timeout: 15_000 });
      // Takes the first visible child and not the loader's own box, which may fill the page and
      // would then have its middle in the right place wherever the spinner stands.
      const loader = visiblePage(page).locator('.zel-pre-loader > :visible').first();
      const height = page.viewportSize()?.height ?? 844;
      // Under the app bar the spinner stood near the top; centred in the screen it stands mid-way.
      const middle = async () => {
        // The loader can be missing at the start. A short timeout turned into null gives 0 below,
        // which fails the "greater than" check, so the poll simply tries again.
        const box = await loader.boundingBox({ timeout: 1_000 }).catch(() => null);
        return box ? box.y + box.height / 2 : 0;
      };
      // At a height of 844 the limit is about 295, which a spinner right under the app bar does
      // not reach. The route goes in as the message, to tell which of the four rows failed.
      await expect.poll(middle, { timeout: 15_000, message: route }).toBeGreaterThan(height * 0.35);
      await screenshot(page, `woo-first-loader-${route.replace(/\W+/g, '-')}`);
      await page.context().close();
    }
    await setSwitches({});
  });

  // Unlike a first load, a sort leaves the bar and the sub-categories standing. A loader centred
  // in a full screen of its own would then begin below them and end up out of sight.
  it("a category's sort shows its loader under the bar and the sub-categories, not a screen lower", async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'category/10/x');
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Set only after the cards are there: the first load runs normally, and only the sorted
    // request is held.
    await setSwitches({ rules: [{ match: '/wc/v3/products', delayMs: 8_000 }] });
    await shown.getByText('مرتب سازی', { exact: true }).click();
    await page.getByText('ارزان ترین', { exact: true }).click();
    await page.getByText('اعمال فیلتر', { exact: true }).click();
    const loader = shown.locator('.zel-pre-loader > :visible').first();
    // The same measurement as for the first load, but a missing loader counts as infinitely low,
    // because the check here is "less than" and 0 would pass without any loader.
    const middle = async () => {
      const box = await loader.boundingBox({ timeout: 1_000 }).catch(() => null);
      return box ? box.y + box.height / 2 : Infinity;
    };
    const height = page.viewportSize()?.height ?? 844;
    // At a height of 844 the middle must lie above 633, so the loader is seen without scrolling.
    await expect.poll(middle, { timeout: 15_000 }).toBeLessThan(height * 0.75);
    await screenshot(page, 'woo-category-sort-loader');
    await setSwitches({});
  });

  it('bookmarks a product and removes the bookmark; shares its picture with its text', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'product/201');
    const shown = visiblePage(page);
    // A locator is looked up again at each use, so this one still finds the heart after going back
    // and even after the reload.
    const heart = shown.locator('.zel-woo-heart');
    await expect.poll(() => heart.getAttribute('data-icon'), { timeout: 15_000 }).toBe('fa_heart_o');
    await heart.click();
    // The icon's name is the state that can be read: the outlined heart changes to the filled one.
    await expect.poll(() => heart.getAttribute('data-icon')).toBe('fa_heart');
    await screenshot(page, 'woo-bookmarked');
    // Another product's heart is its own; back on the first, the bookmark is still there.
    await open(page, `module/${shopId}/product/202`);
    await expect
      .poll(() => visiblePage(page).locator('.zel-woo-heart').getAttribute('data-icon'), { timeout: 15_000 })
      .toBe('fa_heart_o');
    await pressBack(page);
    await expect.poll(() => heart.getAttribute('data-icon'), { timeout: 10_000 }).toBe('fa_heart');
    // Kept in the store: after a reload the product opens bookmarked.
    await page.reload();
    // The reload starts the app afresh, so the same wait as in `shop` is needed before a route can
    // be opened.
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await open(page, `module/${shopId}/product/201`);
    await expect.poll(() => heart.getAttribute('data-icon'), { timeout: 15_000 }).toBe('fa_heart');
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-icon')).toBe('fa_heart_o');

    // Replaces the browser's share functions, which would open a system dialog that the test
    // cannot read. Each call is noted in a global on the window instead.
    await page.evaluate(() => {
      const shared: { text?: string | undefined; files: string[] }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      // The app can share a file only if the browser says it can, so `canShare` answers yes for
      // anything.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (d: { text?: string; files?: File[] }) => {
          // Only the names of the files are kept, because `File` objects cannot be handed from the
          // page back to the test.
          shared.push({ text: d.text, files: (d.files ?? []).map((f) => f.name) });
          return Promise.resolve();
        },
      });
    });
    await shown.locator('.zel-woo-share').click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { __shared: { text?: string; files: string[] }[] }).__shared);
    // Polled because the picture has to be fetched before it can be shared, so the call comes some
    // time after the tap.
    await expect.poll(async () => (await shared()).length, { timeout: 10_000 }).toBe(1);
    const [entry] = await shared();
    expect(entry!.files).toHaveLength(1);
    const lines = entry!.text!.split('\n');
    // The text has fixed places: the first line is plain words without markup, the third the
    // product's link, and the fourth is empty.
    expect(lines[2]).toMatch(/^https?:\/\/.+/);
    expect(lines[3]).toBe('');
    expect(lines[0]).not.toMatch(/[<>]/);
  });

  // All tabs share one scrolling page, so reaching its end must load more reviews only when the
  // reviews are what is being read.
  it('pages the reviews on scroll, only while the reviews tab is shown', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone, 'product/201');
    const shown = visiblePage(page);
    // Counts the GET requests for reviews, so it grows by one for each page of them and is not
    // moved by posting a review.
    const reviewPages = async () =>
      (await wooLog()).log.filter((e) => e.path === '/wp-json/wc/v3/products/reviews' && e.method === 'GET')
        .length;
    await expect
      .poll(() => shown.getByRole('tab', { name: 'دیدگاه‌ها' }).count(), { timeout: 15_000 })
      .toBe(1);
    // The first page is fetched when the product opens, before its tab has been chosen.
    await expect.poll(reviewPages).toBe(1);
    // Another tab shown: the end of the page asks for nothing.
    await scrollPage(page, 'end');
    // Time for a wrong request to show itself before the count is read again.
    await page.waitForTimeout(400);
    expect(await reviewPages()).toBe(1);
    await shown.getByRole('tab', { name: 'دیدگاه‌ها' }).click();
    // The full first page, 20 reviews, which was already loaded; showing the tab needs no further
    // request.
    await expect.poll(() => shown.locator('.zel-woo-review').count()).toBe(20);
    await scrollPage(page, 'end');
    // The second page brings the last 6, and 20 + 6 makes 26.
    await expect.poll(() => shown.locator('.zel-woo-review').count(), { timeout: 10_000 }).toBe(26);
    await screenshot(page, 'woo-reviews-paged');
    await scrollPage(page, 'end');
    await page.waitForTimeout(400);
    // Two pages in all: with the second one shorter than the first the list is complete, and the
    // third scroll to the end asks for nothing.
    expect(await reviewPages()).toBe(2);
  });

  // Two ways back to a list are checked: the page still standing after back, and a new page for
  // the same route, which has to find the stored offset and can apply it only once its cards give
  // it enough height.
  it('keeps a list where it was: back shows the same place, opening it again scrolls back there', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'all_products');
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBe(20);
    await scrollPage(page, 1200);
    // An exact match, which also shows that the 20 cards are tall enough: a shorter page would
    // have cut the offset to its own end.
    await expect.poll(() => pageOffset(page)).toBe(1200);
    await shown.locator('.zel-woo-card').nth(12).click();
    await expect.poll(() => visiblePage(page).locator('.zel-woo-heart').count(), { timeout: 15_000 }).toBe(1);
    await pressBack(page);
    await expect.poll(() => pageOffset(page), { timeout: 10_000 }).toBe(1200);
    // The same list opened anew starts at the top, then goes back to its offset.
    await open(page, `module/${shopId}/all_products`);
    // The cards come first: until they are laid out, the page is too short to scroll to 1200.
    await expect.poll(() => visiblePage(page).locator('.zel-woo-card').count(), { timeout: 15_000 }).toBe(20);
    await expect.poll(() => pageOffset(page), { timeout: 5_000 }).toBe(1200);
    await screenshot(page, 'woo-scroll-return');
    // A refresh starts the list at the top again.
    await visiblePage(page).getByText('مرتب سازی').first().click();
    await page.getByText('ارزان ترین').click();
    await page.getByText('اعمال فیلتر').click();
    // Only asks for less than 1200, not for 0, because what counts is that the old offset is not
    // applied to the newly sorted list.
    await expect.poll(() => pageOffset(page), { timeout: 10_000 }).toBeLessThan(1200);
  });

  // A faulty form has to be stopped before the order is made, because an order at the site cannot
  // be taken back by correcting a field.
  it('checks the checkout form on its fields before any order is made', async () => {
    await setSwitches({});
    await clearLog();
    const page = await shop(newPhone, 'product/202');
    await addAndOpenCart(page);
    await page.getByText('مرحله بعد').last().click();
    const form = visiblePage(page);
    await expect.poll(() => form.getByLabel('ایمیل *').count(), { timeout: 15_000 }).toBe(1);
    await form.getByLabel('ایمیل *').fill('not-an-address');
    // Persian digits are accepted, as the full checkout shows, so what is wrong with this number
    // is its length of four digits.
    await form.getByLabel('موبایل *').fill('۰۹۱۲');
    await form.getByText('پرداخت').last().click();
    await expect.poll(() => form.getByText('لطفا ایمیل خود را صحیح وارد کنید').count()).toBe(1);
    await expect.poll(() => form.getByText('لطفا موبایل خود را صحیح وارد کنید').count()).toBe(1);
    // The fields left empty each show the same message, so more than one is expected; the e-mail
    // and the phone have their own texts.
    expect(await form.getByText('وارد کردن تمامی فیلدها الزامی است').count()).toBeGreaterThan(1);
    await screenshot(page, 'woo-address-checked');
    const { log } = await wooLog();
    // Looks for any method on the orders path: neither an order nor a search for one may have been
    // sent.
    expect(log.some((e) => e.path === '/wp-json/wc/v3/orders')).toBe(false);
  });
});
