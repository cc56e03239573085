import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { accountsModuleId, classifiedsModuleId } from '../src/config/modules.ts';
import { findChromium } from '../scripts/chromium.ts';

interface Origins {
  appUrl: string;
  panelUrl: string;
  siteUrl: string;
  videoUrl: string;
}

let origins: Origins | undefined;

/** Set by `file_setup.ts` before the test file loads: the origins of this file's servers. */
export function setOrigins(value: Origins): void {
  origins = value;
}

function origin(name: keyof Origins): string {
  if (!origins) throw new Error('the e2e servers are not started (run with vitest.e2e.config.ts)');
  return origins[name];
}

/** The app's origin, served against this file's demo server. */
export const appUrl = (): string => origin('appUrl');
/** The demo panel's origin (this file's own). */
export const panelUrl = (): string => origin('panelUrl');
/** The demo site's origin (this file's own). */
export const siteUrl = (): string => origin('siteUrl');
/** The demo video service's origin (this file's own). */
export const videoUrl = (): string => origin('videoUrl');

/** A phone-sized viewport (a common Android phone in CSS pixels). */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const screenshotDir = new URL('./screenshots/', import.meta.url).pathname;

/** One browser per test file; `newPhone()` gives each test a fresh context (fresh storage). */
export function useBrowser(): {
  browser: () => Browser;
  newPhone: () => Promise<{ context: BrowserContext; page: Page }>;
} {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  // Contexts a test opens are closed when it ends: pages left running (a playing video, a
  // polling list) would otherwise load the machine for every later test of the file. Those
  // opened in a `beforeAll` serve several tests and live until the file ends.
  let testContexts: BrowserContext[] | undefined;
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  beforeEach(() => {
    testContexts = [];
  });
  afterEach(async ({ task }) => {
    const opened = testContexts ?? [];
    testContexts = undefined;
    // A failed test leaves what its pages showed and said, for the person who reads the run.
    if (task.result?.state === 'fail') await keepFailure(task.name, opened);
    for (const c of opened) await c.close().catch(() => undefined);
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
  });
  return {
    browser: () => browser!,
    newPhone: async () => {
      const context = await browser!.newContext({ ...phone, locale: 'en-US' });
      contexts.push(context);
      testContexts?.push(context);
      context.on('page', followConsole);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
      return { context, page };
    },
  };
}

const consoleLines = new WeakMap<Page, string[]>();

/** Keeps a page's console errors and warnings, and the requests it could not make. */
function followConsole(page: Page): void {
  const lines: string[] = [];
  consoleLines.set(page, lines);
  const keep = (line: string) => {
    lines.push(`${new Date().toISOString().slice(11, 23)} ${line}`);
    if (lines.length > 200) lines.shift();
  };
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') keep(`[${m.type()}] ${m.text()}`);
  });
  page.on('requestfailed', (r) =>
    keep(`[request failed] ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`),
  );
}

let failedShots = 0;

async function keepFailure(testName: string, contexts: readonly BrowserContext[]): Promise<void> {
  const dir = `${screenshotDir}failed/`;
  mkdirSync(dir, { recursive: true });
  const base = testName.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 100);
  for (const context of contexts) {
    for (const page of context.pages()) {
      const path = `${dir}${base}-${String(failedShots++)}.png`;
      const shot = await page.screenshot({ path, timeout: 5000 }).then(
        () => path,
        (e: unknown) => `no screenshot: ${String(e)}`,
      );
      const lines = consoleLines.get(page) ?? [];
      console.error(`[failed: ${testName}] ${page.url()} -> ${shot}\n${lines.join('\n')}`);
    }
  }
}

/**
 * The page being shown. Our navigator keeps covered pages mounted and hides them with
 * `ion-page-hidden`, so locators must be scoped to the one that shows.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('.zel-page-host:not(.ion-page-hidden)').last();
}

/** The index of the gallery picture on show (the page standing at the screen's left edge), or -1. */
export function shownGalleryPicture(page: Page): Promise<number> {
  return visiblePage(page)
    .locator('.zel-gallery .zel-page-view-page')
    .evaluateAll((els) => {
      const shown = els.find((el) => Math.abs(el.getBoundingClientRect().x) < 1);
      return shown ? Number((shown as HTMLElement).dataset['page']) : -1;
    });
}

