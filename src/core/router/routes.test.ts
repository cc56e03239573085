/*
 * Checks navigation from the route string to its effect: parsing, lookup in the route table,
 * reading of arguments, guards, and then a page push or a launcher call. A real `ZelNavigator` and
 * `OnlineRoutes` are used, while the launcher, the console and the guards' user store are
 * replaced, so a result shows up as stack entries, launched addresses or warnings. Page builders
 * return plain records instead of React views, and nothing is rendered. The router's table, the
 * user store and the launcher are module-level state, so the hooks set them up before a test and
 * clear them after it.
 */
import { installPlatformFakes } from '../../platform/index';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountsModuleId,
  bookmarksModuleId,
  classifiedsModuleId,
  mainActionSheetId,
  membershipRoleId1,
  membershipRoleId2,
  prizeModuleId,
  videoListModuleId,
  videoShopModuleId,
  wooModuleId,
} from '../../config/modules';
import { CurrentAppUser, currentAppUser } from '../../components/login_register_component/current_app_user';
import { FakeLauncher } from '../../platform/launcher';
import { setDebugBuildForTest } from '../../config/env';
import type { Design } from '../design';
import { Design as DefaultDesign } from '../../skeletons/default/design';
import { GlobalState } from '../global_state/global_state';
import type { BuildContext } from './build_context';
import { setGuardUserStore, type GuardUser, type GuardUserStore } from './guards';
import { overlayBuildContext } from './link_routes';
import { ZelNavigator } from './navigator';
import { RouteObserver } from './route_observer';
import { RouteParse } from './route_parse';
import { ZelRouter } from './router';
import { OnlineRoutes, pageRow, type RouteBuilder, type RouteOptions } from './routes';
import { appGuardRows, guardPagesModuleId } from '../../app/guard_table';

const design: Design = new DefaultDesign();
/**
 * Options of a plain push, for tests that call `table.go` directly. Those calls skip
 * `ZelRouter.link`, so there is no "this/" replacement and a failure is not turned into a log
 * line.
 */
const runOptions: RouteOptions = {
  design,
  pushReplacement: false,
  pushAndRemoveUntil: false,
  arguments: undefined,
};
const shop = videoShopModuleId;

/** Page views stand in as plain records of what the builder constructed. */
const view = (name: string, ...values: unknown[]) => ({ view: name, values }) as unknown as ReactNode;

/**
 * Builds a fresh table on each call, so a test may change its guards without touching another
 * test. The guards are the app's own rows. Adding a page row here also changes the count of 11
 * asserted further down.
 */
function makeTable(builders: (readonly [string, RouteBuilder])[] = []) {
  return new OnlineRoutes({
    pages: [
      pageRow(shop, 'main', [], () => view('shop main')),
      pageRow(shop, 'product', ['text'], (id) => view('product', id)),
      pageRow(shop, 'category', ['text', 'text', 'flag'], (id, name, hasImage) =>
        view('category', id, name, hasImage),
      ),
      pageRow(wooModuleId, 'categories', ['integer', 'text'], (parent, title) =>
        view('categories', parent, title),
      ),
      pageRow(bookmarksModuleId, 'main', [], () => view('bookmarks')),
      pageRow(classifiedsModuleId, 'main', [], () => view('classifieds')),
      pageRow(videoListModuleId, 'main', [], () => view('video list')),
      pageRow(prizeModuleId, 'main', [], () => view('prize')),
      pageRow(accountsModuleId, 'main', [], () => view('login')),
      pageRow(accountsModuleId, 'block', [], () => view('block')),
      pageRow(accountsModuleId, 'profile', [], () => view('profile')),
    ],
    builders,
    guards: appGuardRows,
    guardPagesModuleId,
  });
}

/**
 * The stack starts with one page, "home", which the navigator refuses to pop. A stack length of 1
 * therefore means that nothing opened, and 2 that one page was pushed. The navigator and the
 * global state share one observer.
 */
