/*
 * Sets up the request for a new activation code by giving the shared user-name controller an
 * action name and a function that builds the request. Each request carries a single pair,
 * `username`, and the slot creates the controller through a factory.
 */
import { UsernameActionController, accountSlot } from '../account_flows';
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
}

export const sendActivateCodeStateSlot = accountSlot(
  'SendActivateCodeStateController',
  () => new SendActivateCodeStateController(),
);
