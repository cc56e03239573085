/*
 * Drives the classifieds in a phone-sized browser against the demo panel: browsing, search,
 * posting with uploads, editing, payments, attachments and the ways each can fail. Tests that need
 * an account start from `signedInPhone`, then move by `link`, read the visible page through
 * `shown` and messages through `snack`, and ask `demoLog` what reached the panel. Switches, demo
 * data and the log live at the panel, not in the browser, so they carry over from one test to the
 * next. That is why switches are cleared after use and why log checks either follow a reset or
 * count from a remembered length.
 */
import type { BrowserContext, Page, Request, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountsModuleId, classifiedsModuleId } from '../src/config/modules.ts';
import {
  appUrl,
  panelUrl,
  phone,
  pressBack,
  screenshot,
  setSwitches,
  useBrowser,
  visiblePage,
} from './harness.ts';
import { classifiedsRoute as vedoz, link } from './harness.ts';

/**
 * One request as the panel logged it. The body's shape differs by action, so it stays `unknown`
 * here and each check casts the part it reads.
 */
interface Logged {
  action: string;
  body: Record<string, unknown>;
}

const shown = (page: Page) => visiblePage(page);
/**
 * Searches the whole document, not the visible page alone. A message from the sign-in can still be
 * up, so checks poll for their own text or filter that one out.
 */
const snack = (page: Page) => page.locator('.zel-snack-bar-text');

/** From my adverts: the published advert's sheet entry `option`, then the gateway's tab. */
async function openGateway(page: Page, context: BrowserContext, option: string): Promise<Page> {
  // Needs a signed-in user whose list holds the published advert. The way is list, advert sheet,
  // option, gateway sheet, gateway entry, and each step waits for its target, as the sheets come
  // one after the other.
  await link(page, vedoz('my_advertisements'));
  await shown(page).getByText('آگهی منتشر شده').click({ timeout: 15_000 });
  await page.getByText(option).click({ timeout: 10_000 });
  await expect.poll(() => page.getByText('انتخاب درگاه پرداخت').count(), { timeout: 10_000 }).toBe(1);
  await screenshot(page, 'vedoz-gateways');
  // Listening starts before the click, because the tab could open before a listener added
  // afterwards is in place.
  const opened = context.waitForEvent('page');
  await page.getByText('درگاه زرین پال').click({ timeout: 10_000 });
  const gateway = await opened;
  // Callers click the gateway's buttons straight away, so the tab is handed over loaded.
  await gateway.waitForLoadState();
  return gateway;
}

/** Waits until the snack bar has slid fully into view, for a screenshot. */
async function snackInView(page: Page): Promise<void> {
  // The lower edge of the newest bar. A bar that isn't there counts as infinitely low, so the poll
  // goes on waiting instead of passing on a missing box.
  const bottom = async () => {
    const box = await snack(page).last().boundingBox();
    return box ? box.y + box.height : Infinity;
  };
  await expect.poll(bottom, { timeout: 5_000 }).toBeLessThanOrEqual(phone.viewport.height);
}

async function demoLog(): Promise<Logged[]> {
  // Returns the whole log in the order of arrival, as the checks rely on: `at(-1)` is the latest
  // request and `slice(n)` is what came after a remembered length `n`.
  return (await (await fetch(`${panelUrl()}/__demo/vedoz/log`)).json()) as Logged[];
}

async function started(page: Page): Promise<void> {
  // Loads the app from its address, so a second call on the same page is a reload that drops
  // whatever the app held in memory.
  await page.goto(appUrl());
  // `link` and the sign-in check work through these globals, so nothing may be driven before both
  // exist. The expression is a string evaluated in the page, which spares declaring them for
  // TypeScript.
  await page.waitForFunction('window.__zelRoutes !== undefined && window.__korvel !== undefined', undefined, {
    timeout: 20_000,
  });
}

async function signIn(page: Page): Promise<void> {
  await link(page, `module/${accountsModuleId}/main`);
  await shown(page).getByLabel('نام کاربری', { exact: false }).first().fill('user102');
  await shown(page).getByLabel('پسورد', { exact: false }).first().fill('123456');
  await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
  // Success is read from the app's own user object, not from the message it shows. Before there is
  // a user the expression gives null, which keeps the poll waiting.
  await expect
    .poll(() => page.evaluate<unknown>('window.__korvel.currentUser()?.isLogin ?? null'), { timeout: 15_000 })
    .toBe(true);
}

/** Fresh demo data and switches, a new phone, signed in as 102. */
async function signedInPhone(
  newPhone: () => Promise<{ context: BrowserContext; page: Page }>,
  switches: Parameters<typeof setSwitches>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Set before the phone opens, so that the app's first requests already meet the switches.
  // Without an argument this sends an empty set.
  await setSwitches(switches);
  // Tests edit, remove and pay for fixed adverts such as 2002 and 2004. The reset lets each test
  // find them as the demo data has them.
  await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
  const opened = await newPhone();
  await started(opened.page);
  await signIn(opened.page);
  return opened;
}

/** "ارسال آگهی" → "وسایل نقلیه" → "موتورسیکلت": the post form of that category. */
async function openMotorcycleForm(page: Page): Promise<void> {
  await link(page, vedoz('main'));
  await shown(page).getByText('ارسال آگهی').first().click({ timeout: 15_000 });
  await expect.poll(() => shown(page).getByText('انتخاب دسته آگهی').count(), { timeout: 15_000 }).toBe(1);
  await shown(page).getByText('وسایل نقلیه', { exact: true }).click();
  // "خودرو" belongs to the lower level, so its appearance shows that the next picker has come
  // before an entry of it is clicked.
  await expect
    .poll(() => shown(page).getByText('خودرو', { exact: true }).count(), { timeout: 15_000 })
    .toBe(1);
  await shown(page).getByText('موتورسیکلت', { exact: true }).click();
  await expect
    .poll(() => shown(page).getByText('دسته انتخاب شده', { exact: false }).count(), { timeout: 15_000 })
    .toBe(1);
}

/** Fills every required field of the motorcycle form. */
async function fillMotorcycle(page: Page, title: string): Promise<void> {
  // Labels are matched in part, because a required field's label can carry a star beside its name.
  // The title comes from the caller, so each test can find its own advert later, and "هوندا" is
  // read back by tests that check the form was kept.
  await shown(page).getByLabel('عنوان آگهی', { exact: false }).first().fill(title);
  await shown(page).getByLabel('توضیحات آگهی', { exact: false }).first().fill('توضیح کوتاه');
  await shown(page).getByLabel('مدل', { exact: false }).first().fill('هوندا');
  await shown(page).getByLabel('سال ساخت', { exact: false }).first().fill('1398');
  await shown(page).getByLabel('موبایل', { exact: false }).first().fill('09121234567');
}

/** A text that marks the camera's metadata in the fixture; it must not leave the phone. */
const exifMark = 'GPS 35.6892N 51.3890E Pixel-9';

/**
 * A small JPEG drawn by the browser, with an EXIF segment (APP1) put in after its start marker,
 * as a phone camera writes one.
 */
async function photoWithExif(page: Page, hue: number): Promise<Buffer> {
  // The script runs in the page, where a canvas exists. The hue is written into its text, so
  // different hues give different pictures. Splitting at the comma drops the data URL's prefix and
  // leaves the base64 part.
  const b64 = await page.evaluate<string>(`(() => {
    const c = document.createElement('canvas');
    c.width = 96; c.height = 64;
    const g = c.getContext('2d');
    g.fillStyle = 'hsl(${String(hue)}, 70%, 50%)';
    g.fillRect(0, 0, 96, 64);
    g.fillStyle = '#fff';
    g.fillRect(20, 16, 40, 24);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  })()`);
  const jpeg = Buffer.from(b64, 'base64');
  // "Exif\0\0", a big-endian TIFF header with an empty first directory, then the marker text.
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0', 'latin1'),
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0]),
    Buffer.from(exifMark, 'latin1'),
  ]);
  // A JPEG segment's length counts its own two bytes but not the marker before it. Here the
  // payload is 6 + 14 + 29 = 49 bytes, so 51 is written, high byte first.
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  // The first two bytes are the start-of-image marker. The new segment goes right behind them, and
  // the rest of the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/**
 * Picks `buffer` for the first empty picture field `label` ("تصاویر آگهی" names all four slides)
 * through the gallery entry of its sheet.
 */
async function pickPhoto(page: Page, label: string, buffer: Buffer, name = 'photo.jpg'): Promise<void> {
  // A picked picture is found by its alternative text. The four slides share one label, so the
  // check is for one more than before: picking the second slide takes the count from 1 to 2.
  const picked = () => shown(page).getByAltText(label, { exact: true }).count();
  const before = await picked();
  // Waiting for the chooser starts before the clicks that open it, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: label, exact: true }).first().click({ timeout: 10_000 });
  await page.getByText('انتخاب از گالری').click({ timeout: 10_000 });
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  await expect.poll(picked).toBe(before + 1);
}

const coverLabel = 'تصویر کاور آگهی';
const slideLabel = 'تصاویر آگهی';

/** Scrolls the shown page's content back to its top. */
async function scrollListToTop(page: Page): Promise<void> {
  // `scrollToTop` is a method of Ionic's content element. A duration of 0 jumps without animation,
  // and `evaluate` waits for the promise it returns.
  await shown(page)
    .locator('ion-content')
    .first()
    .evaluate((el) => (el as HTMLElement & { scrollToTop(ms?: number): Promise<void> }).scrollToTop(0));
}

