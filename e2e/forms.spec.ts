/*
 * Drives the form gallery in a real browser page and judges it by what a user sees: alerts, field
 * texts, pictures, status lines, and the values the gallery prints as JSON. The tests share no
 * page; each begins with start(), which sets the switches, opens a phone page and brings up the
 * gallery. From there they work through locators, which look the page up afresh at each use, so
 * the same one serves before and after a change. File choosers, mouse swipes and touch drags go
 * through small helpers, and results that arrive late are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  farsiNumbers,
  Jalaali,
} from '../src/components/form_component/persian_calender/persian_calender_component/jalali_calender_package.ts';
import { persianMonthNames } from '../src/components/form_component/persian_calender/persian_calender_component/jalali_calender_controller.ts';
import { appUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

// The form gallery, pushed through its test hook (window.__zelForms).
async function openForms(page: Page) {
  // The hook exists only once the app's script has run, so it is waited for before the call. The
  // void makes the evaluated expression undefined, so evaluate does not wait for whatever open()
  // returns; the poll on data-route is what tells that the gallery is up.
  await page.goto(appUrl());
  await page.waitForFunction('window.__zelForms !== undefined');
  await page.evaluate('void window.__zelForms.open()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('form-gallery');
}

/** Picks `files` in the file chooser that `tap` opens. */
async function pickFiles(
  page: Page,
  tap: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Left without await on purpose: the wait must be in place before the tap, or the chooser could
  // open unnoticed. Awaiting it here would hang, as nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** A 2×2 red picture: a PNG that decodes, as a picture field checks. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
  'base64',
);

