/*
 * Checks how the app's paged lists behave when answers fail, come late, come too large or are
 * overtaken by a reload. The table of lists gives each one a route, a request path and a way to
 * find its rows, so one test body can run over several lists. The usual course is to set server
 * rules with setSwitches, open a page, start a request log, open the route, then compare row
 * counts with the requests sent. A full first page is 20 rows in these lists, and the rules must
 * be in place before the request they are meant to affect.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classifiedsModuleId, videoListModuleId } from '../src/config/modules.ts';
import { panelUrl, phoneSignedInAs, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { link as open } from './harness.ts';

const shopId = '64a00000000000000000000f';
const wooId = '64a00000000000000000000e';
const blogId = '64a000000000000000000011';
const errorText = 'خطا! لطفا دوباره تلاش کنید.';

/** The shown page's scroll view, scrolled to `top` (or its end), with its listeners told. */
const scrollTo = (page: Page, top: number | 'end') =>
  page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    const el = await hosts[hosts.length - 1].getScrollElement();
    el.scrollTop = ${top === 'end' ? 'el.scrollHeight' : String(top)};
    el.dispatchEvent(new Event('scroll'));
  })()`);

/** Pull-to-refresh of the shown page, as the refresher reports a finished pull. */
const pullToRefresh = (page: Page) =>
  visiblePage(page)
    .locator('ion-refresher')
    .first()
    .evaluate((r) =>
      r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );

/** The requests a phone sends whose address contains `part`, as "query\nbody", in order. */
function requestLog(page: Page, part: string): string[] {
  // The array is returned at once and keeps growing as requests go out. Tests note its length and
  // later compare it or slice from it to see what was sent since, so the log must be started
  // before the route is opened.
  const log: string[] = [];
  page.on('request', (r) => {
    // Preflight OPTIONS requests are left out; otherwise one cross-origin call could be counted
    // twice.
    if (r.method() !== 'OPTIONS' && r.url().includes(part))
      log.push(`${new URL(r.url()).search}\n${r.postData() ?? ''}`);
  });
  return log;
}

/**
 * One list as the shared test bodies need it. The path serves both as the match of a server rule
 * and as the filter of the request log.
 */
interface ListCase {
  readonly name: string;
  readonly user: string | undefined;
  readonly route: string;
  /** The path of the list's request. */
  readonly path: string;
  /**
   * Takes the shown page's locator rather than the page, so rows of other pages in the document
   * are not counted.
   */
  readonly rows: (shown: Locator) => Locator;
}

/**
 * With satisfies each entry is checked against ListCase while the keys stay known, so lists.shop
 * or a misspelt name is checked by the compiler.
 */
const lists = {
  shop: {
    name: 'the video shop category',
    user: '101',
    route: `module/${shopId}/category/1/x/false`,
    path: '/VideoShop/shopGeneral',
    rows: (s) => s.locator('.zel-shop-grid .zel-card'),
  },
  history: {
    name: 'the purchase history',
    user: '102',
    route: `module/${shopId}/factors_list_str1`,
    path: '/previousPurchases/',
    rows: (s) => s.locator('.zel-invoice-card'),
  },
  blog: {
    name: 'the blog home',
    user: undefined,
    route: `module/${blogId}/main`,
    path: '/wp-json/wp/v2/posts',
    rows: (s) => s.getByTestId('blog-post-card'),
  },
  woo: {
    name: 'the WooCommerce products',
    user: undefined,
    route: `module/${wooId}/all_products`,
    path: '/wc/v3/products',
    rows: (s) => s.locator('.zel-woo-card'),
  },
  classifieds: {
    name: 'the classifieds home',
    user: '101',
    route: `module/${classifiedsModuleId}/main`,
    path: '/Vedoz/vedozGeneral',
    rows: (s) => s.locator('.vedoz-adverts .zel-row-card'),
  },
  videos: {
    name: 'the video list',
    user: '101',
    route: `module/${videoListModuleId}/main`,
    path: '/etc/api/videobyuser',
    rows: (s) => s.locator('.zel-video-list .zel-overlay-bottom-ink-card'),
  },
} satisfies Record<string, ListCase>;

describe('a first page that fails', () => {
  const { newPhone } = useBrowser();

  it.each(Object.values(lists))(
    '$name shows the error view with its text and retry, never "no results"',
    async (c) => {
      // The rule is set before the route opens, so the very first request for the list fails.
      await setSwitches({ rules: [{ match: c.path, status: 500 }] });
      const page = await phoneSignedInAs(newPhone, c.user);
      await open(page, c.route);
      const shown = visiblePage(page);
      await expect.poll(() => shown.getByText(errorText).count(), { timeout: 15_000 }).toBe(1);
      expect(await shown.getByText('تلاش دوباره').count()).toBe(1);
      // Both wordings of an empty result are looked for: a failure must not be shown as a list
      // that has nothing in it.
      expect(await shown.getByText(/نتیجه ای یافت نشد|اطلاعاتی یافت نشد/).count()).toBe(0);
      // Comparing by identity works because Object.values hands out the same objects that the
      // table holds.
      if (c === lists.woo) {
        // Until a first page has come the page has no title and no cart.
        expect(await shown.locator('.zel-app-bar .zel-woo-title-view').count()).toBe(0);
      }
      // Each run of characters other than letters, digits and underscores becomes one dash, so
      // '/VideoShop/shopGeneral' gives '-VideoShop-shopGeneral', which can be part of a file name.
      await screenshot(page, `paged-first-fails-${c.path.replace(/\W+/g, '-')}`);
      // Lifts the failure before the retry is pressed; with the rule still set, the same request
      // would fail again.
      await setSwitches({});
      await shown.getByText('تلاش دوباره').click();
      await expect.poll(() => c.rows(shown).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    },
  );
});

describe('a next page that fails', () => {
  const { newPhone } = useBrowser();

  // Each rule names page 2 the way that list writes it: a number in the shop's JSON, a quoted
  // string in the classifieds' JSON, and a query parameter for the blog and WooCommerce. Page 1
  // does not match, so it loads normally.
  it.each([
    { list: lists.shop, rule: { match: lists.shop.path, has: '"page":2', status: 500 } },
    { list: lists.blog, rule: { match: lists.blog.path, has: '&page=2&', status: 500 } },
    { list: lists.woo, rule: { match: lists.woo.path, has: 'page=2&', status: 500 } },
    { list: lists.classifieds, rule: { match: lists.classifieds.path, has: '"page":"2"', status: 500 } },
  ])("$list.name keeps page 1's rows and its retry row loads page 2", async ({ list, rule }) => {
    await setSwitches({ rules: [rule] });
    const page = await phoneSignedInAs(newPhone, list.user);
    const asked = requestLog(page, list.path);
    await open(page, list.route);
    const shown = visiblePage(page);
    await expect.poll(() => list.rows(shown).count(), { timeout: 15_000 }).toBe(20);
    const retryRow = shown.locator('.zel-next-page-retry');
    // Scrolls again on each try, since one scroll to the end may come before the list is ready to
    // ask for more.
    await expect
      .poll(
        async () => {
          await scrollTo(page, 'end');
          return retryRow.count();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(1);
    expect(await list.rows(shown).count()).toBe(20);
    expect(await retryRow.getByText(errorText).count()).toBe(1);
    // Reaching the end again asks nothing: the retry row does.
    const before = asked.length;
    await scrollTo(page, 'end');
    await page.waitForTimeout(500);
    // Half a second after the scroll the count is unchanged, so a failed page is not asked for
    // over and over by scrolling.
    expect(asked.length).toBe(before);
    await screenshot(page, `paged-next-fails-${list.path.replace(/\W+/g, '-')}`);
    await setSwitches({});
    await retryRow.getByText('تلاش دوباره').click();
    // More than 20 rows shows that page 2 was added below the rows already there; the exact number
    // depends on the list.
    await expect.poll(() => list.rows(shown).count(), { timeout: 15_000 }).toBeGreaterThan(20);
    expect(await retryRow.count()).toBe(0);
  });
});

describe('a reload takes over', () => {
  const { newPhone } = useBrowser();

  it('a sort applied 200 px down gives exactly the sorted first page, then its page 2', async () => {
    // A page 2 of the new sort asked too early would come slowly and show as a second wave.
    await setSwitches({ scenario: { videoShopSlowPage: '2', videoShopSlowMs: '1500' } });
    const page = await phoneSignedInAs(newPhone, '101');
    const asked = requestLog(page, lists.shop.path);
    await open(page, lists.shop.route);
    const shown = visiblePage(page);
    const cards = lists.shop.rows(shown);
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(20);
    await scrollTo(page, 200);
    await page.waitForTimeout(300);
    // Marks where the log stands before the sort, so that the slice below holds just what was sent
    // from here on.
    const sent = asked.length;
    await shown.getByText('مرتب سازی').click();
    await page.getByText('ارزان ترین').click();
    await page.getByText('اعمال فیلتر').click();
    await expect.poll(() => shown.getByText('ارزان ترین').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);
    // Longer than the 1500 ms delay of a slow page 2, so one asked for by mistake would have
    // arrived before the rows are counted.
    await page.waitForTimeout(2000);
    // A log entry is the query, a line break, then the body, so the JSON is at index 1 after the
    // split.
    const pages = asked.slice(sent).map((l) => JSON.parse(l.split('\n')[1] ?? '{}') as { products?: object });
    expect(pages[0]?.products).toMatchObject({ page: 1, filter: { sort: 'cheap' } });
    const titles = await cards.allInnerTexts();
    // Twenty distinct texts among twenty cards mean that no card is drawn twice and none is left
    // over from the old order as a copy.
    expect(new Set(titles).size).toBe(20);
    expect(await cards.count()).toBe(20);
    await screenshot(page, 'paged-sorted-at-200');
  });

  it('a failed sort, then a scroll to the end, adds nothing', async () => {
    // Matches just the sorted request, so the unsorted first page still loads its 20 rows.
    await setSwitches({ rules: [{ match: lists.woo.path, has: 'orderby=price', status: 500 }] });
    const page = await phoneSignedInAs(newPhone, undefined);
    const asked = requestLog(page, lists.woo.path);
    await open(page, lists.woo.route);
    const shown = visiblePage(page);
    await expect.poll(() => lists.woo.rows(shown).count(), { timeout: 15_000 }).toBe(20);
    await scrollTo(page, 200);
    await shown.getByText('مرتب سازی').first().click();
    // The sort sheet opens over the page, outside it.
    await page.getByText('ارزان ترین').click();
    await page.getByText('اعمال فیلتر').click();
    await expect.poll(() => shown.getByText(errorText).count(), { timeout: 10_000 }).toBe(1);
    const sent = asked.length;
    // Three scrolls with a pause after each give the list repeated chances to ask for a page,
    // which it must not do while the error view is up.
    for (let i = 0; i < 3; i++) {
      await scrollTo(page, 'end');
      await page.waitForTimeout(300);
    }
    expect(asked.length).toBe(sent);
    expect(await lists.woo.rows(shown).count()).toBe(0);
    // The bar still shows the sort that was asked; the retry lists every product again, as a
    // refresh of this page does, and the bar is back at its start.
    expect(await shown.getByText('ارزان ترین').count()).toBe(1);
    await setSwitches({});
    // A failed filter's error view offers "نتیجه ای یافت نشد" as its retry.
    await shown.getByText('نتیجه ای یافت نشد').click();
    await expect.poll(() => lists.woo.rows(shown).count(), { timeout: 10_000 }).toBe(20);
    // The newest request carries no sort, which shows that the retry started the list afresh
    // instead of repeating the failed query.
    expect(asked.at(-1)).not.toContain('orderby=price');
    expect(await shown.getByText('ارزان ترین').count()).toBe(0);
  });

  it('a refresh during a slow next page drops the late page, and paging goes on after it', async () => {
    // Four seconds hold page 2 back long enough for the refresh to be started while it is still on
    // its way.
    await setSwitches({ rules: [{ match: lists.blog.path, has: '&page=2&', delayMs: 4000 }] });
    const page = await phoneSignedInAs(newPhone, undefined);
    const asked = requestLog(page, lists.blog.path);
    await open(page, lists.blog.route);
    const shown = visiblePage(page);
    const cards = lists.blog.rows(shown);
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(20);
    // The late page ends either with its answer or, once taken over, cancelled by the app.
    const late = new Promise<void>((resolve) => {
      page.on('response', (r) => r.url().includes('&page=2&') && resolve());
      page.on('requestfailed', (r) => r.url().includes('&page=2&') && resolve());
    });
    await expect
      .poll(
        async () => {
          await scrollTo(page, 'end');
          return asked.some((l) => l.includes('&page=2&'));
        },
        { timeout: 10_000, interval: 400 },
      )
      .toBe(true);
    // Created before the pull and awaited after it: a waiter made later could miss a quick answer.
    // Page 1's first answer has already come, so this one belongs to the refresh.
    const firstAgain = page.waitForResponse((r) => r.url().includes('&page=1&'), { timeout: 15_000 });
    await scrollTo(page, 0);
    await pullToRefresh(page);
    await firstAgain;
    await late;
    await setSwitches({});
    await page.waitForTimeout(500);
    // Still 20 after the late page has ended: its rows were not appended to the refreshed list.
    expect(await cards.count()).toBe(20);
    // Scrolled only until page 2 is asked for again: a scroll to the end of 40 would ask for page 3.
    const afterRefresh = asked.length;
    await expect
      .poll(
        async () => {
          if (!asked.slice(afterRefresh).some((l) => l.includes('&page=2&'))) await scrollTo(page, 'end');
          return cards.count();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(40);
  });
});

describe('an answer larger than a page', () => {
  const { newPhone } = useBrowser();

  it.each([
    { list: lists.woo, item: { name: 'کالا', price: '1000', regular_price: '1000' } },
    {
      list: lists.blog,
      item: {
        date: '2024-01-01T10:00:00',
        guid: { rendered: 'g' },
        title: { rendered: 'پست' },
        content: { rendered: '', protected: false },
        excerpt: { rendered: '', protected: false },
      },
    },
  ])('$list.name draws at most a page of 20,000 items', async ({ list, item }) => {
    // The server answers with 20,000 copies of one item, though a page has 20; the list must not
    // draw them all.
    await setSwitches({ rules: [{ match: list.path, list: { count: 20_000, item } }] });
    const page = await phoneSignedInAs(newPhone, list.user);
    await open(page, list.route);
    const shown = visiblePage(page);
    await expect.poll(() => list.rows(shown).count(), { timeout: 20_000 }).toBe(20);
    await setSwitches({});
  });
  it('a single post answered with 20,000 copies is an unreadable answer: the error view', async () => {
    const post = {
      date: '2024-01-01T10:00:00',
      guid: { rendered: 'g' },
      title: { rendered: 'پست' },
      content: { rendered: '<p>متن</p>', protected: false },
      excerpt: { rendered: '', protected: false },
    };
    // The address of one post is answered with a list instead of an object, which the page must
    // treat as a failure.
    await setSwitches({ rules: [{ match: '/wp-json/wp/v2/posts/1', list: { count: 20_000, item: post } }] });
    const page = await phoneSignedInAs(newPhone, undefined);
    await open(page, `module/${blogId}/post/1`);
    await expect.poll(() => visiblePage(page).getByText(errorText).count(), { timeout: 15_000 }).toBe(1);
    await setSwitches({});
  });
});

/**
 * One entry of the demo panel's own log of shop calls. Reading it counts what reached the server,
 * whatever the browser did.
 */
interface Logged {
  action: string;
  body: Record<string, unknown>;
}
const shopLog = async (): Promise<Logged[]> =>
  (await (await fetch(`${panelUrl()}/__demo/video_shop/log`)).json()) as Logged[];
const clearShopLog = () => fetch(`${panelUrl()}/__demo/video_shop/log/clear`, { method: 'POST' });

describe('the video shop comments', () => {
  const { newPhone } = useBrowser();
  const comments = (shown: Locator) => shown.locator('.zel-comment-card');

  it('the tab by its route, opened again, shows its 20 once and asks nothing again', async () => {
    await setSwitches({});
    // Empties the log first, so calls from earlier tests do not enter the count of comment
    // requests at the end.
    await clearShopLog();
    const page = await phoneSignedInAs(newPhone, '101');
    for (let i = 0; i < 2; i++) {
      await open(page, `module/${shopId}/comments_tab/vp1`);
      // 20 answered, one of them null.
      await expect.poll(() => comments(visiblePage(page)).count(), { timeout: 15_000 }).toBe(19);
      // A second count after a pause catches rows that would be added twice by a late answer.
      await page.waitForTimeout(400);
      expect(await comments(visiblePage(page)).count()).toBe(19);
      // Leaves the page so that the next round opens it anew. Both rounds together must produce a
      // single comments request.
      await page.evaluate('window.__zel.navigator.pop()');
    }
    expect((await shopLog()).filter((l) => l.action === 'comments')).toHaveLength(1);
  });

  it.each([
    { name: 'the comment page', route: `module/${shopId}/comment/vp1`, tab: false },
    { name: 'the comments tab', route: `module/${shopId}/product/vp1`, tab: true },
  ])('$name shows the loading row while a next page comes', async ({ route, tab }) => {
    // Delays just page 2 of the comments by 1500 ms. The loading row is looked for every 200 ms,
    // so there are several chances to see it.
    await setSwitches({
      rules: [{ match: '/VideoShop/shopGeneral', has: '"commentOfProduct":{"page":2', delayMs: 1500 }],
    });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, route);
    const shown = visiblePage(page);
    // The product route does not open on its comments, so this case has to pick their tab first.
    if (tab) await shown.getByRole('tab', { name: 'نظرات' }).click({ timeout: 15_000 });
    await expect.poll(() => comments(shown).count(), { timeout: 15_000 }).toBe(19);
    await expect
      .poll(
        async () => {
          await scrollTo(page, 'end');
          return shown.locator('.zel-loading-row').count();
        },
        { timeout: 10_000, interval: 200 },
      )
      .toBe(1);
    await screenshot(page, `paged-comments-indicator-${tab ? 'tab' : 'page'}`);
    // The 19 rows of page 1 stay and page 2 adds 7, which makes 26.
    await expect.poll(() => comments(shown).count(), { timeout: 10_000 }).toBe(26);
    expect(await shown.locator('.zel-loading-row').count()).toBe(0);
    await setSwitches({});
  });
});
