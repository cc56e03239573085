import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  openMenuEntry,
  openSideMenu,
  screenshot,
  setSwitches,
  swipeMenuOpen,
  useBrowser,
  visiblePage,
} from './harness.ts';
import { shownRoute as shown } from './harness.ts';

// Drives the navigator through the test hooks (window.__zel) with plain pages, and the tab's
// history through the browser's own Back and Forward buttons.
const push = (page: Page, name: string, mode = 'push') =>
  page.evaluate(`void window.__zel.push(${JSON.stringify(name)}, ${JSON.stringify(mode)})`);
const routes = (page: Page) =>
  page.evaluate<string[]>(`window.__zel.navigator.entries.map((e) => e.route.settings.name)`);
const depth = (page: Page) => page.evaluate<unknown>('history.state && history.state.zelNavDepth');

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}
async function forward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
}

describe("the browser's Back button", () => {
  const { newPhone } = useBrowser();

  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    // The hooks are installed before the first render; the tab's history is followed only once
    // the page stack is drawn, which marks the root entry. Pages pushed earlier get their entries
    // then, but a Back pressed before that would leave the app.
    await page.waitForFunction('window.__zel !== undefined && history.state?.zelNavDepth === 0');
    return page;
  }

  it('pops the pushed page, one page per step, and stays on the root page', async () => {
    const page = await start();
    await push(page, 'one');
    await push(page, 'two');
    await expect.poll(() => depth(page)).toBe(2);
    await screenshot(page, 'browser-back-before');
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['home', 'one']);
    await expect.poll(() => shown(page)).toBe('one');
    await screenshot(page, 'browser-back-after');
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['home']);
    await expect.poll(() => shown(page)).toBe('home');
    expect(await depth(page)).toBe(0);
    expect(page.url().startsWith(appUrl())).toBe(true);
  });

  it('closes one page for a Back asked for just before a web view puts its guard entry in', async () => {
    const page = await start();
    await push(page, 'one');
    await push(page, 'two');
    await expect.poll(() => depth(page)).toBe(2);
    // The guard is pushed before the step back commits, which then lands two entries back.
    await page.evaluate(`history.back(); history.pushState({ ...history.state, zelWebViewGuard: true }, '')`);
    await expect.poll(() => routes(page)).toEqual(['home', 'one']);
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['home', 'one']);
    expect(await depth(page)).toBe(1);
  });

  it('undoes a Forward step, so a closed page stays closed and the stack stays whole', async () => {
    const page = await start();
    await push(page, 'a');
    await push(page, 'b');
    await expect.poll(() => depth(page)).toBe(2);
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['home', 'a']);
    await expect.poll(() => depth(page)).toBe(1);
    await forward(page);
    // The forward entry belonged to the closed page: the tab is stepped back onto the open one.
    await expect.poll(() => depth(page)).toBe(1);
    await page.waitForTimeout(200);
    expect(await routes(page)).toEqual(['home', 'a']);
    await push(page, 'c');
    await expect.poll(() => depth(page)).toBe(2);
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['home', 'a']);
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['home']);
    expect(page.url().startsWith(appUrl())).toBe(true);
  });

  it("follows the app's own pops and replaces, so the next Back closes the page that shows", async () => {
    const page = await start();
    await push(page, 'a');
    await push(page, 'b');
    await visiblePage(page).getByRole('button', { name: 'pop b' }).click();
    await expect.poll(() => routes(page)).toEqual(['home', 'a']);
    await expect.poll(() => depth(page)).toBe(1);
    await push(page, 'c', 'replace');
    await expect.poll(() => routes(page)).toEqual(['home', 'c']);
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['home']);
    await push(page, 'd');
    await push(page, 'e', 'removeUntil');
    await expect.poll(() => routes(page)).toEqual(['e']);
    await expect.poll(() => depth(page)).toBe(0);
  });

  it('closes the side menu first, keeping the page and its entry', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await expect
      .poll(() => visiblePage(page).frameLocator('iframe').getByText('ورود به سایت میرالوند').count(), {
        timeout: 20_000,
      })
      .toBe(1);
    await openMenuEntry(page, 'تبلیغ کنید');
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('تبلیغ کنید');
    // The pushed page slides in for 200 ms; a swipe during the slide does not reach its menu.
    await page.waitForTimeout(400);
    await swipeMenuOpen(page);
    await expect.poll(() => openSideMenu(page).count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'browser-back-menu-open');
    await back(page);
    await expect.poll(() => openSideMenu(page).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('تبلیغ کنید');
    await screenshot(page, 'browser-back-menu-closed');
    await back(page);
    await expect.poll(() => visiblePage(page).locator('.zel-app-bar-title').textContent()).toBe('پیشخوان');
    expect(page.url().startsWith(appUrl())).toBe(true);
  });
});
