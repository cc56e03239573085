/*
 * Checks the menu page: the labels, targets, order and measures of its tiles, and that each tile
 * opens a page above the menu and gives the menu back after a pop. The tiles table is the shared
 * expectation of both tests, giving the order, the label texts and the module ids behind the
 * routes. openMenu brings the page up by its route and confirms it by the navigator's stack depth
 * and the tile count. Both tests attach their console listener before calling it, so that route
 * errors are collected from the start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  accountsModuleId,
  barcodeReaderModuleId,
  blogModuleId,
  bookmarksModuleId,
  chatWebPageModuleId,
  classifiedsModuleId,
  menuModuleId,
  prizeModuleId,
  supportChatModuleId,
  videoListModuleId,
  videoShopModuleId,
  webPageModuleId1,
  webPageModuleId2,
  webPageModuleId3,
  webPageModuleId4,
  webPageModuleId5,
  webPageModuleId6,
  webPageModuleId7,
  wooModuleId,
} from '../src/config/modules.ts';
import { appUrl, phone, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

// The tiles in order, with the module each opens (the guarded ones through the login page while
// signed out).
const tiles: readonly (readonly [string, string])[] = [
  ['پیشخوان', webPageModuleId1],
  ['فروشگاه', wooModuleId],
  ['حساب کاربری اپ', accountsModuleId],
  ['مجله میرالوند', blogModuleId],
  ['لینک بازاریابی', webPageModuleId2],
  ['diroziz urazavaze', webPageModuleId3],
  ['فیلم آموزشی', videoShopModuleId],
  ['نوراکس', chatWebPageModuleId],
  ['تبلیغ کنید', webPageModuleId4],
  ['دیوار شهر', classifiedsModuleId],
  ['بارکدخوان', barcodeReaderModuleId],
  ['کلیپ', videoListModuleId],
  ['zazoz arizazida', webPageModuleId5],
  ['تایید گواهی', webPageModuleId6],
  ['انجمن ها', webPageModuleId7],
  ['علاقمندی ها', bookmarksModuleId],
  ['پشتیبانی آنلاین', supportChatModuleId],
  ['جایزه', prizeModuleId],
];

/**
 * Covered pages count towards this depth as well. menuTiles, by contrast, looks only inside the
 * visible page, so finding tiles there means that the menu itself is on top.
 */
const stackSize = (page: Page) => page.evaluate<number>('window.__zel.navigator.stack$.value.length');
const menuTiles = (page: Page) => visiblePage(page).locator('.zel-menu-tile');

/** Opens the menu page by its route. */
async function openMenu(page: Page, logs: string[]): Promise<void> {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zel !== undefined && window.__zelRoutes !== undefined');
  // The depth is taken before the link is followed, so the check asks for exactly one more page,
  // whatever the stack held at the start.
  const before = await stackSize(page);
  await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(`module/${menuModuleId}/main`)})`);
  await expect.poll(() => stackSize(page), { timeout: 10_000 }).toBe(before + 1);
  // The array is filled by the caller's console listener. Without one attached, this check would
  // pass whatever the app logged.
  expect(logs).not.toContain('ROUTE NOT FOUND');
  await expect.poll(() => menuTiles(page).count(), { timeout: 10_000 }).toBe(18);
}

describe('the menu page', () => {
  const { newPhone } = useBrowser();

  it('shows eighteen tiles, three to a row, left to right, under the title "صفحه اصلی"', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openMenu(page, logs);
    expect(await visiblePage(page).getByText('صفحه اصلی').count()).toBeGreaterThan(0);
    // Texts are returned in document order, so this comparison checks the order of the tiles along
    // with their labels.
    expect(await menuTiles(page).locator('.zel-menu-tile__label').allTextContents()).toEqual(
      tiles.map((t) => t[0]),
    );
    expect(
      await menuTiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-ontap'))),
    ).toEqual(tiles.map(([, id]) => `module/${id}/main`));
    // Pushed pages slide in for 200 ms: measure once the page stands still.
    await page.waitForTimeout(400);
    const boxes = await menuTiles(page).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: Math.round(r.left), y: Math.round(r.top), w: r.width, h: Math.round(r.height) };
      }),
    );
    // The first 16 is the side padding of 8 on both edges, the second the two gaps of 8 between
    // three columns. A screen 390 wide gives (390 - 32) / 3, about 119.33 per tile.
    const tileWidth = (phone.viewport.width - 16 - 16) / 3;
    expect(boxes.every((b) => b.h === 140 && Math.abs(b.w - tileWidth) < 0.5)).toBe(true);
    // "پیشخوان" top left, "جایزه" bottom right; rows are 140 + 12 apart.
    // 8 of side padding, 8 between columns.
    expect(boxes[0]!.x).toBe(8);
    // The left edges were rounded to whole pixels while tileWidth keeps its fraction, so the
    // distance may be off by up to one. At 390 wide the edges are 8 and 135, which makes 127
    // against 127.33.
    expect(Math.abs(boxes[1]!.x - boxes[0]!.x - (tileWidth + 8))).toBeLessThanOrEqual(1);
    expect(boxes[2]!.x).toBeGreaterThan(boxes[1]!.x);
    // Index 17 is the third tile of the sixth row (5 * 3 + 2), so it must line up with index 2,
    // the third tile of the first row.
    expect(boxes[17]!.x).toBe(boxes[2]!.x);
    expect(boxes[3]!.y - boxes[0]!.y).toBe(152);
    const style = await menuTiles(page)
      .first()
      .locator('.zel-card')
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { radius: s.borderTopLeftRadius, background: s.backgroundColor };
      });
    expect(style).toEqual({ radius: '30px', background: 'rgb(255, 255, 255)' });
    await screenshot(page, 'menu-page');
  });

  it('every tile opens its module over the menu, and the menu is back after the pop', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openMenu(page, logs);
    const menuDepth = await stackSize(page);
    for (const [label] of tiles) {
      // The filter matches any tile whose text contains the label, and the click fails if two
      // tiles match. No label may therefore be part of another tile's text.
      await menuTiles(page).filter({ hasText: label }).click();
      await expect.poll(() => stackSize(page), { timeout: 10_000 }).toBe(menuDepth + 1);
      // The log grows over the whole loop, so the first tile that adds this text fails here, and
      // the label passed along names it in the failure.
      expect(logs, label).not.toContain('ROUTE NOT FOUND');
      if (label === 'لینک بازاریابی') {
        await page.waitForTimeout(600);
        await screenshot(page, 'menu-opened-page');
      }
      await page.evaluate('window.__zel.pop()');
      // The next round clicks on the visible page and counts again from menuDepth, so the opened
      // page has to be gone before the loop goes on.
      await expect.poll(() => stackSize(page)).toBe(menuDepth);
      await expect.poll(() => menuTiles(page).count()).toBe(18);
    }
  });
});
