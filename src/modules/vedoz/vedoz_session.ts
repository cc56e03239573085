import { currentAppUser } from '../../components/login_register_component/current_app_user';
import { loginRoutes } from '../../components/login_register_component/login_routes';
import type { Design } from '../../core/design';
import type { BuildContext } from '../../core/router/build_context';
import { ZelRouter } from '../../core/router/router';
import { vedozCallerPath } from './vedoz_links';

/** The signed-in user's id and session key, or undefined when nobody is signed in. */
export interface VedozUser {
  readonly userId: string;
  readonly token: string;
  readonly fullname: string | null;
  readonly username: string | null;
}

export function signedInUser(): VedozUser | undefined {
  const u = currentAppUser.value;
  if (u?.isLogin !== true || !u.userId || !u.token) return undefined;
  return { userId: u.userId, token: u.token, fullname: u.fullname, username: u.username };
}

/** Sends a signed-out user to the login page, which opens `after` once the login is done. */
export function handOffToLogin(ctx: BuildContext, design: Design, after: string): Promise<unknown> {
  loginRoutes.afterLoginRoute = after;
  return ZelRouter.link(vedozCallerPath, ctx, design, loginRoutes.loginPageRoute);
}
