import {
  RecordFields,
  intValue,
  readRecordFields,
  writeRecordFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { User } from './user_korvel_object';

/** Writes a `User` by field index; the time stamp and the wallet are integers, the rest strings. */
export class UserAdapter implements TypeAdapter<User> {
  readonly typeId = korvelTypeIds.user;

  read(reader: BinaryReader): User {
    const f = new RecordFields('User', readRecordFields(reader));
    return new User({
      status: f.string(0),
      userId: f.string(1),
      fullname: f.string(2),
      profileImage: f.string(3),
      roleId: f.string(4),
      role: f.string(5),
      sessionKey: f.string(6),
      dateAccess: f.string(7),
      userOrOperator: f.string(8),
      currentTimestamp: f.int(9),
      username: f.string(10),
      wallet: f.int(11),
    });
  }

  write(writer: BinaryWriter, u: User): void {
    writeRecordFields(writer, [
      u.status,
      u.userId,
      u.fullname,
      u.profileImage,
      u.roleId,
      u.role,
      u.sessionKey,
      u.dateAccess,
      u.userOrOperator,
      intValue(u.currentTimestamp),
      u.username,
      intValue(u.wallet),
    ]);
  }
}
