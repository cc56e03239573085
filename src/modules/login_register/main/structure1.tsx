/*
 * Shows the sign-in form and carries a sign-in from the button to what follows it. The button
 * submits the form with `credentialCheck` and a callback that passes the typed values to
 * `controller.login`. The answer comes back through `onLoginSuccess`, which hands the login info
 * to `completeSignIn`, or through `onLoginFailed`, which may set `offerActivation`; `slivers`
 * reads that flag to add the activation link.
 */
import type { ReactNode } from 'react';
import { accountsModuleId, inactiveAccountStatus, preferenceKeys } from '../../../config';
import { usePageState } from '../../../core/page/use_page_state';
import { LoginController } from '../../../components/login_register_component/login_controller';
import { TabsParent } from '../../../skeletons/theme_1/parent';
import { LoginDesign } from '../../../skeletons/theme_1/login_design';
import { completeSignIn } from '../account_flows';
import type { LoginData } from '../account_records';
import { AccountFormPageState, AccountFormSection, AccountLink } from '../account_page';
import { credentialCheck, requiredField } from '../form_field_model';
import { loginStateSlot, type LoginStateController } from './state';

export class _MainState extends AccountFormPageState<LoginStateController> {
  readonly stateSlot = loginStateSlot;
  readonly design = new LoginDesign();
  readonly pageName = 'main';
  /** The tab bar marks the accounts tab by it. */
  readonly moduleId = accountsModuleId;
  loginController = new LoginController();

  protected fixedFields() {
    return [
      requiredField('username', 'نام کاربری', 'username'),
      requiredField('password', 'پسورد', 'password'),
    ];
  }

  /**
   * An arrow property, like `onLoginFailed`, because it is handed to the controller as a bare
   * function and a plain method would lose its `this`. An answer without `loginInfo` shows its
   * message and goes no further.
   */
  readonly onLoginSuccess = (answer: LoginData): void => {
    this.snackMessage(answer);
    const info = answer.loginInfo;
    if (info) void completeSignIn(info, this.loginController, (route, options) => this.link(route, options));
  };

  /** Set once the panel refused the sign-in because the account is not active yet. */
  offerActivation = false;

  readonly onLoginFailed = (message?: string, status?: string): void => {
    this.onFailed(message);
    // Once the link is offered, a further refusal for the same reason only shows its message and
    // does not set up the page again.
    if (status === inactiveAccountStatus && !this.offerActivation)
      this.setState(() => {
        this.offerActivation = true;
        this.coreInit();
      });
  };

  /** The activation page, for the user name just typed: it activates that account. */
  private async _openActivation(): Promise<void> {
    // Awaited before the page changes, so the name has been dealt with by the time the activation
    // page opens.
    await this.keepUsername(preferenceKeys.registerUsername, 'the activation');
    await this.link('this/activate');
  }

  loginButton(): ReactNode {
    return this.formButton('ورود', () =>
      this.submit({ check: credentialCheck }, () =>
        this.controller.login(
          this.values['username'] ?? '',
          this.values['password'] ?? '',
          this.onLoginSuccess,
          this.onLoginFailed,
        ),
      ),
    );
  }

  /**
   * A getter, so each read builds the list from the present `offerActivation`.
   */
  override get slivers(): ReactNode[] {
    return [
      <AccountFormSection key="form" page={this} heading="ورود به حساب کاربری" headingLines={2}>
        {this.loginButton()}
        <AccountLink
          design={this.design}
          label="حساب ندارید؟ ثبت نام"
          onTap={() => void this.link('this/register')}
        />
        {this.offerActivation && (
          <AccountLink
            design={this.design}
            label="فعال سازی حساب کاربری"
            onTap={() => void this._openActivation()}
          />
        )}
      </AccountFormSection>,
    ];
  }
}

/** The sign-in page, in the bottom-tab frame. */
export function Main() {
  const page = usePageState(() => new _MainState());
  return <TabsParent page={page} ownModuleId={page.moduleId} />;
}
