import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, phoneSignedInAs, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';
import { link } from './harness.ts';
import {
  accountsModuleId,
  blogModuleId,
  contentModuleId2,
  introSliderModuleId,
  videoShopModuleId,
  webPageModuleId7,
  wooModuleId,
} from '../src/config/modules.ts';

/** Opens a route from the first screen, as a menu entry would (the phone is on it when it is given). */
async function open(page: Page, route: string, onFirstScreen = false) {
  if (!onFirstScreen) await page.goto(appUrl());
  await page.waitForFunction('window.__zelRoutes !== undefined');
  await link(page, route);
  // The page host names its route without the arguments ("module/<id>/<page>").
  const name = route.split('/').slice(0, 3).join('/');
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe(name);
}

/** Width of the slideshow and of the picture of the slide it shows. */
async function widths(show: Locator): Promise<{ show: number; slide: number }> {
  return show.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The slide in view: the one whose picture covers the slideshow's centre.
    const x = box.left + box.width / 2;
    const pictures = [...el.querySelectorAll('img')].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.left <= x && r.right >= x && r.width > 0;
    });
    const slide = pictures[0]?.getBoundingClientRect().width ?? 0;
    return { show: Math.round(box.width), slide: Math.round(slide) };
  });
}

describe('pages follow a rotation', () => {
  const { newPhone } = useBrowser();

  it.each([
    ['the forums page', `module/${webPageModuleId7}/main`, '.zel-simple-carousel-slider', true, 780],
    ['the sources page', `module/${contentModuleId2}/main`, '.zel-simple-carousel-slider', false, 780],
    ['the blog home', `module/${blogModuleId}/main`, '[data-testid="blog-slideshow"] > *', false, 780],
    [
      'the video-shop specials cover',
      `module/${videoShopModuleId}/special`,
      '.zel-overlay-bottom-card',
      false,
      780,
    ],
    // The home's slides leave room to show a part of their neighbours.
    [
      'the WooCommerce home',
      `module/${wooModuleId}/main`,
      '.zel-woo-slideshow .zel-carousel-padded',
      false,
      600,
    ],
    [
      'the WooCommerce product page',
      `module/${wooModuleId}/product/201`,
      '.zel-woo-product-slideshow .zel-simple-carousel-slider',
      false,
      780,
    ],
  ])(
    "%s: the slideshow and its slide take the screen's new width",
    async (name, route, selector, customTab, leastSlide) => {
      await setSwitches({});
      const { page } = await newPhone();
      await open(page, route);
      const show = visiblePage(page).locator(selector).first();
      await expect
        .poll(() => widths(show), { timeout: 15_000 })
        .toEqual({ show: 390, slide: expect.any(Number) });
      await page.setViewportSize({ width: 844, height: 390 });
      await expect.poll(() => widths(show).then((w) => w.show)).toBe(844);
      await expect.poll(() => widths(show).then((w) => w.slide)).toBeGreaterThan(leastSlide);
      if (customTab) {
        // The custom-tab panel still covers the lower fifth of the 260-high slideshow.
        const panelTop = await visiblePage(page)
          .locator('.zel-custom-tab-page')
          .evaluate((el) => getComputedStyle(el.children[1]!).paddingTop);
        expect(panelTop).toBe('208px');
      }
      await screenshot(page, `rotation-${name.replaceAll(' ', '-')}`);
    },
  );
});

describe('the video-shop search follows a rotation', () => {
  const { newPhone } = useBrowser();

  it('draws its field and its rows at the new width', async () => {
    await setSwitches({});
    const page = await phoneSignedInAs(newPhone, '101');
    await page.evaluate(`window.__zelRoutes.link('module/64a00000000000000000000f/search')`);
    const field = visiblePage(page).locator('input').first();
    await field.fill('پایتون', { timeout: 15_000 });
    await field.press('Enter');
    const rows = visiblePage(page).locator('.zel-shop-results > *');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const width = async (l: Locator) => Math.round((await l.boundingBox())?.width ?? 0);
    const upright = await width(field);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => width(field), { timeout: 5000 }).toBeGreaterThan(upright + 300);
    await expect.poll(() => width(rows.first()), { timeout: 5000 }).toBeGreaterThan(upright + 300);
    await screenshot(page, 'video-shop-search-rotated');
  });
});

