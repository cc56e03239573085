import { accountsModuleId, loginPageName } from '../../config';

/**
 * Routes around signing in: the login page's route (set by the start-up check, read by the side
 * menu and the pages that send a user to log in) and the route to open after a login, "" meaning
 * the app's first page.
 */
export const loginRoutes = {
  loginPageRoute: '',
  afterLoginRoute: '',
};

/** "module/" + the accounts module's id + "/main". */
export function accountsLoginRoute(): string {
  return ['module', accountsModuleId, loginPageName].join('/');
}
