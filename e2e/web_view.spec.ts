/*
 * End-to-end checks of the app's web view: how it shows framed site pages, refusals, errors and
 * time-outs, and where the back key leads from them. Each test sets the site's behaviour with
 * setSwitches before it opens a phone, then loads the app and looks at the visible page and the
 * iframe inside it. The switches are shared with the running site, so a test that needs the site
 * to change midway sets them again before the step that depends on it. Most checks poll, because
 * loads finish in their own time; checks that something stays away have to watch or wait instead.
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

const errorText = 'خطا! لطفا دوباره تلاش کنید.';
const errorRetry = 'تلاش دوباره';
const loginHeading = 'ورود به سایت میرالوند';
/** The load time-out these tests run with (the app takes it from its address in test builds). */
const shortTimeoutMs = 3000;

/**
 * Locators are resolved anew on each use, so the result stays usable after the frame moves to
 * another page or reloads.
 */
function portalFrame(page: Page) {
  return visiblePage(page).frameLocator('iframe');
}

function heading(page: Page, name: string) {
  return portalFrame(page).getByRole('heading', { name });
}

/**
 * Waits for exactly one such heading in the frame, then for the pre-loader to go. Both are needed:
 * the heading can be in the frame while the pre-loader is still over it. Two headings of the same
 * name fail as surely as none.
 */
async function waitForHeading(page: Page, name: string): Promise<void> {
  await expect.poll(() => heading(page, name).count(), { timeout: 20_000 }).toBe(1);
  await expect
    .poll(() => visiblePage(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 })
    .toBe(0);
}

function title(page: Page) {
  return visiblePage(page).locator('.zel-app-bar-title').textContent();
}

/** The pre-loader stays away for a while (an in-page step back shows none). */
async function noPreloaderFor(page: Page, ms: number): Promise<void> {
  // Samples about every 100 ms and fails on the first sighting, so a pre-loader that comes and
  // goes between two samples goes unnoticed.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    expect(await visiblePage(page).locator('.zel-web-view-loading').count()).toBe(0);
    await page.waitForTimeout(100);
  }
}

/** The advertise page, opened over the first page so that leaving it shows. */
async function openAdvertisePage(page: Page): Promise<void> {
  await page.goto(appUrl());
  await waitForHeading(page, loginHeading);
  await openMenuEntry(page, 'تبلیغ کنید');
  await waitForHeading(page, 'تبلیغ کنید');
}

