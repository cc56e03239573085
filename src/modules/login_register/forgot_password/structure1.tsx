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
import { credentialCheck, requiredField } from '../form_field_model';
import { forgotPasswordStateSlot, type ForgotPasswordStateController } from './state';

export class _ForgotPasswordState extends AccountFormPageState<ForgotPasswordStateController> {
  readonly design = new PasswordDesign();
  readonly pageName = 'forgot_password';

  coreGetZelStateController(context: BuildContext): ForgotPasswordStateController {
    return context.globalState.moduleState(forgotPasswordStateSlot);
  }

  protected fixedFields() {
    return [requiredField('username', 'نام کاربری', 'username')];
  }

  override init(): void {
    super.init();
    this.controller.readyOnEntry();
  }

  readonly onSendSuccess = async (answer: StatusMsgData): Promise<void> => {
    if (answer.msg !== undefined) this.snack(answer.msg);
    try {
      await preferenceStore().set(preferenceKeys.forgotUsername, this.values['username'] ?? '');
    } catch (e) {
      logError('Keeping the user name for the password change failed', e);
    }
    await this.link('this/change_password');
  };

  readonly onSendFailed = this.onFailed;

  forgotButton(): ReactNode {
    return (
      <SendButton
        design={this.design}
        subject={this.controller.subject}
        label="فراموشی رمز عبور"
        onTap={() =>
          this.submit({ check: credentialCheck }, () =>
            this.controller.forgot(
              this.values['username'] ?? '',
              (a) => void this.onSendSuccess(a),
              this.onSendFailed,
            ),
          )
        }
      />
    );
  }

  override get slivers(): ReactNode[] {
    return [
      <AccountFormSection
        key="form"
        page={this}
        panel
        heading="جهت تغییر رمز عبور نام کاربری خود را وارد کنید"
      >
        {this.forgotButton()}
      </AccountFormSection>,
    ];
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
