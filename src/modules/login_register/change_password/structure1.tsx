/*
 * Sets a new password with the code from the recovery. The form's values are checked, then sent
 * with the remembered user name through the controller, which calls back with the panel's answer.
 * A success forgets that name and replaces this page with 'this/main'; it signs nobody in, as the
 * answer holds just a status and a message.
 */
import type { ReactNode } from 'react';
import { preferenceKeys } from '../../../config';
import { PasswordDesign } from '../../../skeletons/default_LoginRegister_password_structure2/design';
import type { StatusMsgData } from '../account_records';
import { AccountFormPageState, AccountFormSection, accountPage, darkBackground } from '../account_page';
import { newPasswordCheck, passwordRepeatCheck, requiredField } from '../form_field_model';
import { changePasswordStateSlot, type ChangePasswordStateController } from './state';

export class _ChangePasswordState extends AccountFormPageState<ChangePasswordStateController> {
  readonly stateSlot = changePasswordStateSlot;
  readonly design = new PasswordDesign();
  readonly pageName = 'change_password';

  /**
   * The repeat field serves the comparison in passwordRepeatCheck and is not part of the request.
   * The other two names are the keys the button reads from values.
   */
  protected fixedFields() {
    return [
      requiredField('active_code', 'کد تغییر کلمه عبور', 'number'),
      requiredField('new_password', 'کلمه عبور جدید', 'password'),
      requiredField('new_password_repeat', 'تکرار کلمه عبور جدید', 'password'),
    ];
  }

  /**
   * The name is forgotten here, after the panel has accepted the change, because a further try
   * with another code needs it again.
   */
  readonly onAChangeSuccess = async (answer: StatusMsgData): Promise<void> => {
    this.snackMessage(answer);
    this.forgetUsername(preferenceKeys.forgotUsername);
    await this.link('this/main', { pushReplacement: true });
  };

  /**
   * The base class is initialised before this field, so onFailed already exists when it is copied.
   */
  readonly onChangeFailed = this.onFailed;

  changePasswordButton(): ReactNode {
    // The whole check is a closure, so it compares the two passwords as they stand when it runs,
    // not as they were when the button was drawn.
    return this.keptUsernameButton(
      'ویرایش رمز عبور',
      { key: preferenceKeys.forgotUsername, which: 'recovery' },
      { check: newPasswordCheck, whole: () => passwordRepeatCheck(this.values) },
      (username) => {
        // The order is user name, password, code. All three are strings, so the compiler would not
        // notice a swap; the code travels in the request as "key".
        this.controller.changePassword(
          username,
          this.values['new_password'] ?? '',
          this.values['active_code'] ?? '',
          (a) => void this.onAChangeSuccess(a),
          this.onChangeFailed,
        );
      },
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
export const ChangePassword = accountPage(
  () => new _ChangePasswordState(),
  'default_LoginRegister_change_password_structure2',
  darkBackground,
);