describe('the web view', () => {
  const { newPhone } = useBrowser();

  it('opens a site that refuses framing in a new tab, and its retry opens it again', async () => {
    // Both ways of refusing must end the same; a new phone for each keeps the tabs and history of
    // the first round out of the second.
    for (const framing of ['sameorigin', 'ancestors']) {
      await setSwitches({ scenario: { framing } });
      const { page, context } = await newPhone();
      // Listening starts before the navigation and is awaited after it; a tab opened during goto
      // would otherwise be missed.
      const opened = context.waitForEvent('page');
      await page.goto(appUrl());
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(`${siteUrl()}/wp-login.php`);
      const shown = visiblePage(page);
      // This button's label differs from errorRetry, so the check does not pass on the load-error
      // view.
      await expect.poll(() => shown.getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(1);
      expect(await shown.locator('iframe').count()).toBe(0);
      expect(await title(page)).toBe('پیشخوان');
      if (framing === 'sameorigin') await screenshot(page, 'web-view-refused-framing');
      const again = context.waitForEvent('page');
      await shown.getByRole('button', { name: 'تلاش مجدد' }).click();
      expect((await again).url()).toBe(`${siteUrl()}/wp-login.php`);
    }
  });

  it('shows the error view with retry for a site that answers 500, and retry loads the page', async () => {
    await setSwitches({ rules: [{ match: '/wp-login.php', status: 500 }] });
    const { page } = await newPhone();
    await page.goto(appUrl());
    const shown = visiblePage(page);
    await expect.poll(() => shown.getByText(errorText).count(), { timeout: 20_000 }).toBe(1);
    expect(await shown.locator('.zel-web-view-loading').count()).toBe(0);
    await screenshot(page, 'web-view-server-error');
    // The 500 rule has to go before the tap, or the retry would meet the same answer.
    await setSwitches({});
    await shown.getByRole('button', { name: errorRetry }).click();
    await waitForHeading(page, loginHeading);
    expect(await shown.getByText(errorText).count()).toBe(0);
  });

  it('shows the error view after the time-out for a site that never answers', async () => {
    // The delay is far beyond the 3000 ms time-out, so the time-out ends the wait and not a late
    // answer.
    await setSwitches({ rules: [{ match: '/wp-login.php', delayMs: 20_000 }] });
    const { page } = await newPhone();
    // The clock starts before the navigation, so the figure includes the app's own start. It
    // serves only as a lower bound: an error view seen at 3400 ms passes, one at 2900 ms fails.
    const opened = Date.now();
    await page.goto(`${appUrl()}?zel-timeout-ms=${shortTimeoutMs}`);
    const shown = visiblePage(page);
    await expect.poll(() => shown.locator('.zel-web-view-loading').count()).toBe(1);
    // A tap on the pre-loader lands on the page under it, not on the pre-loader.
    const tapped = await shown.locator('.zel-web-view-loading').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        onLoader: hit !== null && el.contains(hit),
        inPage: hit !== null && el.parentElement!.contains(hit),
      };
    });
    expect(tapped).toEqual({ onLoader: false, inPage: true });
    await expect.poll(() => shown.getByText(errorText).count(), { timeout: 20_000 }).toBe(1);
    expect(Date.now() - opened).toBeGreaterThanOrEqual(shortTimeoutMs);
    expect(await shown.locator('.zel-web-view-loading').count()).toBe(0);
    await setSwitches({});
    await shown.getByRole('button', { name: errorRetry }).click();
    await waitForHeading(page, loginHeading);
  });

  // Each row holds the words for the test name, the link to tap and the heading it ends on. The
  // replacing page ends on another page's heading, the reloading one on its own.
  it.each([
    ['replaces its location', 'صفحه جایگزین', 'اخبار پورتال'],
    ['reloads itself', 'صفحه بازخوانی', 'صفحه بازخوانی'],
  ])('counts a framed page that %s as one step, so back leaves the page', async (_c, link, lands) => {
    await setSwitches({});
    const { page } = await newPhone();
    await openAdvertisePage(page);
    await portalFrame(page).getByText(link).click();
    // The page replaces or reloads itself 300 ms after it has loaded.
    await page.waitForTimeout(1500);
    // In the reload row the heading is the same before and after, so without the fixed wait above
    // this could pass on the first load.
    await waitForHeading(page, lands);

    // The first back must return to the advertise page within the frame, and the second must leave
    // it for the first page. An extra step counted for the replacement or reload would break this
    // sequence.
    await pressBack(page);
    await waitForHeading(page, 'تبلیغ کنید');
    expect(await title(page)).toBe('تبلیغ کنید');
    await pressBack(page);
    await expect.poll(() => title(page)).toBe('پیشخوان');
    await waitForHeading(page, loginHeading);
    expect(page.url().startsWith(appUrl())).toBe(true);
  });

  it.each([
    ['an anchor', 'بایگانی خبرها'],
    ['a pushed state', 'خبرهای هفته'],
  ])(
    'steps back over %s on the first page with no pre-loader, and back goes on to the login page',
    async (_c, control) => {
      await setSwitches({});
      const { page } = await newPhone();
      // With the short time-out, a load wrongly awaited after the step back would turn into the
      // error view within the 3500 ms watched below.
      await page.goto(`${appUrl()}?zel-timeout-ms=${shortTimeoutMs}`);
      await waitForHeading(page, loginHeading);
      await portalFrame(page).getByText('اخبار پورتال').click();
      await waitForHeading(page, 'اخبار پورتال');
      await portalFrame(page).getByText(control).click();

      await pressBack(page);
      // Longer than the load time-out: no pre-loader and no error view replace the page.
      await noPreloaderFor(page, shortTimeoutMs + 500);
      expect(await visiblePage(page).getByText(errorText).count()).toBe(0);
      expect(await heading(page, 'اخبار پورتال').count()).toBe(1);
      await screenshot(page, `web-view-in-page-back-${control === 'خبرهای هفته' ? 'push' : 'anchor'}`);

      // The web view still has a page behind: the root page stays and shows it.
      await pressBack(page);
      await waitForHeading(page, loginHeading);
      expect(await title(page)).toBe('پیشخوان');
      expect(page.url().startsWith(appUrl())).toBe(true);
    },
  );

  it('does not hang on a step back over a state pushed right after going back, and back goes on', async () => {
    // The state pushed again takes the place of the one stepped back over: the tab's history
    // keeps its length, so the app cannot see it and waits a moment for a load that never comes.
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await waitForHeading(page, loginHeading);
    await portalFrame(page).getByText('اخبار پورتال').click();
    await waitForHeading(page, 'اخبار پورتال');
    await portalFrame(page).getByText('خبرهای هفته').click();
    // Login, news and the pushed state make three entries. Going back keeps all three, and the
    // next push drops the forward one and adds its own: three again.
    await pressBack(page);
    await portalFrame(page).getByText('خبرهای هفته').click();
    await pressBack(page);
    // The app cannot tell this step from one to another page, and puts up no pre-loader for it.
    await noPreloaderFor(page, 1500);
    expect(await visiblePage(page).getByText(errorText).count()).toBe(0);
    expect(await heading(page, 'اخبار پورتال').count()).toBe(1);
    await pressBack(page);
    await waitForHeading(page, loginHeading);
    expect(await title(page)).toBe('پیشخوان');
  });

  it('shows the engine’s own page for a second page that refuses the frame, and back leaves it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await waitForHeading(page, loginHeading);
    // Set only once the login page is in, so that the refusal meets the second page and not the
    // first.
    await setSwitches({ scenario: { framing: 'sameorigin' } });
    const refused = page.waitForResponse((r) => r.url().endsWith('/portal/news'));
    await portalFrame(page).getByText('اخبار پورتال').click();
    await refused;
    // The engine draws its refusal in the frame and tells the app nothing but a finished load.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
    await expect.poll(() => visiblePage(page).locator('.zel-web-view-loading').count()).toBe(0);
    await screenshot(page, 'web-view-refused-second-page');
    // Going back may fetch the login page again, which must then be allowed in the frame.
    await setSwitches({});
    await pressBack(page);
    await waitForHeading(page, loginHeading);
    expect(await title(page)).toBe('پیشخوان');
  });

  it('does not load a data: address inside the frame', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await openAdvertisePage(page);
    await portalFrame(page).getByText('صفحه داده').click();
    // A fixed wait, since polling for an absence would pass at once, before the tap had any
    // effect.
    await page.waitForTimeout(1000);
    expect(page.frames().some((f) => f.url().startsWith('data:'))).toBe(false);
    expect(await heading(page, 'data page').count()).toBe(0);
    expect(page.url().startsWith(appUrl())).toBe(true);
  });

  it('shows the online-support chat box in the web-view container under its own app bar', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await waitForHeading(page, loginHeading);
    // The global may appear after the heading does, and calling it too early would throw. Both
    // scripts are strings, run in the page, so its name needs no type here.
    await page.waitForFunction('window.__zelRoutes !== undefined');
    await page.evaluate(`window.__zelRoutes.link('module/64a000000000000000000009/main', {})`);
    await expect.poll(() => visiblePage(page).locator('.zel-support-chat').count()).toBe(1);
    await waitForHeading(page, 'پشتیبانی آنلاین');
    const shown = visiblePage(page);
    expect(await shown.locator('.zel-web-view-container').count()).toBe(1);
    expect(await shown.locator('ion-menu, .zel-ads-strip').count()).toBe(0);
    await screenshot(page, 'web-view-support-chat');
    // No web history: the back key closes the page.
    await pressBack(page);
    await expect.poll(() => title(page)).toBe('پیشخوان');
  });
});
