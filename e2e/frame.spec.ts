/*
 * Drives the built app in a phone-sized Chromium and checks the frame around the portal: app bar,
 * ads strip, side menu, back key, offline view and custom tab. Each test resets the demo server's
 * switches and opens a fresh phone before acting, so none relies on what an earlier one left.
 * Steps go through locators scoped to the page on top, and what changes over time is mostly
 * polled, because pages slide, the portal loads in its own frame and the menu animates.
 * Screenshots are saved for a person to look at and compared with nothing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  openMenuEntry,
  openSideMenu,
  phone,
  phoneSignedInAs,
  pressBack,
  screenshot,
  setSwitches,
  siteUrl,
  swipeMenuOpen,
  useBrowser,
  visiblePage,
} from './harness.ts';

const offlineText = 'عدم دسترسی به اینترنت';
const retryText = 'تلاش مجدد';

/** The portal page shown by the web view of the page on top. */
function portalFrame(page: Page) {
  // Covered pages stay mounted with their own iframes, so the search starts from the visible page.
  // The frame locator is lazy: it finds the iframe anew at each use and keeps working when the
  // portal navigates inside it.
  return visiblePage(page).frameLocator('iframe');
}

async function openFirstPage(page: Page): Promise<void> {
  // This resolves on the app's own load. The portal's iframe is added and filled later, hence the
  // long poll on its text.
  await page.goto(appUrl());
  await expect
    .poll(() => portalFrame(page).getByText('ورود به سایت میرالوند').count(), { timeout: 20_000 })
    .toBe(1);
  // The pre-loader leaves once the page has finished and the connectivity check answered.
  await expect.poll(() => visiblePage(page).locator('.zel-web-view-loading').count()).toBe(0);
}

/** Pushed pages slide in for 200 ms; screenshots wait for the page to stand still. */
async function settled(page: Page): Promise<void> {
  // Leaves 100 ms over the slide itself.
  await page.waitForTimeout(300);
}

