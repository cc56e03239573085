import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { accountSlot } from '../account_flows';

/**
 * The profile page's module state. It loads nothing: its button subject only makes the page
 * draw the signed-in user again when it comes back into view.
 */
export class ProfileStateController extends BlocStateController {
  private readonly _buttonSubject = new StateSubject(StateStatus.ready);

  override get subject(): StateSubject {
    return this._buttonSubject;
  }
}

export const profileStateSlot = accountSlot('ProfileStateController', () => new ProfileStateController(), {
  userBound: true,
});
