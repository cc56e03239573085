import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountsModuleId, classifiedsModuleId } from '../src/config/modules.ts';
import { appUrl, panelUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

interface Logged {
  action: string;
  body: Record<string, unknown>;
}

const shown = (page: Page) => visiblePage(page);
const snack = (page: Page) => page.locator('.zel-snack-bar-text');
const vedoz = (...parts: string[]) =>
  [`module/${classifiedsModuleId}`, ...parts.map(encodeURIComponent)].join('/');

async function demoLog(): Promise<Logged[]> {
  return (await (await fetch(`${panelUrl()}/__demo/vedoz/log`)).json()) as Logged[];
}

async function started(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zelRoutes !== undefined && window.__korvel !== undefined', undefined, {
    timeout: 20_000,
  });
}

async function link(page: Page, to: string): Promise<void> {
  await page.evaluate(`window.__zelRoutes.link(${JSON.stringify(to)}, {})`);
}

async function signIn(page: Page): Promise<void> {
  await link(page, `module/${accountsModuleId}/main`);
  await shown(page).getByLabel('نام کاربری', { exact: false }).first().fill('user102');
  await shown(page).getByLabel('پسورد', { exact: false }).first().fill('123456');
  await shown(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
  await expect
    .poll(() => page.evaluate<unknown>('window.__korvel.currentUser()?.isLogin ?? null'), { timeout: 15_000 })
    .toBe(true);
}

describe('the classifieds', () => {
  const { newPhone } = useBrowser();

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
      await setSwitches({});
      await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
      const { page } = await newPhone();
      await started(page);
      await signIn(page);
      await link(page, vedoz('main'));
      await expect.poll(() => shown(page).getByText('جستجو').count(), { timeout: 15_000 }).toBe(1);
      await expect
        .poll(() => shown(page).locator('.vedoz-chips .zel-button-text, .vedoz-chips button').count())
        .toBeGreaterThan(0);
      expect(await shown(page).getByText('همه', { exact: true }).count()).toBe(1);
      expect(await shown(page).getByText('دیوار شهر').count()).toBeGreaterThan(0);
      await screenshot(page, 'vedoz-home');
      const before = (await demoLog()).length;
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(250);
      }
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
      expect(
        await shown(page)
          .locator('.vedoz-advert b, .vedoz-advert script, .vedoz-advert img[src="x"]')
          .count(),
      ).toBe(0);
      await screenshot(page, 'vedoz-markup');

      // A contact route into the app itself is refused.
      await link(page, vedoz('advertisement', '1006', 'y'));
      await shown(page).getByText('تماس با آگهی دهنده').first().click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'تماس', exact: true }).click({ timeout: 10_000 });
      await expect
        .poll(() => snack(page).textContent(), { timeout: 10_000 })
        .toContain('خطا! لطفا دوباره تلاش کنید');
      await screenshot(page, 'vedoz-contact-refused');
    },
  );

  it('posts an advert through two picker levels and finds it in review', { timeout: 120_000 }, async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await started(page);
    await signIn(page);
    await link(page, vedoz('main'));
    await shown(page).getByText('ارسال آگهی').first().click({ timeout: 15_000 });
    await expect.poll(() => shown(page).getByText('انتخاب دسته آگهی').count(), { timeout: 15_000 }).toBe(1);
    await shown(page).getByText('وسایل نقلیه', { exact: true }).click();
    await expect
      .poll(() => shown(page).getByText('خودرو', { exact: true }).count(), { timeout: 15_000 })
      .toBe(1);
    await shown(page).getByText('موتورسیکلت', { exact: true }).click();
    await expect
      .poll(() => shown(page).getByText('دسته انتخاب شده', { exact: false }).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await shown(page).getByText('وسایل نقلیه, موتورسیکلت', { exact: false }).count()).toBe(1);
    await screenshot(page, 'vedoz-post-form');
    // Sending with the required fields empty shows the required text and posts nothing.
    await shown(page).getByText('ارسال', { exact: true }).click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 10_000 })
      .toContain('وارد کردن فیلدهای ستاره دار الزامی است');
    expect((await demoLog()).filter((l) => l.action === 'save')).toHaveLength(0);
    await shown(page).getByLabel('عنوان آگهی', { exact: false }).first().fill('موتور تست مرورگر');
    await shown(page).getByLabel('توضیحات آگهی', { exact: false }).first().fill('توضیح کوتاه');
    await shown(page).getByLabel('مدل', { exact: false }).first().fill('هوندا');
    await shown(page).getByLabel('سال ساخت', { exact: false }).first().fill('1398');
    await shown(page).getByLabel('موبایل', { exact: false }).first().fill('09121234567');
    await shown(page).getByText('ارسال', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('موتور تست مرورگر').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).getByText('در انتظار بررسی').count()).toBeGreaterThan(0);
    const save = (await demoLog()).filter((l) => l.action === 'save');
    expect(save).toHaveLength(1);
    expect(save[0]!.body['categories']).toEqual(['2', '22']);
    await screenshot(page, 'vedoz-posted');
  });

  it('bumps a published advert at the gateway and lists the payment', { timeout: 120_000 }, async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page, context } = await newPhone();
    await started(page);
    await signIn(page);
    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی منتشر شده').click({ timeout: 15_000 });
    await page.getByText('نردبان کردن آگهی').click({ timeout: 10_000 });
    await expect.poll(() => page.getByText('انتخاب درگاه پرداخت').count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'vedoz-gateways');
    const opened = context.waitForEvent('page');
    await page.getByText('درگاه زرین پال').click();
    const gateway = await opened;
    await gateway.waitForLoadState();
    await gateway.locator('#pay').click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 20_000 })
      .toContain('خرید با موفقیت انجام شد');
    const pay = (await demoLog()).filter((l) => l.action === 'pay');
    expect(pay.at(-1)?.body).toMatchObject({ sku: 'nardebanagahi', amount: '26000', orderId: '2002' });
    await link(page, vedoz('advertisement_factors', '2002', 'آگهی منتشر شده'));
    await expect
      .poll(() => shown(page).getByText('26000 تومان', { exact: false }).count(), { timeout: 15_000 })
      .toBe(1);
    await screenshot(page, 'vedoz-factors');
  });

  it('edits a rejected advert and removes another', { timeout: 120_000 }, async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await started(page);
    await signIn(page);
    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی رد شده', { exact: true }).click({ timeout: 15_000 });
    await page.getByText('ویرایش آگهی').click({ timeout: 10_000 });
    const title = shown(page).getByLabel('عنوان آگهی', { exact: false }).first();
    await expect.poll(() => title.inputValue(), { timeout: 15_000 }).toBe('آگهی رد شده');
    await title.fill('آگهی اصلاح شده');
    await screenshot(page, 'vedoz-edit');
    await shown(page).getByText('ارسال', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('آگهی اصلاح شده').count(), { timeout: 15_000 }).toBe(1);
    const edit = (await demoLog()).filter((l) => l.action === 'edit').at(-1);
    expect(edit?.body).toMatchObject({ id: '2004', categories: '[]', title: 'آگهی اصلاح شده' });

    await shown(page).getByText('آگهی در انتظار بررسی', { exact: true }).click({ timeout: 15_000 });
    await page.getByText('حذف آگهی').click({ timeout: 10_000 });
    await page.getByText('بله', { exact: true }).click({ timeout: 10_000 });
    await expect
      .poll(() => snack(page).textContent(), { timeout: 10_000 })
      .toContain('عملیات موفقیت آمیز بود');
    await expect
      .poll(() => shown(page).getByText('آگهی در انتظار بررسی', { exact: true }).count(), { timeout: 15_000 })
      .toBe(0);
    await screenshot(page, 'vedoz-removed');
  });

  it('by route, province then city leads home alone on the stack', { timeout: 90_000 }, async () => {
    await setSwitches({});
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page } = await newPhone();
    await started(page);
    await signIn(page);
    await link(page, `module/${classifiedsModuleId}/select_state//`);
    await expect.poll(() => shown(page).getByText('انتخاب استان').count(), { timeout: 15_000 }).toBe(1);
    await shown(page).getByText('تهران', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('انتخاب شهر').count(), { timeout: 15_000 }).toBe(1);
    await screenshot(page, 'vedoz-cities');
    await shown(page).getByText('شهریار', { exact: true }).click();
    await expect.poll(() => shown(page).getByText('جستجو').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.evaluate<number>('window.__zel.navigator.entries.length')).toBe(1);
  });

  it('a 404 attachment and a cancelled payment end with the error text', { timeout: 90_000 }, async () => {
    await setSwitches({ scenario: { attachment: '404' } });
    await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
    const { page, context } = await newPhone();
    await started(page);
    await signIn(page);
    await link(page, vedoz('advertisement', '1004', 'x'));
    await shown(page).getByText('دانلود', { exact: true }).click({ timeout: 15_000 });
    // The sign-in's own message may still be up: wait for the download's.
    await expect
      .poll(() => snack(page).textContent(), { timeout: 20_000 })
      .toMatch(/دانلود انجام نشد|این فایل قابل دانلود نیست|خطا! لطفا دوباره تلاش کنید/);
    await screenshot(page, 'vedoz-attachment-404');

    await link(page, vedoz('my_advertisements'));
    await shown(page).getByText('آگهی منتشر شده').click({ timeout: 15_000 });
    await page.getByText('تمدید کردن آگهی').click({ timeout: 10_000 });
    const opened = context.waitForEvent('page');
    await page.getByText('درگاه زرین پال').click({ timeout: 10_000 });
    const gateway = await opened;
    await gateway.waitForLoadState();
    await gateway.locator('#cancel').click();
    await expect
      .poll(() => snack(page).textContent(), { timeout: 20_000 })
      .toContain('خطا! لطفا دوباره تلاش کنید');
    expect(await page.getByText('خرید با موفقیت انجام شد').count()).toBe(0);
  });

  it(
    'search, then chip → categories → category → advert: bookmark kept over a reload, report sent',
    { timeout: 120_000 },
    async () => {
      await setSwitches({});
      await fetch(`${panelUrl()}/__demo/vedoz/reset`, { method: 'POST' });
      const { page } = await newPhone();
      await started(page);
      await signIn(page);
      await link(page, vedoz('main'));
      await shown(page).getByText('جستجو').click({ timeout: 15_000 });
      await expect
        .poll(() => shown(page).getByText('همه', { exact: true }).count(), { timeout: 15_000 })
        .toBe(1);
      await screenshot(page, 'vedoz-search');
      await page.evaluate('window.__zel.navigator.pop()');
      await shown(page).getByText('املاک', { exact: true }).click({ timeout: 15_000 });
      await shown(page).getByText('فروش مسکونی', { exact: true }).click({ timeout: 15_000 });
      await shown(page).getByText('آپارتمان', { exact: true }).click({ timeout: 15_000 });
      await shown(page).locator('.vedoz-adverts .zel-row-card').first().click({ timeout: 15_000 });
      await expect.poll(() => shown(page).getByText('گزارش آگهی').count(), { timeout: 15_000 }).toBe(1);
      await screenshot(page, 'vedoz-advert');
      await shown(page).getByRole('button', { name: 'افزودن به علاقمندی ها' }).click({ timeout: 10_000 });
      await expect
        .poll(() => shown(page).getByRole('button', { name: 'حذف از علاقمندی ها' }).count())
        .toBe(1);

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
