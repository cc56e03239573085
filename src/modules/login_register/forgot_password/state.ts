import { UsernameActionController, accountSlot } from '../account_flows';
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
}

export const forgotPasswordStateSlot = accountSlot(
  'ForgotPasswordStateController',
  () => new ForgotPasswordStateController(),
);