/** Sets the switches of this file's demo server; `{}` resets them. */
export async function setSwitches(switches: {
  rules?: unknown[];
  scenario?: Record<string, string>;
}): Promise<void> {
  const res = await fetch(`${panelUrl()}/__demo/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!res.ok) throw new Error(`switches: ${res.status}`);
}

/** The side menu while it opens, stands open or closes. */
export function openSideMenu(page: Page): Locator {
  return page.locator('ion-menu.show-menu');
}

/**
 * Swipes the side menu in from the right edge of the screen until it opens. The menu's code is
 * fetched once the first screen has shown, and a pushed page slides in for 200 ms: a swipe
 * before either is over finds nothing to open, as a finger's would, and is made again.
 */
export async function swipeMenuOpen(page: Page): Promise<void> {
  const y = phone.viewport.height / 2;
  for (let tries = 0; tries < 10; tries++) {
    await page.mouse.move(phone.viewport.width - 4, y);
    await page.mouse.down();
    for (let x = phone.viewport.width - 20; x >= 120; x -= 40) await page.mouse.move(x, y);
    await page.mouse.up();
    if (
      await openSideMenu(page)
        .waitFor({ timeout: 1000 })
        .then(
          () => true,
          () => false,
        )
    )
      return;
  }
  throw new Error('the side menu did not open');
}

/** Opens the side menu by a swipe and taps its entry `label`. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await swipeMenuOpen(page);
  await openSideMenu(page).locator('ion-item', { hasText: label }).click();
}

/** Sends the Android back key the way Ionic receives it from Capacitor. */
export async function pressBack(page: Page): Promise<void> {
  // A string, not a function: the test transform may add helpers that the page does not have.
  // Until the app has drawn, nobody listens for the key yet: send it again until someone answers.
  const send = `(() => {
    const handlers = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', {
      detail: { register: (priority, handler) => handlers.push({ priority, handler }) },
    }));
    handlers.sort((a, b) => b.priority - a.priority);
    if (handlers[0]) handlers[0].handler();
    return handlers.length;
  })()`;
  for (let tries = 0; tries < 40; tries++) {
    if ((await page.evaluate<number>(send)) > 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error('nothing answered the back key');
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = `${screenshotDir}${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * Waits for the start-up check to name the user (nobody, on a fresh phone), which it does once it
 * has read the store. Store a user only after this: one stored earlier is read by this start too,
 * which then has the panel renew its session while a reload starts again with either key.
 */
export async function userChecked(page: Page): Promise<void> {
  await page.waitForFunction('window.__korvel?.currentUser() != null', undefined, { timeout: 15_000 });
}

/**
 * A fresh phone on the app's first page, signed in as a demo user (stored the way a login stores
 * it, then reloaded), or signed out when `userId` is undefined.
 */
export async function phoneSignedInAs(
  newPhone: () => Promise<{ page: Page }>,
  userId: string | undefined,
): Promise<Page> {
  const { page } = await newPhone();
  await page.goto(appUrl());
  await userChecked(page);
  if (userId === undefined) return page;
  await page.evaluate(
    `window.__korvel.storeUser({ status: 'success', userId: '${userId}', sessionKey: 'demo-session-${userId}', roleId: '65b0000000000000000000a1', role: 'عضو', username: 'user${userId}' })`,
  );
  await page.reload();
  await page.waitForFunction(`window.__korvel?.currentUser()?.userId === '${userId}'`, undefined, {
    timeout: 15_000,
  });
  return page;
}

/** The app's first page, the in-app web view; it shows once the start-up chain is through. */
export const firstPage = (page: Page): Locator => page.locator('.zel-web-view-container');

/** Waits for the first page to show and the store's test hooks to be there. */
export async function firstPageShown(page: Page): Promise<void> {
  await expect.poll(() => firstPage(page).isVisible(), { timeout: 15_000 }).toBe(true);
  await page.waitForFunction('window.__korvel !== undefined');
}

/** Calls one of the store's test hooks (src/components/korvel_component/korvel_e2e_hooks.ts). */
export function korvelCall(page: Page, call: string): Promise<unknown> {
  return page.evaluate(`window.__korvel.${call}`);
}

/** A page of the accounts module ("main", "profile" …) as a route. */
export const accountsRoute = (name: string): string => `module/${accountsModuleId}/${name}`;

/** A page of the classifieds module as a route, each further part escaped. */
export const classifiedsRoute = (...parts: string[]): string =>
  [`module/${classifiedsModuleId}`, ...parts.map(encodeURIComponent)].join('/');

/**
 * Runs a route string as a view of the root page would (`window.__zelRoutes.link`); gives the
 * link's number, under which its result lands in `window.__zelRoutes.results`.
 */
export function link(page: Page, route: string, options: Record<string, unknown> = {}): Promise<number> {
  return page.evaluate<number>(
    `window.__zelRoutes.link(${JSON.stringify(route)}, ${JSON.stringify(options)})`,
  );
}

/** The route name of the page being shown (its host's `data-route`). */
export const shownRoute = (page: Page): Promise<string | null> =>
  visiblePage(page).getAttribute('data-route');

/** Takes the top page off the app's navigator, as its back arrow would. */
export const popPage = (page: Page): Promise<unknown> => page.evaluate('window.__zel.navigator.pop()');

/** The route names of the navigator's pages, bottom first (null for a page without one). */
export const stackNames = (page: Page): Promise<(string | null)[]> =>
  page.evaluate<(string | null)[]>(
    'window.__zel.navigator.entries.map((e) => e.route.settings.name ?? null)',
  );

/** The user the app holds now (null until the start-up check has read the store). */
export const currentUser = (page: Page): Promise<Record<string, unknown> | null> =>
  page.evaluate<Record<string, unknown> | null>('window.__korvel.currentUser()');

/** The push topics the app is subscribed to. */
export const accountTopics = (page: Page): Promise<string[]> =>
  page.evaluate<string[]>('window.__zelAccounts.topics()');

/** Puts one of a shop's products into the cart box as a line, as its product page would. */
export const addShopCartLine = (page: Page, pageId: string, id: string): Promise<unknown> =>
  page.evaluate(`window.__korvel.addShopCartLine(${JSON.stringify(pageId)}, ${JSON.stringify(id)}, 1)`);

/** A POST to an address of this file's demo panel (a log clear, a reset). */
export const postToPanel = (path: string): Promise<Response> =>
  fetch(`${panelUrl()}${path}`, { method: 'POST' });

/** Waits for the answer to the app's next POST whose address holds `path`. */
export const answeredPost = (page: Page, path: string, timeout = 15_000) =>
  page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST', { timeout });

/**
 * A fresh phone signed in as a demo user (as `phoneSignedInAs`), with its context, once the route
 * seam is there.
 */
export async function signedInPhone(
  newPhone: () => Promise<{ page: Page; context: BrowserContext }>,
  userId: string,
): Promise<{ page: Page; context: BrowserContext }> {
  let context: BrowserContext | undefined;
  const page = await phoneSignedInAs(async () => {
    const made = await newPhone();
    context = made.context;
    return made;
  }, userId);
  await page.waitForFunction('window.__zelRoutes !== undefined', undefined, { timeout: 15_000 });
  return { page, context: context! };
}

/** Signs `username` in through the login form with the demo password, as a person would. */
export async function signInWithForm(page: Page, username: string): Promise<void> {
  await link(page, accountsRoute('main'));
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(accountsRoute('main'));
  await visiblePage(page).getByLabel('نام کاربری', { exact: false }).first().fill(username);
  await visiblePage(page).getByLabel('پسورد', { exact: false }).first().fill('123456');
  await visiblePage(page).getByRole('button', { name: 'ورود' }).click({ timeout: 10_000 });
  await expect.poll(() => currentUser(page).then((u) => u?.['username']), { timeout: 15_000 }).toBe(username);
  await expect.poll(() => shownRoute(page)).not.toBe(accountsRoute('main'));
}

/** Signs out from the profile page, which the login route shows to a signed-in user. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await link(page, accountsRoute('main'));
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(accountsRoute('profile'));
  await visiblePage(page).getByText('خروج از حساب کاربری').click({ timeout: 10_000 });
  await expect.poll(() => currentUser(page).then((u) => u?.['isLogin']), { timeout: 10_000 }).toBe(false);
}

/**
 * Two touch taps at (x, y) whose events carry times `gap` ms apart, by the page's own clock,
 * however late a busy machine hands them over: each touch is sent with its own timestamp.
 */
export async function stampedDoubleTap(page: Page, x: number, y: number, gap: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x, y }] : [],
        timestamp: at / 1000,
      });
    const first = Date.now();
    await touch('touchStart', first);
    await touch('touchEnd', first);
    // Never stamped ahead of the clock: the second touch waits for its time, if it has not passed.
    const wait = first + gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await touch('touchStart', first + gap);
    await touch('touchEnd', first + gap);
  } finally {
    await cdp.detach();
  }
}
