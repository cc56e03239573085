/*
 * Sets up the user-name page for a password change: the class overrides no method and only
 * supplies the values its base class works with, and `accountPage` turns a factory for it into the
 * component.
 */
import { preferenceKeys } from '../../../config';
import { PasswordDesign } from '../../../skeletons/default_LoginRegister_password_structure2/design';
import { accountPage, darkBackground, UsernameRequestPageState } from '../account_page';
import { forgotPasswordStateSlot, type ForgotPasswordStateController } from './state';

export class _ForgotPasswordState extends UsernameRequestPageState<ForgotPasswordStateController> {
  readonly stateSlot = forgotPasswordStateSlot;
  readonly design = new PasswordDesign();
  readonly pageName = 'forgot_password';
  protected readonly heading = 'جهت تغییر رمز عبور نام کاربری خود را وارد کنید';
  protected readonly buttonLabel = 'فراموشی رمز عبور';
  /**
   * Kept under `forgotUsername`, whereas the sign-in page keeps the name for an activation under
   * `registerUsername`.
   */
  protected readonly keepUsernameAt = { key: preferenceKeys.forgotUsername, forWhat: 'the password change' };
  protected readonly nextRoute = 'this/change_password';
}

/** The forgotten-password page. */
export const ForgotPassword = accountPage(
  () => new _ForgotPasswordState(),
  'default_LoginRegister_forgot_password_structure2',
  darkBackground,
);
