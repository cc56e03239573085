/*
 * Checks how the app starts when a user record lies on the device: signed in, signed out, waiting,
 * or stopped with a message. Most tests start the app once through fresh, store a user and then
 * load the app again, so that the start-up check meets that record. The demo panel's answer goes
 * by user id: 101 gets a new role and session, 102 is confirmed and 103 is refused. The tests with
 * two tabs open both in one context, because the tabs must share the same store.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, screenshot, setSwitches, useBrowser } from './harness.ts';
import { firstPage, firstPageShown as started, korvelCall as korvel } from './harness.ts';

/** Stores a sample account of the demo panel on the phone, then starts the app afresh. */
async function restartWithStoredUser(page: Page, userId: string): Promise<void> {
  await korvel(
    page,
    `storeUser({ status: 'success', userId: '${userId}', sessionKey: 'demo-session-${userId}', roleId: '65b0000000000000000000a1', role: 'عضو عادی', username: 'user${userId}' })`,
  );
  // The stored user is checked at start-up, so the new record takes effect only with a fresh load.
  // Waiting for the first page afterwards lets callers look at the outcome of that start.
  await page.reload();
  await started(page);
}

const wooModuleId = '64a00000000000000000000e';
/**
 * The cart line stored under this page id is the one read by the card route of the same module,
 * which the last test opens.
 */
const wooPageId = `woocommerce_${wooModuleId}`;
const storeUnreadableText = 'اطلاعات ذخیره شده قابل خواندن نبود';

/**
 * A missing user counts as signed out here instead of raising an error.
 */
const signedIn = (page: Page) => page.evaluate('window.__korvel.currentUser()?.isLogin === true');

