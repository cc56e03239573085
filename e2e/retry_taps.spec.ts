/*
 * Fails the category request, clears the failure once the retry is up, then taps twice on the
 * retry's centre. The page stack before and after tells whether a tile was opened, and a counter
 * started after the failed load tells how often the list was asked for.
 */
import { describe, expect, it } from 'vitest';
import { wooModuleId } from '../src/config/modules.ts';
import {
  appUrl,
  link,
  screenshot,
  setSwitches,
  stackNames,
  stampedDoubleTap,
  useBrowser,
  visiblePage,
} from './harness.ts';

// An error view's retry is replaced, where it stood, by what it loads: the second tap of a double
// tap on it lands on that and must open nothing.

describe("a double tap on an error view's retry", () => {
  const { newPhone } = useBrowser();

  it.each([0, 30, 150])('%i ms apart loads the list once and opens none of its tiles', async (gap) => {
    await setSwitches({ rules: [{ match: '/product_cat', status: 500 }] });
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
    await link(page, `module/${wooModuleId}/categories/0/`);
    const shown = visiblePage(page);
    const retry = shown.locator('.zel-error-retry');
    await retry.waitFor({ timeout: 15_000 });
    await setSwitches({});
    const stack = await stackNames(page);
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/product_cat')) asked++;
    });
    // Measured before the tap, because the retry disappears once the list loads and both taps need
    // the same point.
    const box = (await retry.boundingBox())!;
    await stampedDoubleTap(page, box.x + box.width / 2, box.y + box.height / 2, gap);
    await expect
      .poll(() => shown.locator('.zel-woo-category-name').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Leaves a page opened late by the second tap time to join the stack.
    await page.waitForTimeout(800);
    expect(await stackNames(page)).toEqual(stack);
    expect(asked).toBe(1);
    await screenshot(page, `retry-double-tap-${String(gap)}`);
  });
});
