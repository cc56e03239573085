/*
 * Starts the app with the panel's version check slow, failing, without news, or offering an
 * optional or a forced update, and checks what the user meets before the first page. `open` sets
 * the panel's behaviour and then loads the app, so each test begins at a fresh start-up. The
 * visible web view container is the sign that start-up has gone on; a dialog with the download
 * label is the sign that an update holds it back.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, pressBack, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

const DOWNLOAD = 'دانلود نسخه جدید';
const DISMISS = 'بیخیال';

describe('the update check at start-up', () => {
  const { newPhone } = useBrowser();

  // The switches must be in place before `goto`, because the app asks for the version as it
  // starts.
  async function open(switches: Parameters<typeof setSwitches>[0]) {
    await setSwitches(switches);
    const { page } = await newPhone();
    await page.goto(appUrl());
    return page;
  }

  it('shows its pre-loader page while the panel is slow to answer, then the first page', async () => {
    // The 1500 ms delay gives the pre-loader page time to be seen; with a quick answer it could be
    // gone before the first poll.
    const page = await open({ rules: [{ match: 'checkVersion', delayMs: 1500 }] });
    await expect.poll(() => page.getByTestId('update-alert-page').isVisible()).toBe(true);
    await screenshot(page, 'update-alert-checking');
    await expect
      .poll(() => page.locator('.zel-web-view-container').isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(await page.getByText(DOWNLOAD).count()).toBe(0);
  });

  it('offers an optional update that "بیخیال" dismisses, and sanitises the panel\'s HTML', async () => {
    const page = await open({ scenario: { update: 'due' } });
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText(DOWNLOAD).isVisible()).toBe(true);
    await expect.poll(() => dialog.getByText('رفع اشکالات').isVisible()).toBe(true);
    // The panel's picture shows, without the event handler it came with.
    const picture = dialog.locator('img[alt="میرالوند"]');
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // This is read after the picture has loaded, by which time a surviving `onload` handler would
    // have run. The next check makes sure the attribute itself is gone as well.
    expect(await page.evaluate('window.__xss')).toBeUndefined();
    expect(await dialog.locator('img[onload]').count()).toBe(0);
    await screenshot(page, 'update-alert-optional');
    // Neither the back key nor the barrier closes it.
    await pressBack(page);
    // Playwright clicks the middle of an element by default, where the dialog could lie over the
    // barrier. The point near the corner aims at the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    expect(await dialog.count()).toBe(1);
    await dialog.getByText(DISMISS).click();
    await expect.poll(() => page.locator('.zel-web-view-container').isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('leaves no way out of a forced update', async () => {
    const page = await open({ scenario: { update: 'forced' } });
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText(DOWNLOAD).isVisible()).toBe(true);
    // The missing dismiss label is what tells a forced update from an optional one on screen.
    expect(await dialog.getByText(DISMISS).count()).toBe(0);
    await pressBack(page);
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    // Closing may take a moment, so the dialog is counted only after a pause; counted at once, a
    // dialog about to close would still pass.
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    expect(await page.locator('.zel-web-view-container').count()).toBe(0);
    expect(await visiblePage(page).getByTestId('update-alert-page').count()).toBe(1);
    await screenshot(page, 'update-alert-forced');
  });

  it('keeps no page of the site loaded out of sight while an update is offered, and frames it once dismissed', async () => {
    const page = await open({ scenario: { update: 'due' } });
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.getByText(DOWNLOAD).isVisible()).toBe(true);
    // The first page's site may have started loading before the answer came: it is gone now.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    await dialog.getByText(DISMISS).click();
    const frame = page.locator('.zel-web-view-host iframe');
    await expect.poll(() => frame.count()).toBe(1);
    // The count inside the host is already one, so one in the whole document means that no second
    // frame is loaded elsewhere.
    expect(await page.locator('iframe').count()).toBe(1);
  });

  // A failed or unreadable answer must not keep the user out: both cases have to end like the one
  // with no update due, on the first page and without a dialog.
  it.each([
    ['status 500', { rules: [{ match: 'checkVersion', status: 500 }] }],
    ['a body that is not JSON', { rules: [{ match: 'checkVersion', notJson: true }] }],
    ['no update due', {}],
  ])('goes straight on after %s', async (_label, switches) => {
    const page = await open(switches);
    await expect.poll(() => page.locator('.zel-web-view-container').isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
