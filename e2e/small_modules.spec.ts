/*
 * Browser tests for the code reader, the intro, the content pages, the bookmarks and the video
 * list. Most tests set the demo switches, take a new phone, wait in `start` for the app's window
 * hooks and open a module with `link`; those that need a member go through `signInMember` in
 * between. Switches are set from the test process, not the page, so tests that add a failure rule
 * or a scenario set them back to empty at the end. The camera test launches a second Chromium,
 * because its fake video file is a launch argument.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import {
  barcodeReaderModuleId,
  bookmarksModuleId,
  contentModuleId1,
  contentModuleId2,
  introSliderModuleId,
  videoListModuleId,
} from '../src/config/modules.ts';
import { appId } from '../src/config/korvel.ts';
import { findChromium } from '../scripts/chromium.ts';
import {
  appUrl,
  phone,
  pressBack,
  screenshot,
  setSwitches,
  useBrowser,
  userChecked,
  visiblePage,
} from './harness.ts';
import { link } from './harness.ts';

const route = (moduleId: string) => `module/${moduleId}/main`;
const shown = (page: Page) => visiblePage(page);

async function start(page: Page): Promise<void> {
  await page.goto(appUrl());
  // A finished load does not prove that the app has set its hooks. All three are awaited because
  // the steps that follow call them directly.
  await page.waitForFunction(
    'window.__zel !== undefined && window.__zelRoutes !== undefined && window.__korvel !== undefined',
  );
}

/** Stores a member of the demo panel (user 101 is confirmed as a member at start-up) and restarts. */
async function signInMember(page: Page): Promise<void> {
  await userChecked(page);
  await page.evaluate(
    `window.__korvel.storeUser({ status: 'success', userId: '101', sessionKey: 'demo-session-101', roleId: '65b0000000000000000000a2', role: 'عضو طلایی', username: 'user101' })`,
  );
  await page.reload();
  // After the reload the hooks are missing for a moment, hence the optional chaining. The strict
  // comparison keeps waiting until the stored user counts as logged in, so a guarded page is not
  // opened too early.
  await page.waitForFunction(
    'window.__zelRoutes !== undefined && window.__korvel?.currentUser()?.isLogin === true',
  );
}

