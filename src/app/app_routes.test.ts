/*
 * Checks the assembled route table against a hand-kept list of pages and argument kinds, then runs
 * its guards with made-up users. The guards take their user from a store set through
 * `setGuardUserStore`, shared by the whole module, so each guard test sets it before use and it is
 * cleared after every test. Nothing is rendered: a route's page is recognised by the component
 * type of the element its builder returns. A page added to or dropped from the app has to be
 * changed in the list here and in the expected total.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  accountsModuleId,
  barcodeReaderModuleId,
  blogModuleId,
  bookmarksModuleId,
  chatWebPageModuleId,
  classifiedsModuleId,
  contentModuleId1,
  contentModuleId2,
  introSliderModuleId,
  mainActionSheetId,
  menuModuleId,
  prizeModuleId,
  supportChatModuleId,
  updateAlertModuleId,
  videoListModuleId,
  videoShopModuleId,
  webPageModuleId1,
  webPageModuleId2,
  webPageModuleId3,
  webPageModuleId4,
  webPageModuleId5,
  webPageModuleId6,
  webPageModuleId7,
  wooModuleId,
} from '../config/modules';
import { GlobalState } from '../core/global_state/global_state';
import { setGuardUserStore, type GuardUser } from '../core/router/guards';
import { ZelNavigator } from '../core/router/navigator';
import { RouteObserver } from '../core/router/route_observer';
import { pageCommand, type ArgKind } from '../core/router/routes';
import { Design } from '../skeletons/default/design';
import { appPageRows, appRouteTable } from './app_route_table';
import { demoPackages } from '../../dev/data/login_register';

const woo = wooModuleId;
const accounts = accountsModuleId;
const blog = blogModuleId;
const shop = videoShopModuleId;
const ads = classifiedsModuleId;
const i = 'integer';
const t = 'text';
const f = 'flag';

/** Every page of the app, with the kinds of its route arguments. */
const pages: readonly (readonly [string, string, readonly ArgKind[]])[] = [
  [webPageModuleId1, 'main', []],
  [menuModuleId, 'main', []],
  [woo, 'address', []],
  [woo, 'main', []],
  [woo, 'all_products', []],
  [woo, 'card', []],
  [woo, 'featured', []],
  [woo, 'product', [i]],
  [woo, 'search', []],
  [woo, 'category', [i, t]],
  [woo, 'on_sales', []],
  [woo, 'categories', [i, t]],
  [woo, 'add_comment', [i]],
  [accounts, 'forgot_password', []],
  [accounts, 'change_password', []],
  [accounts, 'send_activate_code', []],
  [accounts, 'activate', []],
  [accounts, 'main', []],
  [accounts, 'block', []],
  [accounts, 'register', []],
  [accounts, 'edit_profile', []],
  [accounts, 'login_register_checker', []],
  [accounts, 'profile', []],
  [accounts, 'upgrade_account', []],
  [blog, 'main', []],
  [blog, 'post', [i]],
  [blog, 'search', []],
  [blog, 'category', [i, t]],
  [blog, 'categories', [i, t]],
  [blog, 'add_comment', [i, t]],
  [webPageModuleId2, 'main', []],
  [webPageModuleId3, 'main', []],
  [shop, 'category_list', []],
  [shop, 'comment', [t]],
  [shop, 'search', []],
  [shop, 'free_products', []],
  [shop, 'add_comment', [t, f]],
  [shop, 'category', [t, t, f]],
  [shop, 'special', []],
  [shop, 'downloads_list_str1', []],
  [shop, 'factors_list_str2', []],
  [shop, 'downloads_list_str2', []],
  [shop, 'my_shopping_list', []],
  [shop, 'factors_list_str1', []],
  [shop, 'product_desc', [t]],
  [shop, 'success_payment', [t]],
  [shop, 'last_products', []],
  [shop, 'shop_cart', []],
  [shop, 'videos', [t]],
  [shop, 'main', []],
  [shop, 'product', [t]],
  [shop, 'comments_tab', [t]],
  [shop, 'sub_category_list', [t, t]],
  [chatWebPageModuleId, 'main', []],
  [webPageModuleId4, 'main', []],
  [ads, 'advertisement_factors', [t, t]],
  [ads, 'add_advertisement', []],
  [ads, 'search', []],
  [ads, 'category', [t, t]],
  [ads, 'categories', [t, t]],
  [ads, 'advertisement', [t, t]],
  [ads, 'select_state', [t, t]],
  [ads, 'main', []],
  [ads, 'select_category', [t]],
  [ads, 'edit_advertisement', [t, t]],
  [ads, 'my_advertisements', []],
  [introSliderModuleId, 'main', []],
  [contentModuleId1, 'main', []],
  [contentModuleId2, 'main', []],
  [barcodeReaderModuleId, 'main', []],
  [videoListModuleId, 'main', []],
  [webPageModuleId5, 'main', []],
  [webPageModuleId6, 'main', []],
  [webPageModuleId7, 'main', []],
  [bookmarksModuleId, 'main', []],
  [updateAlertModuleId, 'main', []],
  [supportChatModuleId, 'main', []],
  [prizeModuleId, 'main', []],
];

/**
 * The commands expected to carry a guard. The list serves twice: as the exact set of guard keys,
 * and as the routes tried with users who must be turned away. A newly guarded page therefore has
 * to pass both tests.
 */
