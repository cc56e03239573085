import type { ReactNode } from 'react';
import { accountsModuleId, preferenceKeys } from '../../../config';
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
import { sendActivateCodeStateSlot, type SendActivateCodeStateController } from './state';

export class _SendActivateCodeState extends AccountFormPageState<SendActivateCodeStateController> {
  readonly design = new PasswordDesign();
  readonly pageName = 'send_activate_code';

  coreGetZelStateController(context: BuildContext): SendActivateCodeStateController {
    return context.globalState.moduleState(sendActivateCodeStateSlot);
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
      await preferenceStore().set(preferenceKeys.registerUsername, this.values['username'] ?? '');
    } catch (e) {
      logError('Keeping the user name for the activation failed', e);
    }
    await this.link(`module/${accountsModuleId}/main`);
  };

  readonly onSendFailed = this.onFailed;

  activeButton(): ReactNode {
    return (
      <SendButton
        design={this.design}
        subject={this.controller.subject}
        label="ارسال کد فعالسازی"
        onTap={() =>
          this.submit({ check: credentialCheck }, () =>
            this.controller.resend(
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
        heading="جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید"
      >
        {this.activeButton()}
      </AccountFormSection>,
    ];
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