function makeCtx(): BuildContext & { navigator: ZelNavigator } {
  const observer = new RouteObserver();
  const navigator = new ZelNavigator(observer);
  void navigator.push({ settings: { name: 'home' }, build: () => view('home') });
  return { navigator, globalState: new GlobalState(observer) };
}

/** What the top page of the stack drew, and its settings. */
function top(ctx: { navigator: ZelNavigator }) {
  // Needs a non-empty stack, which `makeCtx` provides. The page's `build` runs here, on each call,
  // and gives the plain record made by `view`.
  const entry = ctx.navigator.top!;
  return { drawn: entry.route.build() as unknown, settings: entry.route.settings };
}

let warn: ReturnType<typeof vi.spyOn>;
let fakeLauncher: FakeLauncher;
// The default user is signed in with role 1, which the guards let through to the shop's main page,
// so tests outside the guards group can open it without setting up a user.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fakeLauncher = new FakeLauncher();
  installPlatformFakes({ launcher: fakeLauncher });
  setGuardUserStore({
    current: () => ({ isLogin: true, roleId: membershipRoleId1 }),
    storeSignedOut: () => undefined,
  });
});
// `restoreAllMocks` undoes the console spies but not values held in modules, so the launcher, the
// user store and the router's table are each reset by hand. Without that, the next test could
// navigate with this one's table.
afterEach(() => {
  vi.restoreAllMocks();
  installPlatformFakes({ launcher: undefined });
  setGuardUserStore(undefined);
  ZelRouter.setRoutesForTest(undefined);
});

