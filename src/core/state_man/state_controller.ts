import { StateStatus } from './state_status';
import { StateSubject } from './state_subject';

/** A module state that holds the status of its data. */
export class StateController {
  protected _status: StateStatus = StateStatus.loading;

  get status(): StateStatus {
    return this._status;
  }

  set status(status: StateStatus) {
    this._status = status;
  }
}

/**
 * A module state whose status setter emits on its `subject`. A subclass may present another
 * subject by overriding the getter; every operation goes through the one presented.
 */
export class BlocStateController extends StateController {
  private readonly _subject = new StateSubject(StateStatus.loading);

  get subject(): StateSubject {
    return this._subject;
  }

  override get status(): StateStatus {
    return this._status;
  }

  override set status(status: StateStatus) {
    this._status = status;
    this.subject.add(status);
  }
}
