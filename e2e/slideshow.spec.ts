import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { appUrl, screenshot, setSwitches, shownGalleryPicture, useBrowser, visiblePage } from './harness.ts';

// The kit's debug gallery page holds the three slideshows and the button that opens the gallery.
async function openKit(page: Page) {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zel !== undefined');
  await page.evaluate('void window.__zel.kitGallery()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('kit-gallery');
}

type Point = { x: number; y: number };

/** Real touch input (Playwright's touchscreen only taps): fingers go down, move together, lift. */
class Fingers {
  constructor(private readonly cdp: CDPSession) {}
  static async of(page: Page) {
    return new Fingers(await page.context().newCDPSession(page));
  }
  async down(points: Point[]) {
    await this.send('touchStart', points);
  }
  async move(points: Point[]) {
    await this.send('touchMove', points);
  }
  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  /** Each finger from its start to its end in `steps` moves. */
  async gesture(from: Point[], to: Point[], steps = 12) {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      await this.move(
        from.map((f, k) => ({
          x: f.x + ((to[k]!.x - f.x) * i) / steps,
          y: f.y + ((to[k]!.y - f.y) * i) / steps,
        })),
      );
    }
    await this.up();
  }
  private async send(type: 'touchStart' | 'touchMove', points: Point[]) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }
}

/** Index of the active dot, in the order of the slides. */
async function activeDot(show: Locator): Promise<number> {
  const dots = await show
    .locator('.zel-slide-dot')
    .evaluateAll((els) => els.map((el) => el.classList.contains('zel-slide-dot--active')));
  return dots.indexOf(true);
}

