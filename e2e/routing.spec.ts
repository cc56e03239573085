import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { accountsModuleId, mainActionSheetId, updateAlertModuleId } from '../src/config/modules.ts';
import {
  appUrl,
  phone,
  pressBack,
  screenshot,
  setSwitches,
  siteUrl,
  useBrowser,
  visiblePage,
} from './harness.ts';
import { link } from './harness.ts';

// Routes run through the route hooks (window.__zelRoutes), as a view of the root page would
// link them; the lead's hooks (window.__zel) pop pages with a result.
const linkResult = (page: Page, n: number) =>
  page.evaluate<{ done: boolean; value: unknown }>(
    `({ done: window.__zelRoutes.done[${n}], value: window.__zelRoutes.results[${n}] })`,
  );
const stackSize = (page: Page) => page.evaluate<number>('window.__zel.navigator.entries.length');
const updateAlertPage = `module/${updateAlertModuleId}/main`;

// The payment return has its own file: payment_return.spec.ts.
describe('routes, the action sheet and push messages', () => {
  const { newPhone } = useBrowser();

  async function start(): Promise<{ context: BrowserContext; page: Page }> {
    await setSwitches({});
    const phone = await newPhone();
    await phone.page.goto(appUrl());
    await phone.page.waitForFunction('window.__zel !== undefined && window.__zelRoutes !== undefined');
    return phone;
  }

  it('a route opens its page in each push mode, and popping it hands the result back to the link', async () => {
    const { page } = await start();
    const shown = () => visiblePage(page).getByTestId('update-alert-page');

    // A plain push over the root page.
    const first = await link(page, updateAlertPage, { arguments: { from: 'test' } });
    await expect.poll(() => shown().count()).toBe(1);
    expect(await stackSize(page)).toBe(2);
    expect(await page.evaluate('window.__zel.navigator.top.route.settings')).toEqual({
      name: updateAlertPage,
      arguments: { from: 'test' },
    });
    await screenshot(page, 'routing-pushed');
    await page.evaluate(`window.__zel.pop('first result')`);
    await expect.poll(() => linkResult(page, first)).toEqual({ done: true, value: 'first result' });
    expect(await stackSize(page)).toBe(1);

    // A replacement of a page pushed over the root.
    void page.evaluate(`void window.__zel.push('covered')`);
    await expect.poll(() => stackSize(page)).toBe(2);
    const second = await link(page, updateAlertPage, { pushReplacement: true });
    await expect.poll(() => shown().count()).toBe(1);
    expect(await page.evaluate('window.__zel.results')).toEqual([undefined]);
    expect(await stackSize(page)).toBe(2);
    await pressBack(page);
    await expect.poll(() => linkResult(page, second)).toEqual({ done: true, value: undefined });

    // The "back" route closes the top page.
    const third = await link(page, updateAlertPage);
    await expect.poll(() => stackSize(page)).toBe(2);
    await link(page, 'back');
    await expect.poll(() => linkResult(page, third)).toEqual({ done: true, value: undefined });

    // Push and remove every page below: the new page is the only one left.
    await link(page, updateAlertPage, { pushAndRemoveUntil: true });
    await expect.poll(() => stackSize(page)).toBe(1);
    await expect.poll(() => shown().count()).toBe(1);
  });

  it('the access-check route shows the first page once the check is done', async () => {
    const { page } = await start();
    await link(page, `module/${accountsModuleId}/login_register_checker`);
    await expect.poll(() => stackSize(page)).toBe(2);
    // No stored user: the check ends at once and the first page (the dashboard) shows.
    await expect.poll(() => visiblePage(page).getByText('پیشخوان').count()).toBeGreaterThan(0);
    expect(await visiblePage(page).getByTestId('login-register-checker').count()).toBe(0);
  });

  it('a route that is not in the table opens nothing', async () => {
    const { page } = await start();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const n = await link(page, 'module/64a0000000000000000000ff/main');
    await expect.poll(() => linkResult(page, n)).toEqual({ done: true, value: undefined });
    expect(await stackSize(page)).toBe(1);
    expect(logs).toContain('ROUTE NOT FOUND');
  });

  it('the action-sheet route opens the sheet; a row opens its page over it, and back shows the sheet again', async () => {
    const { page } = await start();
    const n = await link(page, `actionsheet/${mainActionSheetId}`);
    // The route completes at once, before any row is tapped.
    await expect.poll(() => linkResult(page, n)).toEqual({ done: true, value: undefined });
    const sheet = page.locator('ion-modal.zel-sheet');
    const row = (title: string) => sheet.getByRole('button', { name: title, exact: true });
    await expect.poll(() => row('پیشخوان').isVisible()).toBe(true);
    expect(await sheet.locator('.zel-sheet-row').count()).toBe(19);
    await page.waitForTimeout(600); // let the sheet finish sliding up before the picture
    await screenshot(page, 'routing-action-sheet');

    await row('لینک بازاریابی').click();
    await expect.poll(() => stackSize(page)).toBe(2);
    // The page covers the sheet: the sheet is off the screen while the page is on top.
    await expect.poll(() => row('پیشخوان').isVisible()).toBe(false);
    await page.waitForTimeout(600);
    await screenshot(page, 'routing-action-sheet-row-opened');
    // The web page's title stands in its app bar.
    await expect.poll(() => visiblePage(page).getByText('لینک بازاریابی').count()).toBeGreaterThan(0);

    await pressBack(page);
    await expect.poll(() => stackSize(page)).toBe(1);
    await expect.poll(() => row('پیشخوان').isVisible()).toBe(true);

    // The back key closes the sheet itself before any page.
    await page.waitForTimeout(600);
    await pressBack(page);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await stackSize(page)).toBe(1);
  });

  it('a draggable sheet rests where it is dragged above a quarter, and closes below it', async () => {
    const { page } = await start();
    await link(page, `actionsheet/${mainActionSheetId}`);
    const sheet = page.locator('ion-modal.zel-sheet');
    const wrapper = sheet.locator('.modal-wrapper');
    await expect
      .poll(() => sheet.getByRole('button', { name: 'پیشخوان', exact: true }).isVisible())
      .toBe(true);
    await page.waitForTimeout(600); // the sheet slides up first
    /** The share of its height the sheet shows, and where its top edge stands. */
    const shown = async () => {
      const box = await wrapper.boundingBox();
      const bottom = (await sheet.boundingBox())!;
      return { share: (bottom.y + bottom.height - box!.y) / box!.height, top: box!.y, height: box!.height };
    };
    /** Drags the sheet by its handle until it shows `share` of its height, and lets go. */
    const dragTo = async (share: number) => {
      const now = await shown();
      const x = phone.viewport.width / 2;
      const from = now.top + 8;
      const to = from + (now.share - share) * now.height;
      await page.mouse.move(x, from);
      await page.mouse.down();
      await page.mouse.move(x, (from + to) / 2, { steps: 8 });
      await page.mouse.move(x, to, { steps: 8 });
      await page.waitForTimeout(100); // held still, so the release is no fling
      await page.mouse.up();
      await page.waitForTimeout(800);
    };
    expect((await shown()).share).toBeCloseTo(0.5, 1);
    await dragTo(0.62);
    expect(Math.abs((await shown()).share - 0.62)).toBeLessThan(0.03);
    await screenshot(page, 'sheet-dragged-to-62');
    await dragTo(0.33);
    expect(Math.abs((await shown()).share - 0.33)).toBeLessThan(0.03);
    await dragTo(0.18);
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('an injected push message shows a notification; its tap opens the address 3 seconds later', async () => {
    const { context, page } = await start();
    const address = `${siteUrl()}/?from=push`;
    const send = (detail: unknown) =>
      page.evaluate(
        `window.dispatchEvent(new CustomEvent('zel-push-message', { detail: ${JSON.stringify(detail)} }))`,
      );

    // A data-only message shows nothing.
    await send({ data: { open: address } });
    await send({
      notification: { title: 'پیشنهاد ویژه', body: 'تخفیف امروز را ببینید' },
      data: { open: address },
    });
    const banner = page.getByRole('button', { name: /پیشنهاد ویژه/ });
    await expect.poll(() => banner.count()).toBe(1);
    expect(await page.locator('.zel-notification').count()).toBe(1);
    await screenshot(page, 'routing-push-notification');

    const opened = context.waitForEvent('page', { timeout: 10_000 });
    const tappedAt = Date.now();
    await banner.click();
    const tab = await opened;
    const waited = Date.now() - tappedAt;
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(6000);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(address);
    expect(await page.locator('.zel-notification').count()).toBe(0);
  });

  it('an "open" address that is not a web address is never launched', async () => {
    const { context, page } = await start();
    const tabs: Page[] = [];
    context.on('page', (p) => tabs.push(p));
    await page.evaluate(
      `window.dispatchEvent(new CustomEvent('zel-push-message', { detail: { notification: { title: 'x', body: 'y' }, data: { open: 'javascript:alert(1)' } } }))`,
    );
    await page.getByRole('button', { name: /x/ }).click();
    await page.waitForTimeout(3500);
    expect(tabs).toEqual([]);
  });
});
