import type { ReactNode } from 'react';
import { preferenceKeys } from '../../../config';
import type { BuildContext } from '../../../core/router/build_context';
import { usePageState } from '../../../core/page/use_page_state';
import { logError } from '../../../core/errors';
import { preferenceStore } from '../../../platform/preferences';
import { PasswordDesign } from '../../../skeletons/default_LoginRegister_password_structure2/design';
import type { StatusMsgData } from '../account_records';
import {
  AccountFormPageState,
  AccountFormSection,
  AccountParent,
  darkBackground,
  SendButton,
} from '../account_page';
import { newPasswordCheck, passwordRepeatCheck, requiredField } from '../form_field_model';
import { changePasswordStateSlot, type ChangePasswordStateController } from './state';

export class _ChangePasswordState extends AccountFormPageState<ChangePasswordStateController> {
  readonly design = new PasswordDesign();
  readonly pageName = 'change_password';
  /** The user name of the recovery; read when the button is first pressed. */

  coreGetZelStateController(context: BuildContext): ChangePasswordStateController {
    return context.globalState.moduleState(changePasswordStateSlot);
  }

  protected fixedFields() {
    return [
      requiredField('active_code', 'کد تغییر کلمه عبور', 'number'),
      requiredField('new_password', 'کلمه عبور جدید', 'password'),
      requiredField('new_password_repeat', 'تکرار کلمه عبور جدید', 'password'),
    ];
  }

  override init(): void {
    super.init();
    this.controller.readyOnEntry();
  }

  readonly onAChangeSuccess = async (answer: StatusMsgData): Promise<void> => {
    if (answer.msg !== undefined) this.snack(answer.msg);
    try {
      preferenceStore()
        .remove(preferenceKeys.forgotUsername)
        .catch((e: unknown) => logError('Forgetting the user name failed', e));
    } catch (e) {
      logError('Forgetting the user name failed', e);
    }
    await this.link('this/main', { pushReplacement: true });
  };

  readonly onChangeFailed = this.onFailed;

  private async _tap(): Promise<void> {
    const username = await this.keptUsername(preferenceKeys.forgotUsername, 'recovery');
    this.submit({ check: newPasswordCheck, whole: () => passwordRepeatCheck(this.values) }, () =>
      this.controller.changePassword(
        username,
        this.values['new_password'] ?? '',
        this.values['active_code'] ?? '',
        (a) => void this.onAChangeSuccess(a),
        this.onChangeFailed,
      ),
    );
  }

  changePasswordButton(): ReactNode {
    return (
      <SendButton
        design={this.design}
        subject={this.controller.subject}
        label="ویرایش رمز عبور"
        onTap={() => void this._tap()}
      />
    );
  }

  override get slivers(): ReactNode[] {
    return [
      <AccountFormSection
        key="form"
        page={this}
        panel
        heading="با استفاده از کد ارسال شده، رمز عبور خود را تغییر دهید"
      >
        {this.changePasswordButton()}
      </AccountFormSection>,
    ];
  }
}

/** The change-password page: the code of the recovery and the new password twice. */
export function ChangePassword() {
  const page = usePageState(() => new _ChangePasswordState());
  return (
    <AccountParent
      page={page}
      skeleton="default_LoginRegister_change_password_structure2"
      backgroundColor={darkBackground}
    />
  );
}
