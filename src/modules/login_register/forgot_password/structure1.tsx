import { preferenceKeys } from '../../../config';
import { usePageState } from '../../../core/page/use_page_state';
import { PasswordDesign } from '../../../skeletons/default_LoginRegister_password_structure2/design';
import type { StatusMsgData } from '../account_records';
import { AccountParent, darkBackground, UsernameRequestPageState } from '../account_page';
import { forgotPasswordStateSlot, type ForgotPasswordStateController } from './state';

export class _ForgotPasswordState extends UsernameRequestPageState<ForgotPasswordStateController> {
  readonly stateSlot = forgotPasswordStateSlot;
  readonly design = new PasswordDesign();
  readonly pageName = 'forgot_password';
  protected readonly heading = 'جهت تغییر رمز عبور نام کاربری خود را وارد کنید';
  protected readonly buttonLabel = 'فراموشی رمز عبور';
  protected readonly keepUsernameAt = { key: preferenceKeys.forgotUsername, forWhat: 'the password change' };
  protected readonly nextRoute = 'this/change_password';

  protected sendUsername(
    username: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.controller.forgot(username, onSuccess, onFailure);
  }
}

/** The forgotten-password page. */
export function ForgotPassword() {
  const page = usePageState(() => new _ForgotPasswordState());
  return (
    <AccountParent
      page={page}
      skeleton="default_LoginRegister_forgot_password_structure2"
      backgroundColor={darkBackground}
    />
  );
}
