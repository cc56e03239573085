import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mainActionSheetId } from '../src/config/modules.ts';
import { appUrl, openSideMenu, setSwitches, swipeMenuOpen, useBrowser } from './harness.ts';
import { stackNames } from './harness.ts';

// A row of the action sheet or an entry of the side menu tapped twice opens one page: the second
// tap lands while the first one's page is on its way, or on a sheet sliding away with a
// neighbouring row under the finger.

const blogPages = 'module/64a000000000000000000011/';
const blogHome = `${blogPages}main`;

/** Two touches at the middle of `box`, `gap` ms apart. */
async function tapTwice(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  gap: number,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  if (gap > 0) await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

describe('a choice tapped twice', () => {
  const { newPhone } = useBrowser();

  async function start(): Promise<Page> {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zel !== undefined && window.__zelRoutes !== undefined');
    return page;
  }

  // Two touches 0 to 150 ms apart on a row: the sheet chooses once, and never a neighbouring row
  // that slid under the finger. (A second touch late enough to land on the page the row opened,
  // while it slides in, is that page's; from 80 ms on it may open a post of the blog.)
  it.each([0, 50, 80, 150])('a sheet row %i ms apart opens its page once and no other row', async (gap) => {
    const page = await start();
    const before = (await stackNames(page)).length;
    await page.evaluate(`window.__zelRoutes.link('actionsheet/${mainActionSheetId}')`);
    const row = page
      .locator('ion-modal.zel-sheet')
      .getByRole('button', { name: 'مجله میرالوند', exact: true });
    await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(700); // the sheet has come up and settled
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    await tapTwice(page, box, gap);
    await expect
      .poll(async () => (await stackNames(page)).length, { timeout: 15_000 })
      .toBeGreaterThan(before);
    await page.waitForTimeout(1200);
    const opened = (await stackNames(page)).slice(before);
    expect(
      opened.filter((n) => n === blogHome),
      opened.join(' '),
    ).toHaveLength(1);
    expect(
      opened.every((n) => n?.startsWith(blogPages)),
      opened.join(' '),
    ).toBe(true);
    if (gap < 80) expect(opened).toEqual([blogHome]);
  });

  it.each([0, 80, 150])('a side-menu entry %i ms apart opens one page', async (gap) => {
    const page = await start();
    const before = (await stackNames(page)).length;
    await swipeMenuOpen(page);
    const entry = openSideMenu(page).locator('ion-item', { hasText: 'مجله میرالوند' });
    await page.waitForTimeout(400); // the menu has finished opening
    const box = await entry.boundingBox();
    if (!box) throw new Error('no entry');
    await tapTwice(page, box, gap);
    await expect.poll(async () => (await stackNames(page)).length, { timeout: 15_000 }).toBe(before + 1);
    await page.waitForTimeout(1200);
    expect((await stackNames(page)).length).toBe(before + 1);
  });
});
