import { accountsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { UsernameActionController } from '../account_flows';
import { StatusMsgData, TextReq } from '../account_records';

/** The new-activation-code request: the user name only. */
export class MainReq extends TextReq {
  constructor(username: string) {
    super([['username', username]]);
  }
}

export { StatusMsgData as MainData };

/** The activation-code request page's module state. */
export class SendActivateCodeStateController extends UsernameActionController<MainReq> {
  constructor() {
    super('sendNewActiveCode', (username) => new MainReq(username));
  }

  resend(
    username: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.sendUsername(username, onSuccess, onFailure);
  }
}

export const sendActivateCodeStateSlot = moduleStateSlot(
  ModuleType.loginRegister,
  accountsModuleId,
  'SendActivateCodeStateController',
  () => new SendActivateCodeStateController(),
);
