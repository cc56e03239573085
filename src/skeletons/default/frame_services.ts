import { useSyncExternalStore } from 'react';
import type { Design } from '../../core/design';
import type { BuildContext } from '../../core/router/build_context';
import { ZelRouter } from '../../core/router/router';
import { currentAppUser } from '../../components/login_register_component/current_app_user';
import { loginRoutes } from '../../components/login_register_component/login_routes';

/**
 * What the frame (side menu, tabs, menu header) needs from the router and the accounts store,
 * in one place so that the views stay free of both.
 */

/** The signed-in user as the menu header shows it. */
export interface FrameUser {
  readonly isLogin: boolean | null;
  readonly fullname?: string | null | undefined;
  readonly profileImage?: string | null | undefined;
}

/** The user counts as signed in only when a user is held and marked signed in. */
export function isSignedIn(user: FrameUser | null | undefined): user is FrameUser {
  return user?.isLogin === true;
}

/** Navigation from the frame: `ZelRouter.link` with the frame's caller path. */
export function frameLink(
  callerPath: string,
  ctx: BuildContext,
  design: Design,
  route: string,
): Promise<unknown> {
  return ZelRouter.link(callerPath, ctx, design, route);
}

/** The held signed-in user; none until the start-up check, a login or a guard has set one. */
export function frameCurrentUser(): FrameUser | null {
  return currentAppUser.value;
}

/** The held user, drawn again whenever a login, a logout or the start-up check replaces it. */
export function useFrameUser(): FrameUser | null {
  return useSyncExternalStore((cb) => {
    const sub = currentAppUser.changes.subscribe(cb);
    return () => sub.unsubscribe();
  }, frameCurrentUser);
}

/** The route the menu header opens for a signed-in user (the accounts module's main page). */
export function frameLoginPageRoute(): string {
  return loginRoutes.loginPageRoute;
}
