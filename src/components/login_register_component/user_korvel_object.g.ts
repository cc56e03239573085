import { RecordAdapter, recordField, type RecordTable } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { User, type UserFields } from './user_korvel_object';

// prettier-ignore
const fields: RecordTable<UserFields> = [
  'status', 'userId', 'fullname', 'profileImage', 'roleId', 'role', 'sessionKey', 'dateAccess',
  'userOrOperator', ['currentTimestamp', recordField.int], 'username', ['wallet', recordField.int],
];

/** Writes a `User` by field index; the time stamp and the wallet are integers, the rest strings. */
export class UserAdapter extends RecordAdapter<User, UserFields> {
  constructor() {
    super(korvelTypeIds.user, 'User', fields, (f) => new User(f));
  }
}
