/*
 * Drives one section of the kit gallery in a real browser and checks what its cards, cart line,
 * radio list, rating bar, timers and range slider draw and report. Every test begins with start,
 * which resets the switches, opens a phone page, brings up the gallery through window.__zel and
 * scrolls the kit-newer section into view. The widgets' reports appear as text in elements found
 * by test id, and the tests read them back after real clicks and drags. Steps within a test build
 * on each other, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

async function openGallery(page: Page) {
  await page.goto(appUrl());
  // The hook object exists only once the app has set it up; calling kitGallery before that would
  // fail on undefined. The void in the next call drops its return value, so the poll on data-route
  // decides when the gallery is up.
  await page.waitForFunction('window.__zel !== undefined');
  await page.evaluate('void window.__zel.kitGallery()');
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('kit-gallery');
}

const newer = (page: Page) => visiblePage(page).getByTestId('kit-newer');

describe('cards, cart line, radio list, rating, timers and range slider', () => {
  const { newPhone } = useBrowser();

  async function start() {
    await setSwitches({});
    const { page } = await newPhone();
    await openGallery(page);
    await newer(page).scrollIntoViewIfNeeded();
    return page;
  }

  it('draws the product cards with their price blocks and the cart line', async () => {
    const page = await start();
    await newer(page)
      .getByTestId('kit-cards')
      .evaluate((el) => el.scrollIntoView());
    await page.waitForTimeout(200);
    await screenshot(page, 'kit-cards');
    const cards = newer(page).getByTestId('kit-cards').locator('.zel-product-card');
    expect(await cards.count()).toBe(3);
    expect(await cards.nth(2).locator('.zel-price-block').textContent()).toBe('رایگان');
    const decoration = await cards
      .nth(0)
      .locator('.zel-price-struck')
      .evaluate((el) => getComputedStyle(el).textDecorationLine);
    expect(decoration).toBe('line-through');

    const line = newer(page).locator('.zel-cart-line');
    await line.getByRole('button', { name: 'افزودن' }).click();
    await line.getByRole('button', { name: 'افزودن' }).click();
    await line.getByRole('button', { name: 'افزودن' }).click();
    // The report pairs the direction of the last tap with the new count: three additions give +3,
    // and the one removal below goes from 3 to 2 and gives -2.
    expect(await newer(page).getByTestId('cart-result').textContent()).toBe('+3');
    expect(await line.locator('.zel-cart-line-count').textContent()).toBe('3');
    await line.getByRole('button', { name: 'کم کردن' }).click();
    expect(await newer(page).getByTestId('cart-result').textContent()).toBe('-2');
  });

  it('sets the rating by tapping and by dragging right to left, and picks a radio entry', async () => {
    const page = await start();
    const bar = newer(page).getByTestId('kit-rating').locator('.zel-rating-bar');
    await bar.scrollIntoViewIfNeeded();
    const box = (await bar.boundingBox())!;
    // The drag below is laid out for this width: its moves run from x = 128 down to 58 in steps of
    // 10, then stop at 56. That is 84 pixels from the right end, where the rating reads 3.
    expect(Math.round(box.width)).toBe(140);
    // Right to left: the first star is the rightmost cell; its right part (x > 10 from the cell's left) gives 1.
    await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
    expect(await newer(page).getByTestId('rating-result').textContent()).toBe('1');
    // From the right end toward the left raises the rating; the last report is the drawn rating.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let x = box.width - 12; x >= 50; x -= 10) await page.mouse.move(box.x + x, box.y + box.height / 2);
    await page.mouse.move(box.x + 56, box.y + box.height / 2);
    await page.mouse.up();
    expect(await newer(page).getByTestId('rating-result').textContent()).toBe('3');
    expect(await bar.locator('[data-glyph="full"]').count()).toBe(3);
    await screenshot(page, 'kit-rating');

    await newer(page).getByText('اصفهان').click();
    // A second tap on the chosen entry must neither clear it nor list it twice, so the report
    // still holds the single id 4.
    await newer(page).getByText('اصفهان').click();
    expect(await newer(page).getByTestId('radio-result').textContent()).toBe('[4]');
  });

  it('counts down in Persian digits, and the range slider reports stepped values', async () => {
    const page = await start();
    const timer = newer(page).locator('.zel-simple-timer');
    // The last digit may be 1 or 0, since a second can pass between opening the gallery and this
    // read. After a further 1100 ms the starting value must be gone.
    expect(await timer.textContent()).toMatch(/^۱ - ۰۱ : ۰۱ : ۰[۰۱]$/);
    await page.waitForTimeout(1100);
    expect(await timer.textContent()).not.toBe('۱ - ۰۱ : ۰۱ : ۰۱');
    const slider = newer(page).locator('.zel-range-slider');
    await slider.scrollIntoViewIfNeeded();
    const track = (await slider.boundingBox())!;
    // The native thumbs sit 10 px in from the ends; the start thumb stands at 1500 of 0…100000.
    const at = (v: number) => track.x + 10 + ((track.width - 20) * v) / 100000;
    const y = track.y + track.height / 2;
    await page.mouse.move(at(1500), y);
    await page.mouse.down();
    await page.mouse.move(at(10000), y, { steps: 4 });
    await page.mouse.move(at(20400), y, { steps: 4 });
    await page.mouse.up();
    // The thumb is released at 20400 but 20000 is reported, so the value snaps to a step. The
    // second number belongs to the end thumb, which this drag does not grab.
    expect(await newer(page).getByTestId('range-result').textContent()).toBe('20000 - 60000');
    // Together with the earlier pause this leaves the circular timer more than five seconds to run
    // out, and it has to rest at zero afterwards.
    await page.waitForTimeout(4500);
    expect(await newer(page).getByTestId('kit-circular-timer').textContent()).toBe('0:00');
    await screenshot(page, 'kit-timers-slider');
  });
});
