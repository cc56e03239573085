import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const browserOpened: string[] = [];
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: ({ url }: { url: string }) => {
      browserOpened.push(url);
      return Promise.resolve();
    },
  },
}));

const externallyOpened: string[] = [];
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: ({ url }: { url: string }) => {
      externallyOpened.push(url);
      return Promise.resolve({ completed: true });
    },
  },
}));

// The test set-up loaded the launcher before this file's mock existed: load it again under the mock.
vi.resetModules();
const { BrowserLauncher, CapacitorLauncher } = await import('./launcher');
const { installLinkSchemeKinds } = await import('../config/routing');

/** What each platform was handed: new tabs, and addresses given to the window's own navigation. */
let tabs: string[];
let navigated: string[];

beforeEach(() => {
  tabs = [];
  navigated = [];
  browserOpened.length = 0;
  const location = {
    assign: (url: string) => navigated.push(url),
    set href(url: string) {
      navigated.push(url);
    },
  };
  vi.stubGlobal('window', { open: (url: string) => tabs.push(url), location });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the launcher', () => {
  it.each<[string, unknown]>([
    ['a script', 'javascript:alert(1)'],
    ['a script behind a space and capitals', ' JAVASCRIPT:alert(1)'],
    ['a script behind a tab in the scheme', 'java\tscript:alert(1)'],
    ['an intent', 'intent://scan#Intent;scheme=zxing;end'],
    ['a file', 'file:///data/data/com.miralund.app/files/dir'],
    ['a content address', 'content://com.android.contacts/contacts'],
    ['data', 'data:text/html,<script>1</script>'],
    ['the app itself', 'miralund://payment/return?status=success'],
    ['no address', 'not an address'],
    ['a relative address', '/a/b'],
    ['the empty text', ''],
    // An address with user-info shows one host and goes to another, or carries a password.
    ['a user and a password', 'https://user:pass@example.com/'],
    ['a host posing as a user', 'https://bank.example@evil.example/login'],
    ['a user-info behind odd slashes', 'https:\\\\bank.example@evil.example'],
    // Values of the wrong kind never throw.
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { href: 'https://x' }],
    ['a URL object', new URL('https://example.com/')],
  ])('refuses %s on both platforms before anything is opened', async (_name, url) => {
    await expect(new BrowserLauncher().launch(url as string)).resolves.toBe(false);
    await expect(new CapacitorLauncher().launch(url as string)).resolves.toBe(false);
    expect([...tabs, ...navigated, ...browserOpened]).toEqual([]);
  });

  it.each<[string, string, 'tab' | 'system']>([
    // Odd forms reach the platform as the URL parser settles them, never as written.
    [' https://example.com', 'https://example.com/', 'tab'],
    ['https:\\\\example.com', 'https://example.com/', 'tab'],
    ['https:/example.com', 'https://example.com/', 'tab'],
    ['HTTPS://Example.COM/A?b=1', 'https://example.com/A?b=1', 'tab'],
    ['http://example.com/a b', 'http://example.com/a%20b', 'tab'],
    ['tel:%2B98', 'tel:%2B98', 'system'],
    ['mailto:a@b.ir?subject=x%20y', 'mailto:a@b.ir?subject=x%20y', 'system'],
    ['SMS:123?body=hi', 'sms:123?body=hi', 'system'],
  ])('hands %j to the platform as %j', async (url, href, where) => {
    await expect(new BrowserLauncher().launch(url)).resolves.toBe(true);
    await expect(new CapacitorLauncher().launch(url)).resolves.toBe(true);
    if (where === 'tab') {
      expect(tabs).toEqual([href]);
      expect(browserOpened).toEqual([href]);
      expect(navigated).toEqual([]);
    } else {
      expect(navigated).toEqual([href, href]);
      expect([...tabs, ...browserOpened]).toEqual([]);
    }
  });

  it("hands the store's market: link on only when the caller asks for store links", async () => {
    const store = 'market://details?id=com.miralund.app';
    for (const l of [new BrowserLauncher(), new CapacitorLauncher()]) {
      await expect(l.launch(store)).resolves.toBe(false);
      await expect(l.launch(store, installLinkSchemeKinds)).resolves.toBe(true);
      // Asking for store links does not widen the list to the system's programs.
      await expect(l.launch('tel:123', installLinkSchemeKinds)).resolves.toBe(false);
    }
    expect(navigated).toEqual([store, store]);
    expect([...tabs, ...browserOpened]).toEqual([]);
  });

  it('opens a web address outside the app, and only a web address', async () => {
    externallyOpened.length = 0;
    await expect(new CapacitorLauncher().openExternal('https://shop.example/pay/1/?key=K')).resolves.toBe(
      true,
    );
    await expect(new BrowserLauncher().openExternal('https://shop.example/pay/1/?key=K')).resolves.toBe(true);
    expect(externallyOpened).toEqual(['https://shop.example/pay/1/?key=K']);
    expect(tabs).toEqual(['https://shop.example/pay/1/?key=K']);
    for (const l of [new CapacitorLauncher(), new BrowserLauncher()]) {
      await expect(l.openExternal('tel:123')).resolves.toBe(false);
      await expect(l.openExternal('https://shop.example@evil.example/pay')).resolves.toBe(false);
    }
    expect(navigated).toEqual([]);
  });
});
