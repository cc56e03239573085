/*
 * Turns a typed activation code into a signed-in user. The button hands the user name and the
 * form's values to the controller's active(), which sends them and calls back with the panel's
 * answer. A success shows the message, drops the remembered registration name and completes the
 * sign-in; a refusal goes to the inherited failure handler.
 */
import type { ReactNode } from 'react';
import { preferenceKeys } from '../../../config';
import { LoginController } from '../../../components/login_register_component/login_controller';
import { AccountDesign } from '../../../skeletons/theme_2/design';
import { completeSignIn } from '../account_flows';
import type { LoginData } from '../account_records';
import {
  AccountFormPageState,
  AccountFormSection,
  AccountLink,
  accountPage,
  lightBackground,
} from '../account_page';
import { requiredField } from '../form_field_model';
import { activateStateSlot, type ActivateStateController } from './state';

export class _ActivateState extends AccountFormPageState<ActivateStateController> {
  readonly stateSlot = activateStateSlot;
  readonly design = new AccountDesign();
  readonly pageName = 'activate';
  loginController = new LoginController();

  /**
   * The name 'active_code' is also the key under which activeButton() reads the typed text from
   * values, so the two must change together.
   */
  protected fixedFields() {
    return [requiredField('active_code', 'کد فعال سازی', 'number')];
  }

  /**
   * The controller does not await this handler: it changes its topics as soon as the first await
   * here gives control back. The test of loginInfo satisfies its optional type, since
   * LoginData.withJson throws on a success without a user id or session key.
   */
  readonly onActiveSuccess = async (answer: LoginData): Promise<void> => {
    this.snackMessage(answer);
    this.forgetUsername(preferenceKeys.registerUsername);
    if (answer.loginInfo)
      await completeSignIn(answer.loginInfo, this.loginController, (route, options) =>
        this.link(route, options),
      );
  };

  readonly onActiveFailed = this.onFailed;

  activeButton(): ReactNode {
    return this.keptUsernameButton(
      'فعال سازی اکانت',
      { key: preferenceKeys.registerUsername, which: 'registered' },
      {},
      (username) => {
        // Both arguments are strings, so a swap would still compile: active() takes the user name
        // first, while its MainReq takes the code first.
        this.controller.active(
          username,
          this.values['active_code'] ?? '',
          (a) => void this.onActiveSuccess(a),
          this.onActiveFailed,
        );
      },
    );
  }

  override get slivers(): ReactNode[] {
    return [
      <AccountFormSection
        key="form"
        page={this}
        heading="در صورتی که کد فعال سازی برای شما ارسال نشده از گزینه ارسال کد فعال سازی استفاده کنید"
      >
        {this.activeButton()}
        <AccountLink
          design={this.design}
          label="ارسال کد فعال سازی"
          onTap={() => void this.link('this/send_activate_code')}
        />
      </AccountFormSection>,
    ];
  }
}

/** The activation page: the code sent after registration signs the new user in. */
export const Activate = accountPage(
  () => new _ActivateState(),
  'default_LoginRegister_activate_structure1',
  lightBackground,
);
