/*
 * Drives a phone-sized page through one scenario for a table of paged lists: page 1 is shown, page
 * 2 is asked for by scrolling, and another page covers the list until page 2 has ended. A table
 * row says how to reach the list, how to recognise its page 2 request and how to find its rows.
 * The two tests first set the demo's delay or failure, then open the phone, then let the shared
 * helper do the covering. They judge the result against the number of rows page 1 had.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { videoListModuleId } from '../src/config/modules.ts';
import { phoneSignedInAs, pressBack, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { classifiedsRoute as vedoz, link as open } from './harness.ts';

// Every paged list of the app, covered by another page while its next page is on its way: what
// that page brings (or its failure) must be on screen once the list shows again.

const shopId = '64a00000000000000000000f';
const wooId = '64a00000000000000000000e';
const blogId = '64a000000000000000000011';

/** The shown page's scroll view at its end, with its listeners told. */
const scrollToEnd = (page: Page) =>
  page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    const el = await hosts[hosts.length - 1].getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  })()`);

/**
 * One row of the table. It holds data and locator functions but no state, so the success test and
 * the failure test can both run from the same object.
 */
interface CoveredCase {
  readonly name: string;
  readonly user: string | undefined;
  readonly route: string;
  /** The list's request path, and what only its second page's request holds. */
  readonly match: string;
  /**
   * Looked for in the URL and in the posted body, since some lists send the page number in the
   * query and others in JSON. The spelling must be exact: '"page":2' does not match '"page":"2"'.
   * In '&page=2&' the first ampersand keeps per_page=2 out and the last one keeps page=20 out.
   */
  readonly has: string;
  /**
   * Takes the shown page as an argument because the list is looked up again after the cover has
   * gone. The locator is resolved at each count, so it sees rows added later.
   */
  readonly rows: (shown: Locator) => Locator;
  /** A search typed into the page's field before the list shows anything. */
  readonly search?: string;
  /** The tab that shows the list, tapped first. */
  readonly tab?: string;
  /** Demo data with more than a page (the demo's own lists are short). */
  readonly scenario?: Record<string, string>;
}

const shopGrid = (s: Locator) => s.locator('.zel-shop-grid .zel-card');
const wooCards = (s: Locator) => s.locator('.zel-woo-card');
const blogCards = (s: Locator) => s.getByTestId('blog-post-card');
const adverts = (s: Locator) => s.locator('.vedoz-adverts .zel-row-card');

const cases: CoveredCase[] = [
  {
    name: 'the video-shop category',
    user: '101',
    route: `module/${shopId}/category/1/x/false`,
    match: '/VideoShop/shopGeneral',
    has: '"page":2',
    rows: shopGrid,
  },
  {
    name: 'the video-shop search',
    user: '101',
    route: `module/${shopId}/search`,
    match: '/VideoShop/shopGeneral',
    has: '"page":2',
    rows: (s) => s.locator('.zel-shop-results > *'),
    search: 'پایتون',
  },
  {
    name: 'the latest products',
    user: '101',
    route: `module/${shopId}/last_products`,
    match: '/VideoShop/shopGeneral',
    has: '"page":2',
    rows: shopGrid,
  },
  {
    name: 'the product comments page',
    user: '101',
    route: `module/${shopId}/comment/vp1`,
    match: '/VideoShop/shopGeneral',
    has: '"commentOfProduct":{"page":2',
    rows: (s) => s.locator('.zel-comment-card'),
  },
  {
    name: 'the invoices tab',
    user: '102',
    route: `module/${shopId}/factors_list_str1`,
    match: '/previousPurchases/',
    has: '"page":2',
    rows: (s) => s.locator('.zel-invoice-card'),
    scenario: { history: '45' },
  },
  {
    name: 'the purchased products tab',
    user: '102',
    route: `module/${shopId}/downloads_list_str1`,
    match: '/getDownloadList/',
    has: '"page":2',
    // Either markup counts as a row here: the selector is a union of history entries and grid
    // cards.
    rows: (s) => s.locator('.zel-history-list > *, .zel-shop-grid .zel-card'),
    scenario: { history: '45' },
  },
  {
    name: 'the WooCommerce products',
    user: undefined,
    route: `module/${wooId}/all_products`,
    match: '/wc/v3/products',
    has: 'page=2&',
    rows: wooCards,
  },
  {
    name: 'the WooCommerce categories',
    user: undefined,
    route: `module/${wooId}/categories/10/${encodeURIComponent('پوشاک')}`,
    match: '/wp/v2/product_cat',
    has: '&page=2&',
    rows: (s) => s.locator('.zel-woo-category'),
  },
  {
    name: 'the WooCommerce search',
    user: undefined,
    route: `module/${wooId}/search`,
    match: '/wc/v3/products',
    has: 'page=2&',
    rows: wooCards,
    search: 'مدل',
  },
  {
    name: 'the WooCommerce reviews',
    user: undefined,
    route: `module/${wooId}/product/201`,
    match: '/wc/v3/products/reviews',
    has: '&page=2&',
    rows: (s) => s.locator('.zel-woo-review'),
    tab: 'دیدگاه‌ها',
  },
  {
    name: 'the classifieds home',
    user: '101',
    route: vedoz('main'),
    match: '/Vedoz/vedozGeneral',
    has: '"page":"2"',
    rows: adverts,
  },
  {
    name: 'the classifieds search',
    user: '101',
    route: vedoz('search'),
    match: '/Vedoz/vedozGeneral',
    has: '"page":"2"',
    rows: adverts,
  },
  {
    name: 'my adverts',
    user: '101',
    route: vedoz('my_advertisements'),
    match: '/Vedoz/',
    has: '"page":"2"',
    rows: (s) => s.locator('.vedoz-my-adverts > *'),
    scenario: { myAdverts: 'all' },
  },
  {
    name: 'the blog home',
    user: undefined,
    route: `module/${blogId}/main`,
    match: '/wp-json/wp/v2/posts',
    has: '&page=2&',
    rows: blogCards,
  },
  {
    name: 'the blog category',
    user: undefined,
    route: `module/${blogId}/category/501/${encodeURIComponent('اخبار')}`,
    match: '/wp-json/wp/v2/posts',
    has: '&page=2&',
    rows: blogCards,
  },
  {
    name: 'the blog post comments',
    user: undefined,
    route: `module/${blogId}/post/1`,
    match: '/wp-json/wp/v2/comments',
    has: 'page=2',
    rows: (s) => s.getByTestId('blog-comment'),
  },
  {
    name: 'the video list',
    user: '101',
    route: `module/${videoListModuleId}/main`,
    match: '/curoffset/',
    has: '',
    rows: (s) => s.locator('.zel-video-list .zel-overlay-bottom-ink-card'),
  },
];

/** Whether a request is the list's second page. */
const isPageTwo = (c: CoveredCase, url: string, body: string | null) =>
  url.includes(c.match) && (url.includes(c.has) || (body ?? '').includes(c.has));

/**
 * Opens the list, reaches its end until page 2 is asked, covers the list with another page while
 * page 2 is on its way, waits until it has ended, and goes back. Returns the rows of page 1.
 */
async function coverDuringPageTwo(page: Page, c: CoveredCase): Promise<{ shown: Locator; first: number }> {
  // The page 2 requests seen so far. Its length stops the scrolling, and at the end it proves that
  // page 2 was asked for once.
  const asked: string[] = [];
  // The promise's executor runs at once, so this is assigned before any listener can call it; the
  // exclamation mark tells TypeScript so.
  let ended!: () => void;
  const pageTwoEnded = new Promise<void>((resolve) => (ended = resolve));
  // Listens before the list is opened, so that no request is missed. A preflight has the same URL
  // as the request it precedes and would count as a second one, hence the OPTIONS test.
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && isPageTwo(c, r.url(), r.postData())) asked.push(r.url());
  });
  const onEnd = (r: { url(): string; method(): string; postData(): string | null }) => {
    if (r.method() !== 'OPTIONS' && isPageTwo(c, r.url(), r.postData())) ended();
  };
  // An answer with status 500 is still a finished request to Playwright; requestfailed covers
  // those that got no answer. With both, the wait below ends either way.
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);

  await open(page, c.route);
  const shown = visiblePage(page);
  if (c.tab) await shown.getByRole('tab', { name: c.tab }).click({ timeout: 15_000 });
  if (c.search) {
    const field = shown.locator('input').first();
    await field.fill(c.search, { timeout: 15_000 });
    await field.press('Enter');
  }
  await expect.poll(() => c.rows(shown).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // Lets page 1 settle before it is counted, because both tests compare against this number.
  await page.waitForTimeout(300);
  const first = await c.rows(shown).count();
  await expect
    .poll(
      async () => {
        // Scrolls again at each poll until page 2 is asked for, then stops, so that a further
        // scroll cannot ask for more.
        if (asked.length === 0) await scrollToEnd(page);
        return asked.length;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(1);
  // Another page over the list while its page 2 is still coming.
  void page.evaluate(`window.__zel.push('cover')`);
  // The cover must stand before page 2 ends, or the scenario is not the one meant. The 1500 ms
  // delay set by the tests leaves time for it.
  await expect.poll(() => page.getByTestId('test-page-cover').count()).toBe(1);
  await pageTwoEnded;
  // Gives the app time to handle the answer while the list is still covered.
  await page.waitForTimeout(300);
  await pressBack(page);
  await expect.poll(() => page.getByTestId('test-page-cover').count()).toBe(0);
  // Neither the covering nor the return may have asked for page 2 again.
  expect(asked).toHaveLength(1);
  return { shown: visiblePage(page), first };
}

describe('a list covered while its next page comes', () => {
  const { newPhone } = useBrowser();

  it.each(cases)('$name shows the page that came while covered', async (c) => {
    // The delay goes by the same two strings as the page 2 check. An empty second string is left
    // out of the rule, which then goes by the path alone.
    await setSwitches({
      rules: [{ match: c.match, ...(c.has ? { has: c.has } : {}), delayMs: 1500 }],
      ...(c.scenario ? { scenario: c.scenario } : {}),
    });
    const page = await phoneSignedInAs(newPhone, c.user);
    const { shown, first } = await coverDuringPageTwo(page, c);
    await expect.poll(() => c.rows(shown).count(), { timeout: 10_000 }).toBeGreaterThan(first);
    await setSwitches({});
  });

  it.each(cases)('$name shows the retry row of the page that failed while covered', async (c) => {
    await setSwitches({
      rules: [{ match: c.match, ...(c.has ? { has: c.has } : {}), delayMs: 1500, status: 500 }],
      ...(c.scenario ? { scenario: c.scenario } : {}),
    });
    const page = await phoneSignedInAs(newPhone, c.user);
    const { shown, first } = await coverDuringPageTwo(page, c);
    const retryRow = shown.locator('.zel-next-page-retry');
    await expect.poll(() => retryRow.count(), { timeout: 10_000 }).toBe(1);
    // A failed page adds no rows and takes none of page 1 away.
    expect(await c.rows(shown).count()).toBe(first);
    // Each run of characters other than letters, digits and underscores becomes one dash in the
    // file name: module/64a00000000000000000000f/last_products ends as
    // module-64a00000000000000000000f-last_products.
    await screenshot(page, `covered-retry-${c.route.replace(/\W+/g, '-')}`);
    // Drops the failure before the retry is tapped, so that the new request can succeed. The
    // scenario has to stay, as it is what makes the list longer than one page.
    await setSwitches(c.scenario ? { scenario: c.scenario } : {});
    await retryRow.getByText('تلاش دوباره').click();
    await expect.poll(() => c.rows(shown).count(), { timeout: 10_000 }).toBeGreaterThan(first);
  });
});
