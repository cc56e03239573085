/*
 * Drives the signed-in user follower with a hand-fed user stream, on a real `GlobalState` and a
 * real `ZelNavigator`. `run` wires the three together and remembers the state objects it got, so a
 * test pushes a new user and then asks whether the same objects still come back and which page
 * names are left. The last group calls `isSignedInPage`, the predicate the follower is given,
 * directly with route names.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { accountsModuleId, videoShopModuleId, wooModuleId } from '../config';
import { GlobalState } from '../core/global_state/global_state';
import { moduleStateSlot } from '../core/global_state/module_state_slot';
import { ZelNavigator } from '../core/router/navigator';
import { RouteObserver } from '../core/router/route_observer';
import { isSignedInPage } from './guard_table';
import { followSignedInUser, type SessionUser } from './user_session';

/**
 * `roleId` lets two records differ while `userId` stays the same, as in the refreshed record case.
 */
const signedIn = (userId: string, roleId = 'r1'): SessionUser & { roleId: string } => ({
  isLogin: true,
  userId,
  roleId,
});
const signedOut: SessionUser = { isLogin: false, userId: null };

const historySlot = moduleStateSlot('VideoShop', 'm', 'History', () => ({}), { userBound: true });
const shopSlot = moduleStateSlot('Woo', 'm', 'Shop', () => ({}));
/**
 * Outlives a sign-in from nobody (null or signed out to '8'), but not a sign-out or a switch from
 * '7' to '8'.
 */
const cartSlot = moduleStateSlot('VideoShop', 'm', 'Cart', () => ({}), {
  userBound: true,
  survivesSignIn: true,
});

/** A run: the user stream, its states and its page stack, with the follower started. */
function run(first: SessionUser | null) {
  const users = new BehaviorSubject<SessionUser | null>(first);
  const globalState = new GlobalState(new RouteObserver());
  const nav = new ZelNavigator();
  const page = (name: string) => void nav.push({ settings: { name }, build: () => null });
  // A `BehaviorSubject` replays its current value on subscribing, so the follower starts before
  // the states are read: `first` is then the starting point, and only a later `next` can drop
  // them.
  followSignedInUser(users, globalState, nav, isSignedInPage);
  const history = globalState.moduleState(historySlot);
  const shop = globalState.moduleState(shopSlot);
  const cart = globalState.moduleState(cartSlot);
  return {
    users,
    nav,
    page,
    names: () => nav.entries.map((e) => e.route.settings.name),
    // Compares identity: the slot's factory makes a new object each time, so a dropped state comes
    // back as a different one.
    historyKept: () => globalState.moduleState(historySlot) === history,
    shopKept: () => globalState.moduleState(shopSlot) === shop,
    cartKept: () => globalState.moduleState(cartSlot) === cart,
  };
}

const product = `module/${videoShopModuleId}/product`;
const profile = `module/${accountsModuleId}/profile`;
const wooProduct = `module/${wooModuleId}/product`;

describe('following the signed-in user', () => {
  it.each<[string, SessionUser | null, SessionUser, boolean, boolean]>([
    // what start-up does: nobody, then the stored user; then the panel's refreshed record of it
    ['the first user of the run', null, signedIn('7'), false, true],
    ['a refreshed record of the same user', signedIn('7'), signedIn('7', 'r2'), true, true],
    ['a sign-out', signedIn('7'), signedOut, false, false],
    ['a sign-in after a sign-out', signedOut, signedIn('8'), false, true],
    ['another user without a sign-out', signedIn('7'), signedIn('8'), false, false],
  ])(
    '%s: user-bound states kept = %s, those that survive a sign-in = %s',
    (_name, from, to, kept, cartKept) => {
      const r = run(from);
      r.users.next(to);
      expect(r.historyKept()).toBe(kept);
      expect(r.cartKept()).toBe(cartKept);
      // states of no user are never dropped
      expect(r.shopKept()).toBe(true);
    },
  );

  it('takes the leaving user’s covered pages off the stack and keeps the rest, the root and the page shown', () => {
    const r = run(signedIn('7'));
    for (const name of ['home', product, wooProduct, profile, `module/${accountsModuleId}/edit_profile`])
      r.page(name);
    r.users.next(signedOut);
    // `edit_profile` is a signed-in page too, yet stays because it is on top; the covered
    // `product` and `profile` go.
    expect(r.names()).toEqual(['home', wooProduct, `module/${accountsModuleId}/edit_profile`]);

    // a sign-in leaves the pages alone: they were nobody's
    r.page(product);
    // Covers `product`, which would otherwise stay merely for being the page shown.
    r.page(`module/${accountsModuleId}/main`);
    r.users.next(signedIn('8'));
    // Three pages left by the sign-out plus the two just pushed.
    expect(r.names()).toHaveLength(5);
  });
});

describe('the signed-in user’s pages', () => {
  it.each<[string | undefined, boolean]>([
    [product, true],
    [`module/${videoShopModuleId}/my_shopping_list`, true],
    [profile, true],
    [`module/${accountsModuleId}/upgrade_account`, true],
    [`module/${accountsModuleId}/main`, false],
    [wooProduct, false],
    ['home', false],
    [undefined, false],
  ])('%s: %s', (name, expected) => {
    // Video shop pages match by module prefix, account pages by exact name, hence `main` is false
    // there.
    expect(isSignedInPage(name)).toBe(expected);
  });
});
