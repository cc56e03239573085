import { accountsModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);
const RegisterPage = lazyPage(
  () => import('./register/structure1'),
  (m) => m.Register,
);
const SendActivateCodePage = lazyPage(
  () => import('./send_activate_code/structure1'),
  (m) => m.SendActivateCode,
);
const ActivatePage = lazyPage(
  () => import('./activate/structure1'),
  (m) => m.Activate,
);
const ForgotPasswordPage = lazyPage(
  () => import('./forgot_password/structure1'),
  (m) => m.ForgotPassword,
);
const ChangePasswordPage = lazyPage(
  () => import('./change_password/structure1'),
  (m) => m.ChangePassword,
);
const BlockPage = lazyPage(
  () => import('./block/structure1'),
  (m) => m.Block,
);
const ProfilePage = lazyPage(
  () => import('./profile/structure1'),
  (m) => m.Profile,
);
const EditProfilePage = lazyPage(
  () => import('./edit_profile/structure1'),
  (m) => m.EditProfile,
);
const UpgradeAccountPage = lazyPage(
  () => import('./upgrade_account/structure1'),
  (m) => m.UpgradeAccount,
);

/** The accounts module's pages, "module/<id>/<page>". */
export const routes: readonly PageRow[] = [
  pageRow(accountsModuleId, 'main', [], () => <MainPage />),
  pageRow(accountsModuleId, 'register', [], () => <RegisterPage />),
  pageRow(accountsModuleId, 'send_activate_code', [], () => <SendActivateCodePage />),
  pageRow(accountsModuleId, 'activate', [], () => <ActivatePage />),
  pageRow(accountsModuleId, 'forgot_password', [], () => <ForgotPasswordPage />),
  pageRow(accountsModuleId, 'change_password', [], () => <ChangePasswordPage />),
  pageRow(accountsModuleId, 'block', [], () => <BlockPage />),
  pageRow(accountsModuleId, 'profile', [], () => <ProfilePage />),
  pageRow(accountsModuleId, 'edit_profile', [], () => <EditProfilePage />),
  pageRow(accountsModuleId, 'upgrade_account', [], () => <UpgradeAccountPage />),
];

// Browser-test builds only: the bundler drops this import elsewhere.
if (import.meta.env.VITE_E2E_HOOKS === 'true')
  void import('./account_e2e_hooks').then((m) => m.installAccountHooks());
