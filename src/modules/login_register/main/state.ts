/*
 * Sends the sign-in request and sorts its answer: 'success' makes the state ready, goes to
 * `onSuccess` and then swaps the 'activate' topic for 'login', while any other answer goes to
 * `onFailure` before the state turns to error.
 */
import { StateStatus } from '../../../core/state_man/state_status';
import { AccountActionController, topicAdd, topicRemove, accountSlot } from '../account_flows';
import { LoginData, TextReq } from '../account_records';

/** The login request: user name, password, and the fixed "uuid" and account type. */
export class MainReq extends TextReq {
  constructor(username: string, password: string) {
    super([
      ['username', username],
      ['password', password],
      ['uuid', ''],
      ['active_type_account', 'withoutActive'],
    ]);
  }
}

export { LoginData as MainData };

/** The sign-in page's module state. */
export class LoginStateController extends AccountActionController<MainReq, LoginData> {
  constructor() {
    super('login', () => new LoginData());
  }

  login(
    username: string,
    password: string,
    onSuccess: (answer: LoginData) => void,
    onFailure: (message?: string, status?: string) => void,
  ): void {
    this.send(new MainReq(username, password), (answer) => {
      if (answer.status === 'success') {
        this.status = StateStatus.ready;
        onSuccess(answer);
        topicAdd('login');
        topicRemove('activate');
      } else {
        // The status goes along with the message because the sign-in page compares it with
        // `inactiveAccountStatus` to decide whether to offer the activation.
        onFailure(answer.msg, answer.status);
        this.status = StateStatus.error;
      }
    });
  }
}

export const loginStateSlot = accountSlot('LoginStateController', () => new LoginStateController());
