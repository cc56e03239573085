/*
 * Drives the app in a phone-sized browser page and checks three things a reader can do with a
 * page: swipe from its left edge, scroll its floating bar away and back, and tap a link inside a
 * framed site. Each test first resets the demo switches with setSwitches, then opens the app and
 * reads results from the page that visiblePage finds. Routes are opened through
 * window.__zelRoutes, so those tests wait for that hook before calling it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  openMenuEntry,
  pressBack,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
} from './harness.ts';

const shopProduct = 'module/64a00000000000000000000e/product/206';

/** A finger from `fromX` to `toX` across the screen at height `y`, as the touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Every event carries id 1, so the browser sees one finger moving. A touchEnd must list no touch
  // points, so the x given with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', fromX);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts: from 3 to 330 each of the 15 steps adds 21.8 px, and the last one
    // lands exactly on toX. With 16 ms after each step the finger is down for about a quarter of a
    // second.
    await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

describe('the page stack', () => {
  const { newPhone } = useBrowser();

  it('a swipe from the left edge to the right does not leave the page', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(shopProduct)})`);
    const route = () => visiblePage(page).getAttribute('data-route');
    await expect.poll(route, { timeout: 15_000 }).toBe('module/64a00000000000000000000e/product');
    // Waits for the product's own content, so that the swipe meets a finished page and not one
    // still loading.
    await expect
      .poll(() => visiblePage(page).getByText('افزودن به سبد خرید').count(), { timeout: 15_000 })
      .toBe(1);
    await swipe(page, 3, 330, 1000 / 2);
    // Leaves time for a page change to run its course. The route is then read once, because a poll
    // would pass at its first look, before a late change could show.
    await page.waitForTimeout(1000);
    expect(await route()).toBe('module/64a00000000000000000000e/product');
    await screenshot(page, 'page-stack-after-edge-swipe');
  });
});

describe('the floating app bar', () => {
  const { newPhone } = useBrowser();

  it('leaves with a scroll down and comes back with a scroll up, by as much as the scroll', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await page.evaluate(`window.__zelRoutes.link('module/64a000000000000000000011/main')`);
    await expect
      .poll(() => visiblePage(page).getByTestId('blog-post-card').count(), { timeout: 15_000 })
      .toBeGreaterThan(5);
    const bar = visiblePage(page).locator('.zel-floating-app-bar');
    const barBottom = () => bar.evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    const height = await bar.evaluate((el) => Math.round(el.getBoundingClientRect().height));
    // A bottom edge equal to the height puts the bar's top at 0, fully in view before any scroll.
    expect(await barBottom()).toBe(height);
    // A finger's scroll: many small steps, each one frame apart, as the scroll events come.
    const scrollBy = (dy: number) =>
      page.evaluate(async (by) => {
        // Several pages can be in the document at once, so hidden ones are skipped and the last
        // remaining host is taken.
        const hosts = document.querySelectorAll<HTMLIonContentElement>(
          '.zel-page-host:not(.ion-page-hidden) ion-content',
        );
        const scroller = await hosts[hosts.length - 1]!.getScrollElement();
        // At least two steps, of about 10 px each at most: 600 gives 60 steps of 10, -20 gives 2
        // of -10, and 10 gives 2 of 5.
        const steps = Math.max(2, Math.ceil(Math.abs(by) / 10));
        for (let i = 0; i < steps; i++) {
          scroller.scrollBy(0, by / steps);
          await new Promise((r) => setTimeout(r, 20));
        }
      }, dy);
    await scrollBy(10);
    await scrollBy(600);
    await expect.poll(barBottom).toBeLessThanOrEqual(0);
    await screenshot(page, 'app-bar-scrolled-away');
    // A short scroll up brings back as much of the bar.
    await scrollBy(-20);
    // The bar hides by no more than its own height, however far the page went. After 610 px down
    // its bottom is at 0, so 20 px up puts it at 20.
    await expect.poll(barBottom).toBe(20);
    await scrollBy(-200);
    // The way back is capped too: 200 px more leaves the bar at its height, not below it.
    await expect.poll(barBottom).toBe(height);
    await screenshot(page, 'app-bar-back');
  });
});

describe('links a framed site may not load', () => {
  const { newPhone } = useBrowser();
  // A frame locator is looked up again at each use, so these helpers still work after the frame
  // has loaded another page.
  const frame = (page: Page) => visiblePage(page).frameLocator('iframe');
  const heading = (page: Page) => frame(page).getByRole('heading', { name: 'تبلیغ کنید' });

  it.each([
    ['a phone number', 'تماس تلفنی'],
    ['a mail address', 'ایمیل'],
    ['a data address', 'صفحه داده'],
  ])('%s leaves the frame on its page, not on the engine’s error page', async (_name, label) => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await expect
      .poll(() => visiblePage(page).locator('.zel-web-view-loading').count(), { timeout: 20_000 })
      .toBe(0);
    await openMenuEntry(page, 'تبلیغ کنید');
    await expect.poll(() => heading(page).count(), { timeout: 20_000 }).toBe(1);
    await frame(page).getByText(label).click();
    // Gives a failing navigation time to replace the framed page; the heading checked at once
    // could still be the old one.
    await page.waitForTimeout(1500);
    await expect.poll(() => heading(page).count(), { timeout: 10_000 }).toBe(1);
    expect(page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
    expect(await visiblePage(page).locator('.zel-web-view-loading').count()).toBe(0);
    expect(await visiblePage(page).getAttribute('data-route')).toBe('module/64a000000000000000000004/main');
    await screenshot(page, `framed-refused-${label}`);
    // The frame is at its first page again: back leaves the page for the first one.
    await pressBack(page);
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10_000 }).toBe('home');
  });
});
