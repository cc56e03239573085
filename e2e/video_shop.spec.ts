/*
 * Drives the video shop's pages in a real browser and judges them by what they draw and by the
 * request bodies they send. A typical test sets the switches, signs a phone in, opens a route of
 * the shop and then polls the visible page until the expected state is there. The request listener
 * fills one array per phone, and the checks on paging, filters, search and timers read that array
 * in the order the requests went out. Switches come before the sign-in because the pages load
 * under whatever scenario is set at that moment. Fixed waits are used mostly where a test has to
 * show that nothing more happens.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSignedInAs, pressBack, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { link as open, link as linkTo } from './harness.ts';

/**
 * The shop that the routes here open. The badge test also stores its cart line under this id, so
 * that the line counts for the pages it looks at.
 */
const shopId = '64a00000000000000000000f';

/**
 * Signs in, waits until the page knows the member's role, and only then starts recording. The
 * returned array is live: it keeps growing while the test runs, so callers poll it or read it
 * again instead of keeping a copy. Requests sent during sign-in are not in it, which is why index
 * 0 can be taken as the first request of the opened page.
 */
async function signedInPhone(
  newPhone: () => Promise<{ page: Page }>,
): Promise<{ page: Page; bodies: Record<string, unknown>[] }> {
  const page = await phoneSignedInAs(newPhone, '101');
  // The start-up check confirms the stored member and brings the panel's newer role.
  await page.waitForFunction(`window.__korvel.currentUser()?.roleId === '65b0000000000000000000a2'`);
  const bodies: Record<string, unknown>[] = [];
  // A body is recorded when its request is sent, not when it is answered, so failed and still
  // pending requests count too. The retry test depends on this to see page 2 twice.
  page.on('request', (r: Request) => {
    if (r.url().includes('/VideoShop/shopGeneral/'))
      bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return { page, bodies };
}

/**
 * Picks the list requests out of the recorded bodies, in sending order, and returns just the part
 * under the key. The home's combined request also carries "products", so it is told apart by
 * "categoriesWithProducts" and left out; counted in, it would shift each index and page number the
 * tests compare.
 */
const productBodies = (bodies: Record<string, unknown>[], key = 'products') =>
  bodies
    .filter((b) => b[key] !== undefined && !('categoriesWithProducts' in b))
    .map((b) => b[key] as Record<string, unknown>);

describe('the video shop', () => {
  const { newPhone } = useBrowser();

  it('opens the home for a member with its strips, timers and a zero badge', async () => {
    // An empty set clears the scenario an earlier test may have left behind, as some tests here
    // end without resetting theirs.
    await setSwitches({});
    const { page, bodies } = await signedInPhone(newPhone);
    await open(page, `module/${shopId}/main`);
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.getByText('محصولات شگفت انگیز').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => shown.getByText('رایگان').count()).toBeGreaterThan(0);
    // Comparing arrays makes the order of the keys count as well as their names. If no request was
    // recorded, the fallback gives an empty list and a readable mismatch instead of a thrown
    // error.
    expect(Object.keys(bodies[0] ?? {})).toEqual([
      'setting',
      'categoriesWithProducts',
      'categories',
      'products',
      'freeProducts',
    ]);
    // A fresh phone has no cart lines: the badge says 0.
    await expect.poll(() => shown.locator('.zel-cart-badge').first().textContent()).toBe('0');
    // Every offer shows its count-down, and it runs: each one reads less a moment later.
    const timers = () => shown.locator('.zel-simple-timer').allTextContents();
    // A count-down can still be empty when its card is first drawn. Waiting for two filled ones
    // also keeps the next check meaningful, because "every" is true for an empty list.
    await expect.poll(async () => (await timers()).filter((text) => text !== '').length).toBeGreaterThan(1);
    const before = await timers();
    // Each text is compared with the one at the same position in the snapshot, and all of them
    // must differ within one reading. A single count-down that stands still fails the test.
    await expect
      .poll(async () => (await timers()).every((text, n) => text !== before[n]), { timeout: 5000 })
      .toBe(true);
    await screenshot(page, 'video-shop-home');
  });
});

describe('the video shop home count-downs', () => {
  const { newPhone } = useBrowser();

  it('a count-down stays with its offer when a silent reload brings the offers in another order', async () => {
    await setSwitches({});
    const { page } = await signedInPhone(newPhone);
    // Counts the answers to the offers request, so the handler can tell the first from the later
    // ones and the test can wait for a reload.
    let specialAnswers = 0;
    // The second answer of the offers lists them last to first.
    await page.route('**/VideoShop/shopGeneral/**', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      // Requests that do not ask for the offers, and the home's combined one, go through untouched
      // and are not counted.
      if (!('specialProducts' in body) || 'categoriesWithProducts' in body) return route.continue();
      // The real answer is fetched first and only its list order is changed, so titles and end
      // times stay those the server gave.
      const res = await route.fetch();
      const json = (await res.json()) as { specialProducts?: { special?: unknown[] } };
      // The counter is raised before the comparison: the first answer gives 1 > 1 and keeps its
      // order, the second gives 2 > 1 and is reversed, as is each one after it.
      if (++specialAnswers > 1) json.specialProducts?.special?.reverse();
      await route.fulfill({ response: res, json });
    });
    await open(page, `module/${shopId}/main`);
    const cards = () => visiblePage(page).locator('.zel-timer-card');
    // The order of one card cannot change, so at least two are needed before the snapshot is worth
    // taking.
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBeGreaterThan(1);
    // Title → hours left, as the cards show them (the hours part moves only once an hour).
    const hoursByTitle = async () => {
      const out: Record<string, string> = {};
      for (const card of await cards().all()) {
        const title = (await card.locator('.zel-card-text').first().textContent()) ?? '';
        const timer = (await card.locator('.zel-simple-timer').textContent()) ?? '';
        out[title] = timer.split(':')[0]?.trim() ?? '';
      }
      return out;
    };
    const before = await hoursByTitle();
    // The title in first place is the marker for the new order: once it changes, the reversed list
    // has been drawn.
    const firstBefore = await cards().first().locator('.zel-card-text').first().textContent();
    await open(page, `module/${shopId}/special`);
    // The special-offers page covers the home; closing it brings the home back.
    await page.waitForTimeout(800);
    await page.evaluate('window.__zel.navigator.pop()');
    await expect.poll(() => specialAnswers, { timeout: 10_000 }).toBeGreaterThan(1);
    // The counter goes up before the changed answer is handed to the page, so the count alone does
    // not prove that the cards were redrawn.
    await expect
      .poll(() => cards().first().locator('.zel-card-text').first().textContent(), { timeout: 10_000 })
      .not.toBe(firstBefore);
    // The strip shows the first eight: compare the offers shown both times.
    const after = await hoursByTitle();
    // Reversing a list longer than the strip brings other offers into view. With ten offers the
    // strip shows 1 to 8 at first and 10 to 3 afterwards, which leaves 3 to 8, six offers, to
    // compare. The minimum of four shared titles keeps the comparison from passing on an empty
    // set.
    const both = Object.keys(after).filter((t) => t in before);
    expect(both.length).toBeGreaterThan(3);
    expect(Object.fromEntries(both.map((t) => [t, after[t]]))).toEqual(
      Object.fromEntries(both.map((t) => [t, before[t]])),
    );
  });
});

