import { accountsLoginRoute, loginRoutes } from '../../components/login_register_component/login_routes';
import type { Navigate } from './account_flows';

/**
 * A page for signed-in users opened without one: it waits as `afterLoginRoute` and the sign-in
 * page takes its place, so nothing is sent with an empty session.
 */
export async function openSignInFirst(ownRoute: string, navigate: Navigate): Promise<unknown> {
  // Pages start while they are drawn: the navigation waits until the draw is over.
  await Promise.resolve();
  loginRoutes.afterLoginRoute = ownRoute;
  const login = loginRoutes.loginPageRoute !== '' ? loginRoutes.loginPageRoute : accountsLoginRoute();
  return navigate(login, { pushReplacement: true });
}
