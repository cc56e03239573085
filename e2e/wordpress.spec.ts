/*
 * Drives the app's blog screens in a browser page against a site with the WordPress REST paths,
 * and checks both what is drawn and which requests went out. A test first sets the site's
 * behaviour with setSwitches, then start opens a new page, attaches the request log and waits for
 * the app's routes; link then jumps to a module path. The switches live outside the page, so one
 * changed halfway through a test affects later answers without a reload. Screens are polled until
 * they reach the expected count, while the log is compared as exact strings, so even a changed
 * order of query parameters fails a test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  openMenuEntry,
  pressBack,
  screenshot,
  setSwitches,
  siteUrl,
  useBrowser,
  visiblePage,
} from './harness.ts';
import { link } from './harness.ts';

/**
 * Module id put into each deep link below, as in `module/<id>/post/1`. The menu entry opened in
 * the first test has to lead to this same module, because that test comes back through a link and
 * expects the kept list.
 */
const blogId = '64a000000000000000000011';

/** The blog's requests to the site, as "path?query", in the order sent. */
function blogLog(page: Page): string[] {
  // The array is handed back while the listener still pushes to it, so callers see later requests
  // too. To look at one stretch only, they note log.length and slice from there.
  const log: string[] = [];
  // Requests to other origins and to paths outside /wp-json/ are left out, as are OPTIONS
  // preflights, which would otherwise double up cross-origin calls. A fetch of
  // /wp-json/wp/v2/posts?page=1 becomes "GET wp/v2/posts?page=1", with the query still
  // percent-encoded as sent.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (
      url.origin === new URL(siteUrl()).origin &&
      url.pathname.startsWith('/wp-json/') &&
      r.method() !== 'OPTIONS'
    )
      log.push(`${r.method()} ${url.pathname.replace('/wp-json/', '')}${url.search}`);
  });
  return log;
}

async function start(newPhone: () => Promise<{ page: Page }>): Promise<{ page: Page; log: string[] }> {
  const { page } = await newPhone();
  // The listener has to be in place before goto, or requests sent while the app starts would be
  // missing from the log.
  const log = blogLog(page);
  await page.goto(appUrl());
  // Passed as a string, the condition runs in the browser and the global needs no type declaration
  // here.
  await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 20_000 });
  return { page, log };
}

/** Pushed pages slide in; screenshots wait for the page to stand still. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Takes the last page host that is not hidden, since pushed pages stack up in the document, and
 * asks ion-content for its inner scrolling element, which arrives through a promise. The scroll
 * event is dispatched by hand because setting scrollTop to the value it already has fires none, so
 * a list already at its end still hears of the flick.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    const el = await hosts[hosts.length - 1].getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  })()`);
}

/** Flicks to the end until the list holds `count` items (a flick during a page slide may miss). */
async function scrollUntil(page: Page, items: () => Promise<number>, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // The count is read before the flick, so items loaded by it show up in a later round. Once
        // the count is reached no more flicks follow, and a list that grows past it fails, because
        // the poll wants the exact number.
        const n = await items();
        if (n < count) await scrollToEnd(page);
        return n;
      },
      { timeout: 10_000, interval: 300 },
    )
    .toBe(count);
}

/**
 * Reads from the same element that scrollToEnd moves, so the two offsets can be compared.
 */
