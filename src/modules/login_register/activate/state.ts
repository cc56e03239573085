import { StateStatus } from '../../../core/state_man/state_status';
import { AccountActionController, topicAdd, topicRemove, accountSlot } from '../account_flows';
import { LoginData, TextReq } from '../account_records';

/** The activation request: the code typed and the user name remembered at registration. */
export class MainReq extends TextReq {
  constructor(activeCode: string, username: string) {
    super([
      ['active_code', activeCode],
      ['username', username],
    ]);
  }
}

export { LoginData as MainData };

/** The activation page's module state; a success leaves the page, so the status stays. */
export class ActivateStateController extends AccountActionController<MainReq, LoginData> {
  constructor() {
    super('activeAccount', () => new LoginData());
  }

  active(
    username: string,
    code: string,
    onSuccess: (answer: LoginData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.send(new MainReq(code, username), (answer) => {
      if (answer.status === 'success') {
        onSuccess(answer);
        topicRemove('registered');
        topicAdd('activate');
        topicAdd('login');
      } else {
        onFailure(answer.msg);
        this.status = StateStatus.error;
      }
    });
  }
}

export const activateStateSlot = accountSlot('ActivateStateController', () => new ActivateStateController());
