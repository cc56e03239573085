/*
 * Shows the registration form and leads a newly registered user on to the accounts main page. The
 * button passes `submit` a check and an action; the action hands the form values to the
 * controller, which calls back `onRegisterSuccess` or `onRegisterFailed`.
 */
import type { ReactNode } from 'react';
import { accountsModuleId, preferenceKeys } from '../../../config';
import { AccountDesign, theme2Skeleton } from '../../../skeletons/theme_2/design';
import type { RegisterData } from '../account_records';
import { AccountFormPageState, AccountFormSection, accountPage, lightBackground } from '../account_page';
import { credentialCheck, requiredField } from '../form_field_model';
import { registerStateSlot, type RegisterStateController } from './state';

export class _RegisterState extends AccountFormPageState<RegisterStateController> {
  readonly stateSlot = registerStateSlot;
  readonly design = new AccountDesign();
  readonly pageName = 'register';

  protected fixedFields() {
    return [
      requiredField('fullname', 'نام کاربری', 'text'),
      requiredField('username', 'نام کاربری', 'username'),
      requiredField('password', 'پسورد', 'password'),
    ];
  }

  /**
   * An arrow field, so `this` stays bound wherever the handler is passed.
   */
  readonly onRegisterSuccess = async (answer: RegisterData): Promise<void> => {
    this.snackMessage(answer);
    // Awaited before the navigation, so the attempt to keep the user name has finished when the
    // page is left.
    await this.keepUsername(preferenceKeys.registerUsername, 'the activation');
    await this.link(`module/${accountsModuleId}/main`);
  };

  readonly onRegisterFailed = this.onFailed;

  registerButton(): ReactNode {
    return this.formButton('ثبت نام', () =>
      this.submit({ check: credentialCheck, snackOnInvalid: true }, () =>
        this.controller.register(this.values, (a) => void this.onRegisterSuccess(a), this.onRegisterFailed),
      ),
    );
  }

  override get slivers(): ReactNode[] {
    return [
      <AccountFormSection key="form" page={this} heading="ثبت نام" headingLines={2}>
        {this.registerButton()}
      </AccountFormSection>,
    ];
  }
}

/** The registration page. */
export const Register = accountPage(() => new _RegisterState(), theme2Skeleton, lightBackground);