/** A quick horizontal drag across `target`, from its centre by `dx`. */
async function swipe(page: Page, target: Locator, dx: number) {
  // The box is in viewport coordinates, the same ones the mouse takes. It is null for an element
  // that is not visible, so a target that has not come up fails here with a clear message.
  const box = await target.boundingBox();
  if (!box) throw new Error('no box to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split in six so that the page sees a drag and not one jump: for dx = -160 the
  // pointer goes about 27 px a step. The 5 px down keep the line slightly off level, as a hand
  // would.
  await page.mouse.move(x + dx, y + 5, { steps: 6 });
  await page.mouse.up();
}

describe('form fields, downloads and uploads', () => {
  const { newPhone } = useBrowser();

  // The switches are set before the page is opened, so the gallery does not load ahead of them.
  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await openForms(page);
    return page;
  }

  it('refuses a program or a text dressed as a picture, and a file of an unlisted kind, with the field message', async () => {
    const page = await start();
    // Fields are looked up inside the visible page, while the sheets and dialogs they open are
    // mostly looked up on the whole page.
    const form = visiblePage(page);
    const refusal = () => page.getByText('نوع فایل انتخاب شده مجاز نیست');
    // The picture field takes two taps: the first opens a sheet with the sources, and only the
    // second opens the file chooser. That is why the first click stays outside pickFiles.
    const pickPicture = async (name: string, mimeType: string, buffer: Buffer) => {
      await form.getByRole('button', { name: 'عکس' }).click();
      await pickFiles(page, () => page.getByRole('button', { name: 'انتخاب از گالری' }).click(), {
        name,
        mimeType,
        buffer,
      });
    };
    await pickPicture('evil.exe', 'application/x-msdownload', Buffer.from('MZ\x90\x00'));
    await expect.poll(() => refusal().count()).toBeGreaterThan(0);
    await screenshot(page, 'forms-picture-refused');
    // A text named as a picture has the extension but not the bytes.
    await pickPicture('photo.jpg', 'image/jpeg', Buffer.from('not a picture'));
    // An absence cannot be polled for: a poll for 0 would pass at once, before the app had looked
    // at the bytes. The fixed pause gives a wrongly accepted picture time to appear.
    await page.waitForTimeout(300);
    expect(await form.getByTestId('picked-image').count()).toBe(0);
    await pickPicture('me.png', 'image/png', png);
    // The same field takes a proper picture after two refusals. It also shows that the test id
    // does match something, which gives the count of 0 above its meaning.
    await expect.poll(() => form.getByTestId('picked-image').count()).toBe(1);
    // The CV field takes pdf and txt only.
    await pickFiles(page, () => form.getByRole('button', { name: 'رزومه' }).click(), {
      name: 'app.apk',
      mimeType: 'application/vnd.android.package-archive',
      buffer: Buffer.from('PK'),
    });
    await page.waitForTimeout(300);
    expect(await form.getByTestId('picked-file-name').count()).toBe(0);
  });

  it('fills a field of every kind and reads the form values back', async () => {
    const page = await start();
    const form = visiblePage(page);
    await form.getByLabel('نام *').fill('مریم');
    // Names match by substring unless exact is set, so without it any longer label holding this
    // word would match too, and fill fails on more than one match.
    await form.getByLabel('ایمیل', { exact: true }).fill('maryam@example.com');
    // Typed in Persian digits on purpose: the value read back further down must hold 0 to 9
    // instead.
    await form.getByLabel('موبایل *').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await form.getByLabel('جستجو *').fill('ویدیو');
    // Drop-down.
    await form.getByRole('button', { name: 'شهر *' }).click();
    await form.getByRole('menuitem', { name: 'اصفهان' }).click();
    // Radio list: tick, confirm.
    await form.getByRole('button', { name: 'سطح *' }).click();
    await page.getByRole('option', { name: 'متوسط' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    // Check boxes, ticked in the order C then A.
    await form.getByRole('button', { name: 'مهارت‌ها' }).click();
    // The tick order is what the expected value of skills shows, so swapping these two clicks
    // would change the text to compare with.
    await page.getByRole('option', { name: 'عکاسی' }).click();
    await page.getByRole('option', { name: 'طراحی' }).click();
    await screenshot(page, 'forms-check-sheet');
    await page.getByRole('button', { name: 'تایید' }).click();
    await form.getByRole('checkbox', { name: '* قوانین را می‌پذیرم' }).check();
    // Time.
    await form.getByRole('button', { name: 'ساعت *' }).click();
    await page.getByLabel('ساعت', { exact: true }).selectOption('18');
    await page.getByLabel('دقیقه').selectOption('40');
    await page.getByTestId('time-dialog').getByRole('button', { name: 'تایید' }).click();
    // Persian date: day, month, year.
    await form.getByRole('button', { name: 'تاریخ تولد *' }).click();
    // Nothing is clicked to get from one picker to the next: a choice brings up the following one,
    // and the next click waits until its button is there.
    await page.getByTestId('jalali-day-picker').getByRole('button', { name: '۱۳', exact: true }).click();
    await page.getByTestId('jalali-month-picker').getByRole('button', { name: 'تیر' }).click();
    await page.getByTestId('jalali-year-picker').getByRole('button', { name: '۱۴۰۳' }).click();
    // Gregorian date: month, day, then a page back to 2024.
    await form.getByRole('button', { name: 'تاریخ میلادی' }).click();
    await page.getByTestId('gregorian-month-picker').getByRole('button', { name: 'March' }).click();
    // Without exact, '5' would also match 15 and 25, and the click would fail on several matches.
    await page.getByTestId('gregorian-day-picker').getByRole('button', { name: '5', exact: true }).click();
    const years = page.getByTestId('gregorian-year-picker');
    // Whether 2024 is on the page of years first shown depends on the picker's starting year, so
    // the step back is taken only when needed. One step is all this allows for.
    if ((await years.getByRole('button', { name: '2024' }).count()) === 0)
      await years.getByRole('button', { name: 'سال‌های قبل' }).click();
    await years.getByRole('button', { name: '2024' }).click();
    // File and picture.
    await pickFiles(page, () => form.getByRole('button', { name: 'رزومه' }).click(), {
      name: 'cv.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('رزومه'),
    });
    await form.getByRole('button', { name: 'عکس' }).click();
    await pickFiles(page, () => page.getByRole('button', { name: 'انتخاب از گالری' }).click(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png,
    });
    // The chosen file reaches the field some time after the chooser closes, so its name is awaited
    // before the values are read.
    await expect.poll(() => form.getByTestId('picked-file-name').first().textContent()).toBe('cv.txt');
    await form.getByRole('button', { name: 'بررسی فرم' }).click();
    await form.getByRole('button', { name: 'خواندن مقادیر' }).click();
    const values = JSON.parse((await form.getByTestId('form-values').textContent()) ?? '{}') as Record<
      string,
      string
    >;
    // Keys not listed here are ignored, which leaves cv and photo to the checks below. Dates come
    // as year/month/day without padding: day 13 of Tir, the fourth month, of 1403 gives 1403/4/13,
    // and March 5 of 2024 gives 2024/3/5.
    expect(values).toMatchObject({
      name: 'مریم',
      email: 'maryam@example.com',
      mobile: '09123456789',
      search: 'ویدیو',
      city: 'اصفهان',
      level: 'متوسط',
      skills: 'عکاسی - طراحی',
      terms: 'true',
      time: '18 : 40',
      birth: '1403/4/13',
      visit: '2024/3/5',
    });
    // A blob URL ends in an identifier made anew on each run, so only its scheme can be compared.
    expect(values['cv']).toMatch(/^blob:/);
    expect(values['photo']).toMatch(/^blob:/);
    expect(await form.getByTestId('form-valid').textContent()).toBe('valid');
    // The mobile field shows what was typed; the time and date boxes show Persian digits.
    expect(await form.getByLabel('موبایل *').inputValue()).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    // The boxes show another order than the values: the day comes first in the date, and the
    // minute stands before the hour, so the value 18 : 40 is looked for as 40 : 18 in Persian
    // digits.
    await expect.poll(() => form.getByText('۱۳ / تیر / ۱۴۰۳').count()).toBe(1);
    await expect.poll(() => form.getByText('۴۰ : ۱۸').count()).toBe(1);
    await screenshot(page, 'forms-filled');
    // The form scrolls inside its own element, so scrolling the window would not bring the lower
    // fields into the picture.
    await form.getByTestId('form-scroll').evaluate((el) => el.scrollTo({ top: 900 }));
    await screenshot(page, 'forms-filled-lower');
  });

  it('reports the checks of the text fields only when the form is checked', async () => {
    const page = await start();
    const form = visiblePage(page);
    await form.getByLabel('ایمیل', { exact: true }).fill('a@b');
    await form.getByLabel('موبایل *').fill('۰۹۱۲ ۳۴۵');
    // Both texts are already wrong at this point; no alert may show until the check button is
    // pressed.
    expect(await form.getByRole('alert').count()).toBe(0);
    await form.getByRole('button', { name: 'بررسی فرم' }).click();
    // The list is compared whole and in page order. City, level, time and birth are empty here as
    // well, yet only two required messages appear, so an alert added for one of those fields would
    // fail this.
    expect(await form.getByRole('alert').allTextContents()).toEqual([
      'This field is required!',
      'لطفا ایمیل خود را صحیح وارد کنید',
      'شماره موبایل صحیح نیست',
      'This field is required!',
    ]);
    await screenshot(page, 'forms-checks');
  });

  it('keeps an untouched date field empty; its pickers open on today', async () => {
    const page = await start();
    const form = visiblePage(page);
    await form.getByRole('button', { name: 'خواندن مقادیر' }).click();
    const values = JSON.parse((await form.getByTestId('form-values').textContent()) ?? '{}') as Record<
      string,
      string
    >;
    // An untouched date must read as an empty string, not as today's date, although today is where
    // its picker opens.
    expect([values['birth'], values['visit']]).toEqual(['', '']);
    const field = form.getByRole('button', { name: 'تاریخ تولد *' });
    expect((await field.locator('.zel-field-value').textContent())?.trim()).toBe('');
    await field.click();
    const today = Jalaali.now();
    // Months count from 1 and the name list from 0, so Tir, month 4, is found at index 3. The
    // header is built with ordinary digits and turned into Persian ones just before the
    // comparison.
    const header = `${String(today.day)} , ${persianMonthNames[today.month - 1] ?? ''} , ${String(today.year)}`;
    await expect
      .poll(() => page.getByTestId('jalali-day-picker').textContent())
      .toContain(farsiNumbers(header));
  });

  it('runs the Persian date chain and pages the years by swiping', async () => {
    const page = await start();
    await visiblePage(page).getByRole('button', { name: 'تاریخ تولد *' }).click();
    const days = page.getByTestId('jalali-day-picker');
    // The length of the month shown depends on the day of the run, as Persian months have 29 to 31
    // days, so only a lower bound is asked. The count takes in the picker's other buttons too.
    await expect.poll(() => days.getByRole('button').count()).toBeGreaterThan(29);
    await screenshot(page, 'jalali-day-picker');
    // A first chain moves to Farvardin and is closed at the year: the picks so far stay.
    await days.getByRole('button', { name: '۱', exact: true }).click();
    await page.getByTestId('jalali-month-picker').getByRole('button', { name: 'فروردین' }).click();
    await page.getByTestId('jalali-year-picker').getByRole('button', { name: 'بستن' }).click();
    await visiblePage(page).getByRole('button', { name: 'تاریخ تولد *' }).click();
    // Farvardin has 31 days, so a grid of 31 shows that the closed chain kept its month. It also
    // guarantees the day 31 that the next click needs, whatever month the run started in.
    await expect.poll(() => days.locator('.zel-calendar-grid button').count()).toBe(31);
    await days.getByRole('button', { name: '۳۱', exact: true }).click();
    const months = page.getByTestId('jalali-month-picker');
    await screenshot(page, 'jalali-month-picker');
    await months.getByRole('button', { name: 'مهر' }).click();
    const years = page.getByTestId('jalali-year-picker');
    const shown = () => years.locator('.zel-calendar-grid button').allTextContents();
    const first = await shown();
    // This page of six years is the baseline for the swipes below, which are judged by comparing
    // whole lists of labels.
    expect(first).toHaveLength(6);
    await screenshot(page, 'jalali-year-picker');
    // Right to left, a swipe to the left shows earlier years, a swipe to the right later ones.
    // A dialog just up lets no touch reach its content for a moment: swipe once it has settled.
    await page.waitForFunction(() => document.querySelector('.zel-dialog-settling') === null);
    const grid = years.locator('.zel-calendar-grid');
    await swipe(page, grid, -160);
    await expect.poll(shown).not.toEqual(first);
    const earlier = await shown();
    // The opposite swipe must land on exactly the page it started from, so paging neither skips
    // nor repeats years.
    await swipe(page, grid, 160);
    await expect.poll(shown).toEqual(first);
    // A slow or short drag pages nothing.
    await swipe(page, grid, -60);
    // The 160 px swipe turned the page and this one of 60 px must not, so the app's limit has to
    // lie between the two. Comparing with the first page works only because the swipe back
    // restored it.
    expect(await shown()).toEqual(first);
    await years.getByRole('button', { name: 'سال‌های قبل' }).click();
    // The button and the left swipe must go the same way and equally far, so both have to give the
    // same six years.
    expect(await shown()).toEqual(earlier);
    await screenshot(page, 'jalali-year-picker-paged');
    // The year is taken from the paged list, as the years shown change with the date of the run.
    // Picking one from an earlier page also proves that paged buttons really choose their year.
    await years.getByRole('button', { name: earlier[0] ?? '' }).click();
    // 31 Farvardin..Shahrivar then Mehr is limited to 30.
    const value = await visiblePage(page).getByRole('button', { name: 'تاریخ تولد *' }).textContent();
    expect(value).toContain('۳۰ / مهر / ' + (earlier[0] ?? ''));
  });

  it('runs the Gregorian date chain left to right: month, day, then year', async () => {
    const page = await start();
    const field = visiblePage(page).getByRole('button', { name: 'تاریخ میلادی' });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.getByTestId('gregorian-month-picker').getByRole('button', { name: 'February' }).click();
    const days = page.getByTestId('gregorian-day-picker');
    // The year is still open when the day is picked, so February may offer 28 or 29 days. Day 28
    // exists in both cases and needs no later correction.
    await expect.poll(() => days.locator('.zel-calendar-grid button').count()).toBeGreaterThan(27);
    await days.getByRole('button', { name: '28', exact: true }).click();
    const years = page.getByTestId('gregorian-year-picker');
    await expect.poll(() => years.locator('.zel-calendar-grid button').count()).toBeGreaterThan(0);
    await screenshot(page, 'gregorian-year-picker');
    // The label is read from the page instead of being fixed, so the test does not depend on which
    // years are offered.
    const year = (await years.locator('.zel-calendar-grid button').first().textContent()) ?? '';
    await years.getByRole('button', { name: year, exact: true }).click();
    await expect.poll(() => field.textContent()).toContain(`February / 28 / ${year}`);
  });

  it('crops a photo: the area moves and, by a corner, shrinks within the square preset', async () => {
    const page = await start();
    const form = visiblePage(page);
    // An 800 × 600 photo, drawn in the page.
    const photo = Buffer.from(
      await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 800;
        c.height = 600;
        const g = c.getContext('2d')!;
        g.fillStyle = '#2e86de';
        g.fillRect(0, 0, 800, 600);
        // Only the base64 part is sent back: the data URL's prefix, up to the comma, would spoil
        // the decoding into a Buffer outside the page.
        return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
      }),
      'base64',
    );
    await form.getByRole('button', { name: 'عکس' }).click();
    await pickFiles(page, () => page.getByRole('button', { name: 'انتخاب از دوربین' }).click(), {
      name: 'camera.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    const cropper = page.getByTestId('image-cropper');
    // The preset is chosen before anything is measured, so the area recorded as the starting point
    // already has the preset applied.
    await cropper.getByRole('button', { name: 'مربع' }).click();
    const area = cropper.getByTestId('crop-area');
    const stage = await cropper.locator('.zel-cropper-stage').boundingBox();
    const before = await area.boundingBox();
    if (!stage || !before) throw new Error('no crop area');
    // A finger's drag, as the phone's touch screen reports it.
    const cdp = await page.context().newCDPSession(page);
    const drag = async (x: number, y: number, dx: number, dy: number) => {
      // f is the part of the way covered, from 0 to 1: with dx = 30 the eight moves advance 3.75
      // px each. The protocol wants an empty list of points for touchEnd, as the finger is gone by
      // then.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * f, y: y + dy * f }],
        });
      await touch('touchStart', 0);
      for (let step = 1; step <= 8; step++) await touch('touchMove', step / 8);
      await touch('touchEnd', 1);
    };
    // Moved right by its middle, then shrunk by its bottom right corner.
    // A busy machine may deliver fewer of the finger's moves: the area follows the finger to the
    // right and shrinks, by at most the drag, and stays square; the crop is what the area shows.
    await drag(before.x + before.width / 2, before.y + before.height / 2, 30, 0);
    const moved = await area.boundingBox();
    expect(moved!.x - before.x).toBeGreaterThan(5);
    // The half pixel allows for rounding of the box: 30 px of drag may read as up to 30.5. The
    // shrink below uses 60.5 for the same reason.
    expect(moved!.x - before.x).toBeLessThanOrEqual(30.5);
    // The handle is located only now, since it has moved along with the area; a position taken
    // before the first drag would miss it.
    const corner = await area.locator('.zel-cropper-handle--bottomRight').boundingBox();
    await drag(corner!.x + corner!.width / 2, corner!.y + corner!.height / 2, -60, -60);
    const shrunk = await area.boundingBox();
    expect(shrunk!.width).toBeLessThan(before.width - 10);
    expect(shrunk!.width).toBeGreaterThanOrEqual(before.width - 60.5);
    // With 0 digits of precision the two sides may differ by less than half a pixel.
    expect(shrunk!.height).toBeCloseTo(shrunk!.width, 0);
    await screenshot(page, 'cropper-dragged');
    await cropper.getByRole('button', { name: 'تایید' }).click();
    // The cropped square, in the photo's own pixels.
    const scale = 800 / stage.width;
    const shown = form.locator('.zel-image-card img').last();
    // naturalWidth is 0 until the picture has loaded, so the size is read only after it has become
    // positive.
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    const [w, h] = await shown.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
    expect(w).toBe(h);
    // Two pixels of slack cover the rounding of the area on the screen and of the crop in the
    // photo.
    expect(Math.abs((w ?? 0) - Math.round(shrunk!.width * scale))).toBeLessThanOrEqual(2);
  });

  it('downloads a file with progress, completes and lists it', async () => {
    const page = await start();
    const section = visiblePage(page).getByTestId('download-section');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button', { name: 'دانلود', exact: true }).click();
    await expect
      .poll(() => section.getByTestId('download-status').textContent())
      .toBe('DownloadStatus.inProgress');
    // Everything but the digits 0 to 9 is dropped, so '42%' becomes 42. Without a text Number
    // gives NaN, which is not greater than 10, so the poll simply goes on.
    await expect
      .poll(async () =>
        Number((await section.getByTestId('download-percent').textContent())?.replace(/\D/g, '')),
      )
      .toBeGreaterThan(10);
    await screenshot(page, 'download-in-progress');
    // The whole file has to arrive before this status shows, hence a limit of its own of 20
    // seconds.
    await expect
      .poll(() => section.getByTestId('download-status').textContent(), { timeout: 20_000 })
      .toBe('DownloadStatus.compeleted');
    await expect.poll(() => section.getByTestId('downloaded-list').textContent()).toContain('ویدیوی آموزشی');
    expect(await section.getByTestId('downloaded-list').textContent()).toContain(
      'Download/میرالوند/video42.mp4',
    );
    // Looks past the list on the screen into the browser's private file storage for this origin.
    // The handles are asked for without the create option, so a missing folder or file throws and
    // fails the test instead of being made on the spot.
    const size = await page.evaluate(`(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('Download')).getDirectoryHandle('میرالوند');
      const names = [];
      for await (const name of dir.keys()) names.push(name);
      return { names, size: (await (await dir.getFileHandle('video42.mp4')).getFile()).size };
    })()`);
    // The exact size rules out a file cut short, and the single name rules out a partial or second
    // copy left in the folder.
    expect(size).toEqual({ names: ['video42.mp4'], size: 3_000_000 });
    await section.getByTestId('downloaded-list').scrollIntoViewIfNeeded();
    await screenshot(page, 'download-complete');
  });

  it('uploads two files of which the panel refuses one', async () => {
    const page = await start();
    const section = visiblePage(page).getByTestId('upload-section');
    await section.scrollIntoViewIfNeeded();
    // A file named as a picture must be one: a real JPEG.
    const photo = Buffer.from(
      await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 400;
        c.height = 300;
        c.getContext('2d')!.fillRect(0, 0, 400, 300);
        return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
      }),
      'base64',
    );
    await pickFiles(page, () => section.getByRole('button', { name: 'فایل اول' }).click(), {
      name: 'photo.JPG',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    await pickFiles(page, () => section.getByRole('button', { name: 'فایل دوم' }).click(), {
      name: 'fail-notes.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(1000, 2),
    });
    await section.getByRole('button', { name: 'ارسال فایل‌ها' }).click();
    // One refused file is enough to make the whole upload incomplete, even though the other one
    // went through.
    await expect
      .poll(() => section.getByTestId('upload-status').textContent())
      .toBe('UploadStatus.inComplete');
    const rows = await section.getByTestId('upload-links').locator('li').allTextContents();
    // The address and the number before the name vary between runs, so only their form is checked.
    // The name itself must survive as picked, with its extension in capitals.
    expect(rows[0]).toMatch(/^photo\.JPG: http:\/\/.*\/demo\/uploads\/\d+-photo\.JPG$/);
    // The refused file keeps its row, in the order of the fields, with the reason standing where
    // the link would be.
    expect(rows[1]).toBe('fail-notes.pdf: فرمت این فایل مجاز نیست');
    await section.getByTestId('upload-links').scrollIntoViewIfNeeded();
    await screenshot(page, 'upload-one-failed');
  });
});