async function pickPicture(page: Page, text: string): Promise<void> {
  const png = await QRCode.toBuffer(text, { width: 360, margin: 4 });
  // The wait for the chooser is set up before the click and awaited after it; set up later, it
  // could miss the event. The picture is handed over from memory, so nothing needs cleaning up on
  // disk.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'fa_picture_o' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

describe('the code reader and the intro', () => {
  const { newPhone } = useBrowser();

  it('reads a picked QR of the intro route, opens it on "باز کردن", skips to the rules and comes back', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    await link(page, route(barcodeReaderModuleId));
    await expect
      .poll(() => shown(page).getByText('بارکدخوان').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // No camera in this browser: the standard error view, with the picture picker still there.
    await expect
      .poll(() => shown(page).locator('.zel-code-reader__no-camera').count(), { timeout: 10_000 })
      .toBe(1);
    await screenshot(page, 'code_reader_no_camera');

    // The QR code holds an in-app route, so "باز کردن" is expected to open the intro inside the
    // app rather than a new tab.
    await pickPicture(page, route(introSliderModuleId));
    await expect.poll(() => shown(page).getByText('در حال پردازش').count(), { timeout: 10_000 }).toBe(1);
    expect(await shown(page).locator('.zel-code-reader__code').textContent()).toBe(
      route(introSliderModuleId),
    );
    await screenshot(page, 'code_reader_processing');
    await shown(page).getByText('باز کردن').click();

    // A function rather than a fixed locator, so that after going back from the rules page it
    // finds the intro in the page visible at that moment.
    const intro = () => shown(page).locator('.zel-intro');
    await expect.poll(() => intro().count(), { timeout: 10_000 }).toBe(1);
    // Exact counts of both labels tell where the slides stand: the first slide has no "قبلی", the
    // last one no "بعدی".
    const buttons = async () => ({
      previous: await intro().getByText('قبلی', { exact: true }).count(),
      next: await intro().getByText('بعدی', { exact: true }).count(),
    });
    expect(await buttons()).toEqual({ previous: 0, next: 1 });
    // A tap at the button's centre reaches the button: no empty ads box lies over it.
    const reaches = (label: string) =>
      intro()
        .getByText(label, { exact: true })
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The matched text may sit inside the button or around the element that was hit, so
          // containment either way counts as reaching it. An unrelated box on top would satisfy
          // neither.
          return hit !== null && (el.contains(hit) || hit.contains(el));
        });
    expect(await reaches('بعدی')).toBe(true);
    await screenshot(page, 'intro_slide_1');
    // A swipe across the slide, under the controls layer, moves to the next slide.
    const indicator = () => intro().locator('.zel-carousel-indicator').getAttribute('data-index');
    const box = (await intro().boundingBox())!;
    const y = box.y + box.height * 0.4;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    // Eight steps carry the pointer from 20% to 80% of the width, since 0.2 + 8 × 0.075 = 0.8; on
    // a box 390 wide starting at 0 that is x 78 to 312. The drag to the right brings the next
    // slide, index 1.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.075), y);
    await page.mouse.up();
    await expect.poll(indicator).toBe('1');
    await page.waitForTimeout(400);
    // The swipe left the intro at index 1, so five taps lead through 2, 3, 4 and 5 to 6, the
    // seventh and last slide. The pause after each tap gives the slide time to settle before the
    // next one.
    for (let i = 0; i < 5; i++) {
      await intro().getByText('بعدی', { exact: true }).click();
      await page.waitForTimeout(400);
    }
    expect(await buttons()).toEqual({ previous: 1, next: 0 });
    expect(await reaches('قبلی')).toBe(true);
    expect(await intro().locator('.zel-carousel-indicator').getAttribute('data-index')).toBe('6');
    await screenshot(page, 'intro_slide_7');
    // A new size keeps the slide and the buttons.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.waitForTimeout(300);
    expect(await buttons()).toEqual({ previous: 1, next: 0 });

    await intro().getByText('رد کردن', { exact: true }).click();
    // The heading contains a zero-width non-joiner, written as an escape because it cannot be seen
    // in the source.
    await expect
      .poll(() => shown(page).getByText('سیاست حفظ حریم\u200cخصوصی و قوانین').count(), { timeout: 10_000 })
      .toBe(1);
    await expect
      .poll(() => shown(page).locator('.zel-html button, .zel-html [role="button"]').count())
      .toBeGreaterThan(0);
    await screenshot(page, 'rules_page');
    await pressBack(page);
    await expect.poll(() => intro().isVisible()).toBe(true);
    // The index is still 6, so the rules page was laid over the intro and did not replace it. One
    // more back press then uncovers the reader.
    expect(await intro().locator('.zel-carousel-indicator').getAttribute('data-index')).toBe('6');
    await pressBack(page);
    await expect
      .poll(() => shown(page).locator('.zel-code-reader__camera').count(), { timeout: 10_000 })
      .toBe(1);
  });

  it('only shows a tel: code, and hands an https code to the system after "باز کردن"', async () => {
    await setSwitches({});
    const { page, context } = await newPhone();
    // Routed on the context and not on the page, so the tab opened later is covered as well and
    // the test needs no outside network.
    await context.route('https://example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await start(page);
    await link(page, route(barcodeReaderModuleId));
    await expect
      .poll(() => shown(page).locator('.zel-code-reader__camera').count(), { timeout: 10_000 })
      .toBe(1);
    await pickPicture(page, 'tel:+982100000000');
    await expect.poll(() => shown(page).getByText('tel:+982100000000').count(), { timeout: 10_000 }).toBe(1);
    // Checked once the code's text is on screen; earlier, a count of zero could merely mean that
    // the picture had not been read yet.
    expect(await shown(page).getByText('باز کردن').count()).toBe(0);
    await screenshot(page, 'code_reader_tel');
    await shown(page).getByText('اسکن دوباره').click();
    await expect.poll(() => shown(page).getByText('در حال پردازش').count()).toBe(0);

    await pickPicture(page, 'https://example.com/miralund');
    await expect.poll(() => shown(page).getByText('باز کردن').count(), { timeout: 10_000 }).toBe(1);
    const popup = context.waitForEvent('page', { timeout: 10_000 });
    await shown(page).getByText('باز کردن').click();
    expect((await popup).url()).toContain('example.com/miralund');
    // Handing the address over also releases the held code, with no tap on "اسکن دوباره".
    await expect.poll(() => shown(page).getByText('در حال پردازش').count(), { timeout: 10_000 }).toBe(0);
  });
});