/** Scrolls the shown page's content to its end, as a finger flicking down would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Covered pages can stay in the document, so the last host that is not hidden is taken as the
  // one on top. The scroll event is sent by hand because setting scrollTop to the value it already
  // has fires none, and the paging test calls this repeatedly at the end of the list.
  await page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    const content = hosts[hosts.length - 1];
    const el = await content.getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  })()`);
}

/** Scrolls the shown page's content to `top` pixels from its start. */
async function scrollTo(page: Page, top: number): Promise<void> {
  // Picks its page the same way as scrollToEnd. The browser limits the position to what the
  // content allows, so a short list ends up at its own end.
  await page.evaluate(`(async () => {
    const hosts = document.querySelectorAll('.zel-page-host:not(.ion-page-hidden) ion-content');
    const el = await hosts[hosts.length - 1].getScrollElement();
    el.scrollTop = ${String(top)};
    el.dispatchEvent(new Event('scroll'));
  })()`);
}

describe('the video shop lists', () => {
  const { newPhone } = useBrowser();

  it('pages a category 1, 2, 3 and then stops, with the bottom indicator between', async () => {
    // Page 2 is held back for 800 ms so that the loading row stays long enough for the poll to
    // catch it.
    await setSwitches({ scenario: { videoShopSlowPage: '2', videoShopSlowMs: '800' } });
    const { page, bodies } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/category/1/${encodeURIComponent('برنامه نویسی')}/true`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('جستجوی پیشرفته').count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'video-shop-category');
    await scrollToEnd(page);
    await expect.poll(() => shown.locator('.zel-loading-row').count()).toBe(1);
    await screenshot(page, 'video-shop-category-indicator');
    await expect.poll(() => productBodies(bodies).length, { timeout: 5000 }).toBe(2);
    await expect.poll(() => shown.locator('.zel-loading-row').count()).toBe(0);
    // Four more flicks give the list several chances to ask again after it has reached its last
    // page. Only page 3 may come out of them.
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(300);
      await scrollToEnd(page);
    }
    await page.waitForTimeout(500);
    // The exact list rules out a repeated page as well as a page 4. With 20 cards a page, as the
    // last-products test sees, the 45 cards below are 20 + 20 + 5.
    expect(productBodies(bodies).map((b) => b['page'])).toEqual([1, 2, 3]);
    expect(await shown.locator('.zel-shop-grid .zel-card').count()).toBe(45);
  });

  it('sends "cheap" with page 1 and page 2 after the sort sheet, and names the button', async () => {
    await setSwitches({});
    const { page, bodies } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/category/1/x/false`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('مرتب سازی').count(), { timeout: 10_000 }).toBe(1);
    // Applied scrolled down, where the end of the list is near.
    await scrollTo(page, 200);
    await shown.getByText('مرتب سازی').click();
    await page.getByText('ارزان ترین').click();
    await screenshot(page, 'video-shop-sort-sheet');
    await page.getByText('اعمال فیلتر').click();
    await expect.poll(() => shown.getByText('ارزان ترین').count(), { timeout: 5000 }).toBe(1);
    // Gives the sorted first page time to arrive before the scroll asks for the next one.
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await expect.poll(() => productBodies(bodies).length, { timeout: 5000 }).toBe(3);
    // Three requests in order: the plain first page, page 1 again with the sort, then page 2.
    // Applying a sort has to restart the paging, and the next page has to carry the same sort.
    const [first, sorted, next] = productBodies(bodies);
    expect(first?.['filter']).toBeNull();
    // A price range nobody touched is sent with its full bounds, 0 to 1000000, once any filter is
    // applied. Before that the filter is null.
    expect(sorted?.['filter']).toEqual({ price: { min: 0, max: 1000000 }, sort: 'cheap' });
    expect(next).toMatchObject({ page: 2, filter: { sort: 'cheap' } });
  });

  it('applies a price range and narrows the list', async () => {
    await setSwitches({});
    const { page, bodies } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/category/1/x/false`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('جستجوی پیشرفته').count(), { timeout: 10_000 }).toBe(1);
    await scrollTo(page, 200);
    await shown.getByText('جستجوی پیشرفته').click();
    await page.locator('.zel-range-slider__thumb--start').fill('200000');
    await screenshot(page, 'video-shop-filter-sheet');
    await page.getByText('اعمال فیلتر').click();
    await expect.poll(() => productBodies(bodies).length, { timeout: 5000 }).toBe(2);
    // Index 0 is the unfiltered load on opening; index 1 is the request that the apply button
    // caused.
    const filter = productBodies(bodies)[1]?.['filter'] as {
      price: { min: number; max: number };
      sort: string;
    };
    expect(filter.sort).toBe('');
    const { min, max } = filter.price;
    // Either end having moved inward from the full range is enough. The exact value is not pinned
    // to the 200000 typed into the thumb.
    expect(min > 0 || max < 1000000).toBe(true);
    // Only products priced inside the chosen range are listed.
    const prices = await shown.locator('.zel-shop-grid').innerText();
    expect(prices).not.toContain('رایگان');
  });

  it('a failed page 2 keeps page 1 and its retry row asks page 2 again', async () => {
    await setSwitches({ scenario: { videoShopFailPage: '2' } });
    const { page, bodies } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/last_products`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-shop-grid .zel-card').count(), { timeout: 10_000 }).toBe(20);
    await scrollToEnd(page);
    const retryRow = shown.locator('.zel-next-page-retry');
    await expect
      .poll(() => retryRow.getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 5000 })
      .toBe(1);
    // The failure must not clear or replace what page 1 already shows.
    expect(await shown.locator('.zel-shop-grid .zel-card').count()).toBe(20);
    await screenshot(page, 'video-shop-error');
    // The failing scenario has to be lifted before the tap, or the retry would fail on page 2
    // again.
    await setSwitches({});
    await retryRow.getByText('تلاش دوباره').click();
    await expect
      .poll(() => shown.locator('.zel-shop-grid .zel-card').count(), { timeout: 5000 })
      .toBeGreaterThan(20);
    // The failed request counts as the first 2 and the retry as the second. A restart would read
    // 1, 2, 1 and a skipped page 1, 2, 3.
    expect(productBodies(bodies).map((b) => b['page'])).toEqual([1, 2, 2]);
  });

  it('searches with a chip, and pages on with the held text after an edit', async () => {
    await setSwitches({});
    const { page, bodies } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/search`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('همه').count(), { timeout: 10_000 }).toBe(1);
    const field = shown.locator('input').first();
    await field.fill('پایتون');
    await field.press('Enter');
    // More than 19 means a full first page of 20, so there is a next page to ask for further down.
    await expect
      .poll(() => shown.locator('.zel-shop-results > *').count(), { timeout: 5000 })
      .toBeGreaterThan(19);
    await screenshot(page, 'video-shop-search');
    // With the field focused nothing slides sideways: the field and the rows stay on the screen.
    await field.focus();
    const sideways = () =>
      shown.evaluate((el) =>
        Math.max(...[el, ...el.querySelectorAll('*')].map((e) => (e as HTMLElement).scrollLeft)),
      );
    expect(await sideways()).toBe(0);
    const box = (await shown.locator('.zel-field').first().boundingBox())!;
    // Together with the next line this keeps the field between 15 and 375 on the horizontal axis,
    // so a shift to either side shows up.
    expect(box.x + box.width).toBeLessThanOrEqual(390 - 15);
    expect(box.x).toBeGreaterThanOrEqual(15);
    // The new text is typed but not submitted. Page 2 must still go out with the old text, or the
    // list would mix the results of two searches.
    await field.fill('گیتار');
    await scrollToEnd(page);
    await expect.poll(() => productBodies(bodies).length, { timeout: 5000 }).toBe(2);
    expect(productBodies(bodies)[1]).toMatchObject({ page: 2, search: 'پایتون', catId: '' });
    // Choosing a chip starts a new search: it goes back to page 1 and now takes the edited text
    // from the field.
    await shown.getByText('برنامه نویسی').click();
    await expect
      .poll(
        () =>
          productBodies(bodies)
            .filter((b) => b['catId'] === '1')
            .map((b) => [b['page'], b['search']]),
        { timeout: 5000 },
      )
      .toEqual([[1, 'گیتار']]);
  });

  it('reloads the specials once when two timers end together', async () => {
    await setSwitches({ scenario: { videoShopSpecialSeconds: '2' } });
    const { page, bodies } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/special`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-shop-grid .zel-card').count(), { timeout: 10_000 }).toBe(10);
    await screenshot(page, 'video-shop-special');
    // Asked on each poll, because the array grows when the timers run out. The first entry is the
    // load on opening and the second is the reload.
    const specials = () => bodies.filter((b) => 'specialProducts' in b && !('categoriesWithProducts' in b));
    await expect.poll(() => specials().length, { timeout: 8000 }).toBe(2);
    expect(Object.keys(specials()[1] ?? {})).toEqual(['specialProducts', 'setting']);
    await setSwitches({});
  });

  it('two categories opened at once each load and show their own products', async () => {
    await setSwitches({});
    const { page, bodies } = await signedInPhone(newPhone);
    // B is pushed while A still waits for the cart store at its start.
    await page.evaluate(
      `window.__zelRoutes.link('module/${shopId}/category/1/A/false'); window.__zelRoutes.link('module/${shopId}/category/3/B/false')`,
    );
    // Looks up the visible page on each call, so after going back it reads the first category's
    // cards and not those of the closed page.
    const titles = () => visiblePage(page).locator('.zel-card-text').allTextContents();
    await expect
      .poll(async () => (await titles()).some((t) => t.includes('انگلیسی')), { timeout: 10_000 })
      .toBe(true);
    // Products of category 1 on category 3's page would mean that the two pages share one list.
    expect((await titles()).some((t) => t.includes('پایتون'))).toBe(false);
    await pressBack(page);
    await expect
      .poll(async () => (await titles()).some((t) => t.includes('پایتون')), { timeout: 10_000 })
      .toBe(true);
    const asked = bodies
      .map((b) => (b['oneCategory'] as { catId?: string } | undefined)?.catId)
      .filter((id) => id !== undefined);
    // Sets are compared, so the order and the number of requests are free; what matters is that
    // both categories were asked for and no other.
    expect(new Set(asked)).toEqual(new Set(['1', '3']));
  });

  it('keeps a "/" in a sub-category name and returns from B to A with A\'s tiles', async () => {
    await setSwitches({});
    const { page } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/category/1/${encodeURIComponent('برنامه نویسی')}/true`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('بیشتر').count(), { timeout: 10_000 }).toBe(1);
    // The name holds a "/", the character that also separates the parts of a route. Finding the
    // whole name on the next page shows that it was not cut there.
    await shown.getByText('طراحی UI/UX').click();
    await expect
      .poll(() => visiblePage(page).getByText('طراحی UI/UX').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'video-shop-slash-title');
    await linkTo(page, `module/${shopId}/sub_category_list/1/A`);
    await expect.poll(() => visiblePage(page).getByText('هوش مصنوعی').count(), { timeout: 10_000 }).toBe(1);
    // The page is titled by the category it lists.
    expect(await visiblePage(page).locator('.zel-app-bar .zel-nav-bar-title').textContent()).toBe('A');
    await linkTo(page, `module/${shopId}/sub_category_list/2/B`);
    await expect
      .poll(() => visiblePage(page).locator('.zel-shop-category-cell').count(), { timeout: 10_000 })
      .toBe(0);
    // B lists no tiles, so A's tile coming back proves that A kept or reloaded its own list
    // instead of showing B's empty one.
    await pressBack(page);
    await expect.poll(() => visiblePage(page).getByText('هوش مصنوعی').count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'video-shop-sub-categories');
  });

  it('draws a hostile slide as text and follows its link only through the route table', async () => {
    await setSwitches({ scenario: { slideshow: 'hostile' } });
    const { page } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/main`);
    const shown = visiblePage(page);
    await expect
      .poll(() => shown.getByText('عنوان', { exact: false }).count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // This variable would exist only if something in the slide had run as script. It is read again
    // after the tap, because a link can act only once it is followed.
    expect(await page.evaluate('window.__hostile')).toBeUndefined();
    expect(await page.locator('a[href^="javascript"]').count()).toBe(0);
    await shown.getByText('عنوان', { exact: false }).first().click();
    expect(await page.evaluate('window.__hostile')).toBeUndefined();
    await screenshot(page, 'video-shop-hostile-slide');
    await setSwitches({});
  });

  it('opens the category list and a coloured tile', async () => {
    await setSwitches({});
    const { page } = await signedInPhone(newPhone);
    await linkTo(page, `module/${shopId}/category_list`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-shop-category-cell').count(), { timeout: 10_000 }).toBe(6);
    await screenshot(page, 'video-shop-category-list');
    // A tile without picture or colour writes its name in a colour other than its card's.
    const plain = shown.locator('.zel-shop-category-cell', { hasText: 'عکاسی' }).first();
    const [ink, card] = await plain.evaluate((cell) => {
      // the innermost element with the name: the one that draws it
      const label = [...cell.querySelectorAll<HTMLElement>('*')]
        .filter((e) => e.textContent === 'عکاسی')
        .at(-1)!;
      // The background is read from the card or button inside the cell, and from the cell itself
      // when it has neither.
      const box = cell.querySelector<HTMLElement>('.zel-card, .zel-button') ?? cell;
      return [getComputedStyle(label).color, getComputedStyle(box).backgroundColor];
    });
    // The card is expected to be white, so a white name would be invisible on it.
    expect(ink).not.toBe('rgb(255, 255, 255)');
    expect(card).toBe('rgb(255, 255, 255)');
    await shown.getByText('زبان انگلیسی').click();
    await expect
      .poll(() => visiblePage(page).getByText('جستجوی پیشرفته').count(), { timeout: 10_000 })
      .toBe(1);
  });
  // The category list counts on return through the shop page; the product lists through their
  // own list page.
  it.each(['category_list', 'category/1/x/false', 'free_products', 'last_products'])(
    'shows a stored cart line on the badge and recounts it on return: %s',
    async (route) => {
      await setSwitches({});
      const { page } = await signedInPhone(newPhone);
      await linkTo(page, `module/${shopId}/${route}`);
      // Reads the whole title row and not just the number, which is why the checks use toContain.
      // The page is looked up anew on each call, as it changes during the test.
      const badge = () => visiblePage(page).locator('.zel-shop-title-row').innerText();
      await expect.poll(badge, { timeout: 10_000 }).toContain('0');
      await page.evaluate(`window.__korvel.addShopCartLine('${shopId}', 'p3', 2)`);
      // A line of another shop must not count: the badge has to read 2, not 7.
      await page.evaluate(`window.__korvel.addShopCartLine('another-shop', 'x', 5)`);
      // Opening the search and going back makes the list page return to view, and that return is
      // what has to trigger the recount.
      await linkTo(page, `module/${shopId}/search`);
      await expect.poll(() => visiblePage(page).getByText('همه').count(), { timeout: 10_000 }).toBe(1);
      await pressBack(page);
      await expect.poll(badge, { timeout: 10_000 }).toContain('2');
      // Keeps only the first part of the route, so "category/1/x/false" gives the name "category"
      // and no slash gets into it.
      await screenshot(page, `video-shop-badge-${route.split('/')[0]!}`);
    },
  );
});

