/*
 * Plays user journeys against a development build of the app and checks that doubled effects leave
 * no trace: no extra step back in history, no error view, no repeated or aborted request, no
 * dialog closed early, no picture lost. One build is served before the tests and shared through
 * `strict`; `start` opens it and waits for the app's hooks on `window`. The journeys then drive
 * the app partly through those hooks and partly by clicking. Some checks come after a fixed wait,
 * because the harm of a second effect run may show a little later than the first good result.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveAppBuild, type ServedBuild } from '../scripts/e2e_env.ts';
import {
  accountsModuleId,
  bookmarksModuleId,
  classifiedsModuleId,
  videoShopModuleId,
} from '../src/config/modules.ts';
import {
  panelUrl,
  screenshot,
  setSwitches,
  siteUrl,
  useBrowser,
  userChecked,
  videoUrl,
  visiblePage,
} from './harness.ts';
import { link, shownRoute } from './harness.ts';

// What `npm start` serves: React's development build, whose StrictMode runs every effect's
// set-up, clean-up and set-up again. The journeys below must behave as they do in the build.
let strict: ServedBuild | undefined;
// The process id in the output folder keeps two runs at the same time from writing over each
// other. Building takes far longer than a hook's default time limit, hence the 180 seconds.
beforeAll(async () => {
  strict = await serveAppBuild(
    { panelUrl: panelUrl(), siteUrl: siteUrl(), videoUrl: videoUrl() },
    `node_modules/.e2e-dist/${String(process.pid)}-strict`,
    'development',
  );
}, 180_000);
// If the build failed, `strict` is still undefined and there is nothing to close.
afterAll(() => strict?.close());

const shown = (page: Page) => visiblePage(page);

/**
 * The `!` holds because the tests run only once `beforeAll` has succeeded. The page's load event
 * is not enough to go on: the tests call these two hooks straight away, and they exist only after
 * the app's own code has run.
 */
async function start(page: Page): Promise<void> {
  await page.goto(strict!.url);
  await page.waitForFunction('window.__zelRoutes !== undefined && window.__korvel !== undefined', undefined, {
    timeout: 30_000,
  });
}

