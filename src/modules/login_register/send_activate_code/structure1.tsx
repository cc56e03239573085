/*
 * Configures the shared user-name request page for sending a new activation code: the fields
 * supply its texts, state slot, storage key and next route, and the class adds no methods of its
 * own.
 */
import { accountsModuleId, preferenceKeys } from '../../../config';
import { PasswordDesign } from '../../../skeletons/default_LoginRegister_password_structure2/design';
import { accountPage, darkBackground, UsernameRequestPageState } from '../account_page';
import { sendActivateCodeStateSlot, type SendActivateCodeStateController } from './state';

export class _SendActivateCodeState extends UsernameRequestPageState<SendActivateCodeStateController> {
  readonly stateSlot = sendActivateCodeStateSlot;
  readonly design = new PasswordDesign();
  readonly pageName = 'send_activate_code';
  protected readonly heading = 'جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید';
  protected readonly buttonLabel = 'ارسال کد فعالسازی';
  /**
   * The same key and purpose as on the registration page, so both pages keep the name in one
   * place; change them together.
   */
  protected readonly keepUsernameAt = { key: preferenceKeys.registerUsername, forWhat: 'the activation' };
  protected readonly nextRoute = `module/${accountsModuleId}/main`;
}

/** The page that asks the panel for a new activation code. */
export const SendActivateCode = accountPage(
  () => new _SendActivateCodeState(),
  'default_LoginRegister_send_activate_code_structure2',
  darkBackground,
);