describe('the content pages', () => {
  const { newPhone } = useBrowser();

  it('shows the sources page under its slideshow, and the strip error with its retry', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    await link(page, route(contentModuleId2));
    await expect
      .poll(() => shown(page).getByText('منابع استفاده شده در میرالوند').count(), { timeout: 10_000 })
      .toBe(1);
    await expect
      .poll(() => shown(page).locator('.zel-slide').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The computed style is always in pixels, so this pins the exact space the panel keeps free at
    // its top, where the slideshow stands.
    const panelTop = await shown(page)
      .locator('.zel-content-page__panel')
      .evaluate((el) => getComputedStyle(el).paddingTop);
    expect(panelTop).toBe('208px');
    await screenshot(page, 'sources_page');

    // The rule names the slideshow address of one content module only. The page's own text
    // therefore still loads, which the check after the error relies on.
    await setSwitches({
      rules: [{ match: `/api/app/Content/onlineSlideshow/${contentModuleId1}/`, status: 500 }],
    });
    await link(page, route(contentModuleId1));
    await expect
      .poll(() => shown(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 10_000 })
      .toBe(1);
    expect(await shown(page).getByText('سیاست حفظ حریم\u200cخصوصی و قوانین').count()).toBe(1);
    await setSwitches({});
  });
});

describe('the bookmarks page', () => {
  const { newPhone } = useBrowser();

  it('sends a signed-out user to the login page', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    // The depth is compared with its value before the link, so the test does not depend on how
    // many pages the app starts with.
    const depth = () => page.evaluate<number>('window.__zel.navigator.stack$.value.length');
    const before = await depth();
    await link(page, route(bookmarksModuleId));
    // The login page stands in for the guarded page.
    await expect.poll(depth, { timeout: 10_000 }).toBe(before + 1);
    // The next two checks look for things that must be absent and would pass at once on a page
    // still loading. The pause gives a wrongly opened bookmarks page time to show.
    await page.waitForTimeout(800);
    expect(await shown(page).getByText('هیچ بوک مارکی تاکنون اضافه نشده است!').count()).toBe(0);
    expect(await shown(page).locator('.zel-bookmarks').count()).toBe(0);
    await screenshot(page, 'bookmarks_signed_out');
  });

  it('lists the stored bookmarks in key order, removes one with a 5-second undo and restores it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await start(page);
    await signInMember(page);
    await link(page, route(bookmarksModuleId));
    await expect
      .poll(() => shown(page).getByText('هیچ بوک مارکی تاکنون اضافه نشده است!').count(), { timeout: 10_000 })
      .toBe(1);
    await screenshot(page, 'bookmarks_empty');
    // The empty page is left before the box is filled, so the list below comes from a fresh
    // opening.
    await pressBack(page);

    // `JSON.stringify` turns the entries into a literal that fits inside the evaluated source. The
    // first three name no app; the fourth names another one and must not appear, so three cards
    // are expected from four entries.
    await page.evaluate(
      `window.__korvel.storeBookmarks(${JSON.stringify([
        {
          pageId: 'shop',
          itemId: '9',
          title: 'دوره نه',
          subtitle: '۱۲۰٬۰۰۰ تومان',
          description: '<p>متن <b>کوتاه</b></p>',
          imageType: 'network',
          image: '',
          route: `module/${introSliderModuleId}/main`,
        },
        {
          pageId: 'shop',
          itemId: '10',
          title: 'دوره ده',
          subtitle: '',
          description: null,
          imageType: 'local',
          image: 'assets/uploads/stocks/images/abc.jpg',
          route: null,
        },
        {
          pageId: 'adverts',
          itemId: '3',
          title: 'آگهی سه',
          subtitle: '1403/01/01',
          description: '',
          imageType: 'network',
          image: '',
          route: '',
        },
        { appId: `${appId}-other`, pageId: 'shop', itemId: '1', title: 'برنامه دیگر' },
      ])})`,
    );
    await link(page, route(bookmarksModuleId));
    // A removed card stays in the document while it shrinks away. Counting only those not marked
    // as leaving gives the new number without waiting for the animation.
    const cards = () => shown(page).locator('.zel-size-transition[data-leaving="false"] .zel-bookmark-card');
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(3);
    const cardTexts = await cards().allTextContents();
    // Each card is reduced to a short tag to make the order readable. Keys sort as text: "adverts"
    // comes before "shop", and item "10" before "9" because "1" is less than "9".
    expect(
      cardTexts.map((t) => (t.includes('آگهی سه') ? 'a3' : t.includes('دوره ده') ? 's10' : 's9')),
    ).toEqual(['a3', 's10', 's9']);
    // The description was stored as HTML, but the card shows its text with the tags gone.
    expect(cardTexts[2]).toContain('متن کوتاه');
    await screenshot(page, 'bookmarks_list');

    // From here `runFor` moves the page's timers forward, so the undo period need not be sat
    // through. It is installed only now, which lets start-up and sign-in run on ordinary timers.
    await page.clock.install();
    await cards().nth(1).locator('.zel-bookmark-card__remove').click();
    await page.clock.runFor(400);
    await expect.poll(() => cards().count()).toBe(2);
    await expect.poll(() => page.getByText('بازگردانی').count()).toBe(1);
    await screenshot(page, 'bookmarks_undo');
    await page.getByText('بازگردانی').click();
    await page.clock.runFor(400);
    await expect.poll(() => cards().count()).toBe(2 + 1);
    // The restored card is back in the middle, its place by key, and not appended at the end.
    expect(await cards().nth(1).textContent()).toContain('دوره ده');

    // Removed and left alone: after 5 seconds the bar is gone and the removal stays.
    await cards().nth(0).locator('.zel-bookmark-card__remove').click();
    // 5600 ms is past the 5-second undo period, with a margin for the bar to leave.
    await page.clock.runFor(5600);
    await expect.poll(() => page.getByText('بازگردانی').count()).toBe(0);
    await page.clock.runFor(400);
    expect(await cards().count()).toBe(2);
    // Opened again, the page reads the box: the removal was stored.
    await pressBack(page);
    await link(page, route(bookmarksModuleId));
    await page.clock.runFor(400);
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(2);
  });
});

