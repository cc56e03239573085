/*
 * Drives the shop's screens in a real browser against a demo site and checks what is drawn, what
 * is tapped and which product queries reach the server. A test first sets the demo site's
 * switches, then lets `shop` load the app and move to a route, and polls until an element of that
 * screen is there before it reads counts, texts or styles. The switches and the request log live
 * on the demo site, outside the page, so they outlast a single test and are reset at the start
 * where they matter. The last test walks through several screens on one page, and its cart and
 * address steps depend on the product added just before them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  screenshot,
  setSwitches,
  shownGalleryPicture,
  siteUrl,
  useBrowser,
  visiblePage,
} from './harness.ts';
import { link } from './harness.ts';

const shopId = '64a00000000000000000000e';
/**
 * Checked both ways: the childless category must not show it, the failed slideshow must. If the
 * app's wording changes, the absence check would still pass, so keep this text in step with the
 * app.
 */
const errorText = 'خطا! لطفا دوباره تلاش کنید.';

const open = (page: Page, route: string) => link(page, `module/${shopId}/${route}`);

/**
 * Loads the app at its start address, waits for it to come up and only then moves to the route
 * inside the running app. The page comes back before the screen has loaded its data, so callers
 * poll for an element of their own.
 */
async function shop(newPhone: () => Promise<{ page: Page }>, route: string) {
  const { page } = await newPhone();
  await page.goto(appUrl());
  // The condition is a string evaluated in the page. The `undefined` fills the argument slot;
  // without it the options would be passed as the argument and the timeout would be lost.
  await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
  await open(page, route);
  return page;
}

interface WooLogEntry {
  method: string;
  path: string;
  query: string;
}
/**
 * The query strings of product list requests, in log order, so that `.at(-1)` is the last one
 * logged. The path must match exactly, which leaves out longer paths such as that of a single
 * product.
 */
const productQueries = async (): Promise<string[]> => {
  const { log } = (await (await fetch(`${siteUrl()}/__demo/woo/log`)).json()) as { log: WooLogEntry[] };
  return log.filter((e) => e.method === 'GET' && e.path === '/wp-json/wc/v3/products').map((e) => e.query);
};
const clearLog = () => fetch(`${siteUrl()}/__demo/woo/log`, { method: 'DELETE' });

