// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackSync } from './browser_back';
import { ZelNavigator, type PageRoute } from './navigator';

const page = (name: string): PageRoute => ({ settings: { name }, build: () => null });
const depth = () => (window.history.state as { zelNavDepth?: number } | null)?.zelNavDepth;
const tick = () => new Promise((r) => setTimeout(r, 0));

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  window.history.replaceState(null, '');
});

/** The browser's Back as this document sees it without the Navigation API: a landing on an older entry. */
function browserBack(toDepth: number): void {
  window.history.replaceState({ zelNavDepth: toDepth }, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
}

describe('the browser history of the page stack', () => {
  it('gives pages pushed before it started their entries', () => {
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    void nav.push(page('a'));
    void nav.push(page('b'));
    stop = new BrowserBackSync(nav).start();
    expect(depth()).toBe(2);
    void nav.push(page('c'));
    expect(depth()).toBe(3);
  });

  it('hands a Back step to the back key, and gives a page that stayed its entry again', async () => {
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    let refuse = true;
    const keys: string[] = [];
    stop = new BrowserBackSync(nav, () => {
      keys.push(nav.top!.route.settings.name!);
      if (!refuse) nav.pop();
      return Promise.resolve();
    }).start();
    void nav.push(page('a'));
    void nav.push(page('b'));
    // An open overlay takes the key: the page stays, and so does its entry.
    browserBack(1);
    await tick();
    expect(keys).toEqual(['b']);
    expect(nav.entries).toHaveLength(3);
    expect(depth()).toBe(2);
    refuse = false;
    browserBack(1);
    await tick();
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['home', 'a']);
    expect(depth()).toBe(1);
  });

  it('after a reload steps back to its first entry once, also when React stops and starts it again at once', async () => {
    // The tab was two pages deep before the reload; the app starts again on its root page.
    window.history.replaceState({ zelNavDepth: 2 }, '');
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    const sync = new BrowserBackSync(nav);
    sync.start()();
    stop = sync.start();
    await tick();
    // A second step would leave the app's entries (on a phone's browser: the app itself).
    expect(go.mock.calls).toEqual([[-2]]);
    go.mockRestore();
  });

  // With the Navigation API a landing tells how many entries it crossed, and entries of others
  // (a web view's guard, which carries the depth of the page below it) are among them.
  it.each([
    { case: 'over a guard entry pushed after the Back was asked for', landing: 1, crossed: 2, closed: ['b'] },
    { case: 'two pages back at once', landing: 0, crossed: 2, closed: ['b', 'a'] },
    { case: 'from a guard entry onto the entry below it', landing: 2, crossed: 1, closed: ['b'] },
  ])('closes one page per page stepped back, $case', async ({ landing, crossed, closed }) => {
    const navigation = Object.assign(new EventTarget(), {
      currentEntry: { index: 0, key: 'k0' },
      traverseTo: () => ({ committed: Promise.resolve() }),
    });
    Object.defineProperty(window, 'navigation', { configurable: true, value: navigation });
    try {
      const nav = new ZelNavigator();
      void nav.push(page('home'));
      const keys: string[] = [];
      stop = new BrowserBackSync(nav, () => {
        keys.push(nav.top!.route.settings.name!);
        nav.pop();
        return Promise.resolve();
      }).start();
      void nav.push(page('a'));
      void nav.push(page('b'));
      // The page's web view puts its guard in on top, keeping the depth of the entry it came from.
      window.history.pushState({ ...(window.history.state as object), zelWebViewGuard: true }, '');
      window.history.replaceState({ zelNavDepth: landing }, '');
      navigation.currentEntry = { index: 3 - crossed, key: `landing` };
      navigation.dispatchEvent(
        Object.assign(new Event('currententrychange'), { navigationType: 'traverse', from: { index: 3 } }),
      );
      await vi.waitFor(() => expect(keys).toEqual(closed));
      await tick();
      expect(keys).toEqual(closed);
    } finally {
      delete (window as { navigation?: unknown }).navigation;
    }
  });
});