describe('the WooCommerce search follows a rotation', () => {
  const { newPhone } = useBrowser();

  it('draws its field at the new width', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await open(page, `module/${wooModuleId}/search`);
    const field = visiblePage(page).locator('input').first();
    const width = async (l: Locator) => Math.round((await l.boundingBox())?.width ?? 0);
    await expect.poll(() => width(field), { timeout: 15_000 }).toBeGreaterThan(0);
    const upright = await width(field);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => width(field), { timeout: 5000 }).toBeGreaterThan(upright + 300);
    await screenshot(page, 'woocommerce-search-rotated');
  });
});

describe('the intro slider follows a rotation', () => {
  const { newPhone } = useBrowser();

  it('keeps the picture inside its share of the slide, under the title and clear of the skip button', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await open(page, `module/${introSliderModuleId}/main`);
    const intro = visiblePage(page).locator('.zel-intro');
    /** The slide in view: its picture's box, its title's, and what a tap at the title's centre hits. */
    const shownSlide = () =>
      intro.evaluate((el) => {
        const slide = [...el.querySelectorAll('.zel-intro-slide')].find((s) => {
          const r = s.getBoundingClientRect();
          return r.left < innerWidth / 2 && r.right > innerWidth / 2;
        })!;
        const picture = slide.querySelector('.zel-image')!.getBoundingClientRect();
        const title = slide.querySelector('.zel-intro-slide__title')!;
        const t = title.getBoundingClientRect();
        const hit = document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2);
        const skip =
          el.querySelector('.zel-intro__skip button, .zel-intro__skip [role="button"]') ??
          el.querySelector('.zel-intro__skip > *')!;
        return {
          picture: { top: picture.top, bottom: picture.bottom, right: picture.right, height: picture.height },
          titleTop: t.top,
          titleHit: hit !== null && title.contains(hit),
          skipLeft: skip.getBoundingClientRect().left,
        };
      });
    await expect.poll(() => intro.count(), { timeout: 15_000 }).toBe(1);
    // Upright, the picture keeps its 300.
    await expect.poll(() => shownSlide().then((s) => Math.round(s.picture.height))).toBe(300);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => intro.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(390);
    // A tap on the title reaches the title, not the picture over it.
    await expect.poll(() => shownSlide().then((s) => s.titleHit)).toBe(true);
    const s = await shownSlide();
    expect(s.picture.height).toBeLessThan(200);
    expect(s.picture.top).toBeGreaterThan(-1);
    expect(s.picture.bottom).toBeLessThan(s.titleTop + 1);
    expect(s.picture.right).toBeLessThan(s.skipLeft);
    await screenshot(page, 'rotation-intro-slider');
  });
});

/** The rounded size of the first box `selector` finds on the page shown. */
const boxSize = (page: Page, selector: string) =>
  visiblePage(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { width: Math.round(box.width), height: Math.round(box.height) };
    });

/** A section's error view: as wide as the screen, 1.5 times its width high. */
const sectionError = {
  selector: '.zel-error-view',
  upright: { width: 390, height: 585 },
  // Turned, the view stays within three quarters of the screen's height.
  turned: { width: 844, height: 292 },
};