/** Pulls the shown page's content down by touch, as a thumb does, and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  // The pull has to start with the list at its top to count as a refresh, so a caller whose list
  // may be scrolled runs `scrollListToTop` first.
  const box = await shown(page).locator('ion-content').first().boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium. Each call
  // opens a session of its own and detaches it at the end.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for `touchEnd`, so the offset given with it has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // 32 moves of 10 pixels, about 16 ms apart, make a drag of roughly half a second. The gesture
  // thus arrives as a movement and not as a single jump.
  for (let dy = 10; dy <= 320; dy += 10) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 320);
  await cdp.detach();
}

const isUpload = (r: Response) => r.url().includes('/api/app/general/uploads/multi/Vedoz/');

describe('the classifieds', () => {
  const { newPhone } = useBrowser();

  // Prepares the panel by hand, because `signedInPhone` would sign in and this test needs a
  // visitor without an account.
  it('signed out, "دیوار شهر" opens the sign-in page', { timeout: 60_000 }, async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await started(page);
    await link(page, vedoz('main'));
    await expect
      .poll(() => shown(page).getByText('ورود به حساب کاربری').count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'vedoz-signed-out');
  });

  it(
    'as 102: home with nine chips and "همه", cards, the next page on scroll, then adverts by route',
    { timeout: 120_000 },
    async () => {
      const { page } = await signedInPhone(newPhone);
      await link(page, vedoz('main'));
      await expect.poll(() => shown(page).getByText('جستجو').count(), { timeout: 15_000 }).toBe(1);
      // Either selector may match a chip, so the check holds whether the text element or the
      // button is found.
      await expect
        .poll(() => shown(page).locator('.vedoz-chips .zel-button-text, .vedoz-chips button').count())
        .toBeGreaterThan(0);
      expect(await shown(page).getByText('همه', { exact: true }).count()).toBe(1);
      expect(await shown(page).getByText('دیوار شهر').count()).toBeGreaterThan(0);
      await screenshot(page, 'vedoz-home');
      // Remembers the log's length, so that the requests made while the page first opened don't
      // count as answers to the scrolling.
      const before = (await demoLog()).length;
      // The next page is asked for by scrolling. The pauses between the wheel steps give the list
      // time to notice its end and grow.
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(250);
      }
      // Page numbers travel as text, hence '2'. Other actions have no `advertisements` part, which
      // the optional access lets pass as no match.
      await expect
        .poll(async () =>
          (await demoLog())
            .slice(before)
            .some(
              (l) =>
                l.action === 'vedozGeneral' &&
                (l.body['advertisements'] as { page?: string } | undefined)?.page === '2',
            ),
        )
        .toBe(true);
      // The second page (and maybe the third, of 46 published) is added to the list.
      await expect
        .poll(() => shown(page).locator('.vedoz-adverts .zel-row-card').count(), { timeout: 15_000 })
        .toBeGreaterThanOrEqual(40);
      await screenshot(page, 'vedoz-home-page2');

      // A title with "/" and "this/" opens its own advert.
      await link(page, vedoz('advertisement', '1003', 'فروش this/ خودرو ۱/۲ نقد'));
      await expect
        .poll(() => shown(page).getByText('فروش this/ خودرو ۱/۲ نقد').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await screenshot(page, 'vedoz-slash-title');

      // Markup in a description is shown as text and never runs.
      await link(page, vedoz('advertisement', '1004', 'x'));
      await expect
        .poll(() => shown(page).getByText('بدون خط و خش', { exact: false }).count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      // Read after the description's text has appeared. None of these elements may exist in the
      // advert, since they would mean its markup had been parsed.
      expect(
        await shown(page)
          .locator('.vedoz-advert b, .vedoz-advert script, .vedoz-advert img[src="x"]')
          .count(),
      ).toBe(0);
      await screenshot(page, 'vedoz-markup');

      // A contact route into the app itself is refused.
      await link(page, vedoz('advertisement', '1006', 'y'));
      await shown(page).getByText('تماس با آگهی دهنده').first().click({ timeout: 15_000 });
      // Matched exactly, because the page's own contact button also contains the word "تماس".
      await page.getByRole('button', { name: 'تماس', exact: true }).click({ timeout: 10_000 });
      await expect
        .poll(() => snack(page).textContent(), { timeout: 10_000 })
        .toContain('خطا! لطفا دوباره تلاش کنید');
      await screenshot(page, 'vedoz-contact-refused');
    },
  );

  it('posts an advert through two picker levels and finds it in review', { timeout: 120_000 }, async () => {
    const { page } = await signedInPhone(newPhone);
    await openMotorcycleForm(page);
    // The chosen path without the last name's ", ".
    expect(await shown(page).getByText('وسایل نقلیه, موتورسیکلت', { exact: true }).count()).toBe(1);
    await screenshot(page, 'vedoz-post-form');
    // Sending with the required fields empty: the fields say so themselves, and nothing is posted.
    await shown(page).getByText('ارسال', { exact: true }).click();
    // Counts the messages as more than zero, since each empty required field may show its own.
    await expect
      .poll(() => shown(page).getByText('وارد کردن فیلدهای ستاره دار الزامی است').count(), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // The sign-in's own snack bar may still show; the form adds none.
    expect(await snack(page).filter({ hasNotText: 'با موفقیت وارد شدید' }).count()).toBe(0);
    // The field messages have appeared by now, so the press has been dealt with and a save sent by
    // it would be in the log.
    expect((await demoLog()).filter((l) => l.action === 'save')).toHaveLength(0);
    await fillMotorcycle(page, 'موتور تست مرورگر');
    await shown(page).getByText('ارسال', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('موتور تست مرورگر').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).getByText('در انتظار بررسی').count()).toBeGreaterThan(0);
    const save = (await demoLog()).filter((l) => l.action === 'save');
    // Two presses but one save: the first stopped at the empty fields and the second went through.
    expect(save).toHaveLength(1);
    // The chosen path is sent from the top category down, as text ids: vehicles '2', then
    // motorcycles '22'.
    expect(save[0]!.body['categories']).toEqual(['2', '22']);
    await screenshot(page, 'vedoz-posted');
  });

  it('bumps a published advert at the gateway and lists the payment', { timeout: 120_000 }, async () => {
    const { page, context } = await signedInPhone(newPhone);
    const gateway = await openGateway(page, context, 'نردبان کردن آگهی');
    // The payment is made in the gateway's tab, but its outcome is expected in the snack bar of
    // the page that opened it.
    await gateway.locator('#pay').click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 20_000 })
      .toContain('خرید با موفقیت انجام شد');
    const pay = (await demoLog()).filter((l) => l.action === 'pay');
    // Matches a part of the body, so other values sent along don't matter. The amount is text
    // here, and the same 26000 must then appear once in the advert's payments.
    expect(pay.at(-1)?.body).toMatchObject({ sku: 'nardebanagahi', amount: '26000', orderId: '2002' });
    await link(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'));
    await expect
      .poll(() => shown(page).getByText('26000 تومان', { exact: false }).count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'vedoz-factors');
  });

  it('edits a rejected advert, keeping its place, and removes another', { timeout: 120_000 }, async () => {
    const { page } = await signedInPhone(newPhone);
    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی رد شده', { exact: true }).click({ timeout: 15_000 });
    await page.getByText('ویرایش آگهی').click({ timeout: 10_000 });
    const title = shown(page).getByLabel('عنوان آگهی', { exact: false }).first();
    // The field exists before the advert's data is in it. Filling it too early could let the
    // arriving data replace the new title, so the old one is awaited first.
    await expect.poll(() => title.inputValue(), { timeout: 15_000 }).toBe('آگهی رد شده');
    // The place and category line stands in a card of its own.
    expect(await shown(page).locator('.zel-card .zel-vedoz-place-line').textContent()).toBe(
      'تهران, تهران | آپارتمان',
    );
    await title.fill('آگهی اصلاح شده');
    await screenshot(page, 'vedoz-edit');
    await shown(page).getByText('ارسال', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('آگهی اصلاح شده').count(), { timeout: 15_000 }).toBe(1);
    // The edit changes no category and no place: it sends none (no names), and the panel keeps them.
    const edit = (await demoLog()).filter((l) => l.action === 'edit').at(-1);
    // In an edit the categories arrive as the text '[]', whereas the save above has a real array.
    expect(edit?.body).toMatchObject({
      id: '2004',
      categories: '[]',
      state: '',
      city: '',
      title: 'آگهی اصلاح شده',
    });
    // The advert is read again by its route, which shows that the empty place and category in the
    // edit did not wipe what the panel holds.
    await link(page, vedoz('advertisement', '2004', 'x'));
    await expect
      .poll(() => shown(page).getByText('تهران, تهران | آپارتمان').count(), { timeout: 15_000 })
      .toBe(1);
    await link(page, vedoz('my_advertisements'));

    await shown(page).getByText('آگهی در انتظار بررسی', { exact: true }).click({ timeout: 15_000 });
    // The sheet of the rejected advert stays, covered, under the pages opened from it.
    await page.locator('.zel-sheet').last().getByText('حذف آگهی').click({ timeout: 10_000 });
    // The removal asks for a confirmation first, and nothing is expected to go before this press.
    await page.getByText('تایید', { exact: true }).click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).textContent(), { timeout: 10_000 })
      .toContain('عملیات موفقیت آمیز بود');
    await expect
      .poll(() => shown(page).getByText('آگهی در انتظار بررسی', { exact: true }).count(), { timeout: 15_000 })
      .toBe(0);
    await screenshot(page, 'vedoz-removed');
  });

  it('by route, province then city leads home alone on the stack', { timeout: 90_000 }, async () => {
    const { page } = await signedInPhone(newPhone);
    // The route ends in two empty segments: neither a province nor a city is given yet.
    await link(page, `module/${classifiedsModuleId}/select_state//`);
    await expect.poll(() => shown(page).getByText('انتخاب استان').count(), { timeout: 15_000 }).toBe(1);
    await shown(page).getByText('تهران', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('انتخاب شهر').count(), { timeout: 15_000 }).toBe(1);
    await screenshot(page, 'vedoz-cities');
    await shown(page).getByText('شهریار', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('جستجو').count(), { timeout: 15_000 }).toBe(1);
    // One entry means that the pages for choosing a place have left the stack, so Back from home
    // can't lead into them again.
    expect(await page.evaluate<number>('window.__zel.navigator.entries.length')).toBe(1);
  });

  it('a 404 attachment and a cancelled payment end with the error text', { timeout: 90_000 }, async () => {
    // The switch makes the panel answer the download with a 404. The later payment is ended by the
    // gateway's cancel button and needs no switch.
    const { page, context } = await signedInPhone(newPhone, { scenario: { attachment: '404' } });
    await link(page, vedoz('advertisement', '1004', 'x'));
    await shown(page).getByText('دانلود', { exact: true }).click({ timeout: 15_000 });
    // The sign-in's own message may still be up: wait for the download's.
    await expect
      .poll(() => snack(page).textContent(), { timeout: 20_000 })
      .toBe('خطا! لطفا دوباره تلاش کنید');
    await screenshot(page, 'vedoz-attachment-404');

    const gateway = await openGateway(page, context, 'تمدید کردن آگهی');
    await gateway.locator('#cancel').click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 20_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    // The error text alone could be left from the earlier download, so the absence of the success
    // message is checked as well.
    expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
  });

  it(
    'search, then chip → categories → category → advert: bookmark kept over a reload, report sent',
    { timeout: 120_000 },
    async () => {
      const { page } = await signedInPhone(newPhone);
      await link(page, vedoz('main'));
      await shown(page).getByText('جستجو').click({ timeout: 15_000 });
      await expect
        .poll(() => shown(page).getByText('همه', { exact: true }).count(), { timeout: 15_000 })
        .toBe(1);
      await screenshot(page, 'vedoz-search');
      // Leaves the search page through the app's navigator, so that the chips clicked next are
      // those of home.
      await page.evaluate('window.__zel.navigator.pop()');
      // Three levels down: "املاک", "فروش مسکونی", "آپارتمان". Exact matches keep an entry from
      // being confused with adverts whose titles contain the same word.
      await shown(page).getByText('املاک', { exact: true }).click({ timeout: 15_000 });
      await shown(page).getByText('فروش مسکونی', { exact: true }).click({ timeout: 15_000 });
      await shown(page).getByText('آپارتمان', { exact: true }).click({ timeout: 15_000 });
      await shown(page).locator('.vedoz-adverts .zel-row-card').first().click({ timeout: 15_000 });
      await expect.poll(() => shown(page).getByText('گزارش آگهی').count(), { timeout: 15_000 }).toBe(1);
      await screenshot(page, 'vedoz-advert');
      // The bookmark's state shows in the button's accessible name: it offers to add before the
      // click and to remove after it.
      await shown(page).getByRole('button', { name: 'افزودن به علاقمندی ها' }).click({ timeout: 10_000 });
      await expect
        .poll(() => shown(page).getByRole('button', { name: 'حذف از علاقمندی ها' }).count())
        .toBe(1);

      // Loads the app again, so a bookmark held in memory alone would be gone when the advert is
      // next opened.
      await started(page);
      // The first advert of "آپارتمان" in the demo data.
      await link(page, vedoz('advertisement', '1014', 'x'));
      await expect
        .poll(() => shown(page).getByRole('button', { name: 'حذف از علاقمندی ها' }).count(), {
          timeout: 15_000,
        })
        .toBe(1);

      await shown(page).getByText('گزارش آگهی').click();
      await page
        .locator('.zel-dialog-confirm-custom-content textarea, [role="dialog"] textarea')
        .first()
        .fill('آگهی تکراری');
      // The dialog's button has the same text as the page's button that opened it. The dialog
      // comes later in the document, so the last match is the one that sends.
      await page.getByText('گزارش آگهی', { exact: true }).last().click();
      await expect
        .poll(() => snack(page).textContent(), { timeout: 15_000 })
        .toContain('عملیات موفقیت آمیز بود');
      expect((await demoLog()).filter((l) => l.action === 'reportAds').at(-1)?.body).toMatchObject({
        reason: 'آگهی تکراری',
      });
      await screenshot(page, 'vedoz-reported');
    },
  );
});

describe('the classifieds: pictures, paging and payments that go wrong', () => {
  const { newPhone } = useBrowser();

  it('a report answered 500 is a failure, whatever its body says', { timeout: 60_000 }, async () => {
    // The rule pairs an HTTP status of 500 with a body that claims success. The app has to go by
    // the status to pass.
    const { page } = await signedInPhone(newPhone, {
      rules: [{ match: '/reportAds/', status: 500, body: { status: true } }],
    });
    await link(page, vedoz('advertisement', '1014', 'x'));
    await shown(page).getByText('گزارش آگهی').click({ timeout: 15_000 });
    await page
      .locator('.zel-dialog-confirm-custom-content textarea, [role="dialog"] textarea')
      .first()
      .fill('آگهی تکراری');
    await page.getByText('گزارش آگهی', { exact: true }).last().click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 15_000 })
      .toBe('خطا! لطفا دوباره تلاش کنید');
    expect(await page.getByText('عملیات موفقیت آمیز بود').count()).toBe(0);
    // The rule lives at the panel and would also answer the reports of later tests.
    await setSwitches({});
  });

  it(
    'uploads two picked photos behind the ring, without their EXIF, and posts the advert',
    { timeout: 120_000 },
    async () => {
      // The upload answers late so that the ring can be seen.
      const { page } = await signedInPhone(newPhone, {
        rules: [{ match: '/uploads/multi/Vedoz/', delayMs: 1500 }],
      });
      await openMotorcycleForm(page);
      const photos = [await photoWithExif(page, 10), await photoWithExif(page, 200)];
      // Makes sure that the marker really is in the pictures handed over. Otherwise its absence
      // from the uploaded files would prove nothing.
      expect(photos.every((p) => p.includes(exifMark))).toBe(true);
      await pickPhoto(page, coverLabel, photos[0]!);
      await pickPhoto(page, slideLabel, photos[1]!);
      await fillMotorcycle(page, 'موتور با عکس');
      await screenshot(page, 'vedoz-post-photos');
      // The send button is drawn in the floating-button options: it casts a shadow.
      const send = shown(page).locator('.vedoz-send .zel-button');
      expect(await send.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe('none');
      // Started before the press, so that a quick answer can't slip by. It is read further down,
      // after the ring has been looked at.
      const uploaded = page.waitForResponse(isUpload, { timeout: 20_000 });
      await shown(page).getByText('ارسال', { exact: true }).click();
      // A ring that stands for the bytes sent, under the title; no spinner, no "n%".
      const ring = page.locator('.vedoz-upload svg[role="progressbar"]');
      await expect.poll(() => ring.count(), { timeout: 10_000 }).toBe(1);
      // The exact text leaves no room for a percentage written beside the ring.
      expect(await page.locator('.vedoz-upload').textContent()).toBe('درحال بارگزاری فایل ها...');
      expect(await page.locator('.vedoz-upload ion-spinner').count()).toBe(0);
      // The value reaches 100 while the panel still holds back its answer, because it follows the
      // bytes sent and not the answer received.
      await expect
        .poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 10_000 })
        .toBe(100);
      // The dash pattern holds the drawn arc and then the whole circle, which must be equal at
      // 100. A missing attribute is read as '0 1', a difference of 1, and so fails.
      const drawn = await ring.locator('.vedoz-upload-value').getAttribute('stroke-dasharray');
      const [arc, whole] = (drawn ?? '0 1').split(' ').map(Number);
      expect(Math.abs(arc! - whole!)).toBeLessThan(0.01);
      await screenshot(page, 'vedoz-upload-ring');
      const answer = (await (await uploaded).json()) as { data: { link: string }[] };
      expect(answer.data).toHaveLength(2);

      await expect.poll(() => shown(page).getByText('موتور با عکس').count(), { timeout: 15_000 }).toBe(1);
      expect(await shown(page).getByText('در انتظار بررسی').count()).toBeGreaterThan(0);
      expect(await page.locator('.vedoz-upload').count()).toBe(0);
      await screenshot(page, 'vedoz-posted-photos');
      // The pickers and any older list of one's adverts have left the stack behind the fresh list.
      const stack = await page.evaluate<string[]>(
        'window.__zel.navigator.entries.map((e) => e.route.settings.name ?? "")',
      );
      expect(stack.filter((n) => /\/(select_category|add_advertisement)/.test(n))).toEqual([]);
      // Exactly one list of one's own adverts may be on the stack, so Back doesn't run into an
      // older copy without the new advert.
      expect(stack.filter((n) => n.includes('/my_advertisements'))).toHaveLength(1);

      const save = (await demoLog()).filter((l) => l.action === 'save');
      expect(save).toHaveLength(1);
      // Links come back in the order in which the files went up, so the cover must get the first
      // and the first slide the second. A slide left empty is sent as empty text.
      const sent = [save[0]!.body['cover'], save[0]!.body['slide1']];
      expect(sent).toEqual(answer.data.map((d) => d.link));
      expect(save[0]!.body['slide2']).toBe('');
      // Fetches each stored file from the panel, so the bytes checked are those that left the
      // phone, not the copy in the page.
      for (const address of sent) {
        expect(address).toMatch(/^http:\/\/.+\/demo\/uploads\//);
        const res = await fetch(address as string);
        expect(res.status).toBe(200);
        const bytes = Buffer.from(await res.arrayBuffer());
        // A JPEG drawn afresh: no APP1 segment, nothing of the camera's text.
        expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
        expect(bytes.includes(Buffer.from('Exif\0', 'latin1'))).toBe(false);
        expect(bytes.includes(Buffer.from(exifMark, 'latin1'))).toBe(false);
      }
    },
  );

  it.each([
    ['one-fails', 'the second of three files is refused'],
    ['short', 'the answer lists fewer links than files'],
  ])(
    'upload=%s (%s): nothing is posted, the error shows and the form keeps everything',
    { timeout: 120_000 },
    async (mode) => {
      const { page } = await signedInPhone(newPhone, { scenario: { upload: mode } });
      await openMotorcycleForm(page);
      // The same slide label twice is intended: `pickPhoto` takes the first field still empty, so
      // the third picture lands in the second slide.
      const labels = [coverLabel, slideLabel, slideLabel];
      // One at a time, since each pick counts the pictures before and after itself. The hues 0,
      // 100 and 200 make three different files.
      for (const [i, label] of labels.entries())
        await pickPhoto(page, label, await photoWithExif(page, i * 100));
      await fillMotorcycle(page, 'موتور سه عکس');
      const failed = page.waitForResponse(isUpload, { timeout: 20_000 });
      await shown(page).getByText('ارسال', { exact: true }).click();
      await failed;
      // A refused file is named by the panel's own message; an answer short of a link is an error.
      await expect
        .poll(() => snack(page).textContent(), { timeout: 10_000 })
        .toContain(mode === 'one-fails' ? 'فرمت این فایل مجاز نیست' : 'خطا! لطفا دوباره تلاش کنید');
      // The form has to be free again before its contents are checked, so the upload card must
      // have gone.
      await expect.poll(() => page.locator('.vedoz-upload').count()).toBe(0);
      expect((await demoLog()).filter((l) => l.action === 'save')).toHaveLength(0);
      // Everything typed and picked is still there, and the button can be pressed again.
      expect(await shown(page).getByLabel('عنوان آگهی', { exact: false }).first().inputValue()).toBe(
        'موتور سه عکس',
      );
      expect(await shown(page).getByLabel('مدل', { exact: false }).first().inputValue()).toBe('هوندا');
      expect(await shown(page).getByAltText(coverLabel, { exact: true }).count()).toBe(1);
      expect(await shown(page).getByAltText(slideLabel, { exact: true }).count()).toBe(2);
      expect(await shown(page).getByText('ارسال', { exact: true }).count()).toBe(1);
      await snackInView(page);
      await screenshot(page, `vedoz-upload-${mode}`);
      // Only a refusal is tied to one picture. With too few links there is nothing to remove, and
      // the same three pictures are sent again.
      if (mode === 'one-fails') {
        // The refused picture's message stands under it, and goes with the picture.
        const refused = shown(page).locator('.vedoz-file-field', { has: page.getByRole('alert') });
        await expect.poll(() => refused.count()).toBe(1);
        expect(await refused.getByRole('alert').textContent()).toContain('فرمت این فایل مجاز نیست');
        await refused.getByRole('button', { name: 'حذف' }).click();
        await expect.poll(() => shown(page).getByText('فرمت این فایل مجاز نیست').count()).toBe(0);
        // Fills the slide just emptied, so both cases enter the second attempt with three
        // pictures.
        await pickPhoto(page, slideLabel, await photoWithExif(page, 300));
      }

      // Once the uploads go through, the same press uploads all three again and posts.
      await setSwitches({});
      const again = page.waitForResponse(isUpload, { timeout: 20_000 });
      await shown(page).getByText('ارسال', { exact: true }).click();
      // Three links mean that all the files were sent again, including those the panel had taken
      // in the failed attempt.
      expect(((await (await again).json()) as { data: unknown[] }).data).toHaveLength(3);
      await expect.poll(() => shown(page).getByText('موتور سه عکس').count(), { timeout: 15_000 }).toBe(1);
      const save = (await demoLog()).filter((l) => l.action === 'save');
      expect(save).toHaveLength(1);
      for (const k of ['cover', 'slide1', 'slide2']) expect(save[0]!.body[k]).toMatch(/\/demo\/uploads\//);
    },
  );

  it(
    'an upload whose answer never comes ends after its limit: nothing is posted, the form keeps everything',
    { timeout: 120_000 },
    async () => {
      // The panel answers only after the app's 30-second limit for an upload standing still.
      const { page } = await signedInPhone(newPhone, {
        rules: [{ match: '/uploads/multi/Vedoz/', delayMs: 55_000 }],
      });
      await openMotorcycleForm(page);
      await pickPhoto(page, coverLabel, await photoWithExif(page, 0));
      await fillMotorcycle(page, 'موتور بی پاسخ');
      await shown(page).getByText('ارسال', { exact: true }).click();
      await expect.poll(() => page.locator('.vedoz-upload').count(), { timeout: 10_000 }).toBe(1);
      // 45 seconds is more than the app's limit of 30 and less than the panel's delay of 55. The
      // card can therefore only go because the app gave up, not because an answer came.
      await expect.poll(() => page.locator('.vedoz-upload').count(), { timeout: 45_000 }).toBe(0);
      expect((await demoLog()).filter((l) => l.action === 'save')).toHaveLength(0);
      expect(await shown(page).getByLabel('عنوان آگهی', { exact: false }).first().inputValue()).toBe(
        'موتور بی پاسخ',
      );
      expect(await shown(page).getByAltText(coverLabel, { exact: true }).count()).toBe(1);
      expect(await shown(page).getByText('ارسال', { exact: true }).count()).toBe(1);
      await screenshot(page, 'vedoz-upload-unanswered');
      await setSwitches({});
    },
  );

  it('the upload card takes the width of a turned screen', { timeout: 120_000 }, async () => {
    // The upload answers late so that the card can be measured.
    const { page } = await signedInPhone(newPhone, {
      rules: [{ match: '/uploads/multi/Vedoz/', delayMs: 3000 }],
    });
    await openMotorcycleForm(page);
    await pickPhoto(page, coverLabel, await photoWithExif(page, 0));
    await fillMotorcycle(page, 'موتور در صفحه چرخیده');
    // Turned after the form is filled and before sending, so the card is laid out on the wide
    // screen from the start.
    await page.setViewportSize({ width: 844, height: 390 });
    await shown(page).getByText('ارسال', { exact: true }).click();
    // Finds the card by the upload inside it, as the page can hold other cards.
    const card = page.locator('.zel-card', { has: page.locator('.vedoz-upload') });
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    // As wide as the screen less the card's margins, and in its middle.
    const box = (await card.boundingBox())!;
    // 844 less 28 for both margins gives 816. The middle must be at 422, half of 844. Up to 2
    // pixels of difference is allowed for rounding.
    expect(Math.abs(box.width - (844 - 28))).toBeLessThan(2);
    expect(Math.abs(box.x + box.width / 2 - 422)).toBeLessThan(2);
    await screenshot(page, 'vedoz-upload-turned');
    // Waits for the post to finish, so the delayed upload doesn't run on into the next test.
    await expect
      .poll(() => shown(page).getByText('موتور در صفحه چرخیده').count(), { timeout: 15_000 })
      .toBe(1);
  });

  it('a save the panel refuses shows its text and keeps the form', { timeout: 120_000 }, async () => {
    const { page } = await signedInPhone(newPhone);
    await openMotorcycleForm(page);
    // Blanks pass the form's own check; the panel refuses an empty title.
    await fillMotorcycle(page, '   ');
    // Waits for the save's answer, so the checks below look at the form after the refusal and not
    // before it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/app/Vedoz/save/'), {
      timeout: 15_000,
    });
    await shown(page).getByText('ارسال', { exact: true }).click();
    await answered;
    await expect
      .poll(() => snack(page).textContent(), { timeout: 10_000 })
      .toContain('عنوان آگهی الزامی است');
    // This line belongs to the form, so finding it shows that the app did not move on to the list.
    expect(await shown(page).getByText('دسته انتخاب شده', { exact: false }).count()).toBe(1);
    expect(await shown(page).getByLabel('مدل', { exact: false }).first().inputValue()).toBe('هوندا');
    expect(await shown(page).getByText('ارسال', { exact: true }).count()).toBe(1);
    await snackInView(page);
    await screenshot(page, 'vedoz-save-refused');
  });

  it(
    'advert A, then B, then A again shows A; the edit form of A keeps what was typed for A',
    { timeout: 120_000 },
    async () => {
      const { page } = await signedInPhone(newPhone);
      // The closing dot is part of the match and keeps number 10 from also matching a number such
      // as 101.
      const title = (id: number) =>
        shown(page).getByText(`توضیحات آگهی شماره ${String(id)}.`, { exact: false });
      for (const id of [10, 11, 10]) {
        await link(page, vedoz('advertisement', String(1000 + id), 'x'));
        await expect.poll(() => title(id).count(), { timeout: 15_000 }).toBeGreaterThan(0);
        // Each pass checks that the other advert's text is gone. On the third pass that means B
        // does not stay on screen when A is opened again.
        expect(await title(id === 10 ? 11 : 10).count()).toBe(0);
      }
      await screenshot(page, 'vedoz-a-b-a');

      // The edit page asks the panel for the advert it is given: no list of one's own is needed first.
      const field = () => shown(page).getByLabel('عنوان آگهی', { exact: false }).first();
      await link(page, vedoz('edit_advertisement', '2004', 'آگهی رد شده'));
      await expect.poll(() => field().inputValue(), { timeout: 15_000 }).toBe('آگهی رد شده');
      await field().fill('آگهی رد شده ویرایش اول');
      await link(page, vedoz('edit_advertisement', '2001', 'آگهی در انتظار بررسی'));
      // B's form must open with its own title and not with what was just typed for A.
      await expect.poll(() => field().inputValue(), { timeout: 15_000 }).toBe('آگهی در انتظار بررسی');
      await link(page, vedoz('edit_advertisement', '2004', 'آگهی رد شده'));
      await expect.poll(() => field().inputValue(), { timeout: 15_000 }).toBe('آگهی رد شده ویرایش اول');
      await shown(page).getByText('ارسال', { exact: true }).click();
      // One edit in all: B's form was opened but never sent, and what goes out for A is the kept
      // text.
      await expect
        .poll(async () => (await demoLog()).filter((l) => l.action === 'edit').length, { timeout: 15_000 })
        .toBe(1);
      expect((await demoLog()).find((l) => l.action === 'edit')?.body).toMatchObject({
        id: '2004',
        title: 'آگهی رد شده ویرایش اول',
      });
    },
  );

  it(
    'an advert with no state, city or category opens its edit form without a place line',
    { timeout: 120_000 },
    async () => {
      const { page } = await signedInPhone(newPhone);
      // Set up before the page opens. The panel's real answer is fetched and the advert's three
      // place values are blanked, so everything else about the advert stays as the panel sent it.
      await page.route('**/api/app/Vedoz/vedozGeneral/**', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { advertisement?: Record<string, unknown> };
        // Answers without a single advert, such as lists, pass through unchanged.
        if (body.advertisement) Object.assign(body.advertisement, { state: '', city: '', category: [] });
        await route.fulfill({ response: answer, json: body });
      });
      await link(page, vedoz('edit_advertisement', '2004', 'آگهی رد شده'));
      const field = () => shown(page).getByLabel('عنوان آگهی', { exact: false }).first();
      await expect.poll(() => field().inputValue(), { timeout: 15_000 }).toBe('آگهی رد شده');
      expect(await shown(page).getByText('ارسال', { exact: true }).count()).toBe(1);
      expect(await shown(page).locator('.zel-vedoz-place-line').count()).toBe(0);
      await screenshot(page, 'vedoz-edit-no-place');
    },
  );

  it(
    'a refresh during a slow next page: the fresh first page stays, the late page adds nothing',
    { timeout: 120_000 },
    async () => {
      const { page } = await signedInPhone(newPhone);
      const cards = () => shown(page).locator('.vedoz-adverts .zel-row-card');
      await link(page, vedoz('main'));
      // A page of the list holds 20 adverts. The later counts rest on this: 20 is the first page
      // alone and 40 is two pages.
      await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(20);
      // Gives the list page a request asks for, or undefined for other addresses and for requests
      // without one. A missing body is read as an empty object.
      const pageOfRequest = (r: Request) => {
        if (!r.url().includes('/api/app/Vedoz/vedozGeneral/')) return undefined;
        const body = JSON.parse(r.postData() ?? '{}') as { advertisements?: { page?: string } };
        return body.advertisements?.page;
      };
      const pageOf = (r: Response) => pageOfRequest(r.request());
      // Set after home has loaded, and aimed at page 2, which is held back for 6 seconds. The
      // refresh of page 1 isn't slowed and can overtake it.
      await setSwitches({ scenario: { slowPage: '2', slowMs: '6000' } });
      // The late page ends either with its answer or, once overtaken, cancelled by the app.
      const late = new Promise<string>((resolve) => {
        // Both listeners are in place before the scrolling starts. A promise settles once, so
        // whichever end comes first is kept.
        page.on('response', (r) => {
          if (pageOf(r) === '2') resolve('answered');
        });
        page.on('requestfailed', (r) => {
          if (pageOfRequest(r) === '2') resolve('cancelled');
        });
      });
      const sent = (await demoLog()).length;
      await expect
        .poll(
          async () => {
            // The wheel turns inside the poll, so the scrolling is repeated until the panel has
            // logged a request for page 2.
            await page.mouse.wheel(0, 3000);
            return (await demoLog())
              .slice(sent)
              .some((l) => (l.body['advertisements'] as { page?: string } | undefined)?.page === '2');
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      // Pull the list down while page 2 is under way.
      const fresh = page.waitForResponse((r) => pageOf(r) === '1', { timeout: 30_000 });
      const pulled = (await demoLog()).length;
      await expect
        .poll(
          async () => {
            // Each attempt starts from the top and pulls again until page 1 is asked for, as a
            // single gesture may not take on a busy machine.
            await scrollListToTop(page);
            await pullToRefresh(page);
            return (await demoLog())
              .slice(pulled)
              .some((l) => (l.body['advertisements'] as { page?: string } | undefined)?.page === '1');
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      // The list is judged once both requests have ended. Counting any earlier could pass simply
      // because page 2 had not yet come back.
      await fresh;
      await late;
      await setSwitches({});
      // The late page's answer has come and gone: the list is the first page alone.
      await expect.poll(() => cards().count()).toBe(20);
      // A late addition would show within this pause, and the second count would then be more than
      // 20.
      await page.waitForTimeout(500);
      expect(await cards().count()).toBe(20);
      await screenshot(page, 'vedoz-refresh-over-slow-page');
      // Paging starts again at page 2, and that page is added (a wheel that runs on past the new
      // end on a busy machine may bring page 3 as well).
      const again = (await demoLog()).length;
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 3000);
            return cards().count();
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThanOrEqual(40);
      // Drops other requests and any for page 1. The first page left must be 2: going on with 3
      // would mean that the dropped answer had been counted as loaded.
      const asked = (await demoLog())
        .slice(again)
        .map((l) => (l.body['advertisements'] as { page?: string } | undefined)?.page)
        .filter((p) => p !== undefined && p !== '1');
      expect(asked[0]).toBe('2');
    },
  );

  it(
    '"success" from the gateway with no new payment at the panel fails, and nothing is marked paid',
    { timeout: 120_000 },
    async () => {
      // With this switch the gateway still reports success, while the panel's list of payments
      // gains no entry.
      const { page, context } = await signedInPhone(newPhone, { scenario: { pay: 'no-factor' } });
      const gateway = await openGateway(page, context, 'نردبان کردن آگهی');
      // Proves that the app asked the panel for its payments, so the failure shown comes from that
      // check and not from the gateway's word.
      const checked = page.waitForResponse((r) => r.url().includes('/getAdvertisementFactors/'), {
        timeout: 20_000,
      });
      await gateway.locator('#pay').click();
      await checked;
      await expect
        .poll(() => snack(page).textContent(), { timeout: 20_000 })
        .toContain('خطا! لطفا دوباره تلاش کنید');
      expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
      await snackInView(page);
      await screenshot(page, 'vedoz-pay-unconfirmed');
      await link(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'));
      // The older payment of 65000 shows that the list has loaded. After that, the missing 26000
      // really means that no new payment is there.
      await expect
        .poll(() => shown(page).getByText('65000 تومان', { exact: false }).count(), { timeout: 15_000 })
        .toBe(1);
      expect(await shown(page).getByText('26000 تومان', { exact: false }).count()).toBe(0);
    },
  );

  it(
    'crafted return links, without the attempt or with it: the panel lists no payment, so they fail',
    { timeout: 120_000 },
    async () => {
      const { page, context } = await signedInPhone(newPhone);
      let returnUrl: string | undefined;
      // The return address is taken from the app's own payment request, so the listener has to be
      // there before the gateway is opened.
      page.on('request', (r) => {
        if (r.url().includes('/general/payment/pay/Vedoz/'))
          returnUrl = new URL(r.url()).searchParams.get('returnUrl') ?? undefined;
      });
      const gateway = await openGateway(page, context, 'نردبان کردن آگهی');
      expect(returnUrl).toMatch(/^http/);
      // Works on a fresh copy each time, so dropping `attempt` for one link leaves it in place for
      // the next.
      const crafted = (keepAttempt: boolean) => {
        const url = new URL(returnUrl!);
        if (!keepAttempt) url.searchParams.delete('attempt');
        url.searchParams.set('status', 'success');
        url.searchParams.set('orderId', '2002');
        return url.href;
      };
      // The link opens in a second tab of the same browser context, which shares storage with the
      // app's page. The tab is closed once it has loaded.
      const visit = async (address: string) => {
        const tab = await context.newPage();
        await tab.goto(address);
        await tab.waitForLoadState();
        await tab.close();
      };
      // Counts from the moment it is called. The returned function reads the running total, so it
      // can be handed to `poll` directly.
      const factorChecks = () => {
        let n = 0;
        page.on('request', (r) => {
          if (r.url().includes('/getAdvertisementFactors/')) n++;
        });
        return () => n;
      };
      const checks = factorChecks();
      // Without the attempt, as a panel's own link: the panel is asked and lists no new payment.
      await visit(crafted(false));
      // One check after the first link and two after the second: each link makes the app ask the
      // panel once, whether or not it names the attempt.
      await expect.poll(checks, { timeout: 20_000 }).toBe(1);
      await expect
        .poll(() => snack(page).textContent(), { timeout: 20_000 })
        .toContain('خطا! لطفا دوباره تلاش کنید');
      expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);

      // With the attempt but never paid: the same.
      await visit(crafted(true));
      await expect.poll(checks, { timeout: 20_000 }).toBe(2);
      await expect
        .poll(() => snack(page).textContent(), { timeout: 20_000 })
        .toContain('خطا! لطفا دوباره تلاش کنید');
      expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
      await snackInView(page);
      await screenshot(page, 'vedoz-crafted-return');
      // The single payment request is the one from opening the gateway. Visiting the links started
      // no other.
      expect((await demoLog()).filter((l) => l.action === 'pay')).toHaveLength(1);
      await gateway.close();
    },
  );
});

/** The centre of `locator`'s box and what `document.elementFromPoint` finds there. */
async function topmostAt(page: Page, locator: ReturnType<Page['locator']>): Promise<string> {
  // An element without a box gives its own result, so a poll keeps waiting and a failure says why.
  const box = await locator.boundingBox();
  if (!box) return 'no box';
  return page.evaluate(
    ([x, y]) => {
      // The sheet is tested for first, and a point covered by the floating button gives 'fab'.
      // Anything else, including a point outside the screen where no element is found, gives
      // 'other'.
      const el = document.elementFromPoint(x!, y!);
      return el?.closest('.zel-sheet, ion-fab') ? (el.closest('.zel-sheet') ? 'sheet' : 'fab') : 'other';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

// Each test signs in first, which a busy machine can make slow.
describe('the classifieds: contacts, files and pages as their parts have them', { timeout: 120_000 }, () => {
  const { newPhone } = useBrowser();

  it("an advert's answer rows span its panel under a short description, and its slideshow and contact button follow a rotation", async () => {
    const { page } = await newPhone();
    await started(page);
    await link(page, vedoz('advertisement', '2001', 'x'));
    const row = shown(page).locator('.vedoz-answer').first();
    await row.waitFor({ timeout: 15_000 });
    // `clientWidth` includes the padding, so it is taken off to get the space a row can fill. Both
    // numbers are rounded, so fractions of a pixel don't count.
    const widths = () =>
      row.evaluate((el) => {
        const body = el.closest('.zel-content-panel-body')!;
        const padding =
          parseFloat(getComputedStyle(body).paddingLeft) + parseFloat(getComputedStyle(body).paddingRight);
        return {
          row: Math.round(el.getBoundingClientRect().width),
          panel: Math.round(body.clientWidth - padding),
        };
      });
    const upright = await widths();
    expect(upright.row).toBe(upright.panel);
    // The button's box: half the screen wide.
    const contact = page.getByText('تماس با آگهی دهنده').first();
    // Measures the nearest element with a width set inline, starting from the text. Without one
    // the result is 0, which the poll below treats as not drawn yet.
    const width = () =>
      contact.evaluate((el) =>
        Math.round(el.closest('[style*="width"]')?.getBoundingClientRect().width ?? 0),
      );
    await expect.poll(width, { timeout: 10_000 }).toBeGreaterThan(0);
    const contactUpright = await width();
    const slideshow = shown(page).locator('.zel-simple-carousel-slider').first();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(async () => Math.round((await slideshow.boundingBox())?.width ?? 0)).toBe(844);
    // Half of 390 is 195 and half of 844 is 422, a gain of 227. Asking for more than 150 leaves
    // room and still fails a button that kept its old width.
    await expect.poll(width).toBeGreaterThan(contactUpright + 150);
    await screenshot(page, 'vedoz-advert-rotated');
  });

  it("my adverts' sheets are drawn on their own background, above the floating button", async () => {
    const { page } = await signedInPhone(newPhone);
    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی منتشر شده').click({ timeout: 15_000 });
    const remove = page.locator('.zel-sheet').getByText('حذف آگهی');
    // Being present isn't enough here: the entry's centre must belong to the sheet, or the
    // floating button would be drawn over it.
    await expect.poll(() => topmostAt(page, remove), { timeout: 10_000 }).toBe('sheet');
    const background = await page
      .locator('.zel-sheet .zel-action-sheet-link')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // A sheet without a background of its own would give a transparent colour here.
    expect(background).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'vedoz-own-sheet');
    // The gateway sheet of a paid option, and its "بستن".
    await page.getByText('نردبان کردن آگهی').click();
    const close = page.locator('.zel-sheet').getByText('بستن', { exact: true });
    await expect.poll(() => topmostAt(page, close), { timeout: 10_000 }).toBe('sheet');
    expect(await topmostAt(page, page.locator('.zel-sheet').getByText('درگاه زرین پال'))).toBe('sheet');
    const gatewayBackground = await page
      .locator('.zel-sheet .zel-action-sheet-icon-link-button')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(gatewayBackground).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'vedoz-gateway-sheet');
    await close.click();
    await expect.poll(() => page.locator('.zel-sheet').count()).toBe(0);

    // "مشاهده آگهی" leaves the sheet beneath the advert; it is there again on the way back.
    await shown(page).getByText('آگهی منتشر شده').click({ timeout: 15_000 });
    // The log's length and the stack's depth are noted with the sheet open, as the state to which
    // coming back must lead.
    const requests = (await demoLog()).length;
    const depth = await page.evaluate<number>('window.__zel.navigator.entries.length');
    await page.locator('.zel-sheet').getByText('مشاهده آگهی').click();
    await expect.poll(() => shown(page).getByText('گزارش آگهی').count(), { timeout: 15_000 }).toBe(1);
    await page.evaluate('window.__zel.navigator.pop()');
    await expect.poll(() => topmostAt(page, remove), { timeout: 10_000 }).toBe('sheet');
    // Coming back asks nothing of the list.
    expect((await demoLog()).slice(requests).filter((l) => l.action === 'getMyAdvertisements')).toEqual([]);
    // Back at once, while the sheet is still sliding away: it comes back all the same.
    await page.locator('.zel-sheet').getByText('مشاهده آگهی').click();
    // The stack grows before the sheet has finished sliding away, so this is the earliest moment
    // to go back without waiting for the advert.
    await expect.poll(() => page.evaluate<number>('window.__zel.navigator.entries.length')).toBe(depth + 1);
    await page.evaluate('window.__zel.navigator.pop()');
    await expect.poll(() => topmostAt(page, remove), { timeout: 10_000 }).toBe('sheet');
  });

  it('shows the bookmark once the advert comes, however late', async () => {
    const { page } = await signedInPhone(newPhone);
    // Set after the sign-in, so the delay falls on the advert's request and the page is seen
    // without its data first.
    await setSwitches({ rules: [{ match: '/vedozGeneral/', delayMs: 1500 }] });
    const answered = page.waitForResponse((r) => r.url().includes('/vedozGeneral/'), { timeout: 20_000 });
    await link(page, vedoz('advertisement', '1020', 'x'));
    await answered;
    await expect
      .poll(() => shown(page).getByRole('button', { name: 'افزودن به علاقمندی ها' }).count(), {
        timeout: 10_000,
      })
      .toBe(1);
    await setSwitches({});
  });

  it.each([
    ['a web page as it stands', '1007', '/demo/vedoz/seller/7?from=advert'],
    ['a web page in the route form', '1009', '/demo/vedoz/seller/9'],
  ])('contacts through %s: the browser opens the address', async (_kind, id, path) => {
    const { page, context } = await signedInPhone(newPhone);
    await link(page, vedoz('advertisement', id, 'x'));
    await shown(page).getByText('تماس با آگهی دهنده').first().click({ timeout: 15_000 });
    // The address opens in a tab of its own, and waiting for it must begin before the press.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await page.getByRole('button', { name: 'تماس', exact: true }).click({ timeout: 10_000 });
    const tab = await opened;
    await tab.waitForLoadState();
    // Compares the whole address, so a query such as `?from=advert` must survive the way to the
    // browser.
    expect(tab.url()).toBe(`${panelUrl()}${path}`);
  });

  it('contacts a number written with blanks: the dialler gets the digits', async () => {
    const { page } = await signedInPhone(newPhone);
    // A `tel:` address opens no page to look at, but the browser still reports it as a request,
    // and that is caught here.
    const dialled = new Promise<string>((resolve) =>
      page.on('request', (r) => {
        if (r.url().startsWith('tel:')) resolve(r.url());
      }),
    );
    await link(page, vedoz('advertisement', '1008', 'x'));
    await shown(page).getByText('تماس با آگهی دهنده').first().click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'تماس', exact: true }).click({ timeout: 10_000 });
    expect(await dialled).toBe('tel:09121234567');
    expect(await snack(page).filter({ hasNotText: 'با موفقیت وارد شدید' }).count()).toBe(0);
  });

  it('two attachments of one advert download to two files, and each opens its own', async () => {
    const { page } = await signedInPhone(newPhone);
    // The opener's tab is recorded instead of opened; its address is the saved file's.
    await page.evaluate(
      'window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return null; };',
    );
    // The replacement of `window.open` lives in the loaded page, so from here on the test moves by
    // route and never reloads.
    await link(page, vedoz('advertisement', '1012', 'x'));
    // Narrows to the answer with exactly this label, as both attachments have a button of the same
    // name.
    const row = (label: string) =>
      shown(page)
        .locator('.vedoz-answer')
        .filter({ has: page.getByText(label, { exact: true }) });
    // Fetched inside the page, because the saved file's address was made there. The demo file's
    // text names the file, which tells the two apart.
    const openedText = (n: number) =>
      page.evaluate<string>(`fetch(window.__opened[${String(n)}]).then((r) => r.text())`);
    const opened = () => page.evaluate<number>('window.__opened.length');
    await row('فایل').getByRole('button', { name: 'دانلود' }).click({ timeout: 15_000 });
    await expect.poll(opened, { timeout: 20_000 }).toBe(1);
    await row('سند').getByRole('button', { name: 'دانلود' }).click();
    await expect.poll(opened, { timeout: 20_000 }).toBe(2);
    expect(await openedText(0)).toContain('first12.pdf');
    expect(await openedText(1)).toContain('second12.pdf');
    // The first again opens its own saved file, not the one downloaded after it.
    const downloads = (await demoLog()).length;
    await row('فایل').getByRole('button', { name: 'دانلود' }).click();
    await expect.poll(opened, { timeout: 10_000 }).toBe(3);
    expect(await openedText(2)).toContain('first12.pdf');
    // An unchanged log means that the third opening used the saved copy and did not download
    // again.
    expect((await demoLog()).length).toBe(downloads);
    await screenshot(page, 'vedoz-attachments');
  });

  it('a slow attachment shows a ring that follows the bytes', async () => {
    // The panel sends the file slowly, so the ring can be caught between empty and full.
    const { page } = await signedInPhone(newPhone, { scenario: { attachmentSlowMs: '300' } });
    await link(page, vedoz('advertisement', '1012', 'x'));
    await shown(page).getByRole('button', { name: 'دانلود' }).first().click({ timeout: 15_000 });
    const ring = shown(page).locator('svg[role="progressbar"]');
    // A first digit from 1 to 9 means that the value has left 0, so the ring shows progress and
    // isn't just standing there.
    await expect.poll(() => ring.getAttribute('aria-valuenow'), { timeout: 15_000 }).toMatch(/^[1-9]/);
    await screenshot(page, 'vedoz-attachment-ring');
  });

  it('a refused picture shows the panel message beside it', { timeout: 120_000 }, async () => {
    const { page } = await signedInPhone(newPhone);
    await openMotorcycleForm(page);
    await pickPhoto(page, coverLabel, await photoWithExif(page, 30));
    // This file name is what makes the demo panel refuse the picture. The cover keeps the usual
    // name and is accepted.
    await pickPhoto(page, slideLabel, await photoWithExif(page, 90), 'fail-photo.jpg');
    await fillMotorcycle(page, 'موتور با عکس رد شده');
    const failed = page.waitForResponse(isUpload, { timeout: 20_000 });
    await shown(page).getByText('ارسال', { exact: true }).click();
    await failed;
    // The fields stand in page order: the cover is at 0 and the first slide at 1, which got the
    // refused file.
    const fields = shown(page).locator('.vedoz-file-field');
    await expect
      .poll(() => fields.nth(1).getByRole('alert').textContent(), { timeout: 10_000 })
      .toBe('فرمت این فایل مجاز نیست');
    expect(await fields.nth(1).getByAltText(slideLabel).count()).toBe(1);
    // One alert among all the fields shows that the accepted cover was not blamed as well.
    expect(await fields.getByRole('alert').count()).toBe(1);
    expect((await demoLog()).filter((l) => l.action === 'save')).toHaveLength(0);
    await screenshot(page, 'vedoz-picture-refused');
  });

  it(
    'a house advert: the JPEG and the PDF go up as image/jpeg and application/pdf, the untouched date stays empty',
    { timeout: 120_000 },
    async () => {
      const { page } = await signedInPhone(newPhone);
      // The category path as the pickers would hand it over, each entry naming the one above it:
      // 1, then 11, then 111. Passing it directly opens the form without going through the
      // pickers.
      const path = [
        { id: '1', name: 'املاک', parent: '' },
        { id: '11', name: 'فروش مسکونی', parent: '1' },
        { id: '111', name: 'آپارتمان', parent: '11' },
      ];
      // Route and path are written into the script as JSON, which keeps quotes and Persian text
      // intact.
      await page.evaluate(
        `window.__zelRoutes.link(${JSON.stringify(vedoz('add_advertisement'))}, { arguments: ${JSON.stringify(path)} })`,
      );
      const form = shown(page);
      await form
        .getByLabel('عنوان آگهی', { exact: false })
        .first()
        .fill('آپارتمان با نقشه', { timeout: 15_000 });
      await form.getByLabel('توضیحات آگهی', { exact: false }).first().fill('نقشه پیوست است');
      await form.getByLabel('متراژ', { exact: false }).first().fill('85');
      await form.getByRole('button', { name: 'تعداد اتاق *' }).click();
      await form.getByRole('menuitem', { name: 'دو' }).click();
      await form.getByLabel('موبایل', { exact: false }).first().fill('09121234567');
      await form.getByRole('checkbox', { name: '* قوانین', exact: true }).check();
      await pickPhoto(page, coverLabel, await photoWithExif(page, 150));
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'نقشه (PDF)' }).click();
      await (
        await chooser
      ).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      const parts = async () =>
        (await (await fetch(`${panelUrl()}/__demo/uploads/parts`)).json()) as {
          filename: string;
          type: string;
        }[];
      // Earlier uploads may still be listed, so the files of this test are those after this
      // position.
      const before = (await parts()).length;
      await shown(page).getByText('ارسال', { exact: true }).click();
      await expect
        .poll(async () => (await demoLog()).filter((l) => l.action === 'save').length, { timeout: 20_000 })
        .toBe(1);
      // Checks the types and their order: the cover goes up before the form's own file field.
      expect((await parts()).slice(before).map((p) => p.type)).toEqual(['image/jpeg', 'application/pdf']);
      const save = (await demoLog()).find((l) => l.action === 'save');
      const inputs = save?.body['form_inputs'] as { name: string; value: string }[];
      // The date field was never touched, so it has to go out as empty text and not as some
      // default day.
      expect(inputs.find((i) => i.name === 'built')?.value).toBe('');
      expect(inputs.find((i) => i.name === 'plan')?.value).toMatch(/\/demo\/uploads\//);
    },
  );

  it('home with true after an earlier visit asks for its adverts again', async () => {
    const { page } = await signedInPhone(newPhone);
    await link(page, vedoz('main'));
    await expect.poll(() => shown(page).getByText('جستجو').count(), { timeout: 15_000 }).toBe(1);
    await link(page, `module/${classifiedsModuleId}/select_state//`);
    // Waits for a new request for page 1, set up before the press. The list from the first visit
    // must not simply be shown again.
    const asked = page.waitForRequest(
      (r) =>
        r.url().includes('/vedozGeneral/') &&
        (JSON.parse(r.postData() ?? '{}') as { advertisements?: { page?: string } }).advertisements?.page ===
          '1',
      { timeout: 15_000 },
    );
    await shown(page).getByText('البرز', { exact: true }).click({ timeout: 15_000 });
    await asked;
    await expect.poll(() => shown(page).getByText('جستجو').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.evaluate<number>('window.__zel.navigator.entries.length')).toBe(1);
  });

  it('signed out, my adverts show the sign-in prompt, and a pull does not open the login page', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await started(page);
    await link(page, vedoz('my_advertisements'));
    await expect.poll(() => shown(page).getByText('ورود به صفحه لاگین').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).getByText('باید ابتدا لاگین کنید').count()).toBe(1);
    await pullToRefresh(page);
    // Nothing should happen, so there is nothing to poll for. The pause gives a wrong change of
    // page time to show.
    await page.waitForTimeout(1500);
    expect(await shown(page).getAttribute('data-route')).toBe(
      `module/${classifiedsModuleId}/my_advertisements`,
    );
  });

  it('signed out: the payments prompt signs in to my adverts; my adverts signed in from its prompt list on Back', async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await started(page);
    // The prompt's text is itself the way to the form. No wait for success stands here, because
    // the caller checks where the sign-in led.
    const signInHere = async () => {
      await shown(page).getByText('باید ابتدا لاگین کنید').click({ timeout: 15_000 });
      await shown(page)
        .getByLabel('نام کاربری', { exact: false })
        .first()
        .fill('user102', { timeout: 15_000 });
      await shown(page).getByLabel('پسورد', { exact: false }).first().fill('123456');
      await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
    };
    const mine = `module/${classifiedsModuleId}/my_advertisements`;
    await link(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'));
    await signInHere();
    // The sign-in started from an advert's payments and ends at the list of one's own adverts, not
    // back at the payments.
    await expect.poll(() => shown(page).getAttribute('data-route'), { timeout: 15_000 }).toBe(mine);

    // A second phone starts signed out again, which the first no longer is.
    const second = (await newPhone()).page;
    await started(second);
    await link(second, vedoz('my_advertisements'));
    await expect
      .poll(() => shown(second).getByText('باید ابتدا لاگین کنید').count(), { timeout: 15_000 })
      .toBe(1);
    const before = (await demoLog()).filter((l) => l.action === 'getMyAdvertisements').length;
    await shown(second).getByText('باید ابتدا لاگین کنید').click();
    await shown(second)
      .getByLabel('نام کاربری', { exact: false })
      .first()
      .fill('user102', { timeout: 15_000 });
    await shown(second).getByLabel('پسورد', { exact: false }).first().fill('123456');
    await shown(second).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
    await expect.poll(() => shown(second).locator('.vedoz-my-adverts').count(), { timeout: 15_000 }).toBe(1);
    const entries = await second.evaluate<number>('window.__zel.navigator.entries.length');
    // Back takes off one entry and uncovers the page that had shown the prompt. It must now show
    // the list, although it was opened signed out.
    await pressBack(second);
    await expect
      .poll(() => second.evaluate<number>('window.__zel.navigator.entries.length'), { timeout: 10_000 })
      .toBe(entries - 1);
    await expect.poll(() => shown(second).locator('.vedoz-my-adverts').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(second).getByText('باید ابتدا لاگین کنید').count()).toBe(0);
    const asked = (await demoLog()).filter((l) => l.action === 'getMyAdvertisements');
    // At least two more requests than before: one for the page shown after the sign-in and one for
    // the page found beneath it.
    expect(asked.length).toBeGreaterThanOrEqual(before + 2);
  });

  it('scrolled to its end, my adverts keep the last card clear of the floating "ارسال آگهی"', async () => {
    const { page } = await signedInPhone(newPhone);
    await link(page, vedoz('my_advertisements'));
    const cards = shown(page).locator('.vedoz-my-adverts > *');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await shown(page)
      .locator('ion-content')
      .first()
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms?: number): Promise<void> }).scrollToBottom(0),
      );
    await page.waitForTimeout(300);
    await screenshot(page, 'vedoz-my-adverts-end');
    const last = (await cards.last().boundingBox())!;
    const fab = (await shown(page).locator('ion-fab').first().boundingBox())!;
    // The last card must end above the top of the floating button. One pixel is allowed for
    // rounding.
    expect(last.y + last.height).toBeLessThanOrEqual(fab.y + 1);
  });

  it('the contact button opens nothing before the advert has come', async () => {
    const { page } = await signedInPhone(newPhone, { rules: [{ match: '/vedozGeneral/', delayMs: 4000 }] });
    await link(page, vedoz('advertisement', '1003', 'x'));
    const contact = shown(page).getByText('تماس با آگهی دهنده');
    await expect.poll(() => contact.count(), { timeout: 10_000 }).toBe(1);
    // Pressed while the advert's answer is still held back. The button's text must stay the single
    // match, as an opened contact view would repeat it.
    await contact.click();
    await page.waitForTimeout(300);
    expect(await page.getByText('تماس با آگهی دهنده').count()).toBe(1);
    await setSwitches({});
  });

  it("search: the no-result retry and a pull ask the field's current text; the field stands 20 in", async () => {
    const { page } = await signedInPhone(newPhone);
    await link(page, vedoz('search'));
    const box = shown(page).locator('.zel-field-box').first();
    await expect
      .poll(async () => Math.round((await box.boundingBox())?.x ?? 0), { timeout: 15_000 })
      .toBe(20);
    // The phone is 390 wide, and 20 on each side leaves 350 for the field.
    expect(Math.round((await box.boundingBox())?.width ?? 0)).toBe(390 - 40);
    const field = shown(page).getByRole('textbox').first();
    // Reads the search text of the latest list request, or undefined when there is none yet, which
    // keeps a poll waiting.
    const lastSearch = async () => {
      const asked = (await demoLog()).filter((l) => l.action === 'vedozGeneral').at(-1);
      return (asked?.body as { advertisements?: { search?: string } } | undefined)?.advertisements?.search;
    };
    await field.fill('ناموجود ۱۲۳');
    await field.press('Enter');
    await expect.poll(lastSearch, { timeout: 15_000 }).toBe('ناموجود ۱۲۳');
    const retry = shown(page).getByText('تلاش دوباره');
    await expect.poll(() => retry.count(), { timeout: 15_000 }).toBe(1);
    // The text is changed without pressing Enter, so the retry passes only if it reads the field
    // and not the search that found nothing.
    await field.fill('ناموجود ۴۵۶');
    await retry.click();
    await expect.poll(lastSearch, { timeout: 15_000 }).toBe('ناموجود ۴۵۶');
    // The same for a pull: the new text was never submitted, yet the refresh has to ask for it.
    await field.fill('ناموجود ۷۸۹');
    await scrollListToTop(page);
    await pullToRefresh(page);
    await expect.poll(lastSearch, { timeout: 15_000 }).toBe('ناموجود ۷۸۹');

    // A failed search's retry asks the chip's category again without the text.
    await setSwitches({ rules: [{ match: '/vedozGeneral/', status: 500 }] });
    await field.fill('خانه');
    await field.press('Enter');
    await expect.poll(lastSearch, { timeout: 15_000 }).toBe('خانه');
    await expect.poll(() => shown(page).locator('.zel-error-retry').count(), { timeout: 15_000 }).toBe(1);
    // The failure is lifted before the retry, so its request can succeed.
    await setSwitches({});
    await shown(page).locator('.zel-error-retry').click();
    await expect.poll(lastSearch, { timeout: 15_000 }).toBe('');
    await screenshot(page, 'vedoz-search-failed-retried');
  });

  it('search without categories shows no "همه", and opened again shows its kept list without asking', async () => {
    const ad = { id: '1020', title: 'تنها نتیجه', excerpt_desc: 'x', cover: '', fory: false, date: 'امروز' };
    // The rule replaces the panel's answer with one advert and no categories.
    const { page } = await signedInPhone(newPhone, {
      rules: [{ match: '/vedozGeneral/', body: { advertisements: [ad], categories: [] } }],
    });
    const cards = () => shown(page).locator('.vedoz-adverts .zel-row-card');
    await link(page, vedoz('search'));
    await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).getByText('همه', { exact: true }).count()).toBe(0);
    // From here on the panel would answer with its own adverts, so seeing the made-up one again
    // shows that the list was kept and not fetched.
    await setSwitches({});
    await page.evaluate('window.__zel.navigator.pop()');
    const asked = (await demoLog()).length;
    await link(page, vedoz('search'));
    await expect.poll(() => shown(page).getByText('تنها نتیجه').count(), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(500);
    // Nothing at all was logged after the page was opened again, not even a request whose answer
    // was ignored.
    expect((await demoLog()).slice(asked)).toEqual([]);
  });

  it('payments: a card per payment titled by its type, labels beside values, no amount without a price', async () => {
    const paid = {
      advertisement_id: '2002',
      user_userId: '102',
      gateway: 'zarinpal',
      jalaliDate: '1404/09/20',
    };
    // The second payment has neither a type nor a price. It must fall back to the title "پرداخت
    // جهت انتشار" and show no amount.
    const { page } = await signedInPhone(newPhone, {
      rules: [
        {
          match: '/getAdvertisementFactors/',
          body: [
            { ...paid, type: 'extend', price: 500, tracking_code: '111' },
            { ...paid, tracking_code: '222' },
          ],
        },
      ],
    });
    await link(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'));
    const cards = shown(page).locator('.vedoz-factors > *');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    expect(await cards.nth(0).getByText('تمدید کردن آگهی').count()).toBe(1);
    expect(await cards.nth(0).getByText('500 تومان', { exact: true }).count()).toBe(1);
    expect(await cards.nth(1).getByText('پرداخت جهت انتشار').count()).toBe(1);
    expect(await cards.nth(1).getByText('تومان', { exact: false }).count()).toBe(0);
    // Right to left: the label on the right, its value on its left, on one line.
    const label = await cards.nth(0).getByText('کد پیگیری:').boundingBox();
    const value = await cards.nth(0).getByText('111', { exact: true }).boundingBox();
    // The value's right edge may not pass the label's left edge. A missing box makes the whole
    // expression something other than true.
    expect(label && value && value.x + value.width <= label.x).toBe(true);
    // The two defaults differ on purpose: with both boxes missing the difference is 99, which
    // fails instead of passing as equal.
    expect(Math.abs((label?.y ?? 0) - (value?.y ?? 99))).toBeLessThan(4);
    await screenshot(page, 'vedoz-payments');
    await setSwitches({});
  });

  it('an empty lower category level shows its title and no entry', async () => {
    const { page } = await signedInPhone(newPhone);
    await link(page, vedoz('select_category', '999'));
    await expect.poll(() => shown(page).getByText('انتخاب دسته آگهی').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).getByRole('radio').count()).toBe(0);
    // No spinner means that the level has finished loading and is really empty, not still waiting.
    expect(await shown(page).locator('ion-spinner').count()).toBe(0);
  });

  it.each([
    // page, what to open, the element, its style, the set's value
    ['home', vedoz('main'), '.vedoz-chips .zel-button', 'backgroundColor', 'rgb(255, 255, 255)'],
    ['search', vedoz('search'), '.zel-field-box [data-icon="fa_search"]', 'color', 'rgb(194, 194, 194)'],
    [
      'advert',
      vedoz('advertisement', '1020', 'x'),
      '.vedoz-advert .zel-content-panel',
      'borderTopLeftRadius',
      '0px',
    ],
  ])('the %s page draws with its own design set', async (_name, route, selector, style, value) => {
    const { page } = await signedInPhone(newPhone);
    await link(page, route);
    const el = shown(page).locator(selector).first();
    await el.waitFor({ timeout: 15_000 });
    // The function runs in the browser and can't see the test's variables, so the style's name is
    // passed in. Browsers report computed colours in the `rgb()` form.
    expect(await el.evaluate((e, s) => getComputedStyle(e)[s as 'color'], style)).toBe(value);
  });
});

