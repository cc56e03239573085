/*
 * Exercises the page stack through its public calls: each test pushes a root page, changes the
 * stack, then compares the names left on it, the values that push promises resolve with, or the
 * observer's log. Pages are told apart by name alone, as their views draw nothing. Listeners of
 * different pages write to one shared log, which makes the order of events across pages checkable.
 */
import { describe, expect, it } from 'vitest';
import { ZelNavigator, type PageRoute } from './navigator';
import { RouteObserver } from './route_observer';

const page = (name: string): PageRoute => ({ settings: { name }, build: () => null });
const names = (nav: ZelNavigator) => nav.entries.map((e) => e.route.settings.name);

function observed() {
  const observer = new RouteObserver();
  const nav = new ZelNavigator(observer);
  const log: string[] = [];
  const watch = (id: number, label: string) =>
    observer.subscribe(
      {
        didPushNext: () => log.push(`${label} covered`),
        didPopNext: () => log.push(`${label} uncovered`),
        didPop: () => log.push(`${label} popped`),
      },
      id,
    );
  return { nav, observer, log, watch };
}

describe('ZelNavigator', () => {
  it('resolves a push with the value the page is popped with', async () => {
    const nav = new ZelNavigator();
    // A push settles when its page leaves the stack, so awaiting the root's here would hang the
    // test.
    void nav.push(page('home'));
    const result = nav.push<string>(page('detail'));
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the root page', () => {
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the top page and resolves the replaced one with the given result', async () => {
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    const first = nav.push(page('a'));
    void nav.pushReplacement(page('b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'b']);
  });

  it('pushes and removes the pages below until one is kept', async () => {
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    const a = nav.push(page('a'));
    void nav.push(page('b'));
    // The predicate stops the removal at "home", so "b" and "a" go and "c" lands directly above
    // it.
    void nav.pushAndRemoveUntil(page('c'), (e) => e.route.settings.name === 'home');
    expect(names(nav)).toEqual(['home', 'c']);
    await expect(a).resolves.toBeUndefined();
    // Without a predicate nothing is kept: even the root goes, and "d" becomes the new one.
    void nav.pushAndRemoveUntil(page('d'));
    expect(names(nav)).toEqual(['d']);
  });

  it('lets the top page keep itself on the back key, and pops otherwise', async () => {
    const nav = new ZelNavigator();
    void nav.push(page('home'));
    void nav.push(page('web'));
    let webHistory = 1;
    // The first call compares 1 > 0 and returns false, which keeps the page; the second compares 0
    // > 0 and returns true, which lets it pop.
    const remove = nav.addWillPop(nav.top!.id, () => (webHistory-- > 0 ? false : true));
    // True means the back key was dealt with, not that a page closed: "web" is still on top.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'web']);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
    remove();
    // At the root the back key reports that nothing was popped, so the app may be left.
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('tells the observer when a page is covered, uncovered and popped', () => {
    const { nav, log, watch, observer } = observed();
    void nav.push(page('home'));
    const homeId = nav.top!.id;
    watch(homeId, 'home');
    void nav.push(page('detail'));
    const detailId = nav.top!.id;
    watch(detailId, 'detail');
    nav.pop();
    expect(log).toEqual(['home covered', 'detail popped', 'home uncovered']);
    // Nothing unsubscribed the detail page's listener; popping the page is what cleared it.
    expect(observer.listenerCount(detailId)).toBe(0);
  });
});