describe('error, empty and list views follow a rotation', () => {
  const { newPhone } = useBrowser();

  // Upright the views keep their sizes for 390 wide; turned they are worked out for 844.
  it.each([
    {
      name: 'the WooCommerce products error',
      user: undefined,
      route: `module/${wooModuleId}/all_products`,
      fail: '/wc/v3/products',
      ...sectionError,
    },
    {
      name: 'the blog home error',
      user: undefined,
      route: `module/${blogModuleId}/main`,
      fail: '/wp-json/wp/v2/posts',
      ...sectionError,
    },
    {
      name: 'the video-shop category error',
      user: '101',
      route: `module/${videoShopModuleId}/category/1/x/false`,
      fail: '/VideoShop/shopGeneral',
      ...sectionError,
    },
    {
      name: 'the video-shop empty cart picture',
      user: '101',
      route: `module/${videoShopModuleId}/shop_cart`,
      fail: undefined,
      selector: '.zel-shop-cart-empty .zel-image',
      upright: { width: 195, height: 195 },
      turned: { width: 422, height: 422 },
    },
    {
      name: 'the WooCommerce products grid',
      user: undefined,
      route: `module/${wooModuleId}/all_products`,
      fail: undefined,
      selector: '.zel-woo-grid',
      upright: { width: 390, height: expect.any(Number) },
      turned: { width: 844, height: expect.any(Number) },
    },
  ])('$name takes the new width', async ({ name, user, route, fail, selector, upright, turned }) => {
    await setSwitches(fail === undefined ? {} : { rules: [{ match: fail, status: 500 }] });
    const page = await phoneSignedInAs(newPhone, user);
    await open(page, route, true);
    await expect.poll(() => boxSize(page, selector), { timeout: 15_000 }).toEqual(upright);
    await screenshot(page, `rotation-view-${name.replaceAll(' ', '-')}-upright`);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => boxSize(page, selector), { timeout: 5000 }).toEqual(turned);
    // A turned error view keeps its retry in sight without a scroll.
    if (selector === sectionError.selector) {
      const retry = await visiblePage(page).locator('.zel-error-retry').first().boundingBox();
      expect(retry).not.toBeNull();
      expect(retry!.y + retry!.height).toBeLessThanOrEqual(390);
    }
    await screenshot(page, `rotation-view-${name.replaceAll(' ', '-')}`);
  });
});

/** The first error view's width and horizontal centre on the page shown, and the page's centre. */
const errorViewOnPage = (page: Page) =>
  visiblePage(page).evaluate((shown) => {
    const centre = (r: DOMRect) => r.left + r.width / 2;
    const view = shown.querySelector('.zel-error-view')!.getBoundingClientRect();
    return { width: view.width, centre: centre(view), pageCentre: centre(shown.getBoundingClientRect()) };
  });

describe('an error view narrower than the turned screen', () => {
  const { newPhone } = useBrowser();

  // Views with a capped width: upright they fill their section, turned they are narrower than the
  // page and stand in its middle, as the view's box section centres it. The packages' view stands
  // in a right-to-left tab, the profile's in the page's own left-to-right column.
  it.each([
    ['the membership packages', 'upgrade_account', '/accountsForSale/', 420],
    ['the profile form', 'edit_profile', 'getUserProfile', 480],
  ])(
    '%s: its error view stands at the middle of the page, upright and turned',
    async (name, route, fail, widest) => {
      await setSwitches({ rules: [{ match: fail, status: 500 }] });
      const page = await phoneSignedInAs(newPhone, '101');
      await open(page, `module/${accountsModuleId}/${route}`, true);
      const view = visiblePage(page).locator('.zel-error-view').first();
      await expect.poll(() => view.count(), { timeout: 15_000 }).toBe(1);
      for (const [turn, size] of [
        ['upright', { width: 390, height: 844 }],
        ['turned', { width: 844, height: 390 }],
      ] as const) {
        await page.setViewportSize(size);
        const width = () => errorViewOnPage(page).then((v) => Math.round(v.width));
        if (turn === 'turned') await expect.poll(width).toBe(widest);
        else await expect.poll(width).toBeLessThanOrEqual(size.width);
        const v = await errorViewOnPage(page);
        expect(Math.abs(v.centre - v.pageCentre)).toBeLessThan(2);
        await screenshot(page, `rotation-narrow-error-${name.replaceAll(' ', '-')}-${turn}`);
      }
      await setSwitches({});
    },
  );
});