describe('the video list page', () => {
  const { newPhone } = useBrowser();

  it('shows the slideshow and the posters, pages twice on scroll with the "//" fixed, and plays in the black page', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    const requested: string[] = [];
    // Attached before `start`, so the list's first request is included. Only POST calls to the
    // video address count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/etc/api/videobyuser/')) requested.push(r.url());
    });
    await start(page);
    await signInMember(page);
    await link(page, route(videoListModuleId));
    const cards = () => shown(page).locator('.zel-video-list .zel-overlay-bottom-ink-card');
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(10);
    await expect
      .poll(() => shown(page).locator('.zel-slide, .zel-carousel').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'video_list');
    // The pages bring 10, 10 and 5 videos, so the count goes from 10 to 20 to 25. Scrolling the
    // last child into view reaches the end of the list, and the wheel adds real scroll input.
    for (const expected of [20, 25]) {
      await shown(page)
        .locator('.zel-video-list')
        .evaluate((el) => el.lastElementChild?.scrollIntoView());
      await page.mouse.wheel(0, 4000);
      await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(expected);
    }
    expect(requested).toHaveLength(3);
    // A turn of the screen draws the list again at the new width; it reads nothing again.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(800);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(800);
    expect(await cards().count()).toBe(25);
    expect(requested).toHaveLength(3);
    for (const url of requested.slice(1)) expect(new URL(url).pathname.startsWith('//')).toBe(false);
    expect(requested[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/etc\/api\//);

    await cards().first().click();
    const frame = () => page.locator('.zel-video-frame-page iframe');
    await expect.poll(() => frame().count(), { timeout: 10_000 }).toBe(1);
    // Without this permission the embedded player cannot navigate the app's own window away. The
    // substring check also rules out the longer variants of the token.
    expect(await frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await expect
      .poll(async () => await frame().contentFrame().locator('#player').count(), { timeout: 10_000 })
      .toBe(1);
    await screenshot(page, 'video_frame_page');
  });

  // Only the first column reaches the test body, where it picks the server's scenario and names
  // the screenshot. The second column just completes the title.
  it.each([
    ['empty', 'a channel without videos shows the error view in the list’s place'],
    ['visitText', 'a "visit_cnt" as text fails the first page'],
  ])('scenario %s: %s', async (scenario) => {
    await setSwitches({ scenario: { videos: scenario } });
    const { page } = await newPhone();
    await start(page);
    await signInMember(page);
    await link(page, route(videoListModuleId));
    await expect
      .poll(() => shown(page).getByText('خطا! لطفا دوباره تلاش کنید.').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // One unusable value fails the page as a whole: no cards are drawn beside the error, not even
    // for videos that could be read.
    expect(await shown(page).locator('.zel-overlay-bottom-ink-card').count()).toBe(0);
    await screenshot(page, `video_list_${scenario}`);
    await setSwitches({});
  });

  it('ends the list at an off-host next page', async () => {
    await setSwitches({ scenario: { videos: 'offHost' } });
    const { page } = await newPhone();
    const requested: string[] = [];
    // Requests are recorded when issued, even if they fail, so an attempt to reach this
    // unresolvable host would show up in the list.
    page.on('request', (r) => {
      if (r.url().includes('elsewhere.invalid')) requested.push(r.url());
    });
    await start(page);
    await signInMember(page);
    await link(page, route(videoListModuleId));
    const cards = () => shown(page).locator('.zel-overlay-bottom-ink-card');
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(10);
    await page.mouse.wheel(0, 6000);
    // A fixed pause, since the point is that nothing happens: polling for 10 cards would succeed
    // at once, before a wrong request could go out.
    await page.waitForTimeout(800);
    expect(await cards().count()).toBe(10);
    expect(requested).toEqual([]);
    await setSwitches({});
  });
});

describe('the code reader with a camera', () => {
  const { browser } = useBrowser();

  it('reads the QR code the fake camera shows and holds it under "در حال پردازش"', async () => {
    await setSwitches({});
    // The fake camera plays a motion-JPEG file: one frame holding the same QR picture.
    const maker = await browser().newPage();
    const png = await QRCode.toBuffer('https://example.com/from-camera', { width: 360, margin: 4 });
    // The conversion from PNG to JPEG is done on a canvas in a browser page. The picture is
    // centred on 640 × 480: (640 − 360) / 2 = 140 and (480 − 360) / 2 = 60. The white fill comes
    // first because JPEG has no transparency and unpainted canvas would turn black around the
    // code.
    const jpeg = await maker.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = 640;
      c.height = 480;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 640, 480);
      g.drawImage(img, 140, 60, 360, 360);
      // The part before the comma is the data URL's header; only the base64 body after it is
      // wanted.
      return c.toDataURL('image/jpeg', 0.95).split(',')[1]!;
    }, png.toString('base64'));
    await maker.close();
    const dir = mkdtempSync(join(tmpdir(), 'zel-camera-'));
    const file = join(dir, 'qr.mjpeg');
    // Motion JPEG is simply whole JPEG pictures one after another, so joining five copies gives a
    // short, still video.
    writeFileSync(file, Buffer.concat(Array.from({ length: 5 }, () => Buffer.from(jpeg, 'base64'))));

    // Chromium reads these switches only at launch, so the shared browser cannot be given the fake
    // camera afterwards. The file must therefore exist before this call.
    const camera = await chromium.launch({
      executablePath: findChromium()!,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
        '--disable-gpu',
      ],
    });
    try {
      const context = await camera.newContext({ ...phone, locale: 'en-US', permissions: ['camera'] });
      const page = await context.newPage();
      await start(page);
      await link(page, route(barcodeReaderModuleId));
      await expect
        .poll(() => shown(page).locator('video.zel-code-scanner-video').count(), { timeout: 10_000 })
        .toBe(1);
      await screenshot(page, 'code_reader_camera');
      await expect.poll(() => shown(page).getByText('در حال پردازش').count(), { timeout: 15_000 }).toBe(1);
      // The reader shows the decoded text in full, which proves that the frame itself was read and
      // not merely that a camera started.
      expect(await shown(page).locator('.zel-code-reader__code').textContent()).toBe(
        'https://example.com/from-camera',
      );
      // The camera is let go while a code is held.
      expect(await shown(page).locator('video.zel-code-scanner-video').count()).toBe(0);
    } finally {
      // The browser is closed before its video file is deleted, and both happen even when a check
      // fails. `force` keeps a directory that is already gone from raising an error.
      await camera.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
