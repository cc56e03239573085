import { RecordAdapter } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { User, userTable, type UserFields } from './user_korvel_object';

/** Writes a `User` by field index; the time stamp and the wallet are integers, the rest strings. */
export class UserAdapter extends RecordAdapter<User, UserFields> {
  constructor() {
    super(korvelTypeIds.user, 'User', userTable, (f) => new User(f));
  }
}
