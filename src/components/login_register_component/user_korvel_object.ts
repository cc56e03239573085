import { recordClass, recordField, type RecordTable } from '../../korvel';
import type { LoginInfo } from './current_app_user';

/** The signed-in user as the panel's login answer gave it. */
export interface UserFields {
  readonly status?: string | null;
  readonly userId?: string | null;
  readonly fullname?: string | null;
  readonly profileImage?: string | null;
  readonly roleId?: string | null;
  readonly role?: string | null;
  /** The session key, sent as the user's token. */
  readonly sessionKey?: string | null;
  readonly dateAccess?: string | null;
  readonly userOrOperator?: string | null;
  readonly currentTimestamp?: number | null;
  readonly username?: string | null;
  readonly wallet?: number | null;
}

/** Stands for a session key in any text meant for people or logs. */
export const REDACTED = '<redacted>';

// prettier-ignore
export const userTable: RecordTable<UserFields> = [
  'status', 'userId', 'fullname', 'profileImage', 'roleId', 'role', 'sessionKey', 'dateAccess',
  'userOrOperator', ['currentTimestamp', recordField.int], 'username', ['wallet', recordField.int],
];

export class User extends recordClass(userTable) {
  /** The JSON text of the fields under the login answer's keys; the session key is never shown. */
  override toString(): string {
    return JSON.stringify({
      status: this.status,
      user_id: this.userId,
      fullname: this.fullname,
      profile_image: this.profileImage,
      role_id: this.roleId,
      role: this.role,
      session_key: this.sessionKey === null ? null : REDACTED,
      date_access: this.dateAccess,
      userOrOperator: this.userOrOperator,
      current_timestamp: this.currentTimestamp === null ? null : String(this.currentTimestamp),
      username: this.username,
      wallet: this.wallet,
    });
  }
}

/**
 * The `User` to store from a "login_info" object; `status` is the answer's own where the answer
 * gives it beside the object, else the object's.
 */
export function userFromLoginInfo(info: LoginInfo, status: string | null | undefined = info.status): User {
  return new User({
    status: status ?? null,
    userId: info.user_id ?? null,
    fullname: info.fullname ?? null,
    profileImage: info.profile_image ?? null,
    roleId: info.role_id ?? null,
    role: info.role ?? null,
    sessionKey: info.session_key ?? null,
    dateAccess: info.date_access ?? null,
    userOrOperator: info.userOrOperator ?? null,
    currentTimestamp: info.current_timestamp ?? null,
    username: info.username ?? null,
    wallet: info.wallet ?? null,
  });
}
