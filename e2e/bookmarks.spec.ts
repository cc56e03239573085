/*
 * Drives the bookmark hearts and the bookmarks page in a browser, checking what the page shows
 * and, in two tests, the keys the app has stored. Tests move by route link: they open a product,
 * tap its heart, read the icon name from data-icon, then open the bookmarks page and count its
 * cards. Each test sets the switches, takes a phone from newPhone and waits for start-up before
 * its first link. Most checks poll, because pages and icons change some time after the action; a
 * plain expect is used where an earlier wait has already settled the state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookmarksModuleId, wooModuleId } from '../src/config/modules.ts';
import {
  appUrl,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
  signInWithForm,
  signOutFromProfile,
} from './harness.ts';
import { link, popPage as pop, shownRoute } from './harness.ts';

// Every heart and the bookmarks page share one store: a heart's taps are applied in order, and a
// signed-in user's bookmarks are theirs alone.

const shown = (page: Page) => visiblePage(page);
const bookmarksRoute = `module/${bookmarksModuleId}/main`;
const product = (id: string) => `module/${wooModuleId}/product/${id}`;
const emptyText = 'هیچ بوک مارکی تاکنون اضافه نشده است!';

/**
 * The expression is a string, so it runs inside the page, where the __korvel hook lives.
 */
const storedKeys = (page: Page) => page.evaluate<string[]>('window.__korvel.bookmarkKeys()');
const heart = (page: Page) => shown(page).locator('.zel-woo-heart');
/**
 * Cards inside a wrapper marked as leaving are left out, so a removed card stops counting while
 * its element is still in the page.
 */
const cards = (page: Page) =>
  shown(page).locator('.zel-size-transition[data-leaving="false"] .zel-bookmark-card');

/**
 * Loads the app afresh on every call, so a second call in a test acts as a reload. The loose !=
 * null also waits out an undefined user.
 */
async function started(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.waitForFunction(
    'window.__zelRoutes !== undefined && window.__korvel?.currentUser() != null',
    undefined,
    {
      timeout: 20_000,
    },
  );
}

/** Opens a product and waits for its heart. */
async function openProduct(page: Page, id: string): Promise<void> {
  await link(page, product(id));
  // The page host names its route row ("module/<id>/product"), not the product.
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(`module/${wooModuleId}/product`);
  await expect.poll(() => heart(page).count(), { timeout: 15_000 }).toBe(1);
}

describe('bookmarks', () => {
  const { newPhone } = useBrowser();

  it("B signed in after A sees none of A's bookmarks nor filled hearts; A signed in again has them back", async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await started(page);
    await signInWithForm(page, 'user101');
    await openProduct(page, '201');
    await heart(page).click();
    await expect.poll(() => heart(page).getAttribute('data-icon')).toBe('fa_heart');
    await link(page, bookmarksRoute);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(1);

    await signOutFromProfile(page);
    await signInWithForm(page, 'user102');
    await link(page, bookmarksRoute);
    await expect.poll(() => shown(page).getByText(emptyText).count(), { timeout: 15_000 }).toBe(1);
    // One read is enough here: the empty text has already appeared.
    expect(await cards(page).count()).toBe(0);
    await screenshot(page, 'bookmarks-second-user');
    await openProduct(page, '201');
    // This is the product the first user bookmarked, so a heart carried over between users would
    // show as filled.
    await expect.poll(() => heart(page).getAttribute('data-icon')).toBe('fa_heart_o');

    await signOutFromProfile(page);
    await signInWithForm(page, 'user101');
    await openProduct(page, '201');
    await expect.poll(() => heart(page).getAttribute('data-icon')).toBe('fa_heart');
    await link(page, bookmarksRoute);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(1);
    // The list must hold exactly one key, starting with "user:101/" and ending in "-201"; a
    // leftover key of user102 would fail it.
    expect(await storedKeys(page)).toEqual([expect.stringMatching(/^user:101\/.*-201$/)]);
  });

  it('a double tap on a heart leaves it off, stored once as not bookmarked', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await started(page);
    await openProduct(page, '202');
    // The start state matters: from off, two taps go on and then off, while a single applied tap
    // would end on fa_heart.
    await expect.poll(() => heart(page).getAttribute('data-icon')).toBe('fa_heart_o');
    // Both taps in one task, 0 ms apart: a picture loading above the heart cannot move it between them.
    await heart(page).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // A poll would prove nothing, since the icon it waits for was already there before the taps.
    // The fixed wait gives a late change time to show.
    await page.waitForTimeout(500);
    expect(await heart(page).getAttribute('data-icon')).toBe('fa_heart_o');
    expect(await storedKeys(page)).toEqual([]);
    // Read back from the box after a reload: still not bookmarked.
    await started(page);
    await openProduct(page, '202');
    await expect.poll(() => heart(page).getAttribute('data-icon')).toBe('fa_heart_o');
  });

  it('a removal on the bookmarks page and its undo show on the product page under it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await started(page);
    await signInWithForm(page, 'user102');
    await openProduct(page, '201');
    await heart(page).click();
    await expect.poll(() => heart(page).getAttribute('data-icon')).toBe('fa_heart');
    // The product page stays in the stack below, which the later check and the pop rely on.
    await link(page, bookmarksRoute);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(1);
    await cards(page).first().locator('.zel-bookmark-card__remove').click();
    await expect.poll(() => page.getByText('بازگردانی').count(), { timeout: 10_000 }).toBe(1);
    // The product page under this one has followed already.
    expect(await page.locator('.zel-woo-heart[data-icon="fa_heart"]').count()).toBe(0);
    await screenshot(page, 'bookmarks-removed');
    await page.getByText('بازگردانی').click();
    await expect.poll(() => cards(page).count()).toBe(1);
    // Goes back to the product page opened earlier instead of opening it again, so its heart must
    // have followed the undo.
    await pop(page);
    await expect.poll(() => heart(page).getAttribute('data-icon'), { timeout: 10_000 }).toBe('fa_heart');
  });
});
