import { accountsModuleId, preferenceKeys } from '../../../config';
import { usePageState } from '../../../core/page/use_page_state';
import { PasswordDesign } from '../../../skeletons/default_LoginRegister_password_structure2/design';
import type { StatusMsgData } from '../account_records';
import { AccountParent, darkBackground, UsernameRequestPageState } from '../account_page';
import { sendActivateCodeStateSlot, type SendActivateCodeStateController } from './state';

export class _SendActivateCodeState extends UsernameRequestPageState<SendActivateCodeStateController> {
  readonly stateSlot = sendActivateCodeStateSlot;
  readonly design = new PasswordDesign();
  readonly pageName = 'send_activate_code';
  protected readonly heading = 'جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید';
  protected readonly buttonLabel = 'ارسال کد فعالسازی';
  protected readonly keepUsernameAt = { key: preferenceKeys.registerUsername, forWhat: 'the activation' };
  protected readonly nextRoute = `module/${accountsModuleId}/main`;

  protected sendUsername(
    username: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.controller.resend(username, onSuccess, onFailure);
  }
}

/** The page that asks the panel for a new activation code. */
export function SendActivateCode() {
  const page = usePageState(() => new _SendActivateCodeState());
  return (
    <AccountParent
      page={page}
      skeleton="default_LoginRegister_send_activate_code_structure2"
      backgroundColor={darkBackground}
    />
  );
}
