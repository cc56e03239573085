/*
 * Drives the video shop's product page, and the videos, description, comment and add-comment pages
 * around it, in a browser against the demo panel. A test sets the panel's switches, signs a phone
 * in as 101, 102 or nobody, opens a route and polls the visible page until it settles. What the
 * app sent is then read back from the panel's log. Switches and log live in the panel and not in
 * the page, so they outlast a test: the switches are set first in each test, tests that count
 * requests clear the log before opening the page, and those with a scenario put the switches back
 * to {}.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  panelUrl,
  phoneSignedInAs,
  pressBack,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
} from './harness.ts';
import { link as open, answeredPost as answered } from './harness.ts';

const shopId = '64a00000000000000000000f';
/**
 * The bookmarks page belongs to a different module than the shop, so its route needs this id in
 * place of shopId.
 */
const bookmarksModuleId = '64a000000000000000000014';

/**
 * One request as the panel's log gives it. The body is left untyped because its shape differs by
 * action: the tests read product, vote, comment or commentOfProduct from it and narrow the type
 * where they need to.
 */
interface Logged {
  action: string;
  body: Record<string, unknown>;
}
/**
 * Fetches the whole log anew on each call, from the test process and not through the page. Tests
 * compare positions in it, so they rely on the entries standing in the order of the requests.
 */
const demoLog = async (): Promise<Logged[]> =>
  (await (await fetch(`${panelUrl()}/__demo/video_shop/log`)).json()) as Logged[];
/**
 * To be awaited before the page is opened. Otherwise requests of an earlier test could still be
 * counted, or early ones of this test be wiped.
 */
const clearLog = () => fetch(`${panelUrl()}/__demo/video_shop/log/clear`, { method: 'POST' });