async function centre(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('slideshows and the photo gallery', () => {
  const { newPhone } = useBrowser();

  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await openKit(page);
    return page;
  }

  it('a slideshow plays by itself every 4 s, waits while held, and follows a swipe', async () => {
    const page = await start();
    const show = visiblePage(page).getByTestId('slideshow-simple');
    // The answer's null entry is left out: three slides, three dots, the first at the right.
    await expect.poll(() => show.locator('.zel-slide-dot').count()).toBe(3);
    expect(await activeDot(show)).toBe(0);
    const dots = show.locator('.zel-slide-dot');
    expect((await dots.nth(0).boundingBox())!.x).toBeGreaterThan((await dots.nth(2).boundingBox())!.x);
    await expect
      .poll(() => show.locator('.zel-image-network').first().getAttribute('data-status'))
      .toBe('ready');
    await screenshot(page, 'slideshow-first');

    await expect.poll(() => activeDot(show), { timeout: 6000 }).toBe(1);
    await page.waitForTimeout(1000);
    await screenshot(page, 'slideshow-autoplayed');

    // A finger held down for longer than the interval: nothing moves.
    const fingers = await Fingers.of(page);
    const c = await centre(show);
    await fingers.down([c]);
    await page.waitForTimeout(5000);
    expect(await activeDot(show)).toBe(1);
    await fingers.up();
    // Lifted without moving, the long hold counts as a tap on the slide.
    const taps = visiblePage(page).getByTestId('slide-taps');
    await expect.poll(() => taps.textContent()).toBe('none');

    // Right to left: the next slide comes in from the left, so a swipe to the right shows it.
    await fingers.gesture([{ x: 60, y: c.y }], [{ x: 330, y: c.y }]);
    await expect.poll(() => activeDot(show)).toBe(2);
    await page.waitForTimeout(400);
    await screenshot(page, 'slideshow-swiped');
    // And on past the last slide to the first again: the list is endless.
    await fingers.gesture([{ x: 60, y: c.y }], [{ x: 330, y: c.y }]);
    await expect.poll(() => activeDot(show)).toBe(0);
    // A swipe the other way goes back.
    await fingers.gesture([{ x: 330, y: c.y }], [{ x: 60, y: c.y }]);
    await expect.poll(() => activeDot(show)).toBe(2);
    // A swipe is not a tap on the slide.
    expect(await taps.textContent()).toBe('none');
  });

  it('the titled slideshow draws a slide without subtitle or button text with neither', async () => {
    const page = await start();
    const show = visiblePage(page).getByTestId('slideshow-titled');
    const slide = (title: string) =>
      show
        .locator('.zel-page-view-page')
        .filter({ has: page.locator('.zel-slide-title', { hasText: title }) })
        .first();
    await expect.poll(() => slide('جشنواره بهاره').count()).toBe(1);
    expect(await slide('جشنواره بهاره').getByRole('button', { name: 'مشاهده' }).count()).toBe(1);
    // Page back once: the third slide, which has no subtitle and no button text.
    const c = await centre(show);
    const fingers = await Fingers.of(page);
    await fingers.gesture([{ x: 330, y: c.y }], [{ x: 60, y: c.y }]);
    await expect.poll(() => activeDot(show)).toBe(2);
    const free = slide('آموزش رایگان');
    expect(await free.locator('.zel-slide-subtitle').textContent()).toBe('');
    expect(await free.locator('.zel-button').count()).toBe(0);
    // With elevation 6 the box is 180 + 16 high.
    expect(Math.round((await show.locator('.zel-carousel-titled').boundingBox())!.height)).toBe(196);
    await page.waitForTimeout(400);
    await screenshot(page, 'slideshow-titled');
  });

  it("a custom-tab page's one slide stands still under one dot", async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await page.waitForFunction('window.__zelRoutes !== undefined');
    // The affiliate-link page (module 2 of the web pages).
    await page.evaluate(`window.__zelRoutes.link('module/64a000000000000000000002/main', {})`);
    await expect.poll(() => visiblePage(page).locator('.zel-custom-tab-page').count()).toBe(1);
    const show = visiblePage(page).locator('.zel-simple-carousel-slider');
    // The slideshow's code is fetched with the first custom-tab page.
    await expect.poll(() => show.locator('.zel-slide-dot').count()).toBe(1);
    expect(await show.locator('.zel-page-view-page').count()).toBe(1);
    const before = await show.locator('.zel-page-view-page').getAttribute('style');
    await page.waitForTimeout(4500);
    expect(await show.locator('.zel-page-view-page').getAttribute('style')).toBe(before);
    expect(Math.round((await show.boundingBox())!.width)).toBe(390);
    await screenshot(page, 'slideshow-custom-tab');
  });

  it('the gallery opens on its third picture, zooms with two fingers and pages back', async () => {
    const page = await start();
    await visiblePage(page).getByRole('button', { name: 'گالری تصاویر' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('gallery');
    const gallery = visiblePage(page).locator('.zel-gallery');
    const current = () => shownGalleryPicture(page);
    await expect.poll(current).toBe(2);
    const photo = gallery.locator('.zel-page-view-page[data-page="2"] .zel-gallery-photo');
    await expect
      .poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await photo.getAttribute('data-overlays')).toBe('shown');
    await screenshot(page, 'gallery-opened');

    // Two fingers spread apart: the picture zooms in and both overlays go.
    const fingers = await Fingers.of(page);
    const c = await centre(gallery);
    await fingers.gesture(
      [
        { x: c.x - 30, y: c.y },
        { x: c.x + 30, y: c.y },
      ],
      [
        { x: c.x - 150, y: c.y - 40 },
        { x: c.x + 150, y: c.y + 40 },
      ],
    );
    await expect.poll(() => photo.locator('img').getAttribute('data-zoom').then(Number)).toBeGreaterThan(2);
    expect(await photo.getAttribute('data-overlays')).toBe('hidden');
    await screenshot(page, 'gallery-zoomed');
    // One finger while zoomed moves the picture, not the pages.
    await fingers.gesture([{ x: c.x + 100, y: c.y }], [{ x: c.x - 100, y: c.y }]);
    expect(await current()).toBe(2);
    // Pinched back together past the fit: the initial state, overlays shown again.
    await fingers.gesture(
      [
        { x: c.x - 150, y: c.y },
        { x: c.x + 150, y: c.y },
      ],
      [
        { x: c.x - 5, y: c.y },
        { x: c.x + 5, y: c.y },
      ],
    );
    await expect.poll(() => photo.getAttribute('data-overlays')).toBe('shown');
    expect(await photo.locator('img').getAttribute('data-zoom')).toBe('1.000');

    // One finger pages back to the second and the first picture.
    await fingers.gesture([{ x: 40, y: c.y }], [{ x: 340, y: c.y }]);
    await expect.poll(current).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'gallery-paged');
    await fingers.gesture([{ x: 40, y: c.y }], [{ x: 340, y: c.y }]);
    await expect.poll(current).toBe(0);

    // A single tap toggles the overlays; the back arrow closes the gallery.
    const first = gallery.locator('.zel-page-view-page[data-page="0"] .zel-gallery-photo');
    await page.touchscreen.tap(c.x, c.y);
    await expect.poll(() => first.getAttribute('data-overlays')).toBe('hidden');
    await page.touchscreen.tap(c.x, c.y);
    await expect.poll(() => first.getAttribute('data-overlays')).toBe('shown');
    await first.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('kit-gallery');
  });
});
