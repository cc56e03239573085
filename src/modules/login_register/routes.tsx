/*
 * Builds the accounts module's route table from one `lazyRow` per page. Each `import()` is wrapped
 * in a function, so building the table loads no page code. The last argument matches the constant
 * its page module exports, such as `Profile`, so rename the two together. The test hooks load only
 * when the variable is exactly the text 'true', because Vite exposes such variables as strings.
 */
import { accountsModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

const m = accountsModuleId;

/** The accounts module's pages, "module/<id>/<page>". */
export const routes: readonly PageRow[] = [
  lazyRow(m, 'main', () => import('./main/structure1'), 'Main'),
  lazyRow(m, 'register', () => import('./register/structure1'), 'Register'),
  lazyRow(m, 'send_activate_code', () => import('./send_activate_code/structure1'), 'SendActivateCode'),
  lazyRow(m, 'activate', () => import('./activate/structure1'), 'Activate'),
  lazyRow(m, 'forgot_password', () => import('./forgot_password/structure1'), 'ForgotPassword'),
  lazyRow(m, 'change_password', () => import('./change_password/structure1'), 'ChangePassword'),
  lazyRow(m, 'block', () => import('./block/structure1'), 'Block'),
  lazyRow(m, 'profile', () => import('./profile/structure1'), 'Profile'),
  lazyRow(m, 'edit_profile', () => import('./edit_profile/structure1'), 'EditProfile'),
  lazyRow(m, 'upgrade_account', () => import('./upgrade_account/structure1'), 'UpgradeAccount'),
];

// Browser-test builds only: the bundler drops this import elsewhere.
if (import.meta.env.VITE_E2E_HOOKS === 'true')
  void import('./account_e2e_hooks').then((m) => m.installAccountHooks());
