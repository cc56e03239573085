import { accountsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { UsernameActionController } from '../account_flows';
import { StatusMsgData, TextReq } from '../account_records';

/** The forgotten-password request: the user name and the fixed account type. */
export class MainReq extends TextReq {
  constructor(username: string) {
    super([
      ['username', username],
      ['active_type_account', 'withoutActive'],
    ]);
  }
}

export { StatusMsgData as MainData };

/** The forgotten-password page's module state. */
export class ForgotPasswordStateController extends UsernameActionController<MainReq> {
  constructor() {
    super('forgotPassword', (username) => new MainReq(username));
  }

  forgot(
    username: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.sendUsername(username, onSuccess, onFailure);
  }
}

export const forgotPasswordStateSlot = moduleStateSlot(
  ModuleType.loginRegister,
  accountsModuleId,
  'ForgotPasswordStateController',
  () => new ForgotPasswordStateController(),
);