/** The panel's POST requests from now on, and those that were aborted. */
function watchPanel(page: Page): { sent: string[]; aborted: string[] } {
  // The caller gets this same object while the listeners go on filling it, so it must be read
  // after the journey and not copied at the start.
  const seen = { sent: [] as string[], aborted: [] as string[] };
  const panel = (r: Request) => r.method() === 'POST' && r.url().startsWith(panelUrl());
  page.on('request', (r) => {
    // The body is part of the entry, so asking one path for page 1 and then for page 2 gives two
    // different entries and does not count as a repeat.
    if (panel(r)) seen.sent.push(`${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
  });
  // Playwright fires this when a request ends without a response, as an abort does. An answer with
  // an error status such as 500 is a finished request and does not land here.
  page.on('requestfailed', (r) => {
    if (panel(r)) seen.aborted.push(new URL(r.url()).pathname);
  });
  return seen;
}

/**
 * Returns the later occurrences, not the first: for ['a', 'b', 'a', 'a'] `indexOf('a')` is 0, so
 * positions 2 and 3 are kept and the result is ['a', 'a']. An empty result means that no entry was
 * repeated.
 */
const duplicates = (list: readonly string[]) => list.filter((x, i) => list.indexOf(x) !== i);

describe('the development build, with every effect run twice', () => {
  const { newPhone } = useBrowser();

  it('is React’s development build', async () => {
    const { page } = await newPhone();
    const lines: string[] = [];
    // Listening has to begin before `start`, since React logs its message while the page loads.
    page.on('console', (m) => lines.push(m.text()));
    await start(page);
    // Only the development build of React asks for its developer tools.
    expect(lines.some((l) => l.includes('React DevTools'))).toBe(true);
  });

  it('stays in the app when reloaded with pages open', async () => {
    const { page } = await newPhone();
    await start(page);
    // One page over the root: a second step back after the reload lands on the tab's blank page.
    await page.evaluate(`void window.__zel.push('a')`);
    // The depth is kept in `history.state`, which survives a reload. Reloading before it reads 1
    // would test a history with no page open over the root.
    await expect.poll(() => page.evaluate('history.state?.zelNavDepth')).toBe(1);
    await page.reload();
    await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 30_000 });
    // The history steps back to the root's entry once; a second step would leave the app.
    await page.waitForTimeout(1500);
    // One step back from depth 1 ends on the root's address. Two would end on the blank page the
    // tab began with, and then the `?.` below gives undefined instead of throwing.
    expect(page.url()).toBe(`${strict!.url}/`);
    expect(await page.evaluate('window.__zel?.navigator.entries.length')).toBe(1);
  });

  it('opens the bookmarks with their list, not the error view', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    await userChecked(page);
    await page.evaluate(
      `window.__korvel.storeUser({ status: 'success', userId: '101', sessionKey: 'demo-session-101', roleId: '65b0000000000000000000a2', role: 'عضو طلایی', username: 'user101' })`,
    );
    // The id '101' is that of the user stored just above, so the list belongs to the user who is
    // signed in after the reload.
    await page.evaluate(
      `window.__korvel.storeBookmarks([{ pageId: 'shop', itemId: '9', title: 'دوره نه', subtitle: '', imageType: 'local', image: '' }], '101')`,
    );
    // The reload makes the app start with the user and the bookmarks already stored, which is the
    // state this journey is about.
    await page.reload();
    await page.waitForFunction('window.__korvel?.currentUser()?.isLogin === true', undefined, {
      timeout: 30_000,
    });
    await link(page, `module/${bookmarksModuleId}/main`);
    await expect.poll(() => shown(page).locator('.zel-bookmark-card').count(), { timeout: 15_000 }).toBe(1);
    // The poll passes at the first moment one card shows. The pause lets a late effect replace the
    // list with the error view or double it, and both are then checked once more.
    await page.waitForTimeout(500);
    expect(await shown(page).getByText('تلاش دوباره').count()).toBe(0);
    expect(await shown(page).locator('.zel-bookmark-card').count()).toBe(1);
    await screenshot(page, 'strict-bookmarks');
  });

  // The first column only fills the test's title; the last is the part of the path by which the
  // list's request is recognised.
  it.each([
    ['the video shop home', `module/${videoShopModuleId}/main`, '/VideoShop/shopGeneral/'],
    ['the classifieds home', `module/${classifiedsModuleId}/main`, '/Vedoz/vedozGeneral/'],
  ])('sends each request of %s once, and aborts none', async (_name, route, listPath) => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    await userChecked(page);
    await page.evaluate(
      `window.__korvel.storeUser({ status: 'success', userId: '102', sessionKey: 'demo-session-102', roleId: '65b0000000000000000000a1', role: 'عضو عادی', username: 'user102' })`,
    );
    await page.reload();
    await page.waitForFunction('window.__korvel?.currentUser()?.isLogin === true', undefined, {
      timeout: 30_000,
    });
    // Watching starts after the reload, so start-up requests are not counted, and before the link
    // opens, so none of the page's own requests is missed.
    const seen = watchPanel(page);
    await link(page, route);
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(route);
    // Without this wait both lists could be empty because nothing had been sent yet, and the
    // checks below would pass without testing anything.
    await expect.poll(() => seen.sent.some((s) => s.includes(listPath)), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(2000);
    expect(seen.aborted).toEqual([]);
    expect(duplicates(seen.sent)).toEqual([]);
  });

  it('keeps the photo upload dialog up until the upload ends, then saves the profile', async () => {
    await setSwitches({});
    // This journey signs in as user102 and changes the profile, so the panel's accounts are put
    // back to their starting state first.
    await fetch(`${panelUrl()}/__demo/login_register/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await start(page);
    await link(page, `module/${accountsModuleId}/main`);
    await shown(page).getByLabel('نام کاربری', { exact: false }).first().fill('user102');
    await shown(page).getByLabel('پسورد', { exact: false }).first().fill('123456');
    await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
    await page.waitForFunction('window.__korvel.currentUser()?.isLogin === true', undefined, {
      timeout: 15_000,
    });
    await link(page, `module/${accountsModuleId}/edit_profile`);
    await shown(page).getByRole('button', { name: 'ویرایش' }).waitFor({ timeout: 15_000 });

    // The promise is made before the click; a chooser that opened before anyone listened would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await shown(page).getByText('بارگذاری تصویر کاربری').click();
    // A 1×1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The upload is held for 2500 ms so that the dialog can be looked at twice while it runs: once
    // when it appears and again 1200 ms later.
    await setSwitches({ rules: [{ match: 'uploads/single', delayMs: 2500 }] });
    const uploaded = page.waitForResponse((r) => r.url().includes('/uploads/single/'), { timeout: 20_000 });
    await shown(page).getByRole('button', { name: 'ویرایش' }).click();
    const dialog = page.getByRole('dialog', { name: 'لطفا منتظر بمانید...' });
    await expect.poll(() => dialog.count()).toBe(1);
    await page.waitForTimeout(1200);
    expect(await dialog.count()).toBe(1);
    await screenshot(page, 'strict-photo-upload');
    // The switches are cleared only after the delayed answer has come, so the delay covers the
    // whole upload.
    await uploaded;
    await setSwitches({});
    await expect
      .poll(() => page.locator('.zel-snack-bar-text').allTextContents(), { timeout: 15_000 })
      .toContain('اطلاعات شما با موفقیت ویرایش شد');
    expect(await dialog.count()).toBe(0);
    // The success message alone would not prove that the photo was saved: the user's stored image
    // must now point at the panel's uploads.
    const photo = await page.evaluate<string>('window.__korvel.currentUser()?.profileImage ?? ""');
    expect(photo).toContain('/demo/uploads/');
  });
  it('shows the photo in the cropper and crops it to the square preset', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    await page.waitForFunction('window.__zelForms !== undefined');
    await page.evaluate('void window.__zelForms.open()');
    await expect.poll(() => shownRoute(page)).toBe('form-gallery');
    const form = shown(page);
    // An 800 × 600 photo, drawn in the page.
    const photo = Buffer.from(
      await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 800;
        c.height = 600;
        const g = c.getContext('2d')!;
        g.fillStyle = '#2e86de';
        g.fillRect(0, 0, 800, 600);
        // A data URL reads `data:image/jpeg;base64,` followed by the content, so the part after
        // the comma is what `Buffer.from` decodes.
        return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
      }),
      'base64',
    );
    await form.getByRole('button', { name: 'عکس' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب از دوربین' }).click();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
    const cropper = page.getByTestId('image-cropper');
    // The picture is drawn: its address outlived the clean-up that development runs at once.
    await expect
      .poll(() => cropper.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth), {
        timeout: 10_000,
      })
      .toBe(800);
    await cropper.getByRole('button', { name: 'مربع' }).click();
    await expect.poll(() => cropper.getByTestId('crop-area').count()).toBe(1);
    await screenshot(page, 'strict-cropper');
    await cropper.getByRole('button', { name: 'تایید' }).click();
    // The result is added to the form as a card, and the last card's picture is the one taken for
    // checking.
    const shownPhoto = form.locator('.zel-image-card img').last();
    await expect
      .poll(() => shownPhoto.evaluate((i: HTMLImageElement) => i.naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // An image reports 0 for its natural size until it has loaded, so the size is read only after
    // the poll above has seen a width.
    const [w, h] = await shownPhoto.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
    // The largest square inside 800 × 600 has the shorter side as its edge, which gives 600 × 600.
    expect([w, h]).toEqual([600, 600]);
  });
});