describe('the app frame and the first page', () => {
  // Called in the describe body because it registers the hooks that launch the browser and close
  // each test's contexts; the tests therefore never close their phones.
  const { newPhone } = useBrowser();

  it('passes the start-up chain and shows the portal login page inside the web view, under the app bar', async () => {
    // The demo server is shared by the whole file and keeps its switches between tests, so the
    // reset comes before the app loads.
    await setSwitches({});
    const { page } = await newPhone();
    const errors: string[] = [];
    // Attached before the first navigation so that start-up errors are caught too. The harness
    // only logs page errors; this list is what makes them fail the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await openFirstPage(page);
    const shown = visiblePage(page);
    const bar = await shown.locator('.zel-app-bar').boundingBox();
    const webView = await shown.locator('.zel-web-view-container').boundingBox();
    expect(bar).toMatchObject({ y: 0, height: 56 });
    // The bar covers 0 to 56, so a smaller y would put the web view's top beneath it. A box is
    // null for an element that is not visible, and the test then fails here.
    expect(webView!.y).toBeGreaterThanOrEqual(56);
    await expect.poll(() => shown.locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
    // The root page has nothing to go back to.
    expect(await shown.getByRole('button', { name: 'back' }).count()).toBe(0);
    // The web-view pages offer no pull-to-refresh.
    expect(await shown.locator('ion-refresher').count()).toBe(0);
    await screenshot(page, 'frame-first-page');
    expect(errors).toEqual([]);
  });

  it('keeps the ads strip 50 high along the bottom edge, with the content ending 64 above it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openFirstPage(page);
    const shown = visiblePage(page);
    const strip = await shown.locator('.zel-ads-strip').boundingBox();
    // On the 844 high viewport the strip must start at exactly 794 and span all 390 of the width.
    expect(strip).toEqual({ x: 0, y: phone.viewport.height - 50, width: phone.viewport.width, height: 50 });
    const webView = await shown.locator('.zel-web-view-container').boundingBox();
    // 844 - 64 = 780, which leaves 14 free above the strip. Zero digits of precision accepts a
    // difference below 0.5.
    expect(webView!.y + webView!.height).toBeCloseTo(phone.viewport.height - 64, 0);
  });

  it('opens the side menu from the right edge at 85 % of the width, with its 19 entries', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openFirstPage(page);
    await swipeMenuOpen(page);
    await expect.poll(() => openSideMenu(page).count()).toBe(1);
    const inner = openSideMenu(page).locator('.zel-side-menu-column');
    // The menu already counts as open while it slides, so its left edge is polled until it rests
    // at 390 * 0.15 = 58.5. The width read afterwards should be 331.5, which reaches the right
    // edge.
    await expect.poll(async () => (await inner.boundingBox())?.x).toBeCloseTo(phone.viewport.width * 0.15, 0);
    const box = await inner.boundingBox();
    expect(box!.width).toBeCloseTo(phone.viewport.width * 0.85, 0);
    const entries = openSideMenu(page).locator('ion-item');
    expect(await entries.count()).toBe(19);
    expect(await entries.first().textContent()).toContain('پیشخوان');
    expect(await entries.last().textContent()).toContain('جایزه');
    expect(await openSideMenu(page).locator('.zel-side-menu-name').textContent()).toBe('میرالوند');
    await settled(page);
    await screenshot(page, 'frame-side-menu');
    // The back key closes the menu before anything else.
    await pressBack(page);
    await expect.poll(() => openSideMenu(page).count()).toBe(0);
  });

  it('opens a page from the menu over the first page, with a back arrow that closes it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openFirstPage(page);
    await openMenuEntry(page, 'تبلیغ کنید');
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('تبلیغ کنید');
    await expect
      .poll(() => portalFrame(page).getByRole('heading', { name: 'تبلیغ کنید' }).count(), { timeout: 20_000 })
      .toBe(1);
    // Resolved at each use against whichever page is on top, so it must be clicked while the
    // pushed page still shows.
    const back = visiblePage(page).getByRole('button', { name: 'back' });
    const arrow = await back.boundingBox();
    expect(arrow!.x).toBeLessThan(60);
    await settled(page);
    await screenshot(page, 'frame-pushed-web-page');
    await back.click();
    // The first page's title showing again proves the pushed page has left the top.
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
  });

  it('draws the back arrow on a page opened after the buttons’ first fetch failed', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    // One dropped connection at start-up: the first fetch of the buttons' code fails.
    let dropped = 0;
    // Must be in place before the app is opened. The counter is 0 only for the first matching
    // request, which is aborted; later ones see 1, 2 and so on and go through.
    await page.route(/\/app_bar_buttons[^/]*\.js/, async (route) => {
      if (dropped++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    await openFirstPage(page);
    // Without this the test could pass with nothing dropped, for example if the script's name no
    // longer matched the pattern. A later fetch may already have been counted, so the check is not
    // for exactly 1.
    expect(dropped).toBeGreaterThan(0);
    await openMenuEntry(page, 'تبلیغ کنید');
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('تبلیغ کنید');
    const back = visiblePage(page).getByRole('button', { name: 'back' });
    await expect.poll(() => back.count(), { timeout: 10_000 }).toBe(1);
    await settled(page);
    await screenshot(page, 'frame-buttons-after-failed-fetch');
    await back.click();
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
  });

  it('signed in, the menu header opens the profile over the page, and back shows the menu still open', async () => {
    await setSwitches({});
    // Returns once the reloaded app knows the user, which can be before the first page has
    // finished loading, hence the wait for the pre-loader next.
    const page = await phoneSignedInAs(newPhone, '101');
    await expect
      .poll(() => visiblePage(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 })
      .toBe(0);
    await swipeMenuOpen(page);
    await openSideMenu(page).locator('.zel-side-menu-name').click();
    await expect
      .poll(() => visiblePage(page).locator('[data-account-page]').getAttribute('data-account-page'), {
        timeout: 10_000,
      })
      .toBe('profile');
    // The menu went with the page it belongs to.
    await expect.poll(() => openSideMenu(page).count()).toBe(0);
    await settled(page);
    await pressBack(page);
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
    // Nothing swipes here: the menu must come back by itself with the page it was open on.
    await expect.poll(() => openSideMenu(page).count(), { timeout: 5000 }).toBe(1);
    await settled(page);
    await screenshot(page, 'frame-menu-open-behind-profile');
    // Closed by the user, it stays closed after another page comes and goes.
    await page.mouse.click(20, phone.viewport.height / 2);
    await expect.poll(() => openSideMenu(page).count()).toBe(0);
    await openMenuEntry(page, 'تبلیغ کنید');
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('تبلیغ کنید');
    await pressBack(page);
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
    // A poll for zero would succeed at once, before a wrongly reopening menu had time to appear.
    // The fixed wait gives it that time, and the count is then read once.
    await page.waitForTimeout(500);
    expect(await openSideMenu(page).count()).toBe(0);
  });

  it('steps back through the web history with the back key before the page closes', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openFirstPage(page);
    await openMenuEntry(page, 'تبلیغ کنید');
    await expect
      .poll(() => portalFrame(page).getByRole('heading', { name: 'تبلیغ کنید' }).count(), { timeout: 20_000 })
      .toBe(1);
    const frame = portalFrame(page);
    // This click and the next each add a step to the web history, so two back presses stay inside
    // the page and the third closes it.
    await frame.getByText('اخبار پورتال').click();
    await expect
      .poll(() => frame.getByRole('heading', { name: 'اخبار پورتال' }).count(), { timeout: 20_000 })
      .toBe(1);
    await frame.getByText('خبر اول').click();
    await expect
      .poll(() => frame.getByRole('heading', { name: 'خبر اول' }).count(), { timeout: 20_000 })
      .toBe(1);

    await pressBack(page);
    await expect
      .poll(() => frame.getByRole('heading', { name: 'اخبار پورتال' }).count(), { timeout: 20_000 })
      .toBe(1);
    await pressBack(page);
    await expect
      .poll(() => frame.getByRole('heading', { name: 'تبلیغ کنید' }).count(), { timeout: 20_000 })
      .toBe(1);
    // The portal has gone back twice, yet the app's page is the same one; only the frame's content
    // moved.
    expect(await visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('تبلیغ کنید');
    // No web history left: the page closes, the first page shows again, still in the app.
    await pressBack(page);
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
    // The last back press must not take the browser itself away from the app's address.
    expect(page.url().startsWith(appUrl())).toBe(true);
    await expect.poll(() => portalFrame(page).getByText('ورود به سایت میرالوند').count()).toBe(1);
  });

  it('shows the offline view when a page finishes offline, and retry brings the page back', async () => {
    await setSwitches({});
    const { page, context } = await newPhone();
    await openFirstPage(page);
    // Cut only after the first page has loaded, so the failing load is the one started by the
    // click inside the portal.
    await context.setOffline(true);
    await portalFrame(page).getByText('اخبار پورتال').click();
    await expect.poll(() => visiblePage(page).getByText(offlineText).count(), { timeout: 20_000 }).toBe(1);
    expect(await visiblePage(page).getByRole('button', { name: retryText }).count()).toBe(1);
    await screenshot(page, 'frame-offline');
    // The connection returns before the tap, since a retry made offline could not load the page.
    await context.setOffline(false);
    await visiblePage(page).getByRole('button', { name: retryText }).click();
    await expect.poll(() => visiblePage(page).getByText(offlineText).count(), { timeout: 20_000 }).toBe(0);
    // Any single top heading will do: it shows that the portal drew a page again, whichever one it
    // is.
    await expect.poll(() => portalFrame(page).locator('h1').count(), { timeout: 20_000 }).toBe(1);
    await expect
      .poll(() => visiblePage(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 })
      .toBe(0);
    await screenshot(page, 'frame-after-retry');
  });

  it('opens a custom-tab page whose button opens its address in a new browser tab', async () => {
    await setSwitches({});
    const { page, context } = await newPhone();
    await openFirstPage(page);
    await openMenuEntry(page, 'لینک بازاریابی');
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText('مشاهده لینک بازاریابی').count()).toBe(1);
    // The explanation's HTML view draws once its renderer has arrived.
    await expect
      .poll(() => shown.getByText('لطفا روی لینک زیر کلیک کنید و با نام کاربری خود وارد سایت شوید').count())
      .toBe(1);
    await settled(page);
    await screenshot(page, 'frame-custom-tab');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // tab; awaited here, it would block the click that opens it.
    const opened = context.waitForEvent('page');
    await shown.getByRole('button', { name: 'مشاهده لینک بازاریابی' }).click();
    const tab = await opened;
    // A new tab can still report a blank address when its event fires, so the address is read only
    // after loading.
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${siteUrl()}/hesab/?uap_aff_subtab=affiliate_link`);
    // The app's page does not change.
    expect(await visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('لینک بازاریابی');
  });
});
