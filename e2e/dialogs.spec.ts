/*
 * Checks how the kit's dialogs and its sheet close, and that the page under them survives. Each
 * test starts on a fresh phone with the debug gallery open, opens an overlay through a gallery
 * button and then closes it by barrier, back key or button. The overlay's presence is read from
 * the number of dialog layers, and the page's survival from the route of the visible page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, pressBack, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

// The dialogs are opened from the kit's debug gallery, pushed through the test hooks.
async function openGallery(page: Page) {
  await page.goto(appUrl());
  // The hook is put in place by the running app, so calling it right after the page load could
  // come too early.
  await page.waitForFunction('window.__zel !== undefined');
  // With void the expression gives undefined, so evaluate does not wait for whatever the call
  // returns; the poll below waits for the gallery instead.
  await page.evaluate('void window.__zel.kitGallery()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('kit-gallery');
}

const dialogs = (page: Page) => page.locator('.zel-dialog-layer');
const galleryShown = async (page: Page) =>
  (await visiblePage(page).getAttribute('data-route')) === 'kit-gallery';

async function openDialog(page: Page, label: string) {
  await visiblePage(page)
    .getByTestId('kit-overlays')
    .getByRole('button', { name: label, exact: true })
    .click();
  // Exactly one also means that no layer from an earlier step is left over.
  await expect.poll(() => dialogs(page).count()).toBe(1);
}

/** A tap on the dimmed barrier, away from the centred card. */
async function tapBarrier(page: Page) {
  // The card can reach to 14 px from the left edge (390 wide less 28), so x = 20 alone might hit
  // it. It is y = 20, near the top, that misses a centred card.
  await page.mouse.click(20, 20);
}

describe('the dialogs', () => {
  const { newPhone } = useBrowser();

  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await openGallery(page);
    return page;
  }

  // The loading dialog ignores the barrier but goes with the back key. The HTML dialog ignores
  // both, so its row ends with the dialog still up.
  it.each([
    // button, screenshot, closed by the barrier, closed by the back key
    ['پنجره هشدار', 'dialog-alert', true, true],
    ['پنجره پرسش', 'dialog-sample', true, true],
    ['پنجره تصویردار', 'dialog-confirm', true, true],
    ['پنجره فرم', 'dialog-custom-content', true, true],
    ['پنجره بارگذاری', 'dialog-loading', false, true],
    ['پنجره HTML', 'dialog-html', false, false],
  ])('%s (%s): barrier closes it: %s, back closes it: %s', async (label, shot, byBarrier, byBack) => {
    const page = await start();
    await openDialog(page, label);
    // A dialog takes no tap on its barrier until it has settled.
    await page.locator('.zel-dialog-layer:not(.zel-dialog-settling)').waitFor({ timeout: 10_000 });
    await screenshot(page, shot);
    await tapBarrier(page);
    // A fixed pause and one count, not a poll: where the dialog must stay, a poll for 1 would pass
    // before the tap had any effect.
    await page.waitForTimeout(150);
    expect(await dialogs(page).count()).toBe(byBarrier ? 0 : 1);
    // The back key needs an open dialog to act on. Where the barrier did not close it, the first
    // one is still up.
    if (byBarrier) await openDialog(page, label);
    await pressBack(page);
    await page.waitForTimeout(150);
    expect(await dialogs(page).count()).toBe(byBack ? 0 : 1);
    // Whatever the dialog did with the key, the page under it stays.
    expect(await galleryShown(page)).toBe(true);
  });

  it('the buttons reach the page, and the forced-looking HTML dialog closes only through its own button', async () => {
    const page = await start();
    await openDialog(page, 'پنجره پرسش');
    await dialogs(page).getByRole('button', { name: 'بله' }).click();
    // This button reports to the page and leaves the dialog open: the next step finds the other
    // button in the same dialog.
    expect(await visiblePage(page).getByTestId('dialog-result').textContent()).toBe('sample: بله');
    await dialogs(page).getByRole('button', { name: 'خیر' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);

    await openDialog(page, 'پنجره HTML');
    // Finding a b element shows that the markup was rendered and not printed as text.
    expect(await dialogs(page).locator('.zel-html b').textContent()).toBe('جدید');
    await dialogs(page).getByRole('button', { name: 'بیخیال' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('a long text scrolls inside its region and the buttons stay on screen', async () => {
    const page = await start();
    await openDialog(page, 'پنجره تصویردار');
    // The parent of the text is the part that scrolls, so the heights are measured there.
    const region = dialogs(page).locator('.zel-dialog-text').locator('..');
    const [scroll, client] = await region.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(scroll).toBeGreaterThan(client);
    // The region may take a sixth of the 844 px screen height: 844 / 6 is 140.67, rounded up to
    // 141.
    expect(client).toBeLessThanOrEqual(Math.ceil(844 / 6));
    const close = dialogs(page).getByRole('button', { name: 'بستن' });
    expect(await close.isVisible()).toBe(true);
    // Half of 844 is 422, more than the 390 px of width, so the expected card width is 390 - 28 =
    // 362.
    const box = await dialogs(page).locator('.zel-dialog-card').boundingBox();
    // Held upright, half the screen height is wider than the screen: the card takes the width less its margins.
    expect(Math.round(box!.width)).toBe(390 - 28);
    await close.click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('the route "back" from inside a dialog or a sheet closes that overlay, not the page under it', async () => {
    const page = await start();
    await openDialog(page, 'پنجره پرسش');
    await dialogs(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await galleryShown(page)).toBe(true);

    await openDialog(page, 'پنجره فرم');
    await dialogs(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await galleryShown(page)).toBe(true);

    await visiblePage(page).getByTestId('kit-overlays').getByRole('button', { name: 'برگه' }).click();
    const sheet = page.getByTestId('kit-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // Lets the sheet finish coming up before the screenshot.
    await page.waitForTimeout(400);
    await screenshot(page, 'sheet-back-link');
    await sheet.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await galleryShown(page)).toBe(true);
  });

  it('hiding a loading dialog the user already closed with back leaves the page alone', async () => {
    const page = await start();
    // The navigator's stack length shows a page lost or added even where the visible route looks
    // the same.
    const stack = () => page.evaluate<number>('window.__zel.navigator.stack$.value.length');
    const before = await stack();
    await openDialog(page, 'پنجره بارگذاری');
    await pressBack(page);
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // Asks to hide a dialog that is already gone. A hide that simply popped the top of the stack
    // would take the gallery away here.
    await visiblePage(page)
      .getByTestId('kit-overlays')
      .getByRole('button', { name: 'بستن بارگذاری' })
      .click();
    await page.waitForTimeout(300);
    expect(await stack()).toBe(before);
    expect(await galleryShown(page)).toBe(true);
  });
});