describe('RouteParse', () => {
  // Each row gives the route, the expected command and its arguments; a missing command means that
  // no form fits. "tel/99999999999999999999" has 20 digits, more than the signed 64-bit maximum of
  // 9223372036854775807, and begins with neither "*" nor "+", so it is refused.
  it.each<[string, string | undefined, string[]?]>([
    ['none', 'none', []],
    ['back', 'back', []],
    ['dismiss', 'dismiss', []],
    [`module/${shop}/main`, `module/${shop}/main`, []],
    [`module/${shop}/product/42`, `module/${shop}/product`, ['42']],
    // A trailing "/" gives an empty last argument; two "/" in a row an empty one between.
    [`module/${shop}/product/0/`, `module/${shop}/product`, ['0', '']],
    [`module/${shop}//x`, `module/${shop}/`, ['x']],
    ['component/a/b', 'component/a/b', []],
    ['skeleton/default/x', 'skeleton/default/x', []],
    ['web/https:||example.com||a', 'web', ['https:||example.com||a']],
    ['tel/110', 'tel', ['110']],
    ['tel/+98', 'tel', ['+98']],
    ['tel/*140#', 'tel', ['*140#']],
    ['tel/', 'tel', ['']],
    ['sms/123', 'sms', ['123']],
    ['sms/123/hello', 'sms', ['123', 'hello']],
    ['mailto/a@b.ir', 'mailto', ['a@b.ir']],
    ['mailto/a/b/c', 'mailto', ['a', 'b', 'c']],
    ['dialog/x', 'dialog/x', []],
    [`actionsheet/${mainActionSheetId}`, `actionsheet/${mainActionSheetId}`, []],
    // Forms that do not fit.
    ['none/x', undefined],
    [`module/${shop}`, undefined],
    ['tel/021-123', undefined],
    ['tel/abc', undefined],
    ['tel/99999999999999999999', undefined],
    ['sms/abc', undefined],
    ['sms/1/2/3', undefined],
    ['mailto/a/b/c/d', undefined],
    ['mailto', undefined],
    ['Web/x', undefined],
    ['web/a/b', undefined],
    ['actionsheet/a/b', undefined],
    ['back/x', undefined],
    ['', undefined],
  ])('%j → %j %j', (route, command, args) => {
    const parsed = RouteParse.getCommandAndArgs(route);
    // `toEqual` compares fields and ignores the class, so a `CommandAndArgs` matches a plain
    // object.
    if (command === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toEqual({ command, args });
  });
});

describe('OnlineRoutes.go and ZelRouter.link', () => {
  // Installing a table sets the router's built table, so `link` runs `go` within the call instead
  // of waiting for a build. This lets tests read the stack right after an unawaited link.
  const link = (ctx: BuildContext, route: string, callerPath = '') => {
    ZelRouter.setRoutesForTest(makeTable());
    return ZelRouter.link(callerPath, ctx, design, route);
  };

  // A "flag" is true for the exact text "true"; "True", "1" and an empty part all read as false.
  // An "integer" becomes a number, sign included, and a trailing "/" supplies an empty text as the
  // last argument.
  it.each<[string, unknown]>([
    [`module/${shop}/main`, { view: 'shop main', values: [] }],
    [`module/${shop}/product/42`, { view: 'product', values: ['42'] }],
    [`module/${shop}/product/`, { view: 'product', values: [''] }],
    [`module/${shop}/category/7/فیلم/true`, { view: 'category', values: ['7', 'فیلم', true] }],
    [`module/${shop}/category/7/x/True`, { view: 'category', values: ['7', 'x', false] }],
    [`module/${shop}/category/7/x/1`, { view: 'category', values: ['7', 'x', false] }],
    [`module/${shop}/category/7/x/`, { view: 'category', values: ['7', 'x', false] }],
    [`module/${wooModuleId}/categories/0/`, { view: 'categories', values: [0, ''] }],
    [`module/${wooModuleId}/categories/-12/t`, { view: 'categories', values: [-12, 't'] }],
  ])('%j opens its page with its arguments read after their kinds', async (route, drawn) => {
    const ctx = makeCtx();
    // Not awaited: the promise settles when the opened page is closed, which does not happen in
    // this test.
    void link(ctx, route);
    expect(ctx.navigator.entries).toHaveLength(2);
    expect(top(ctx).drawn).toEqual(drawn);
    expect(warn).not.toHaveBeenCalled();
  });

  // Some routes fail in the grammar ("none/x", a module with no page name); others parse but match
  // no row, such as "dismiss", which has no key of its own in the table. 99999999999999999 fits in
  // 64 bits but exceeds JavaScript's largest exact integer, 9007199254740991, and is refused as
  // well.
  it.each([
    'none/x',
    'dialog/x',
    'dismiss',
    'component/a/b',
    'skeleton/default/main',
    `module/${shop}/nothing`,
    `module/${shop}`,
    // The wrong number of route arguments for the row.
    `module/${shop}/product`,
    `module/${shop}/product/1/2`,
    `module/${shop}/category/7/a/b/true`,
    // Integer arguments that are not decimal integers.
    `module/${wooModuleId}/categories/0x1A/t`,
    `module/${wooModuleId}/categories/1.5/t`,
    `module/${wooModuleId}/categories//t`,
    `module/${wooModuleId}/categories/99999999999999999/t`,
  ])('%j logs "ROUTE NOT FOUND" and opens nothing', async (route) => {
    const ctx = makeCtx();
    // A debug build adds the route to the line; other builds keep it out of the log.
    const undo = setDebugBuildForTest(true);
    // The debug flag is module state that the `afterEach` hook does not reset, so `finally` undoes
    // it even when an expectation fails.
    try {
      await expect(link(ctx, route)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith('ROUTE NOT FOUND', route);
      setDebugBuildForTest(false);
      await expect(link(ctx, route)).resolves.toBeUndefined();
      // The whole argument list is compared, so a route passed as a second argument would fail
      // here.
      expect(warn).toHaveBeenLastCalledWith('ROUTE NOT FOUND');
    } finally {
      undo();
    }
    expect(ctx.navigator.entries).toHaveLength(1);
    expect(fakeLauncher.launched).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { route: 'none' }],
    ['a list', ['module', shop, 'main']],
  ])('a route that is %s logs "ROUTE NOT FOUND" and completes', async (_name, route) => {
    const ctx = makeCtx();
    await expect(ZelRouter.link('', ctx, design, route as string)).resolves.toBeUndefined();
    // Covers the other two inputs. A caller path that is not text counts as "", so "this/main"
    // becomes "main", which fits no form. A null for the options does not trigger the default
    // parameter, so it reaches the optional reads in `link`.
    await expect(
      ZelRouter.link(undefined as unknown as string, ctx, design, 'this/main', null as unknown as object),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('ROUTE NOT FOUND');
    expect(ctx.navigator.entries).toHaveLength(1);
  });

  it('replaces every "this/" by the caller path once the route begins with it, and only then', () => {
    const ctx = makeCtx();
    void link(ctx, 'this/product/42', `module/${shop}/`);
    expect(top(ctx).drawn).toEqual({ view: 'product', values: ['42'] });
    // The argument's "this/" is replaced too, which gives the route two parts too many.
    void link(ctx, 'this/product/this/', `module/${shop}/`);
    // "this/product/this/" became "module/<shop>/product/module/<shop>/", which leaves three
    // arguments for a row that takes one. The stack still holds home and the product page from the
    // first link.
    expect(ctx.navigator.entries).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
    // The caller path is another module's on purpose: were "this/" replaced here, the route would
    // no longer give the category row its three arguments.
    void link(ctx, `module/${shop}/category/this/x/true`, `module/${wooModuleId}/`);
    expect(top(ctx).drawn).toEqual({ view: 'category', values: ['this', 'x', true] });
  });

  it('a guard that answers "next" false returns its own future and the builder never runs', async () => {
    const builder = vi.fn<RouteBuilder>(() => Promise.resolve('built'));
    const table = makeTable([['actionsheet/x', builder]]);
    const go = Promise.resolve('guard page closed');
    // The guard is put in by hand under the full command, the same key as the builder's. The cast
    // gives access to the map's `set`.
    (table.guards as Map<string, unknown>).set('actionsheet/x', () => ({ next: false, go }));
    // The guard and the builder resolve with different texts, so the value shows whose promise
    // came back.
    await expect(table.go('actionsheet/x', makeCtx(), runOptions)).resolves.toBe('guard page closed');
    expect(builder).not.toHaveBeenCalled();
  });

  // A failure can leave a builder as an exception or as a rejected promise. `link` has a `try`
  // around the call and a `catch` on the promise, and both lead to the same log line and an
  // undefined result.
  it.each([
    [
      'throws',
      () => {
        throw new Error('builder broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('builder broke'))],
  ])('a builder that %s is logged and the link still completes with no value', async (_label, broken) => {
    ZelRouter.setRoutesForTest(makeTable([['actionsheet/broken', broken]]));
    // The `beforeEach` hook silences `console.error` without keeping the spy; this gives the test
    // one to check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(ZelRouter.link('', makeCtx(), design, 'actionsheet/broken')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('navigation failed: builder broke');
  });

  it('holds the six link routes, every page row and the extra builders', () => {
    const table = makeTable([['actionsheet/x', () => Promise.resolve()]]);
    // A `Map` keeps insertion order, so this also fixes that the link routes are entered ahead of
    // the page rows.
    expect([...table.routes.keys()].slice(0, 6)).toEqual(['none', 'back', 'tel', 'web', 'mailto', 'sms']);
    // Six link routes, the eleven page rows of `makeTable` and the one builder passed here. Guards
    // add no routes to the count.
    expect(table.routes.size).toBe(6 + 11 + 1);
    // The duplicate is refused in the constructor, so the construction is wrapped in a function
    // for `toThrow` to catch the error.
    expect(
      () =>
        new OnlineRoutes({ pages: [pageRow(shop, 'x', [], () => null), pageRow(shop, 'x', [], () => null)] }),
    ).toThrow(/twice/);
  });
});

describe('push modes', () => {
  it.each([
    ['a plain push keeps the caller below', {}, ['home', 'caller', 'product']],
    ['pushReplacement replaces the caller', { pushReplacement: true }, ['home', 'product']],
    ['pushAndRemoveUntil leaves the page alone', { pushAndRemoveUntil: true }, ['product']],
    [
      'both flags: the replacement wins',
      { pushReplacement: true, pushAndRemoveUntil: true },
      ['home', 'product'],
    ],
  ] as const)('%s, and the page finds the arguments in its settings', async (_name, flags, stack) => {
    ZelRouter.setRoutesForTest(makeTable());
    const ctx = makeCtx();
    // A second page is needed to tell the modes apart: over home alone, replacing the top page and
    // removing all pages would both leave just the product.
    void ctx.navigator.push({ settings: { name: 'caller' }, build: () => view('caller') });
    const args = { from: 'cart', n: 3 };
    const done = ZelRouter.link('', ctx, design, `module/${shop}/product/9`, { ...flags, arguments: args });
    const names = ctx.navigator.entries.map((e) => (e.route.build() as unknown as { view: string }).view);
    expect(names).toEqual(stack);
    // The settings carry the command as the name, without the route argument "9"; the caller's
    // `arguments` object travels separately.
    expect(top(ctx).settings).toEqual({ name: `module/${shop}/product`, arguments: args });
    // Popping needs a page underneath. With the product alone on the stack `pop` returns false and
    // `done` stays pending, so that case must not await it.
    if (stack.length > 1) {
      ctx.navigator.pop('the result');
      await expect(done).resolves.toBe('the result');
    } else {
      // Nothing is left to return to: the page cannot be popped.
      expect(ctx.navigator.pop('the result')).toBe(false);
    }
  });
});

describe('link routes', () => {
  // Goes straight to the table, so the link route's own answer is what the test receives.
  const go = (route: string, ctx: BuildContext = makeCtx()) => makeTable().go(route, ctx, runOptions);

  it.each<[string, string[], boolean]>([
    ['tel/110', ['tel:110'], true],
    ['tel/+98', ['tel:%2B98'], true],
    ['tel/*140#', ['tel:*140%23'], true],
    // The dialler with no number.
    ['tel/', ['tel:'], true],
    ['web/https:||||example.com||a||b?q=1', ['https://example.com/a/b?q=1'], true],
    ['web/http:||||example.com', ['http://example.com'], true],
    ['sms/123', ['sms:123?body='], true],
    ['sms/123/hello', ['sms:123?body=hello'], true],
    ['sms/123/a&b=c#d ?', ['sms:123?body=a%26b%3Dc%23d%20%3F'], true],
    ['mailto/info@miralund.ir', ['mailto:info@miralund.ir'], true],
    ['mailto/x', ['mailto:x'], true],
    // The parts are encoded: none can add recipients, headers or a fragment.
    ['mailto/a@b.ir?cc=c@d.ir', ['mailto:a@b.ir%3Fcc%3Dc@d.ir'], true],
    ['mailto/a@b.ir,c@d.ir#x', ['mailto:a@b.ir%2Cc@d.ir%23x'], true],
    ['mailto/a@b.ir/سلام', ['mailto:a@b.ir?subject=%D8%B3%D9%84%D8%A7%D9%85'], true],
    ['mailto/a@b.ir/s&bcc=e@f.ir/x y', ['mailto:a@b.ir?subject=s%26bcc%3De%40f.ir&body=x%20y'], true],
    // Refused before the launcher: only web addresses.
    ['web/javascript:alert(1)', [], false],
    ['web/intent:||||x', [], false],
    ['web/example.com', [], false],
    // An address with user-info names one host and opens another.
    ['web/https:||||user:pass@example.com', [], false],
    ['web/https:||||bank.example@evil.example||login', [], false],
  ])('%j launches %j and answers %j', async (route, launched, answer) => {
    await expect(go(route)).resolves.toBe(answer);
    expect(fakeLauncher.launched).toEqual(launched);
  });

  it('hands back the launcher answer', async () => {
    // Here false comes from the launcher itself, after an accepted number; a refused web address
    // gives the same answer without reaching it.
    fakeLauncher.answer = false;
    await expect(go('tel/110')).resolves.toBe(false);
  });

  it('"none" changes nothing and "back" closes the top page, or the overlay that holds the caller', async () => {
    const ctx = makeCtx();
    void ctx.navigator.push({ settings: { name: 'second' }, build: () => null });
    await expect(go('none', ctx)).resolves.toBeUndefined();
    expect(ctx.navigator.entries).toHaveLength(2);
    const closeOverlay = vi.fn();
    // With an overlay context, "back" calls the overlay's own close function, and both pages stay
    // on the stack. The same route with the plain context then pops one page, from 2 to 1.
    await go('back', overlayBuildContext(ctx, closeOverlay));
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(ctx.navigator.entries).toHaveLength(2);
    await expect(go('back', ctx)).resolves.toBeUndefined();
    expect(ctx.navigator.entries).toHaveLength(1);
  });
});

describe('guards', () => {
  type User = GuardUser | undefined;
  const signedOut: User = { isLogin: false, roleId: '' };
  const member = (roleId: string): User => ({ isLogin: true, roleId });
  const open = (name: string) => ({ view: name, values: [] });
  // The member routes checked by each user case, paired with the record their own page draws when
  // the guard lets the user in.
  const guarded: [string, unknown][] = [
    [`module/${bookmarksModuleId}/main`, open('bookmarks')],
    [`module/${classifiedsModuleId}/main`, open('classifieds')],
    [`module/${videoListModuleId}/main`, open('video list')],
    [`module/${shop}/main`, open('shop main')],
  ];

  // Installs a user store held in a closure. `storeSignedOut` overwrites the same variable that
  // `stored` reads, so a test can see what a guard wrote.
  function withUser(user: User): { store: GuardUserStore; stored: () => User } {
    let current = user;
    const store = { current: () => current, storeSignedOut: () => (current = signedOut) };
    setGuardUserStore(store);
    return { store, stored: () => current };
  }

  // user, [member routes page, prize page, login route page]
  it.each<[string, User, unknown, unknown, unknown]>([
    ['no user record', undefined, open('login'), open('login'), open('login')],
    ['signed out', signedOut, open('login'), open('login'), open('login')],
    ['role 1', member(membershipRoleId1), 'own', open('prize'), open('profile')],
    ['role 2', member(membershipRoleId2), 'own', open('block'), open('profile')],
    ['another role', member('65b0000000000000000000ff'), open('block'), open('block'), open('profile')],
    ['no role', member(''), open('block'), open('block'), open('profile')],
  ])('%s', (_name, user, memberPage, prizePage, loginPage) => {
    for (const [route, own] of guarded) {
      // The store is renewed for each route because a guard may fill a missing record. With a
      // shared store, the later routes would start from a signed-out user instead of no record.
      withUser(user);
      const ctx = makeCtx();
      void ZelRouter.link('', ctx, design, route);
      // "own" stands for the page the route names, which differs from one route to the next; other
      // values are the page the guard opens in its place.
      expect(top(ctx).drawn).toEqual(memberPage === 'own' ? own : memberPage);
    }
    withUser(user);
    const prizeCtx = makeCtx();
    void makeTable().go(`module/${prizeModuleId}/main`, prizeCtx, runOptions);
    expect(top(prizeCtx).drawn).toEqual(prizePage);
    // A new store again, so that what `stored` shows below was written during the login route and
    // not by the prize route before it.
    const { stored } = withUser(user);
    const loginCtx = makeCtx();
    void makeTable().go(`module/${accountsModuleId}/main`, loginCtx, runOptions);
    expect(top(loginCtx).drawn).toEqual(loginPage);
    // A missing record is filled with a signed-out user.
    if (user === undefined) expect(stored()).toEqual(signedOut);
  });

  // Hooks are collected before the tests run, so this one also applies to the cases above it. It
  // runs after the outer `beforeEach`.
  beforeEach(() => ZelRouter.setRoutesForTest(makeTable()));

  it('a guard pushes plainly with only the page’s name, whatever the caller asked, and the caller waits for that page', async () => {
    withUser(member(membershipRoleId1));
    const ctx = makeCtx();
    const done = ZelRouter.link('', ctx, design, `module/${accountsModuleId}/main`, {
      pushReplacement: true,
      pushAndRemoveUntil: true,
      arguments: 'x',
    });
    // Home is still below the profile page, so neither the replacement nor the removal asked for
    // by the caller was applied.
    expect(ctx.navigator.entries).toHaveLength(2);
    // `toEqual` treats an undefined field like a missing one, so this shows that "x" was not
    // passed on, not that the settings lack the key.
    expect(top(ctx)).toEqual({
      drawn: open('profile'),
      settings: { name: `module/${accountsModuleId}/profile` },
    });
    ctx.navigator.pop('closed');
    await expect(done).resolves.toBe('closed');
  });

  it('the login route for a user without a record opens the login page through its own route, with the caller flags', () => {
    withUser(undefined);
    const ctx = makeCtx();
    void ZelRouter.link('', ctx, design, `module/${accountsModuleId}/main`, {
      pushReplacement: true,
      arguments: 7,
    });
    // The replacement was honoured: login took the place of home, so the stack stays at one page.
    // In the test above, a signed-in user is sent to the profile page and the caller's options are
    // dropped.
    expect(ctx.navigator.entries).toHaveLength(1);
    expect(top(ctx)).toEqual({
      drawn: open('login'),
      settings: { name: `module/${accountsModuleId}/main`, arguments: 7 },
    });
  });

  it('a guard whose page is not in the build keeps the guarded page closed', async () => {
    withUser(signedOut);
    const ctx = makeCtx();
    // The table has the guarded page but no login page for the guard to open. The navigation must
    // end with a warning and no value, not fall through to the shop page.
    const table = new OnlineRoutes({
      pages: [pageRow(shop, 'main', [], () => view('shop main'))],
      guards: appGuardRows,
      guardPagesModuleId,
    });
    await expect(table.go(`module/${shop}/main`, ctx, runOptions)).resolves.toBeUndefined();
    expect(ctx.navigator.entries).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('ROUTE NOT FOUND');
  });

  it("reads the run's signed-in user, and fills an empty holder with a signed-out user", () => {
    // Replaces the fake store from `beforeEach` with the app's real user holder, which is emptied
    // next to give the missing-record case.
    setGuardUserStore(currentAppUser);
    currentAppUser.set(null);
    const ctx = makeCtx();
    void ZelRouter.link('', ctx, design, `module/${classifiedsModuleId}/main`);
    expect(top(ctx).drawn).toEqual(open('login'));
    // The real holder's signed-out user has a null role, where the fake store uses "".
    // `toMatchObject` compares the listed fields and ignores the others.
    expect(currentAppUser.value).toMatchObject({ isLogin: false, roleId: null });
    currentAppUser.set(new CurrentAppUser({ isLogin: true, roleId: membershipRoleId2 }));
    void ZelRouter.link('', ctx, design, `module/${classifiedsModuleId}/main`);
    expect(top(ctx).drawn).toEqual(open('classifieds'));
    // The holder belongs to the module and the `afterEach` hook does not empty it, so the
    // signed-in user is cleared here.
    currentAppUser.set(null);
  });

  // Guards are looked up by the full command. "module/<shop>/main" has a guard row and
  // "module/<shop>/product" has none, so even a signed-out user gets the product page.
  it('other pages of a guarded module open without a check', () => {
    withUser(signedOut);
    const ctx = makeCtx();
    void ZelRouter.link('', ctx, design, `module/${shop}/product/1`);
    expect(top(ctx).drawn).toEqual({ view: 'product', values: ['1'] });
  });
});
