/*
 * Smoke test: opens the app on a phone, expects exactly one visible page, and fails on any
 * uncaught script error, listening from before the first load.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

describe('app shell', () => {
  const { newPhone } = useBrowser();

  it('starts and shows a page without errors', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appUrl());
    await expect.poll(() => visiblePage(page).count()).toBe(1);
    await screenshot(page, 'shell-start');
    expect(errors).toEqual([]);
  });
});