describe('the classifieds: an item request that fails', () => {
  const { newPhone } = useBrowser();
  // The error view's message ends with a full stop, unlike the same words in the snack bar, and is
  // compared exactly.
  const standard = 'خطا! لطفا دوباره تلاش کنید.';

  // page, its route, the action it asks, the message of its error view, a text of the page once read
  it.each([
    ['advert', vedoz('advertisement', '1014', 'x'), 'vedozGeneral', standard, 'گزارش آگهی'],
    ['categories', vedoz('categories', '2', 'وسایل نقلیه'), 'vedozGeneral', standard, 'موتورسیکلت'],
    ['category picker', vedoz('select_category', ''), 'vedozGeneral', standard, 'وسایل نقلیه'],
    ['province picker', vedoz('select_state', '', ''), 'getStates', standard, 'تهران'],
    [
      'payments',
      vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'),
      'getAdvertisementFactors',
      'اطلاعاتی یافت نشد',
      'کد پیگیری:',
    ],
  ])(
    'the %s page: one request, the error view, and one more request from its retry',
    { timeout: 90_000 },
    async (name, route, action, message, readyText) => {
      // The failure is tied to the one action that the page under test asks for, so the sign-in
      // before it works as usual.
      const { page } = await signedInPhone(newPhone, { rules: [{ match: `/${action}/`, status: 500 }] });
      const asked = async () => (await demoLog()).filter((l) => l.action === action).length;
      await link(page, route);
      const view = shown(page).locator('.zel-error-view');
      await expect.poll(() => view.count(), { timeout: 15_000 }).toBe(1);
      // Read once the error view is up: a failed request must not be repeated until the user asks
      // for it.
      expect(await asked()).toBe(1);
      expect(await view.locator('.zel-error-message').textContent()).toBe(message);
      // One and a half screen widths each way, narrowed to the screen's width.
      const box = (await view.boundingBox())!;
      // One and a half times 390 is 585. The height keeps it, while the width is cut to the 390 of
      // the screen.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 585]);
      await screenshot(page, `vedoz-failed-${name.replaceAll(' ', '-')}`);

      // Lifted before the retry, so that the second request brings the page's real content.
      await setSwitches({});
      await view.locator('.zel-error-retry').click();
      await expect
        .poll(() => shown(page).getByText(readyText, { exact: true }).count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect(await shown(page).locator('.zel-error-view').count()).toBe(0);
      // Two in all: the failed request and the one from the retry.
      expect(await asked()).toBe(2);
      await screenshot(page, `vedoz-retried-${name.replaceAll(' ', '-')}`);
    },
  );
});
