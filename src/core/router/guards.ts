import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { routeNotFound } from './route_not_found';
import type { GuardResult, RouteGuard } from './routes';

/** What a guard reads of the signed-in user. */
export interface GuardUser {
  readonly isLogin: boolean;
  /** The membership role id; may be empty. */
  readonly roleId: string;
}

/** Where guards find the signed-in user, and how they fill a missing record. */
export interface GuardUserStore {
  /** The user record, or undefined while none has been stored in this run. */
  current(): GuardUser | undefined;
  /** Stores a signed-out user where no record is yet. */
  storeSignedOut(): void;
}

/** Until start-up names the run's user, nobody is signed in. */
const noUser: GuardUserStore = { current: () => undefined, storeSignedOut: () => undefined };

let _store: GuardUserStore = noUser;

/** The signed-in user the guards read: the run's own, as start-up installed it. */
export function guardUserStore(): GuardUserStore {
  return _store;
}

/** Start-up names the run's signed-in user (tests may name another); undefined puts none. */
export function setGuardUserStore(store: GuardUserStore | undefined): void {
  _store = store ?? noUser;
}

/**
 * A page without arguments: its command, the name its route carries, and its view; absent while
 * the page's module is not in the build.
 */
export type GuardPage = { readonly name: string; readonly build: () => ReactNode } | undefined;

/** The pages a guard may open in place of the route it stopped. */
export interface GuardPages {
  readonly login: GuardPage;
  readonly block: GuardPage;
  readonly profile: GuardPage;
}

const pass: GuardResult = Object.freeze({ next: true });

/**
 * Opens a guard's page with a plain push and no route arguments, whatever the caller's flags.
 * A page that is not in the build stops the route all the same: the guarded page stays closed.
 */
function redirect(ctx: BuildContext, page: GuardPage): GuardResult {
  if (!page) return { next: false, go: routeNotFound() };
  return { next: false, go: ctx.navigator.push({ settings: { name: page.name }, build: page.build }) };
}

/** Opens the route for a signed-in member whose role is in `roles`; else the login or no-access page. */
export function memberGuard(roles: readonly string[], pages: () => GuardPages): RouteGuard {
  return (ctx) => {
    const store = guardUserStore();
    const user = store.current();
    if (!user) {
      store.storeSignedOut();
      return redirect(ctx, pages().login);
    }
    if (!user.isLogin) return redirect(ctx, pages().login);
    if (user.roleId !== '' && roles.includes(user.roleId)) return pass;
    return redirect(ctx, pages().block);
  };
}

/** The login route: a signed-in user gets the profile page instead; everyone else the login page. */
export function loginPageGuard(pages: () => GuardPages): RouteGuard {
  return (ctx) => {
    const store = guardUserStore();
    const user = store.current();
    if (!user) {
      store.storeSignedOut();
      return pass;
    }
    if (user.isLogin) return redirect(ctx, pages().profile);
    return pass;
  };
}
