/*
 * Drives the page stack through window.__zel with plain named pages and checks pushing, replacing,
 * clearing, popping with a result and the back key. Each test starts on a new phone whose stack
 * holds only home. Stack changes are polled through routes, which lists the names from the bottom
 * page to the top one, while visiblePage tells which page is shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, pressBack, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

// Drives the navigator through the test hooks (window.__zel) with plain pages.
const push = (page: Page, name: string, mode = 'push') =>
  page.evaluate(`void window.__zel.push(${JSON.stringify(name)}, ${JSON.stringify(mode)})`);
const routes = (page: Page) =>
  page.evaluate<string[]>(`window.__zel.navigator.entries.map((e) => e.route.settings.name)`);
const results = (page: Page) => page.evaluate<unknown[]>('window.__zel.results');

describe('the page stack', () => {
  const { newPhone } = useBrowser();

  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zel !== undefined');
    return page;
  }

  it('pushes a page over the root, shows only the top one, and pops it with a result', async () => {
    const page = await start();
    await push(page, 'first');
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('first');
    // The covered root stays mounted, hidden.
    expect(await page.locator('.zel-page-host.ion-page-hidden').count()).toBe(1);
    await screenshot(page, 'navigator-pushed');
    await visiblePage(page).getByRole('button', { name: 'pop first' }).click();
    await expect.poll(() => routes(page)).toEqual(['home']);
    expect(await results(page)).toEqual(['result of first']);
  });

  it('replaces the top page and pushes while removing every page below', async () => {
    const page = await start();
    await push(page, 'a');
    await push(page, 'b', 'replace');
    await expect.poll(() => routes(page)).toEqual(['home', 'b']);
    await push(page, 'c', 'removeUntil');
    // This mode removes home as well, so c becomes the only page left on the stack.
    await expect.poll(() => routes(page)).toEqual(['c']);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('c');
  });

  it('goes back one page on the back key and stays on the root page', async () => {
    const page = await start();
    await push(page, 'one');
    await push(page, 'two');
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['home', 'one']);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('one');
    // Only one page lies above home by now: the first press removes it, and the second finds the
    // root alone and must leave it in place.
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['home']);
  });
});
