import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, panelUrl, pressBack, screenshot, setSwitches, useBrowser, visiblePage } from './harness.ts';

// The demo server's 4-second test picture.
const clip = () => `${panelUrl()}/demo/media/clip.mp4`;

/**
 * The screen-wake lock as the page asks for it: requests and releases are counted, so a test can
 * tell whether the screen is held awake (headless Chromium has no screen to keep on).
 */
const wakeLockStub = `
  window.__wake = { requests: 0, releases: 0, held: 0 };
  Object.defineProperty(navigator, 'wakeLock', { value: { request: async () => {
    window.__wake.requests++; window.__wake.held++;
    const s = { released: false, release: async () => {
      if (!s.released) { s.released = true; window.__wake.releases++; window.__wake.held--; } } };
    return s;
  } } });`;

/** A screenshot once the page's slide-in has ended. */
async function settledShot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

const heldLocks = (page: Page) => page.evaluate<number>('window.__wake.held');
const video = (page: Page) => visiblePage(page).locator('video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);

/** Opens the HTML view with one media frame and taps the placeholder's play button. */
async function openPlayer(page: Page, src: string) {
  await page.goto(appUrl());
  await page.waitForFunction('window.__zel !== undefined');
  await page.evaluate('void window.__zel.kitGallery()');
  await page.waitForFunction('window.__zelHtmlLab !== undefined');
  await page.evaluate(
    `window.__zelHtmlLab.view(${JSON.stringify(`<p>ویدیو</p><iframe src="${src}"></iframe>`)})`,
  );
  const play = visiblePage(page).locator('.zel-html-media button');
  await expect.poll(() => play.count()).toBe(1);
  await settledShot(page, 'video-placeholder-in-html');
  await play.click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('single-video-player');
}

/** Moves the seek slider the way a finger does: values while dragging, then the release. */
async function dragSliderTo(page: Page, ms: number) {
  await visiblePage(page)
    .getByRole('slider', { name: 'seek' })
    .evaluate((input: HTMLInputElement, value) => {
      // React tracks the value itself; the native setter makes the change visible to it.
      Reflect.set(HTMLInputElement.prototype, 'value', String(value), input);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }, ms);
}

describe('the video player page', () => {
  const { newPhone } = useBrowser();

  async function phone() {
    await setSwitches({});
    const { context, page } = await newPhone();
    await context.addInitScript(wakeLockStub);
    return page;
  }

  it('plays, pauses, seeks and closes a video with the screen kept awake only while playing', async () => {
    const page = await phone();
    await openPlayer(page, clip());
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
    expect(await heldLocks(page)).toBe(1);
    const panel = visiblePage(page).locator('.zel-player-panel');
    expect(await panel.isVisible()).toBe(true);
    await screenshot(page, 'video-playing');

    await visiblePage(page).getByRole('button', { name: 'pause' }).click();
    await expect.poll(() => isPaused(page)).toBe(true);
    expect(await heldLocks(page)).toBe(0);
    await expect.poll(() => visiblePage(page).getByRole('button', { name: 'play' }).count()).toBe(1);

    await dragSliderTo(page, 3000);
    await expect.poll(() => currentTime(page)).toBeCloseTo(3, 1);
    expect(await isPaused(page)).toBe(true);
    const counters = await visiblePage(page).locator('.zel-player-counter').allTextContents();
    expect(counters).toEqual(['00:03', '00:01']);
    await screenshot(page, 'video-paused-after-seek');

    // Played to the end, then played again: it starts over from the beginning.
    await visiblePage(page).getByRole('button', { name: 'play' }).click();
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 8000 })
      .toBe(true);
    await visiblePage(page).getByRole('button', { name: 'play' }).click();
    await expect.poll(() => isPaused(page)).toBe(false);
    expect(await currentTime(page)).toBeLessThan(1.5);

    await visiblePage(page).getByRole('button', { name: 'close' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('html-lab');
    expect(await page.locator('video').count()).toBe(0);
    expect(await heldLocks(page)).toBe(0);
  });

  it('shows its placeholder and pre-loader until the video is ready, then hides and shows its controls with a tap', async () => {
    const page = await phone();
    // The media answers late, so the loading state stays long enough to be seen.
    await page.route('**/demo/media/clip.mp4', async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await r.continue();
    });
    await openPlayer(page, clip());
    const placeholder = visiblePage(page).locator('.zel-player-placeholder[data-kind="video"]');
    // The player page's code may still be on its way when the page is pushed.
    await expect.poll(() => placeholder.count()).toBe(1);
    expect(await visiblePage(page).locator('.zel-player-loading').count()).toBe(1);
    expect(await visiblePage(page).getByRole('button', { name: 'close' }).count()).toBe(0);
    await settledShot(page, 'video-loading');
    const panel = visiblePage(page).locator('.zel-player-panel');
    await expect.poll(() => panel.count()).toBe(1);
    await visiblePage(page)
      .locator('.zel-player-tap')
      .click({ position: { x: 20, y: 20 } });
    await expect.poll(() => panel.count()).toBe(0);
    await settledShot(page, 'video-controls-hidden');
    await visiblePage(page)
      .locator('.zel-player-tap')
      .click({ position: { x: 20, y: 20 } });
    await expect.poll(() => panel.count()).toBe(1);
    await pressBack(page);
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('html-lab');
    expect(await heldLocks(page)).toBe(0);
  });

  it('brings its controls back with a tap after the video has ended', async () => {
    const page = await phone();
    await openPlayer(page, clip());
    const panel = visiblePage(page).locator('.zel-player-panel');
    await expect.poll(() => panel.count(), { timeout: 10_000 }).toBe(1);
    const tap = () =>
      visiblePage(page)
        .locator('.zel-player-tap')
        .click({ position: { x: 20, y: 20 } });
    await tap();
    await expect.poll(() => panel.count()).toBe(0);
    // The 4-second clip plays to its end: no more playback changes redraw the page.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 })
      .toBe(true);
    await page.waitForTimeout(300);
    await tap();
    await expect.poll(() => panel.count(), { timeout: 2000 }).toBe(1);
  });

  it('shows an error with a way out when the video cannot be played, and lets the screen sleep', async () => {
    const page = await phone();
    await openPlayer(page, `${panelUrl()}/demo/media/missing.mp4`);
    const error = visiblePage(page).getByRole('alert');
    await expect.poll(() => error.count()).toBe(1);
    expect(await heldLocks(page)).toBe(0);
    await settledShot(page, 'video-error');
    await error.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('html-lab');
  });
});
