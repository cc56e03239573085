import { BlocSubject } from '../bloc_man/bloc_subject';
import type { StateStatus } from './state_status';

/** The status stream that every module state owns; pages draw from it. */
export class StateSubject extends BlocSubject<StateStatus | undefined> {
  override readonly drawnAtOnce = true;
}