/** Scrolls the shown page's content to its end, where the next page of a list is asked for. */
const scrollToEnd = (page: Page) =>
  page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    const el = await hosts[hosts.length - 1].getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  })()`);

/** The names in the browser's download folder (the origin private file system's "Download"). */
const downloadedFiles = (page: Page) =>
  page.evaluate<string[]>(`(async () => {
    const names = [];
    const walk = async (dir, path) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, path + name + '/');
        else names.push(path + name);
      }
    };
    const root = await navigator.storage.getDirectory();
    const downloads = await root.getDirectoryHandle('Download').catch(() => undefined);
    if (downloads) await walk(downloads, '');
    return names;
  })()`);

const downloadFailedText = 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.';

describe('the video shop product page', () => {
  const { newPhone } = useBrowser();

  it('shows price, discount, tabs, videos for the buyer, comments by 20, and the cart button', async () => {
    await setSwitches({});
    await clearLog();
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('75,000').count(), { timeout: 15_000 }).toBe(1);
    // The three numbers belong together: 100,000 less 25 % is 75,000, the price waited for above.
    expect(await shown.getByText('% 25').count()).toBe(1);
    expect(await shown.getByText('100,000').count()).toBe(1);
    // "تومان" stands to the right of the price, 5 apart.
    const word = await shown.locator('.zel-product-price').getByText('تومان').boundingBox();
    // Boxes are in viewport pixels, so the gap is the word's left edge minus the price's right
    // edge (x + width). It is rounded because text widths are fractional. A box is null for an
    // element that is not visible, and the test then throws on the next line.
    const price = await shown.getByText('75,000').boundingBox();
    expect(Math.round(word!.x - (price!.x + price!.width))).toBe(5);
    await expect.poll(() => shown.locator('.zel-video-card').count(), { timeout: 10_000 }).toBe(3);
    // The cards come with the product; their buttons follow the answer of the purchase check.
    await expect.poll(() => shown.locator('button[data-icon="fa_download"]').count()).toBe(3);
    await screenshot(page, 'video-shop-product-videos');
    // The check asked for this product only, with the user's id.
    const checks = (await demoLog()).filter((l) => l.action === 'check');
    // toEqual takes no extra keys, so a list of products or a further field in the check would
    // fail here. With no check logged, the ?. gives undefined and the comparison fails instead of
    // throwing.
    expect(checks[0]?.body['product']).toEqual({ productId: 'vp1', userId: '101' });

    await shown.getByRole('tab', { name: 'نظرات' }).click();
    // One of the 20 comments in the first page is null and gets no card. 19 is therefore the full
    // first page, here and in the other tests of vp1.
    await expect.poll(() => shown.locator('.zel-comment-card').count(), { timeout: 10_000 }).toBe(19);
    await screenshot(page, 'video-shop-product-comments');

    await shown.getByRole('tab', { name: 'توضیحات' }).click();
    await expect.poll(() => shown.getByText('عکاسی با موبایل', { exact: false }).count()).toBeGreaterThan(0);
    // Read after the description is on screen: had anything in it run and set this global, it
    // would show by now.
    expect(await page.evaluate('window.__hacked')).toBeUndefined();
  });

  it('adds a priced product to the cart: snack, badge and "مشاهده در سبد خرید"; 102 sees the lock', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '102');
    await open(page, `module/${shopId}/product/vp2`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('20,000').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown.getByText('% 33').count()).toBe(1);
    // 102 gets a lock where the buyer in the test above gets download buttons. The lock is polled
    // for, since the buttons depend on the purchase check and can come after the price.
    await expect
      .poll(() => shown.locator('button[data-icon="fa_lock"]').count(), { timeout: 10_000 })
      .toBe(1);
    // A function and not a value, so that each poll reads the badge's text again.
    const badge = () => shown.locator('.zel-cart-badge').first().textContent();
    // Waiting for 0 before the tap fixes the starting point: the 1 polled for below can then only
    // come from this tap.
    await expect.poll(badge).toBe('0');
    await shown.getByText('افزودن به سبد خرید').click();
    // Looked up on the whole page, not inside the shown one, as the snack need not be drawn within
    // the product page.
    await expect.poll(() => page.getByText('این محصول به سبد خرید شما اضافه شد').count()).toBeGreaterThan(0);
    await expect.poll(() => shown.getByText('مشاهده در سبد خرید').count()).toBe(1);
    await expect.poll(badge).toBe('1');
    await screenshot(page, 'video-shop-product-cart');
  });

  it('back from the cart where its line was removed, the product page offers "افزودن به سبد خرید" again', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp2`);
    const product = visiblePage(page);
    const badge = () => product.locator('.zel-cart-badge').first().textContent();
    // The click itself waits up to 15 seconds for the button to appear, so the page's loading
    // needs no poll of its own.
    await product.getByText('افزودن به سبد خرید').click({ timeout: 15_000 });
    await expect.poll(badge).toBe('1');
    await product.getByText('مشاهده در سبد خرید').click();
    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-cart-delete').count(), { timeout: 15_000 })
      .toBe(1);
    await visiblePage(page).locator('.zel-shop-cart-delete').click();
    // The delete icon alone does not empty the cart; a second tap confirms it. Exact matching
    // leaves out longer texts that contain the word, and last() takes the match that comes latest
    // in the document.
    await page.getByText('حذف', { exact: true }).last().click();
    await expect.poll(() => visiblePage(page).getByText('سبد خرید شما خالی است!').count()).toBe(1);
    await pressBack(page);
    await expect
      .poll(() => visiblePage(page).getByText('افزودن به سبد خرید').count(), { timeout: 10_000 })
      .toBe(1);
    // Can be read once, without polling: the add button has already come back, and the two labels
    // take each other's place. The badge is polled for on its own, as it may follow later.
    expect(await visiblePage(page).getByText('مشاهده در سبد خرید').count()).toBe(0);
    await expect.poll(() => visiblePage(page).locator('.zel-cart-badge').first().textContent()).toBe('0');
    await screenshot(page, 'video-shop-product-back-from-cart');
  });

  it('a free product shows "رایگان" and no cart button; a bare product two tabs and no videos', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, undefined);
    await open(page, `module/${shopId}/product/vp3`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('رایگان').count(), { timeout: 15_000 }).toBe(1);
    // An absence is worth checking only once the product is drawn. The poll for "رایگان" above
    // sees to that; before it, a count of 0 would pass on an empty page.
    expect(await shown.getByText('افزودن به سبد خرید').count()).toBe(0);
    await open(page, `module/${shopId}/product/vp4`);
    const bare = visiblePage(page);
    await expect.poll(() => bare.getByText('هیچ ویدئویی وجود ندارد').count(), { timeout: 15_000 }).toBe(1);
    // Polling for the empty-list text first makes sure that the product has loaded, so the 2 is
    // not a count taken halfway.
    expect(await bare.getByRole('tab').count()).toBe(2);
  });

  it('the videos check failing shows the error view in the videos tab only', async () => {
    // Only the purchase check fails in this scenario. The product itself still answers, which is
    // why the price is expected next to the error view.
    await setSwitches({ scenario: { check: 'fail' } });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('75,000').count(), { timeout: 15_000 }).toBe(1);
    // A count of exactly 1 also says that the failure did not bring up a second error view
    // elsewhere on the page.
    await expect
      .poll(() => shown.getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 10_000 })
      .toBe(1);
    await setSwitches({});
  });

  it('the videos and comments tabs show the error view at its own size, its retry on screen', async () => {
    await setSwitches({ scenario: { check: 'fail' } });
    const page = await phoneSignedInAs(newPhone, '101');
    // The comments' first page fails too (the demo fails only its second).
    await page.route('**/*', (route) =>
      route.request().method() === 'POST' && (route.request().postData() ?? '').includes('"commentOfProduct"')
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error"}' })
        : route.fallback(),
    );
    // Opened only now because the handler above has to be in place before the first comments
    // request leaves. Requests it does not match go on as usual, so the product loads and the
    // videos fail through the panel's switch.
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    // The viewport's size is the measure for both checks below, so the test holds for whatever
    // phone the harness sets up.
    const screen = page.viewportSize()!;
    /** The tab's error view: as high as the screen is wide (not one and a half times), retry on screen. */
    const inTab = async (name: string) => {
      const view = shown.locator('[role="tabpanel"] .zel-error-view');
      await expect.poll(() => view.count(), { timeout: 15_000 }).toBe(1);
      const box = (await view.boundingBox())!;
      // The one pixel over allows for fractional layout sizes: on a screen 390 wide the view may
      // be up to 391 high.
      expect(box.height).toBeLessThanOrEqual(screen.width + 1);
      // The box is relative to the viewport, so a bottom edge (y + height) within the screen's
      // height means that the button can be reached without scrolling.
      const retry = (await view.getByText('تلاش دوباره').boundingBox())!;
      expect(retry.y + retry.height).toBeLessThanOrEqual(screen.height);
      await screenshot(page, name);
    };
    await inTab('video-shop-videos-tab-error');
    await shown.getByRole('tab', { name: 'نظرات' }).click();
    await inTab('video-shop-comments-tab-error');
    await setSwitches({});
  });

  it('opens the videos and description pages by route', async () => {
    // With downloads off, the buyer's three cards get the play button where the first test finds
    // fa_download.
    await setSwitches({ scenario: { downloads: 'off' } });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/videos/vp1`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-video-card').count(), { timeout: 15_000 }).toBe(3);
    // Downloads off: a buyer plays online.
    await screenshot(page, 'video-shop-videos-page');
    // Polled for apart from the cards: these are drawn with the videos, while the buttons wait for
    // the purchase check.
    await expect
      .poll(() => shown.locator('button[data-icon="fa_play_circle_o"]').count(), { timeout: 10_000 })
      .toBe(3);
    await screenshot(page, 'video-shop-videos-page');
    await setSwitches({});
    await open(page, `module/${shopId}/product_desc/vp1`);
    await expect
      .poll(() => visiblePage(page).getByText('عکاسی با موبایل', { exact: false }).count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    // Both routes list the same product's comments, so the same 19 cards are expected from either.
    for (const name of ['comment', 'comments_tab']) {
      await open(page, `module/${shopId}/${name}/vp1`);
      await expect
        .poll(() => visiblePage(page).locator('.zel-comment-card').count(), { timeout: 15_000 })
        .toBe(19);
    }
    // The comment page's add button is a floating button: its label, a plus icon, and a shadow.
    await open(page, `module/${shopId}/comment/vp1`);
    // The loop above ends on comments_tab, which is why the comment page has just been opened once
    // more.
    const fab = visiblePage(page).locator('.zel-add-comment-fab .zel-button');
    // The icon's glyph follows the label in the text.
    await expect.poll(() => fab.innerText(), { timeout: 15_000 }).toMatch(/^ایجاد نظر\s*\S?$/u);
    expect(await fab.locator('.zel-icon').count()).toBe(1);
    expect(await fab.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe('none');
  });

  it('add_comment signed out waits as the route after login, opens the login page, and comes back', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, undefined);
    // The last segment is true here, and the form that opens after login has the rating bar. The
    // visitor test further down passes false, and there the form opens without a login and without
    // stars.
    await open(page, `module/${shopId}/add_comment/vp1/true`);
    // The login page takes the add-comment page's place; the form never shows.
    await expect
      .poll(() => visiblePage(page).getByText('نام کاربری').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Read only once the login page's field is visible, so the 0 is not taken from a page that is
    // still loading.
    expect(await visiblePage(page).getByText('متن نظر').count()).toBe(0);
    await screenshot(page, 'video-shop-add-comment-signed-out');
    const login = visiblePage(page);
    await login.getByLabel('نام کاربری', { exact: false }).first().fill('user101');
    await login.getByLabel('پسورد', { exact: false }).first().fill('123456');
    await login.getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
    // Signed in, the waiting route opens: the form with the buyer's stars.
    await expect
      .poll(() => visiblePage(page).getByText('متن نظر').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await visiblePage(page).locator('.zel-rating-bar').count()).toBe(1);
    // Asks the app's own state and not the screen: the form alone would not tell which user it was
    // opened for.
    expect(await page.evaluate('window.__korvel.currentUser()?.userId')).toBe('101');
    await screenshot(page, 'video-shop-add-comment-after-login');
  });

  it('downloads a video with progress, then plays the stored file; the teaser plays at 0.75x', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.locator('button[data-icon="fa_download"]').count(), { timeout: 15_000 })
      .toBe(3);
    // Only the first of the three videos is downloaded, so of three download buttons one is to
    // turn into a play button.
    await shown.locator('button[data-icon="fa_download"]').first().click();
    await expect
      .poll(() => page.getByText('دانلود فایل با موفقیت انجام شد', { exact: false }).count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expect
      .poll(() => shown.locator('button[data-icon="fa_play_circle_o"]').count(), { timeout: 10_000 })
      .toBe(1);
    await screenshot(page, 'video-shop-product-downloaded');
    // No first() is needed: a click fails when its locator matches several elements, and the poll
    // above has made sure that there is exactly one play button.
    await shown.locator('button[data-icon="fa_play_circle_o"]').click();
    await expect
      .poll(() => page.locator('.zel-single-video-player .zel-player-panel').count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'video-shop-player-file');
    // The file's player has to close first. Otherwise the teaser's button would lie under it, and
    // the selectors below could match the wrong player.
    await page.locator('.zel-single-video-player button[aria-label="close"]').click();
    await shown.getByRole('button', { name: 'پخش پیش نمایش' }).click();
    const speed = page.locator('.zel-shop-speed-menu');
    await expect.poll(() => speed.count(), { timeout: 15_000 }).toBe(1);
    await speed.selectOption('0.75x');
    // Read from the video element itself, so the menu merely showing 0.75x is not enough. 0.75 has
    // an exact binary form, which lets toBe compare it without a tolerance.
    expect(
      await page.evaluate(`document.querySelector('.zel-single-video-player video')?.playbackRate`),
    ).toBe(0.75);
    await screenshot(page, 'video-shop-player-teaser');
  });

  it('a like stays red after a reload', async () => {
    await setSwitches({});
    await clearLog();
    const page = await phoneSignedInAs(newPhone, '101');
    // Opens the product afresh, goes to its comments and returns the first card's like button. It
    // is used before and after the reload, so both looks take the same path to the same comment.
    const likeOfFirst = async () => {
      await open(page, `module/${shopId}/product/vp1`);
      const shown = visiblePage(page);
      await shown.getByRole('tab', { name: 'نظرات' }).click({ timeout: 15_000 });
      await expect.poll(() => shown.locator('.zel-comment-card').count(), { timeout: 10_000 }).toBe(19);
      return shown.locator('.zel-comment-card').first().locator('button.zel-comment-like');
    };
    const like = await likeOfFirst();
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    // The wait starts before the click. Started after it, a quick answer could already have passed
    // and the test would hang until its timeout.
    const sent = answered(page, '/comments/likeDislike/');
    await like.click();
    await sent;
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // Computed colours come back in the rgb() form whatever notation the style sheet uses, so the
    // comparison is with this exact text.
    const red = 'rgb(244, 67, 54)';
    const colour = (l: typeof like) => l.locator('.zel-icon').evaluate((e) => getComputedStyle(e).color);
    expect(await colour(like)).toBe(red);
    const logged = (await demoLog()).filter((l) => l.action === 'likeDislike');
    // One tap may send one request only. The log is complete enough to count, since the answer was
    // awaited above.
    expect(logged).toHaveLength(1);

    // Likes are anonymous: the mark comes from the device's record, whoever is signed in.
    await page.reload();
    // A reload is done at the page's load event, which can come before the app has set up this
    // global. Opening a route earlier could meet an app that is not running yet.
    await page.waitForFunction('window.__korvel !== undefined', undefined, { timeout: 15_000 });
    const again = await likeOfFirst();
    // Polled for because the mark may be put on after the cards are drawn.
    await expect.poll(() => again.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    expect(await colour(again)).toBe(red);
    await screenshot(page, 'video-shop-like-after-reload');
  });

  it('3.5 stars and a comment bring "نظر شما با موفقیت ثبت شد" a second later', async () => {
    await setSwitches({});
    await clearLog();
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const product = visiblePage(page);
    await product.getByRole('tab', { name: 'نظرات' }).click({ timeout: 15_000 });
    await expect.poll(() => product.locator('.zel-comment-card').count(), { timeout: 10_000 }).toBe(19);
    await product.locator('.zel-comments-tab').getByText('ایجاد نظر').click();
    const form = visiblePage(page);
    await expect.poll(() => form.locator('.zel-rating-bar').count(), { timeout: 10_000 }).toBe(1);
    // The left half of the fourth star: three and a half.
    await form.locator('[data-star="3"]').click({ position: { x: 3, y: 10 } });
    // data-star counts from 0, so 3 is the fourth star: three full ones plus its left half make
    // 3.5. The bar's label is checked before sending, to keep a wrong tap apart from a wrong
    // request.
    await expect.poll(() => form.locator('.zel-rating-bar').getAttribute('aria-label')).toBe('3.5 / 5');
    const name = form.getByLabel('نام *', { exact: true });
    // For a signed-in user the field may be locked. fill() waits for an editable field, so without
    // this check it would run into its timeout.
    if (await name.isEditable()) await name.fill('سارا');
    await form.getByLabel('متن نظر', { exact: false }).first().fill('دوره‌ی خوبی بود، ممنون');
    await screenshot(page, 'video-shop-add-comment-filled');
    // One tap sends two requests, the comment and then the vote. Both waits are set up before the
    // tap, so neither answer can be missed while the other is awaited.
    const comment = answered(page, '/comments/add/');
    const vote = answered(page, '/VideoShop/addVote/');
    await form.locator('.zel-add-comment-send').click();
    await comment;
    await vote;
    // Stamped in the test process, slightly after the vote's answer reached the page. The time
    // measured to the snack can thus fall short of a full second, and the limit of 800 leaves 200
    // ms for that.
    const back = Date.now();
    const snack = page.getByText('نظر شما با موفقیت ثبت شد');
    await expect.poll(() => snack.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The snack waits a second after the page returned.
    expect(Date.now() - back).toBeGreaterThanOrEqual(800);
    await expect.poll(() => visiblePage(page).getByText('75,000').count()).toBe(1);
    await screenshot(page, 'video-shop-comment-posted');
    const log = await demoLog();
    const added = log.find((l) => l.action === 'addComment');
    expect(JSON.stringify(added?.body)).toContain('دوره‌ی خوبی بود، ممنون');
    const voted = log.filter((l) => l.action === 'addVote');
    // Comparing the whole list checks three things at once: one vote was sent, it went to this
    // product, and its value travels as the text '3.5'.
    expect(voted.map((l) => l.body['vote'])).toEqual([{ productId: 'vp1', vote: '3.5' }]);
    // findIndex gives -1 for a missing entry, which would count as "before". The checks above have
    // already shown that both entries exist, so this compares real positions.
    expect(log.findIndex((l) => l.action === 'addComment')).toBeLessThan(
      log.findIndex((l) => l.action === 'addVote'),
    );
  });

  it('after a refused vote, a second comment reaches the panel with the vote', async () => {
    // Only the vote is refused. The comment sent just before it is accepted, which leaves the form
    // half done: its text is stored but its stars are not.
    await setSwitches({ scenario: { addVote: 'refuse' } });
    await clearLog();
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/add_comment/vp1/true`);
    const form = visiblePage(page);
    await expect.poll(() => form.locator('.zel-rating-bar').count(), { timeout: 15_000 }).toBe(1);
    // The number of stars does not matter in this test, only that a vote goes out with both
    // comments.
    await form.locator('[data-star="3"]').click({ position: { x: 15, y: 10 } });
    const name = form.getByLabel('نام *', { exact: true });
    if (await name.isEditable()) await name.fill('سارا');
    const comment = form.getByLabel('متن نظر', { exact: false }).first();
    await comment.fill('نظر اول');
    const voted = answered(page, '/VideoShop/addVote/');
    await form.locator('.zel-add-comment-send').click();
    await voted;
    // The error message means that the form has dealt with the refusal. Waiting for it keeps the
    // second send from overlapping the first.
    await expect
      .poll(() => page.getByText('لطفا دوباره تلاش کنید').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Switched back only now: any earlier, the first vote could have been accepted and there would
    // be nothing to repeat.
    await setSwitches({});
    // fill() replaces the old text. The different wording lets the log show that the second
    // comment was sent, and not the first one again.
    await comment.fill('نظر دوم، با متن دیگر');
    const again = answered(page, '/VideoShop/addVote/');
    await form.locator('.zel-add-comment-send').click();
    await again;
    const log = await demoLog();
    // The filter drops the page's other requests, and the full order is compared. Had the form
    // remembered only the refused vote or only the comment, one of the last two entries would be
    // missing.
    expect(log.map((l) => l.action).filter((a) => a === 'addComment' || a === 'addVote')).toEqual([
      'addComment',
      'addVote',
      'addComment',
      'addVote',
    ]);
    expect(JSON.stringify(log.filter((l) => l.action === 'addComment')[1]?.body)).toContain('نظر دوم');
  });

  it('a signed-out visitor comments on a product without its rating, with no user id', async () => {
    await setSwitches({});
    await clearLog();
    const page = await phoneSignedInAs(newPhone, undefined);
    await open(page, `module/${shopId}/add_comment/vp2/false`);
    const form = visiblePage(page);
    await expect.poll(() => form.getByText('متن نظر').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await form.locator('.zel-rating-bar').count()).toBe(0);
    // Filled without asking whether it is editable, unlike in the signed-in tests: a visitor has
    // no name on record, so the field has to be open.
    await form.getByLabel('نام *', { exact: true }).fill('مهمان');
    await form.getByLabel('متن نظر', { exact: false }).first().fill('سوال درباره دوره');
    const sent = answered(page, '/comments/add/');
    await form.locator('.zel-add-comment-send').click();
    await sent;
    const added = (await demoLog()).find((l) => l.action === 'addComment');
    // toMatchObject lets the comment carry further fields but holds it to those listed here, among
    // them the product it refers to.
    expect(added?.body['comment']).toMatchObject({ refId: 'vp2', username: 'مهمان', userId: '' });
  });

  it('the comments tab loads 20, then the last 7 at the end of the list, and asks no further', async () => {
    await setSwitches({});
    await clearLog();
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await shown.getByRole('tab', { name: 'نظرات' }).click({ timeout: 15_000 });
    // 20 answered, one of them null.
    await expect.poll(() => shown.locator('.zel-comment-card').count(), { timeout: 10_000 }).toBe(19);
    // The page numbers asked for so far, in order, as the panel saw them. A request without the
    // expected body gives undefined in the list, which makes the comparison at the end fail
    // instead of hiding it.
    const commentPages = async () =>
      (await demoLog())
        .filter((l) => l.action === 'comments')
        .map((l) => (l.body['commentOfProduct'] as { page?: number } | undefined)?.page);
    // Scrolled again until page 2 is asked for: on a busy machine the first scroll can come
    // before the list is laid out for it.
    await expect
      .poll(
        async () => {
          // Scrolls only while page 2 has not been asked for. Later rounds of the poll just count
          // the cards until the answer is drawn.
          if (!(await commentPages()).includes(2)) await scrollToEnd(page);
          return shown.locator('.zel-comment-card').count();
        },
        { timeout: 10_000, interval: 500 },
      )
      .toBe(26);
    // 20 and 7 comments have come and one of them is null: 26 cards, while the text numbered 27 is
    // among them.
    await expect.poll(() => shown.getByText('نظر شماره 27', { exact: false }).count()).toBe(1);
    // Page 2 brought 7 comments where a full page has 20, so the list is at its end. One more
    // scroll must leave the log at [1, 2]; a further request would make it [1, 2, 3].
    await scrollToEnd(page);
    await screenshot(page, 'video-shop-comments-page-2');
    expect(await commentPages()).toEqual([1, 2]);
  });

  it('a download stopped leaves no file and offers the download again', async () => {
    // The slow file keeps the download running long enough for the stop to be tapped; a quick one
    // could finish first.
    await setSwitches({ scenario: { videoFile: 'slow' } });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    const card = shown.locator('.zel-video-card').first();
    await expect
      .poll(() => card.locator('button[data-icon="fa_download"]').count(), { timeout: 15_000 })
      .toBe(1);
    await card.locator('button[data-icon="fa_download"]').click();
    // Data has come: a stop now ends the download (before the answer it would not).
    await expect.poll(() => card.getAttribute('data-status'), { timeout: 10_000 }).toBe('inProgress');
    await screenshot(page, 'video-shop-download-running');
    await card.getByRole('button', { name: 'توقف دانلود' }).click();
    await expect.poll(() => card.getAttribute('data-status'), { timeout: 10_000 }).toBe('stopped');
    // A stopped download puts the card back as it was before: the button returns and the progress
    // display goes. Both can be read at once, as the status has already changed.
    expect(await card.locator('button[data-icon="fa_download"]').count()).toBe(1);
    expect(await card.locator('.zel-video-progress').count()).toBe(0);
    await screenshot(page, 'video-shop-download-stopped');
    // Nothing was kept in the download folder, and the card still offers the download.
    expect(await downloadedFiles(page)).toEqual([]);
    // The folder's list is also empty when the folder was never made. The videos page, drawn anew,
    // adds the app's own view: three download buttons mean that none of the videos counts as
    // stored.
    await open(page, `module/${shopId}/videos/vp1`);
    await expect
      .poll(() => visiblePage(page).locator('button[data-icon="fa_download"]').count(), { timeout: 15_000 })
      .toBe(3);
    expect(await page.getByText('دانلود فایل با موفقیت انجام شد', { exact: false }).count()).toBe(0);
    await setSwitches({});
  });

  it('a file that never answers fails after the answer limit and offers the download again', async () => {
    // The request stays open without an answer, so nothing but the app's own time limit can end
    // this download.
    await setSwitches({ scenario: { videoFile: 'hang' } });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const card = visiblePage(page).locator('.zel-video-card').first();
    await expect
      .poll(() => card.locator('button[data-icon="fa_download"]').count(), { timeout: 15_000 })
      .toBe(1);
    // Taken before the tap, so the whole wait is included in the time checked below.
    const started = Date.now();
    await card.locator('button[data-icon="fa_download"]').click();
    await expect
      .poll(() => page.getByText(downloadFailedText).count(), { timeout: 25_000 })
      .toBeGreaterThan(0);
    // A failure sooner than this would come from an immediate error and not from the limit running
    // out. The poll's 25 seconds leave room above it for a slow machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_000);
    // A download that ran out of time ends as failed, where the one stopped by hand in the test
    // above ends as stopped. Both offer the download button again.
    await expect.poll(() => card.getAttribute('data-status')).toBe('failed');
    expect(await card.locator('button[data-icon="fa_download"]').count()).toBe(1);
    await screenshot(page, 'video-shop-download-hung');
    await setSwitches({});
  });

  it('with downloads off a 403 video shows the error view; its retry plays the video online', async () => {
    await setSwitches({ scenario: { downloads: 'off', videoFile: 'forbid' } });
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.locator('button[data-icon="fa_play_circle_o"]').count(), { timeout: 15_000 })
      .toBe(3);
    // Read after the three play buttons have come, so the cards are in their final state and the 0
    // means something.
    expect(await shown.locator('button[data-icon="fa_download"]').count()).toBe(0);
    await shown.locator('button[data-icon="fa_play_circle_o"]').first().click();
    const player = page.locator('.zel-single-video-player');
    await expect.poll(() => player.locator('.zel-shop-player-error').count(), { timeout: 15_000 }).toBe(1);
    expect(await player.getByText('خطا! لطفا دوباره تلاش کنید.').count()).toBe(1);
    await screenshot(page, 'video-shop-player-403');
    // The switches are given as a whole: leaving out videoFile ends the 403, while downloads has
    // to be repeated to stay off. This must come before the retry, or the second try would be
    // refused like the first.
    await setSwitches({ scenario: { downloads: 'off' } });
    await player.getByText('تلاش دوباره').click();
    await expect.poll(() => player.locator('.zel-player-panel').count(), { timeout: 15_000 }).toBe(1);
    // The retry works inside the open player: the error view gives way to the panel without the
    // player being closed and opened again.
    expect(await player.locator('.zel-shop-player-error').count()).toBe(0);
    await screenshot(page, 'video-shop-player-online');
    await setSwitches({});
  });

  it('the cart button leaves while the on-screen keyboard is up and comes back after', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '102');
    await open(page, `module/${shopId}/product/vp2`);
    const cart = visiblePage(page).locator('.zel-product-cart-button');
    await expect.poll(() => cart.count(), { timeout: 15_000 }).toBe(1);
    // A keyboard takes the bottom of the viewport at the same width.
    await page.setViewportSize({ width: 390, height: 500 });
    // The height drops from 844 to 500 at an unchanged width. A count of 0 means that the button
    // has left the document, not just that it is covered or out of view.
    await expect.poll(() => cart.count()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => cart.count()).toBe(1);
  });

  it('back from the bookmarks page, the heart shows the bookmark removed there', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const product = visiblePage(page);
    await expect.poll(() => product.getByText('75,000').count(), { timeout: 15_000 }).toBe(1);
    // The icon's name tells the state: fa_heart_o before the bookmark is set, fa_heart after. The
    // attribute must match in full, so one selector does not find the other.
    const heart = (icon: string) => product.locator(`button[data-icon="${icon}"]`);
    await heart('fa_heart_o').click({ timeout: 10_000 });
    await expect.poll(() => heart('fa_heart').count()).toBe(1);
    await open(page, `module/${bookmarksModuleId}/main`);
    const bookmarks = visiblePage(page);
    await bookmarks.locator('.zel-bookmark-card__remove').first().click({ timeout: 15_000 });
    // The offer to undo shows that the removal has gone through. It is left untapped, so the
    // bookmark stays removed.
    await expect.poll(() => page.getByText('بازگردانی').count()).toBe(1);
    await page.evaluate('window.__zel.navigator.pop()');
    // The heart was filled when the product page was left. The outline can only appear if the page
    // takes up the change made elsewhere when it is shown again.
    await expect.poll(() => heart('fa_heart_o').count(), { timeout: 10_000 }).toBe(1);
    expect(await heart('fa_heart').count()).toBe(0);
  });

  it('the comments tab by its route holds the product: "ایجاد نظر" opens the add-comment page', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/comments_tab/vp1`);
    const tab = visiblePage(page);
    await expect.poll(() => tab.locator('.zel-comment-card').count(), { timeout: 15_000 }).toBe(19);
    // The route carries only the product's id, and no product page stands around the tab to hand
    // it the rest.
    await tab.getByText('ایجاد نظر').click();
    await expect
      .poll(() => visiblePage(page).locator('.zel-rating-bar').count(), { timeout: 10_000 })
      .toBe(1);
  });

  it('the comments tab in the product page stands in its own frame with the default look', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    const product = visiblePage(page);
    await product.getByRole('tab', { name: 'نظرات' }).click({ timeout: 15_000 });
    await expect.poll(() => product.locator('.zel-comment-card').count(), { timeout: 10_000 }).toBe(19);
    const frame = product.locator('.zel-comments-tab-frame');
    // The shown page is still the product's, so a colour found on this frame belongs to the tab
    // and not to the page around it.
    expect(await frame.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(247, 247, 248)');
    expect(await frame.locator('.zel-ads-strip .zel-ads-layout').count()).toBe(1);
    // The default set's buttons are round (30), the product set's square-ish (4).
    const radius = await frame
      .getByText('ایجاد نظر')
      .evaluate((e) => getComputedStyle(e.closest('button') ?? e).borderTopLeftRadius);
    // Measured on the nearest button around the label, because the label's own element need not
    // have the rounded corners. A value of 4px would mean that the product page's look had leaked
    // into the tab.
    expect(radius).toBe('30px');
    await screenshot(page, 'video-shop-comments-tab-frame');
  });

  it('the frames: comment page with the back arrow only, videos page dark', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await open(page, `module/${shopId}/product/vp1`);
    // The product page is waited for so that the comment page opens on top of a finished page.
    await expect.poll(() => visiblePage(page).getByText('75,000').count(), { timeout: 15_000 }).toBe(1);
    await open(page, `module/${shopId}/comment/vp1`);
    const comments = visiblePage(page);
    await expect.poll(() => comments.locator('.zel-comment-card').count(), { timeout: 15_000 }).toBe(19);
    const bar = comments.locator('.zel-app-bar').first();
    // The bar is known to be there once the cards are. No title and one back button together make
    // up the bare frame that this page should have.
    expect(await bar.locator('ion-title').count()).toBe(0);
    expect(await bar.getByRole('button', { name: 'back' }).count()).toBe(1);
    await screenshot(page, 'video-shop-comment-page');
    await open(page, `module/${shopId}/videos/vp1`);
    const videos = visiblePage(page);
    await expect.poll(() => videos.locator('.zel-video-card').count(), { timeout: 15_000 }).toBe(3);
    expect(await videos.locator('.zel-app-bar ion-title').first().textContent()).toContain('ویدئوها');
    // ion-content takes its colour from a custom property. Such a property is returned as text
    // much as it was written, hence the trim and the rgba() form, where the colours read in other
    // tests come back as rgb().
    const background = await videos
      .locator('ion-content')
      .first()
      .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
    expect(background).toBe('rgba(43, 43, 43, 1)');
    await screenshot(page, 'video-shop-videos-dark');
  });
});