/** The computed values of `props` on the first element `locator` finds. */
const styleOf = (locator: Locator, props: string[]) =>
  locator.first().evaluate((el, names) => {
    // This function runs in the browser and cannot see variables of the test, so the property
    // names travel as an argument. Computed values come back in normal form: a colour written
    // 0xFF222222 reads `rgb(34, 34, 34)`, a size reads `14px`.
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);

/** Index of the active dot, in the order of the slides. */
const activeDot = (show: Locator) =>
  show
    .locator('.zel-slide-dot')
    .evaluateAll((els) => els.findIndex((el) => el.classList.contains('zel-slide-dot--active')));

describe('the WooCommerce views', () => {
  const { newPhone } = useBrowser();

  it('a three-image product shows three slides with dots and opens the gallery at the tapped second', async () => {
    // Clears the rules first, so that a test that stopped early, such as the one answering 500
    // below, does not leave its failure to this one.
    await setSwitches({});
    const page = await shop(newPhone, 'product/206');
    const show = visiblePage(page).locator('.zel-woo-product-slideshow');
    await expect.poll(() => show.locator('.zel-slide-dot').count(), { timeout: 15_000 }).toBe(3);
    // The slide on show and its two neighbours: the three pictures.
    const sources = () =>
      show
        .locator('.zel-slide img')
        .evaluateAll((els) => new Set(els.map((el) => (el as HTMLImageElement).getAttribute('src'))).size);
    // Sources are counted as a set because a picture may be drawn in more than one slide: a, b, c,
    // a still counts as 3. The size is taken in the page, since the result has to be sent back as
    // a plain value.
    await expect.poll(sources).toBe(3);
    await screenshot(page, 'woo-product-slideshow');
    // The slideshow turns every 4 s: the second picture comes on its own.
    await expect.poll(() => activeDot(show), { timeout: 8000 }).toBe(1);
    // The tap has to follow the poll at once, before the next turn moves on to the third picture.
    // Waiting for index 1 also gives the check its point: a gallery that ignored the tapped slide
    // and began at 0 would fail.
    await show.click();
    // The visible page is looked up again in each round, because the tap puts another page in
    // front.
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('gallery');
    const current = () => shownGalleryPicture(page);
    await expect.poll(current).toBe(1);
    await screenshot(page, 'woo-product-gallery');
  });

  it('a product without pictures has no slideshow; its page starts with its name', async () => {
    await setSwitches({});
    // The tenth demo product has no pictures.
    const page = await shop(newPhone, 'product/210');
    const shown = visiblePage(page);
    // The name has to be there before the slideshow is counted; on a page still loading, a count
    // of 0 would prove nothing.
    await expect.poll(() => shown.locator('.zel-woo-product-name').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.locator('.zel-woo-product-slideshow').count()).toBe(0);
  });

  it('the price slider runs right to left under its captions, and an applied range can be widened again', async () => {
    await setSwitches({});
    // Empties the log so that the queries read below come from this test.
    await clearLog();
    const page = await shop(newPhone, 'all_products');
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-woo-card').count(), { timeout: 15_000 }).toBe(20);
    const openSheet = async () => {
      await shown.getByText('جستجوی پیشرفته').first().click();
      await expect.poll(() => page.locator('.zel-range-slider').count()).toBe(1);
      // The sheet slides up: wait until it stands still.
      let last = -1;
      await expect
        .poll(async () => {
          // The sheet is still when two readings in a row agree: 600, 420, 420 gives false, false,
          // true. The start value -1 and the -2 for a missing box differ, so a first reading
          // without a box does not count as still.
          const y = (await page.locator('.zel-range-slider').boundingBox())?.y ?? -2;
          const still = y === last;
          last = y;
          return still;
        })
        .toBe(true);
    };
    await openSheet();
    const slider = page.locator('.zel-range-slider');
    // Measured after the sheet has stopped, since the mouse moves below use these fixed
    // coordinates and would miss a slider still on its way.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The right-hand thumb is the lowest price: dragged leftwards, the right caption changes.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Ends a quarter of the width from the right, so roughly a quarter of the range. The exact
    // price depends on the thumb's size and the slider's steps, so it is read from the caption
    // later. The six steps send moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 6 });
    await page.mouse.up();
    const min = page.locator('.zel-woo-price-min');
    const max = page.locator('.zel-woo-price-max');
    await expect.poll(() => min.textContent()).not.toBe('0 تومان');
    // The highest price is unchanged, which shows that the drag took hold of the lowest-price
    // thumb and not the other.
    expect(await max.textContent()).toBe('10,000,000 تومان');
    // Needs at least one comma group: "2,500,000 تومان" matches, "0 تومان" or an ungrouped number
    // does not.
    expect(await min.textContent()).toMatch(/^\d{1,3}(,\d{3})+ تومان$/);
    expect((await min.boundingBox())!.x).toBeGreaterThan((await max.boundingBox())!.x);
    await screenshot(page, 'woo-price-sheet');
    // Keeps the digits alone, so "2,500,000 تومان" becomes 2500000, the form the query uses. It is
    // read before the filter is applied, while the sheet is still open.
    const lowest = Number((await min.textContent())!.replace(/[^\d]/g, ''));
    await page.getByText('اعمال فیلتر').click();
    // The request follows the tap after a while, so the last query is polled. With an empty log
    // the fallback '' simply fails this round and the poll goes on.
    await expect
      .poll(async () => (await productQueries()).at(-1) ?? '')
      .toContain(`min_price=${lowest}&max_price=10000000`);
    // Opened again: the whole range, the thumbs where they were left.
    await openSheet();
    const thumbs = page.locator('.zel-range-slider input[type=range]');
    // The bounds must still be 0 and 10000000 after a narrower range was applied. Were they taken
    // from the applied range, the lowest price could not be moved back down to 0 below.
    expect(await thumbs.first().evaluate((el: HTMLInputElement) => [el.min, el.max, el.value])).toEqual([
      '0',
      '10000000',
      String(lowest),
    ]);
    await thumbs.first().fill('0');
    await expect.poll(() => min.textContent()).toBe('0 تومان');
    await page.getByText('اعمال فیلتر').click();
    // Going back to the full range still sends both limits, with `min_price=0` written out.
    await expect
      .poll(async () => (await productQueries()).at(-1) ?? '')
      .toContain('min_price=0&max_price=10000000');
  });

  it('a parent without children shows its title, the cart button and an empty grid', async () => {
    await setSwitches({});
    // The title is part of the route, so it is percent-encoded; the app bar must show it decoded.
    const page = await shop(newPhone, `categories/11/${encodeURIComponent('کفش')}`);
    const shown = visiblePage(page);
    const bar = shown.locator('.zel-app-bar');
    await expect.poll(() => bar.locator('.zel-woo-title-view').count(), { timeout: 15_000 }).toBe(1);
    expect(await bar.getByText('کفش').count()).toBe(1);
    expect(await bar.locator('.zel-cart-button').count()).toBe(1);
    expect(await shown.locator('.zel-woo-category').count()).toBe(0);
    // An empty grid stays plain: neither the "no results" text nor the error text may stand in for
    // the missing children.
    expect(await shown.getByText('نتیجه ای یافت نشد').count()).toBe(0);
    expect(await shown.getByText(errorText).count()).toBe(0);
    await screenshot(page, 'woo-categories-childless');
  });

  it('a slideshow answering 500 shows its own error view under the app bar, and its retry loads it', async () => {
    // The rule has to be in place before the shop opens, so that the slideshow's first request
    // already meets it.
    await setSwitches({ rules: [{ match: '/Woocommerce/onlineSlideshow', status: 500 }] });
    const page = await shop(newPhone, 'main');
    const shown = visiblePage(page);
    const failed = shown.locator('.zel-woo-slideshow-error');
    await expect.poll(() => failed.count(), { timeout: 15_000 }).toBe(1);
    expect(await failed.getByText(errorText).count()).toBe(1);
    // The rest of the home is there.
    expect(await shown.locator('.zel-woo-card').count()).toBe(20);
    await screenshot(page, 'woo-home-slideshow-error');
    // Lifted before the retry is tapped; otherwise the new request would get a 500 again.
    await setSwitches({});
    await failed.getByText('تلاش دوباره').click();
    await expect.poll(() => shown.locator('.zel-woo-slideshow').count(), { timeout: 10_000 }).toBe(1);
    expect(await failed.count()).toBe(0);
  });

  it('draws the shop design sets: home, product, category, categories, review form, cart and address', async () => {
    await setSwitches({});
    const page = await shop(newPhone, 'main');
    // Taken again after each move to another screen, so that styles are read from the page now in
    // front.
    let shown = visiblePage(page);
    const tile = shown.locator('.zel-woo-category-tile').first();
    await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(1);
    // Home: panels with elevation 1 and titles of 14, the slideshow's corners of 15 and its depth,
    // the "all products" link in the button text colour 0xFF222222.
    expect((await styleOf(tile.locator('.zel-card'), ['box-shadow']))['box-shadow']).not.toBe('none');
    expect(await styleOf(tile.locator('.zel-card-text div'), ['font-size'])).toEqual({ 'font-size': '14px' });
    // The slideshow can fail while the rest of the home is there, so tiles on screen do not mean
    // its slides have arrived; it gets a wait of its own.
    await expect.poll(() => shown.locator('.zel-woo-slideshow .zel-slide-card').count()).toBeGreaterThan(0);
    const slide = await styleOf(shown.locator('.zel-woo-slideshow .zel-slide-card'), [
      'border-top-left-radius',
      'box-shadow',
    ]);
    expect(slide['border-top-left-radius']).toBe('15px');
    expect(slide['box-shadow']).not.toBe('none');
    // The leading FF of the design value is full opacity, which `rgb()` leaves out; 0x22 is 34.
    expect(await styleOf(shown.locator('.zel-woo-all-products .zel-button-label'), ['color'])).toEqual({
      color: 'rgb(34, 34, 34)',
    });

    // Product: the tab bar 0xFFE9E9E9, unselected labels 0xFF5F5D5D, the selected one boxed in
    // 0xFFBDBDBD with white text; "ارسال دیدگاه" in 0xFFFEBA00 with corners of 5; the cart button's
    // corners of 5 on the default floating-button colour.
    await open(page, 'product/201');
    shown = visiblePage(page);
    const tabs = shown.locator('.zel-woo-tabs');
    await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBe(1);
    expect(await styleOf(tabs, ['background-color'])).toEqual({ 'background-color': 'rgb(233, 233, 233)' });
    // Several tabs can be unselected; `styleOf` then reads the first of them.
    const tab = (selected: boolean) => tabs.locator(`[role=tab][aria-selected=${String(selected)}]`);
    expect(await styleOf(tab(false), ['color', 'font-size'])).toEqual({
      color: 'rgb(95, 93, 93)',
      'font-size': '16px',
    });
    expect(await styleOf(tab(true), ['color', 'background-color'])).toEqual({
      color: 'rgb(255, 255, 255)',
      'background-color': 'rgb(189, 189, 189)',
    });
    const addToCart = page.getByRole('button', { name: 'افزودن به سبد خرید' });
    expect(await styleOf(addToCart, ['border-top-left-radius', 'background-color'])).toEqual({
      'border-top-left-radius': '5px',
      'background-color': 'rgb(255, 107, 1)',
    });
    // Switches to the reviews tab before its send button is read. No poll is needed after it, as
    // reading a style waits for the element to exist.
    await shown.getByRole('tab', { name: 'دیدگاه‌ها' }).click();
    const send = shown.locator('.zel-button', { hasText: 'ارسال دیدگاه' });
    expect(await styleOf(send, ['background-color', 'border-top-left-radius'])).toEqual({
      'background-color': 'rgb(254, 186, 0)',
      'border-top-left-radius': '5px',
    });
    await screenshot(page, 'woo-design-product');

    // Category: sub-category buttons with corners of 15, "بیشتر" in the panel options (white).
    await open(page, `category/10/${encodeURIComponent('پوشاک')}`);
    shown = visiblePage(page);
    const strip = shown.locator('.zel-woo-strip');
    await expect.poll(() => strip.count(), { timeout: 15_000 }).toBe(1);
    expect(await styleOf(strip.locator('.zel-button'), ['border-top-left-radius'])).toEqual({
      'border-top-left-radius': '15px',
    });
    expect(await styleOf(strip.locator('.zel-button', { hasText: 'بیشتر' }), ['background-color'])).toEqual({
      'background-color': 'rgb(255, 255, 255)',
    });

    // Categories: the names in white over the pictures.
    await open(page, 'categories/0/');
    shown = visiblePage(page);
    const name = shown.locator('.zel-woo-category-name');
    await expect.poll(() => name.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await styleOf(name, ['color'])).toEqual({ color: 'rgb(255, 255, 255)' });

    // Review form: the send button with corners of 5 and a raised depth.
    await open(page, 'add_comment/201');
    shown = visiblePage(page);
    const sendForm = shown.locator('.zel-woo-review-form .zel-button');
    await expect.poll(() => sendForm.count(), { timeout: 15_000 }).toBe(1);
    const formButton = await styleOf(sendForm, ['border-top-left-radius', 'box-shadow']);
    expect(formButton['border-top-left-radius']).toBe('5px');
    expect(formButton['box-shadow']).not.toBe('none');

    // Cart: the summary's four corners of 4, depth 2 and title 16; "مرحله بعد" raised, corners of 5.
    await open(page, 'product/206');
    // The cart needs a line before it is opened: the summary, the remove button and the next step
    // are all checked on it. The click itself waits for the product page to load.
    await visiblePage(page).getByText('افزودن به سبد خرید').click({ timeout: 15_000 });
    await expect
      .poll(() => page.getByText('مشاهده در سبد خرید').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Opened after the "view in cart" text has appeared, so the product is in the cart by then.
    await open(page, 'card');
    shown = visiblePage(page);
    const summary = shown.locator('.zel-woo-summary .zel-table-card');
    await expect.poll(() => summary.count(), { timeout: 15_000 }).toBe(1);
    const box = await styleOf(summary, [
      'border-top-left-radius',
      'border-top-right-radius',
      'border-bottom-left-radius',
      'border-bottom-right-radius',
      'box-shadow',
    ]);
    // Compares the corners alone; the shadow's computed text is long, so it is checked separately
    // for being there at all.
    expect(box).toMatchObject({
      'border-top-left-radius': '4px',
      'border-top-right-radius': '4px',
      'border-bottom-left-radius': '4px',
      'border-bottom-right-radius': '4px',
    });
    expect(box['box-shadow']).not.toBe('none');
    expect(await styleOf(summary.getByText('سفارش شما'), ['font-size'])).toEqual({ 'font-size': '16px' });
    const next = page.getByRole('button', { name: 'مرحله بعد' });
    const nextStyle = await styleOf(next, ['border-top-left-radius', 'box-shadow']);
    expect(nextStyle['border-top-left-radius']).toBe('5px');
    expect(nextStyle['box-shadow']).not.toBe('none');
    await screenshot(page, 'woo-design-cart');
    // The remove-line dialog's "بله" with corners of 5.
    await shown.getByRole('button', { name: 'حذف' }).click();
    const yes = page.locator('.zel-button', { hasText: 'بله' });
    await expect.poll(() => yes.count()).toBe(1);
    expect(await styleOf(yes, ['border-top-left-radius'])).toEqual({ 'border-top-left-radius': '5px' });
    // Answering no keeps the line in the cart, which the step to the address needs. The match is
    // exact because a plain text search would also find longer texts containing this word.
    await page.getByText('خیر', { exact: true }).click();
    // The dialog has to be gone before the next button under it is clicked.
    await expect.poll(() => yes.count()).toBe(0);

    // Address: its "پرداخت" drawn like the review form's button, in the default button colour.
    await next.click();
    const pay = visiblePage(page).getByRole('button', { name: 'پرداخت' });
    await expect.poll(() => pay.count(), { timeout: 15_000 }).toBe(1);
    const payStyle = await styleOf(pay, ['border-top-left-radius', 'box-shadow', 'background-color']);
    // The same colour as the add-to-cart button above: both use the default button colour, 255,
    // 107, 1.
    expect(payStyle).toMatchObject({ 'border-top-left-radius': '5px', 'background-color': 'rgb(255, 107, 1)' });
    expect(payStyle['box-shadow']).not.toBe('none');
  });
});
