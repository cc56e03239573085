/*
 * Sends the registration form and sorts the answer into success or failure. `register` wraps the
 * values in a `MainReq`, and `send` brings back the answer, whose `status` decides which callback
 * runs and which page status follows.
 */
import type { ReqData } from '../../../core/api_man';
import { StateStatus } from '../../../core/state_man/state_status';
import type { ResultMap } from '../../../components/form_component/form_values';
import { AccountActionController, topicAdd, accountSlot } from '../account_flows';
import { RegisterData } from '../account_records';

/** The registration request: the form's values as the JSON text "inputs", "device_uuid" last. */
export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(readonly inputs: ResultMap) {}

  toJson(): Record<string, string> {
    // Taking the key out and adding it again moves it to the end, wherever the form had it: keys
    // device_uuid, username become username, device_uuid.
    const { device_uuid: _dropped, ...values } = this.inputs;
    return { inputs: JSON.stringify({ ...values, device_uuid: '' }), shouldAppend: 'false' };
  }
}

export { RegisterData as MainData };

/** The registration page's module state. */
export class RegisterStateController extends AccountActionController<MainReq, RegisterData> {
  constructor() {
    super('register', () => new RegisterData());
  }

  register(
    values: ResultMap,
    onSuccess: (answer: RegisterData) => void,
    onFailure: (message?: string) => void,
  ): void {
    // This writes into the caller's own map, not a copy.
    values['device_uuid'] = '';
    this.send(new MainReq(values), (answer) => {
      if (answer.status === 'success') {
        // The callback runs before the status changes, but whatever an async callback does after
        // its first `await` comes after `topicAdd`.
        onSuccess(answer);
        this.status = StateStatus.ready;
        topicAdd('registered');
      } else {
        onFailure(answer.msg);
        this.status = StateStatus.error;
      }
    });
  }
}

export const registerStateSlot = accountSlot('RegisterStateController', () => new RegisterStateController());
