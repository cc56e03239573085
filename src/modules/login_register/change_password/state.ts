import { StateStatus } from '../../../core/state_man/state_status';
import { AccountActionController, accountSlot } from '../account_flows';
import { StatusMsgData, TextReq } from '../account_records';

/** The password change: the remembered user name, the new password and the code as "key". */
export class MainReq extends TextReq {
  constructor(username: string, newPassword: string, key: string) {
    super([
      ['username', username],
      ['active_type_account', 'withoutActive'],
      ['new_password', newPassword],
      ['key', key],
    ]);
  }
}

export { StatusMsgData as MainData };

/** The change-password page's module state; a success leaves the page, so the status stays. */
export class ChangePasswordStateController extends AccountActionController<MainReq, StatusMsgData> {
  constructor() {
    super('changePassword', () => new StatusMsgData());
  }

  changePassword(
    username: string,
    newPassword: string,
    key: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.send(new MainReq(username, newPassword, key), (answer) => {
      if (answer.status === 'success') onSuccess(answer);
      else {
        onFailure(answer.msg);
        this.status = StateStatus.error;
      }
    });
  }
}

export const changePasswordStateSlot = accountSlot(
  'ChangePasswordStateController',
  () => new ChangePasswordStateController(),
);