const guarded = [
  pageCommand(bookmarksModuleId, 'main'),
  pageCommand(ads, 'main'),
  pageCommand(videoListModuleId, 'main'),
  pageCommand(shop, 'main'),
  pageCommand(prizeModuleId, 'main'),
  pageCommand(accounts, 'main'),
];

/** The component a page row draws, to tell which page a route pushed. */
function pageOf(moduleId: string, page: string): unknown {
  // A page without a row makes the next line throw, which fails the test that asked for it.
  const row = appPageRows.find((r) => r.moduleId === moduleId && r.page === page)!;
  // Building a row only creates the element, so its `type` is the component itself and no hooks or
  // effects run. The empty list is enough for the pages looked up here, which take no arguments.
  return (row.build([]) as ReactElement).type;
}

afterEach(() => {
  // The store outlives a test, so a user left in it would decide the guards of the next one.
  setGuardUserStore(undefined);
  vi.restoreAllMocks();
});

describe("the app's route table", () => {
  it('holds the six link routes, every page of every module with its argument kinds, and the action sheet: 85 commands, 6 guards', () => {
    const table = appRouteTable();
    // 78 pages, 6 link routes and 1 action sheet make 85. The count also catches two entries of
    // the list above that give the same command, which the set comparison below would merge
    // unnoticed.
    expect(table.routes.size).toBe(85);
    expect(new Set(table.routes.keys())).toEqual(
      new Set([
        ...['none', 'back', 'tel', 'web', 'mailto', 'sms'],
        ...pages.map(([id, page]) => pageCommand(id, page)),
        `actionsheet/${mainActionSheetId}`,
      ]),
    );
    // Compared as objects keyed by command, so the order of rows does not matter, while the order
    // of the kinds within a row does: `[i, t]` is not `[t, i]`.
    expect(Object.fromEntries(appPageRows.map((r) => [pageCommand(r.moduleId, r.page), r.args]))).toEqual(
      Object.fromEntries(pages.map(([id, page, args]) => [pageCommand(id, page), args])),
    );
    // Both sides are copied and sorted because a map's keys come in insertion order.
    expect([...table.guards.keys()].sort()).toEqual([...guarded].sort());
  });

  it.each<[string, GuardUser, string]>([
    ['signed out', { isLogin: false, roleId: '' }, 'main'],
    ['with a role that is no membership', { isLogin: true, roleId: '65b0000000000000000000ff' }, 'block'],
  ])("a guarded route %s opens the accounts module's own page in its place", (_name, user, page) => {
    // Keeps warnings logged during the navigation out of the test output; `restoreAllMocks` puts
    // the real one back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setGuardUserStore({ current: () => user, storeSignedOut: () => undefined });
    const table = appRouteTable();
    const design = new Design();
    const options = { design, pushReplacement: false, pushAndRemoveUntil: false, arguments: undefined };
    // The login route for a signed-in user opens the profile page instead.
    for (const command of guarded) {
      // A fresh navigator for each command, so that its top route can only come from this command
      // and not from the one before.
      const observer = new RouteObserver();
      const navigator = new ZelNavigator(observer);
      // The result is not awaited: the next line reads the top route at once, so the test also
      // relies on the replacement page being pushed within this call.
      void table.go(command, { navigator, globalState: new GlobalState(observer) }, options);
      const drawn = navigator.top?.route.build();
      // The command is passed as the message, to tell which turn of the loop failed.
      expect(isValidElement(drawn), command).toBe(true);
      // With the role that is no membership, the accounts main command expects 'profile' and the
      // other five expect 'block'. Signed out, `isLogin` is false, so all six expect 'main'.
      const expected = command === pageCommand(accounts, 'main') && user.isLogin ? 'profile' : page;
      expect((drawn as ReactElement).type, command).toBe(pageOf(accounts, expected));
    }
  });

  // Picks the package by the Persian word for prize in its description, so the test needs no fixed
  // id. Rewording the demo descriptions can break it.
  const offersPrizes = (p: (typeof demoPackages)[number]) => p.description.includes('جایزه');
  it.each([
    // The demo panel's packages: the one whose text offers the prizes is the one the prize page admits.
    ['admits a member of the package that offers the prizes', offersPrizes, true],
    ['blocks a member of the other package', (p: (typeof demoPackages)[number]) => !offersPrizes(p), false],
  ])('the prize page %s', (_name, pick, admitted) => {
    const membership = demoPackages.filter(pick);
    // Each of the two cases must match exactly one package, so the demo data has to hold two: one
    // with the word and one without. A third package would fail one of the cases here, before any
    // guard is asked.
    expect(membership).toHaveLength(1);
    setGuardUserStore({
      // The user's role is the id of the chosen package, which is how membership is expressed to
      // the guard.
      current: () => ({ isLogin: true, roleId: membership[0]!.id }),
      storeSignedOut: () => undefined,
    });
    // The guard is taken from the table and called directly, so the answer itself is checked and
    // no page is pushed.
    const guard = appRouteTable().guards.get(pageCommand(prizeModuleId, 'main'))!;
    const observer = new RouteObserver();
    const answer = guard(
      { navigator: new ZelNavigator(observer), globalState: new GlobalState(observer) },
      new Design(),
    );
    expect(answer.next).toBe(admitted);
  });
});
