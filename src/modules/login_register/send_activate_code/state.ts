import { accountsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { StateStatus } from '../../../core/state_man/state_status';
import { AccountActionController } from '../account_flows';
import { StatusMsgData, TextReq } from '../account_records';

/** The new-activation-code request: the user name only. */
export class MainReq extends TextReq {
  constructor(username: string) {
    super([['username', username]]);
  }
}

export { StatusMsgData as MainData };

/** The activation-code request page's module state. */
export class SendActivateCodeStateController extends AccountActionController<MainReq, StatusMsgData> {
  constructor() {
    super('sendNewActiveCode', () => new StatusMsgData());
  }

  resend(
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

export const sendActivateCodeStateSlot = moduleStateSlot(
  ModuleType.loginRegister,
  accountsModuleId,
  'SendActivateCodeStateController',
  () => new SendActivateCodeStateController(),
);
