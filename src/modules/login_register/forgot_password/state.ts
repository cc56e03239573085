import { accountsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { StateStatus } from '../../../core/state_man/state_status';
import { AccountActionController } from '../account_flows';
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
export class ForgotPasswordStateController extends AccountActionController<MainReq, StatusMsgData> {
  constructor() {
    super('forgotPassword', () => new StatusMsgData());
  }

  forgot(
    username: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.send(new MainReq(username), (answer) => {
      if (answer.status === 'success') {
        onSuccess(answer);
        this.status = StateStatus.ready;
      } else {
        onFailure(answer.msg);
        this.status = StateStatus.error;
      }
    });
  }
}

export const forgotPasswordStateSlot = moduleStateSlot(
  ModuleType.loginRegister,
  accountsModuleId,
  'ForgotPasswordStateController',
  () => new ForgotPasswordStateController(),
);