async function scrollTop(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    return (await hosts[hosts.length - 1].getScrollElement()).scrollTop;
  })()`);
}

const cards = (page: Page) => visiblePage(page).getByTestId('blog-post-card');

describe('the blog home', () => {
  const { newPhone } = useBrowser();

  // The numbers follow from 45 posts at 20 a page: 20 cards, then 40, then 45, the third page
  // bringing only 5. That short page ends the paging, so the fourth flick must add no request.
  it('opens from the side menu with the slideshow, five tiles and "بیشتر", then pages twice and ends quietly', async () => {
    await setSwitches({});
    const { page, log } = await start(newPhone);
    // The side menu's entry, swiped in from the right edge as a finger would, once the first page stands.
    await expect.poll(() => visiblePage(page).count(), { timeout: 20_000 }).toBe(1);
    // The start page shows its own loading mark; the menu is opened only after that has gone.
    await expect
      .poll(() => visiblePage(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 })
      .toBe(0);
    await openMenuEntry(page, 'مجله میرالوند');

    const shown = visiblePage(page);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(20);
    expect(await shown.getByTestId('blog-slideshow').count()).toBe(1);
    expect(await shown.getByTestId('blog-strip-tile').count()).toBe(5);
    expect(await shown.getByText('بیشتر').count()).toBe(1);
    // A title written with "&#8211;" shows the dash itself.
    await expect.poll(() => shown.getByText('یادداشت 45 – تهران').count()).toBe(1);
    expect(await shown.getByText('&#8211;').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'blog-home');

    await scrollToEnd(page);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(40);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(45);
    await scrollToEnd(page);
    // A request that must not happen cannot be polled for, so the test gives it half a second to
    // appear before reading the log.
    await page.waitForTimeout(500);
    const posts = log.filter((l) => l.startsWith('GET wp/v2/posts'));
    expect(posts).toEqual([
      'GET wp/v2/posts?_embed=&page=1&per_page=20',
      'GET wp/v2/posts?_embed=&page=2&per_page=20',
      'GET wp/v2/posts?_embed=&page=3&per_page=20',
    ]);
    // parent=0 asks for top-level categories alone, and this request has to leave before any for
    // posts.
    expect(log[0]).toBe('GET wp/v2/categories?parent=0&page=1');

    // Back home later: the kept list at the old offset, nothing sent.
    const offset = await scrollTop(page);
    await pressBack(page);
    await expect.poll(() => cards(page).count()).toBe(0);
    // Noted after the blog has left the screen, so the slice below holds just what the return to
    // it sends.
    const before = log.length;
    await link(page, `module/${blogId}/main`);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(45);
    // Half the old offset is a loose bound: it tells a restored position from a list that starts
    // at the top again, without asking for the exact pixel.
    await expect.poll(() => scrollTop(page), { timeout: 3000 }).toBeGreaterThan(offset / 2);
    expect(log.slice(before)).toEqual([]);
  });

  it('shows "تلاش دوباره" when the posts fail, and the retry loads them', async () => {
    // A 500 that still carries a list counts as a list: the failure here is an answer that is not one.
    await setSwitches({ rules: [{ match: '/wp-json/wp/v2/posts', status: 500, notJson: true }] });
    const { page } = await start(newPhone);
    await link(page, `module/${blogId}/main`);
    const retry = visiblePage(page).getByText('تلاش دوباره');
    await expect.poll(() => retry.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'blog-home-error');
    // The site has to answer properly again before the tap, or the retry would meet the same
    // failure.
    await setSwitches({});
    await retry.first().click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
  });

  it('a failed next page keeps the list with its retry row and asks nothing more on scroll', async () => {
    await setSwitches({});
    const { page, log } = await start(newPhone);
    await link(page, `module/${blogId}/main`);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
    // On a busy machine the first layout may already have asked the next page: let the list
    // stand still before the failure is switched on, and count only what is asked after it.
    const standing = async () => {
      // Counts twice, 700 ms apart, and gives -1 when the numbers differ, which keeps the poll
      // below going. With 20 and then 40 cards it returns -1; with 40 both times it returns 40.
      const a = await cards(page).count();
      await page.waitForTimeout(700);
      return a === (await cards(page).count()) ? a : -1;
    };
    await expect.poll(standing, { timeout: 15_000 }).toBeGreaterThan(0);
    const shown = await cards(page).count();
    const sent = log.length;
    const postsAsked = () => log.slice(sent).filter((l) => l.startsWith('GET wp/v2/posts')).length;
    await setSwitches({ rules: [{ match: '/wp-json/wp/v2/posts', notJson: true }] });
    // The switch goes off only once the failed page has come back: seeing the request go out
    // is not enough, the server may not have answered it yet.
    const failed = page.waitForResponse((r) => r.url().includes('/wp-json/wp/v2/posts'), { timeout: 10_000 });
    await scrollToEnd(page);
    await failed;
    expect(postsAsked()).toBe(1);
    // With the site answering again, a request sent by the next flick would succeed and add cards.
    // An unchanged card count and a single logged request therefore show that the list waits for
    // its retry row.
    await setSwitches({});
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    expect(await cards(page).count()).toBe(shown);
    expect(postsAsked()).toBe(1);
    expect(await visiblePage(page).locator('.zel-next-page-retry').count()).toBe(1);
  });
});

describe('the category tree and a post', () => {
  const { newPhone } = useBrowser();

  it('goes "بیشتر" → a parent → a sub-category (title with "/") → a post with picture, body and comments', async () => {
    await setSwitches({});
    const { page, log } = await start(newPhone);
    await link(page, `module/${blogId}/main`);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(20);
    await visiblePage(page).getByText('بیشتر').click();
    // A function, not a stored locator, so that visiblePage is asked again after each step to
    // another page.
    const tiles = () => visiblePage(page).getByTestId('blog-category-tile');
    await expect.poll(() => tiles().count(), { timeout: 10_000 }).toBe(7);
    await expect.poll(() => visiblePage(page).getByText('دسته بندی').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'blog-categories');
    // Two square tiles of one width a row, the third starting the next row.
    const [a, b, c] = await tiles().evaluateAll((els) =>
      els.slice(0, 3).map((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, width: r.width, height: r.height };
      }),
    );
    // The few pixels of slack absorb fractional layout sizes. The width bounds of 150 to 200 fit
    // two columns on the phone's screen and depend on its width.
    expect(Math.abs(a!.top - b!.top)).toBeLessThan(3);
    expect(Math.abs(a!.width - b!.width)).toBeLessThan(3);
    expect(a!.width).toBeGreaterThan(150);
    expect(a!.width).toBeLessThan(200);
    for (const t of [a!, b!]) expect(Math.abs(t.width - t.height)).toBeLessThan(4);
    // For a tile 180 high starting at 100, the third must start below 190, which rules out a third
    // tile in the same row.
    expect(c!.top).toBeGreaterThan(a!.top + a!.height / 2);
    await tiles().filter({ hasText: 'فرهنگ و هنر' }).click();
    await expect.poll(() => tiles().count(), { timeout: 10_000 }).toBe(20);
    // The first page of sub-categories holds 20, so the remaining 7 come with a second one.
    await scrollUntil(page, () => tiles().count(), 27);
    await settled(page);
    await screenshot(page, 'blog-subcategories');
    await tiles().filter({ hasText: 'شعر / ادبیات' }).click();
    await expect
      .poll(() => visiblePage(page).getByText('شعر / ادبیات').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Gathers both kinds of request for category 605, so the first entry shows that the cover is
    // asked for before the posts.
    const catPosts = log.filter((l) => l.includes('category-thumbnail/605') || l.includes('categories=605'));
    expect(catPosts[0]).toBe('GET zel/v1/category-thumbnail/605');

    // The name travels as one path segment and is encoded, so that a "/" in a title cannot split
    // the route.
    await link(page, `module/${blogId}/category/501/${encodeURIComponent('اخبار')}`);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);
    await settled(page);
    await screenshot(page, 'blog-category');
    // The panel of posts rises 120 over the cover's lower part, its first card with it.
    const rise = await visiblePage(page)
      .getByTestId('blog-category-cover')
      .evaluate((cover) => {
        // Bottom of the cover minus top of the panel is the overlap: a cover ending at 320 and a
        // panel starting at 200 give 120. The card's figure is smaller by whatever space lies
        // above it in the panel.
        const bottom = cover.getBoundingClientRect().bottom;
        const panel = cover.parentElement!.querySelector('.blog-category-posts')!;
        const card = panel.querySelector('[data-testid="blog-post-card"]')!;
        return {
          panel: bottom - panel.getBoundingClientRect().top,
          card: bottom - card.getBoundingClientRect().top,
        };
      });
    expect(rise.panel).toBeGreaterThan(110);
    expect(rise.panel).toBeLessThan(130);
    expect(rise.card).toBeGreaterThan(60);
    await scrollUntil(page, () => cards(page).count(), 27);
    expect(log.filter((l) => l.includes('categories=501'))).toEqual([
      'GET wp/v2/posts?_embed=&page=1&categories=501&per_page=20',
      'GET wp/v2/posts?_embed=&page=2&categories=501&per_page=20',
    ]);

    await link(page, `module/${blogId}/post/1`);
    const comments = () => visiblePage(page).getByTestId('blog-comment');
    await expect.poll(() => comments().count(), { timeout: 10_000 }).toBe(10);
    await expect.poll(() => visiblePage(page).getByText('متن کامل نوشته 1.').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'blog-post');
    await scrollUntil(page, () => comments().count(), 20);
  });

  it('shows post and comment dates in the Jalali calendar; a site with avatars off still lists comments', async () => {
    await setSwitches({});
    const { page } = await start(newPhone);
    await link(page, `module/${blogId}/post/1`);
    const comments = () => visiblePage(page).getByTestId('blog-comment');
    await expect.poll(() => comments().count(), { timeout: 15_000 }).toBe(10);
    const post = visiblePage(page).getByTestId('blog-post');
    // Post 1 is dated 2024-02-11 on the site: 22 Bahman 1402.
    await expect.poll(() => post.getByText('۲۲ / بهمن / ۱۴۰۲').count()).toBeGreaterThan(0);
    // No raw ISO timestamp may be left anywhere in the post.
    expect(await post.getByText(/\d{4}-\d{2}-\d{2}T/).count()).toBe(0);
    // The avatar fills the card's round frame of 60 × 60, not a smaller square cut by it.
    const avatar = comments().first().locator('.zel-card-picture img').first();
    // A broken image also counts as complete, so naturalWidth is checked as well before anything
    // is measured.
    await expect
      .poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    const [frame, drawn] = await avatar.evaluate((i) => {
      // A missing element gives an empty list, so the comparison with 60 × 60 fails plainly
      // instead of throwing in the page.
      const box = (el: Element | null) => {
        const r = el?.getBoundingClientRect();
        return r ? [Math.round(r.width), Math.round(r.height)] : [];
      };
      return [box(i.closest('.zel-card-picture')?.parentElement ?? null), box(i)];
    });
    expect([frame, drawn]).toEqual([
      [60, 60],
      [60, 60],
    ]);

    await setSwitches({ scenario: { wordpress: 'no_avatars' } });
    // Another post than before, so its comments cannot come from what post 1 has loaded.
    await link(page, `module/${blogId}/post/2`);
    await expect.poll(() => comments().count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const picture = comments().first().locator('img').first();
    expect(await picture.getAttribute('src')).toContain('no-image.jpg');
    expect(await visiblePage(page).getByLabel('افزودن دیدگاه').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'blog-comments-no-avatars');
  });

  it('draws a body whose script and onerror picture do nothing', async () => {
    await setSwitches({});
    const { page } = await start(newPhone);
    await link(page, `module/${blogId}/post/4`);
    await expect
      .poll(() => visiblePage(page).getByText('متن کامل نوشته 4.').count(), { timeout: 15_000 })
      .toBe(1);
    // Leaves time for a script or a failing picture to act before the globals are read; both must
    // still be undefined.
    await page.waitForTimeout(800);
    expect(await page.evaluate('[window.__blogScriptRan, window.__blogOnerrorRan]')).toEqual(
      [null, null].map(() => undefined),
    );
    expect(await visiblePage(page).locator('[data-testid="blog-post"] script').count()).toBe(0);
    await screenshot(page, 'blog-post-hostile');
  });

  it('shows the placeholder cover when the site has no plugin', async () => {
    await setSwitches({ scenario: { wordpress: 'no_plugin' } });
    const { page } = await start(newPhone);
    await link(page, `module/${blogId}/category/502/${encodeURIComponent('راهنماها')}`);
    // The posts must still load in full when the plugin that serves covers is absent.
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(20);
    const cover = visiblePage(page).getByTestId('blog-category-cover').locator('img');
    expect(await cover.getAttribute('src')).toContain('no-image.jpg');
  });
});

describe('the comment form', () => {
  const { newPhone } = useBrowser();

  it('asks for every field, thanks for a sent comment and shows the site message of a refusal', async () => {
    await setSwitches({});
    const { page, log } = await start(newPhone);
    await link(page, `module/${blogId}/post/6`);
    const plus = visiblePage(page).getByLabel('افزودن دیدگاه');
    await expect.poll(() => plus.count(), { timeout: 15_000 }).toBe(1);
    await plus.click();
    const send = visiblePage(page).getByText('ارسال دیدگاه');
    await expect.poll(() => send.count(), { timeout: 10_000 }).toBe(1);
    // The title carries a "/": the form still opens, titled as the site wrote it.
    await expect
      .poll(() => visiblePage(page).getByText('پرسش / پاسخ – راهنمای تازه‌کارها').count())
      .toBeGreaterThan(0);
    await send.click();
    await expect
      .poll(() => visiblePage(page).getByText('وارد کردن تمامی فیلدها الزامی است').count())
      .toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'blog-comment-empty');
    const fields = visiblePage(page).getByTestId('blog-comment-form').locator('input, textarea');
    await fields.nth(0).fill('مریم');
    await fields.nth(1).fill('maryam@example.org');
    await fields.nth(2).fill('نوشته خوبی بود');
    await send.click();
    // Searched in the whole document, not just the visible page host, so the message is found
    // wherever it is drawn.
    await expect
      .poll(() => page.getByText('با تشکر دیدگاه شما ثبت شد', { exact: false }).count(), { timeout: 10_000 })
      .toBe(1);
    await settled(page);
    await screenshot(page, 'blog-comment-sent');
    expect(log.filter((l) => l.startsWith('POST'))).toEqual(['POST wp/v2/comments']);
    // The sent text has left the form (name and e-mail stay): a second tap sends nothing.
    expect(await fields.nth(2).inputValue()).toBe('');
    expect(await fields.nth(0).inputValue()).toBe('مریم');
    await page.waitForTimeout(4500);
    // Name and e-mail are still filled, so the emptied text alone must trigger the required-fields
    // message, and the log must still hold one POST.
    await send.click();
    await expect
      .poll(() => visiblePage(page).getByText('وارد کردن تمامی فیلدها الزامی است').count())
      .toBeGreaterThan(0);
    expect(log.filter((l) => l.startsWith('POST'))).toEqual(['POST wp/v2/comments']);
    await setSwitches({ scenario: { wordpress_comment: 'login_required' } });
    await fields.nth(2).fill('یک دیدگاه دیگر');
    await send.click();
    await expect
      .poll(() => page.getByText('برای ارسال دیدگاه باید وارد شوید.').count(), { timeout: 10_000 })
      .toBe(1);
    await settled(page);
    await screenshot(page, 'blog-comment-refused');
  });
});

describe('the blog search', () => {
  const { newPhone } = useBrowser();

  it('searches "تهران", narrows by a chip and pages the submitted search', async () => {
    await setSwitches({});
    const { page, log } = await start(newPhone);
    await link(page, `module/${blogId}/search`);
    const chips = visiblePage(page).getByTestId('blog-search-chips');
    // The selector matches the attribute whatever its value, so it counts all chips, chosen or
    // not.
    await expect.poll(() => chips.locator('[data-selected]').count(), { timeout: 15_000 }).toBe(8);
    const field = visiblePage(page).locator('input').first();
    await field.fill('تهران');
    await field.press('Enter');
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(9);
    await chips.getByText('اخبار').click();
    // Exactly one request may carry the category: the tap on the chip searches by itself, without
    // another Enter.
    await expect
      .poll(() => log.filter((l) => l.includes('categories=501')).length, { timeout: 10_000 })
      .toBe(1);
    await settled(page);
    await screenshot(page, 'blog-search');
    await field.fill('نتیجه‌ای-نیست');
    await field.press('Enter');
    await expect
      .poll(() => visiblePage(page).getByText('نتیجه ای یافت نشد').count(), { timeout: 10_000 })
      .toBe(1);
  });
});