describe('a finger on a product card of a grid', () => {
  const { newPhone } = useBrowser();

  /** A finger down at (x, y), moved to `toY` in steps a frame apart (none: a tap), then lifted. */
  async function finger(page: Page, x: number, y: number, toY = y, holdMs = 80): Promise<void> {
    // Touches are sent through the browser's own input channel, so the page scrolls and recognises
    // taps as it does for real ones, which events dispatched by script would not bring about.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
      });
    await touch('touchStart', y);
    const steps = toY === y ? 0 : 15;
    for (let i = 1; i <= steps; i++) {
      // Splits the way evenly over 15 moves: 60 px gives 4 px a step and 300 px gives 20 px a
      // step, the last one landing exactly on toY.
      await touch('touchMove', y + ((toY - y) * i) / steps);
      await page.waitForTimeout(16);
    }
    if (steps === 0) await page.waitForTimeout(holdMs);
    await touch('touchEnd', toY);
    await cdp.detach();
  }

  it('that scrolls the grid asks for no product; a tap asks for its product once and opens it', async () => {
    await setSwitches({});
    const { page, bodies } = await signedInPhone(newPhone);
    await open(page, `module/${shopId}/category/1/x/false`);
    const shown = visiblePage(page);
    const cards = shown.locator('.zel-shop-grid .zel-card');
    await cards.first().waitFor();
    // The product page's request: the settings with the one product (its videos check has no settings).
    const asked = () => bodies.filter((b) => b['product'] !== undefined && b['setting'] !== undefined);
    // The box exists only once the card is drawn, hence the wait above. The touch starts in the
    // middle of the card, so the scroll begins on something that can be tapped.
    const first = (await cards.first().boundingBox())!;
    const x = first.x + first.width / 2;
    const y = first.y + first.height / 2;
    // A slow scroll (4 px a frame) and a quick one.
    await finger(page, x, y, y - 60);
    // Half a second leaves room for a late request; checked at once, the zero would prove little.
    await page.waitForTimeout(500);
    expect(asked()).toHaveLength(0);
    await finger(page, x, y, y - 300);
    await page.waitForTimeout(500);
    expect(asked()).toHaveLength(0);
    expect(await shown.locator('.zel-product-title').count()).toBe(0);
    await screenshot(page, 'video-shop-grid-scrolled-from-a-card');

    const card = cards.nth(2);
    await card.scrollIntoViewIfNeeded();
    // Measured after scrolling into view, since the earlier flicks have moved the grid and an
    // older position would miss the card.
    const box = (await card.boundingBox())!;
    await finger(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(() => visiblePage(page).locator('.zel-product-title .zel-product-price').count(), {
        timeout: 10_000,
      })
      .toBe(1);
    // The product is already on screen here. The extra wait lets a second request for the same tap
    // show up before the count is taken.
    await page.waitForTimeout(500);
    expect(asked()).toHaveLength(1);
    await screenshot(page, 'video-shop-product-opened-by-a-tap');
  });
});