describe('the stored-user check at start-up', () => {
  const { newPhone } = useBrowser();

  async function fresh(): Promise<Page> {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await started(page);
    return page;
  }

  it('starts signed out when no user is stored', async () => {
    const page = await fresh();
    // Signed out is a user object with isLogin false and a null userId, not the absence of a user.
    expect(await korvel(page, 'currentUser()')).toMatchObject({ isLogin: false, userId: null });
  });

  it('refreshes a stored user that the panel confirms, with the new role in memory and on the device', async () => {
    const page = await fresh();
    await restartWithStoredUser(page, '101');
    // The role was stored ending in a1, so one ending in a2 can only have come from the panel's
    // answer.
    await expect
      .poll(() => page.evaluate('window.__korvel.currentUser()?.roleId'))
      .toBe('65b0000000000000000000a2');
    expect(await korvel(page, 'storedUser()')).toMatchObject({
      userId: '101',
      roleId: '65b0000000000000000000a2',
      sessionKey: 'demo-session-101-renewed',
    });
  });

  it('shows its pre-loader while the panel is slow to answer, then the first page', async () => {
    const page = await fresh();
    await korvel(page, `storeUser({ userId: '102', sessionKey: 'demo-session-102' })`);
    // The delay is set after the first start, so only the reload meets it. The reload is done by
    // hand because restartWithStoredUser returns only once the first page is up, when the
    // pre-loader has already gone.
    await setSwitches({ rules: [{ match: 'checkUserAccessDate', delayMs: 1500 }] });
    await page.reload();
    await expect.poll(() => page.getByTestId('login-register-checker').isVisible()).toBe(true);
    await screenshot(page, 'login-checker-waiting');
    await started(page);
  });

  it('keeps a stored user signed in when the panel answers "done"', async () => {
    const page = await fresh();
    await restartWithStoredUser(page, '102');
    expect(await signedIn(page)).toBe(true);
  });

  it('signs out a refused user for this run but keeps the stored record', async () => {
    const page = await fresh();
    await restartWithStoredUser(page, '103');
    expect(await signedIn(page)).toBe(false);
    // The refusal changes only the user in memory; the record on the device still names 103.
    expect(await korvel(page, 'storedUser()')).toMatchObject({ userId: '103' });
  });

  it('keeps the stored user when the panel cannot be reached, and the first page still shows', async () => {
    const page = await fresh();
    // User 103 is refused whenever the panel answers, so staying signed in here shows that a lost
    // connection is not treated as a refusal.
    await setSwitches({ rules: [{ match: 'checkUserAccessDate', hangUp: true }] });
    await restartWithStoredUser(page, '103');
    expect(await signedIn(page)).toBe(true);
  });

  it('says the app is open in another tab when that tab keeps the stored user, instead of starting signed out', async () => {
    await setSwitches({});
    const { context, page } = await newPhone();
    await page.goto(appUrl());
    await started(page);
    await korvel(page, `storeUser({ userId: '102', sessionKey: 'demo-session-102' })`);
    // Another tab in the middle of its work on the stored user, for longer than the bounded wait.
    await korvel(page, `holdBox('login_register')`);
    const second = await context.newPage();
    await second.goto(appUrl());
    const message = second.getByRole('alert');
    // The message appears only after the app has given up waiting for the box, hence the long
    // timeout.
    await expect.poll(() => message.textContent(), { timeout: 15_000 }).toContain('در زبانه‌ای دیگر باز است');
    await screenshot(second, 'login-checker-open-elsewhere');
    expect(await firstPage(second).count()).toBe(0);
    // Nor is the first page's site kept loaded out of sight.
    expect(await second.locator('iframe').count()).toBe(0);
    // Even a signed-out start would leave a user object here, as the first test shows. Null means
    // that the start stopped before any user was set.
    expect(await second.evaluate('window.__korvel?.currentUser() ?? null')).toBeNull();
  });

  it('a tab that finds the stored user held waits for the other tab, then starts signed in', async () => {
    const page = await fresh();
    await korvel(page, `storeUser({ userId: '102', sessionKey: 'demo-session-102' })`);
    await korvel(page, `holdBox('login_register')`);
    const second = await page.context().newPage();
    await second.goto(appUrl());
    // After a second with the box still held, the new tab must still be waiting: no first page
    // yet. Only the release below lets it go on.
    await second.waitForTimeout(1000);
    expect(await firstPage(second).count()).toBe(0);
    await korvel(page, 'releaseBoxes()');
    await started(second);
    expect(await signedIn(second)).toBe(true);
  });

  it('two tabs started together both show the first page with the stored user signed in', async () => {
    const page = await fresh();
    await korvel(page, `storeUser({ userId: '102', sessionKey: 'demo-session-102' })`);
    const second = await page.context().newPage();
    // Both tabs load at the same moment, so their start-ups compete for the same user box and
    // neither has a head start.
    await Promise.all([page.reload(), second.goto(appUrl())]);
    await Promise.all([started(page), started(second)]);
    expect(await signedIn(page)).toBe(true);
    expect(await signedIn(second)).toBe(true);
  });

  it('starts signed out after one flipped byte in the stored user, and says once that the stored data could not be read', async () => {
    const page = await fresh();
    await korvel(page, `storeUser({ userId: '102', sessionKey: 'demo-session-102' })`);
    await korvel(page, `addShopCartLine('${wooPageId}', 'e2e-product', 1)`);
    // On a page of the same origin that is not the app, no tab holds the files while they change.
    await page.goto(new URL('assets/miralund.png', appUrl()).href);
    await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('dir');
      for (const name of ['login_register.korvel', 'shopcart.korvel']) {
        const handle = await dir.getFileHandle(name);
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        // XOR with 0xff inverts all eight bits, so byte 10 is certain to change whatever it held.
        // Nothing else in the file is touched and its length stays the same.
        bytes[10] = (bytes[10] ?? 0) ^ 0xff;
        const out = await handle.createWritable();
        await out.write(bytes);
        // The new content replaces the file only when the stream is closed; without this the
        // damage would never reach the store.
        await out.close();
      }
    });
    // Every appearance of the message is counted, however short.
    await page.addInitScript(`
      window.__told = 0;
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof Element && n.textContent?.includes('${storeUnreadableText}')) window.__told++;
      }).observe(document, { childList: true, subtree: true });
    `);
    // The init script runs in a new document before the page's own scripts, so it has to be added
    // before this load for the observer to catch an early message.
    await page.goto(appUrl());
    await started(page);
    await expect.poll(() => page.evaluate('window.__told')).toBe(1);
    await screenshot(page, 'login-checker-store-unreadable');
    expect(await signedIn(page)).toBe(false);
    // The cart, damaged too, is read by the cart page: the user was told already.
    await page.evaluate(`window.__zelRoutes.link('module/${wooModuleId}/card')`);
    await expect
      .poll(() => page.getByText('سبد خرید شما خالی است').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The half second gives a late second message time to show up before the count is read.
    await page.waitForTimeout(500);
    expect(await page.evaluate('window.__told')).toBe(1);
  });
});
