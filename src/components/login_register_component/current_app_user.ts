import { BehaviorSubject, type Observable } from 'rxjs';
import { recordClass, type RecordTable } from '../../korvel';
import { REDACTED, userFromLoginInfo, type User } from './user_korvel_object';
import { addLogSecret } from '../../core/errors';
import { profileImageAddress } from '../../config';

/** The "login_info" object of the panel's login and access-check answers. */
export interface LoginInfo {
  readonly user_id?: string | null;
  readonly fullname?: string | null;
  readonly username?: string | null;
  readonly profile_image?: string | null;
  readonly role_id?: string | null;
  readonly role?: string | null;
  readonly session_key?: string | null;
  readonly date_access?: string | null;
  readonly userOrOperator?: string | null;
  readonly wallet?: number | null;
  readonly current_timestamp?: number | null;
  readonly status?: string | null;
}

/**
 * The photo of a "login_info" object as an address: the panel names its own uploads by a path
 * relative to itself; none stays none.
 */
export function photoAddress(value: string | null): string | null {
  return value === null ? null : profileImageAddress(value);
}

export interface CurrentAppUserFields {
  readonly isLogin?: boolean | null;
  readonly username?: string | null;
  readonly userId?: string | null;
  readonly roleId?: string | null;
  /** The session key, sent as "session_key" or "token" in account requests. */
  readonly token?: string | null;
  readonly fullname?: string | null;
  readonly profileImage?: string | null;
  readonly role?: string | null;
  readonly dateAccess?: string | null;
  readonly userOrOperator?: string | null;
  readonly currentTimestamp?: number | null;
  readonly wallet?: number | null;
}

// prettier-ignore
const currentAppUserFields: RecordTable<CurrentAppUserFields> = [
  'isLogin', 'username', 'userId', 'roleId', 'token', 'fullname', 'profileImage', 'role', 'dateAccess',
  'userOrOperator', 'currentTimestamp', 'wallet',
];

/** The signed-in user of this run. Never changed in place: every change is a new value. */
export class CurrentAppUser extends recordClass(currentAppUserFields) {
  static signedOut(): CurrentAppUser {
    return new CurrentAppUser({ isLogin: false });
  }

  static fromUser(user: User): CurrentAppUser {
    return new CurrentAppUser({
      isLogin: true,
      username: user.username,
      userId: user.userId,
      roleId: user.roleId,
      token: user.sessionKey,
      fullname: user.fullname,
      profileImage: user.profileImage,
      role: user.role,
      dateAccess: user.dateAccess,
      userOrOperator: user.userOrOperator,
      currentTimestamp: user.currentTimestamp,
      wallet: user.wallet,
    });
  }

  static fromLoginInfo(info: LoginInfo): CurrentAppUser {
    return CurrentAppUser.fromUser(userFromLoginInfo(info));
  }

  /** Every field under its own name, the token included: data for requests, never for logs. */
  toJson(): Record<string, unknown> {
    return {
      isLogin: this.isLogin,
      username: this.username,
      userId: this.userId,
      roleId: this.roleId,
      token: this.token,
      fullname: this.fullname,
      profileImage: this.profileImage,
      role: this.role,
      dateAccess: this.dateAccess,
      userOrOperator: this.userOrOperator,
      wallet: this.wallet,
      currentTimestamp: this.currentTimestamp,
    };
  }

  override toString(): string {
    return JSON.stringify({ ...this.toJson(), token: this.token === null ? null : REDACTED });
  }
}

/**
 * Who holds the run, as a key compared by value: a signed-in user's id, or nobody (a signed-out
 * visitor, or no user read yet).
 */
export function holderKeyOf(
  user: { readonly isLogin: boolean | null; readonly userId: string | null } | null,
): string {
  return user?.isLogin === true ? `user:${user.userId ?? ''}` : 'nobody';
}

/**
 * The user an action was started for. Its answer, check or callback acts for that user only:
 * `user()` is the signed-in user while the same user is still signed in (a refreshed record of
 * them included), and null once somebody else, or nobody, is.
 */
export class ActionOwner {
  constructor(
    /** `holderKeyOf` the user who started the action. */
    readonly key: string,
    private readonly _holder: { readonly value: CurrentAppUser | null },
  ) {}

  /** The starting user's id; null when nobody was signed in. */
  get userId(): string | null {
    return this.key === 'nobody' ? null : this.key.slice('user:'.length);
  }

  /** Whether the one who started the action still holds the run. */
  get isCurrent(): boolean {
    return holderKeyOf(this._holder.value) === this.key;
  }

  /** The signed-in user, when it is still the one who started the action. */
  user(): CurrentAppUser | null {
    const now = this._holder.value;
    return this.key !== 'nobody' && holderKeyOf(now) === this.key ? now : null;
  }
}

/**
 * The one signed-in user of the run, empty until the start-up check, a login or a route guard
 * fills it. Readers treat an empty holder as signed out.
 */
class CurrentAppUserHolder {
  private readonly _subject = new BehaviorSubject<CurrentAppUser | null>(null);

  get value(): CurrentAppUser | null {
    return this._subject.value;
  }

  /** Emits the current value, then each replacement. */
  get changes(): Observable<CurrentAppUser | null> {
    return this._subject.asObservable();
  }

  set(user: CurrentAppUser | null): void {
    // The session key may turn up in an error's text: no log line shows it from now on.
    addLogSecret(user?.token);
    this._subject.next(user);
  }

  get isSignedIn(): boolean {
    return this.value?.isLogin === true;
  }

  /** Who holds the run now: see `holderKeyOf`. */
  get holderKey(): string {
    return holderKeyOf(this.value);
  }

  /** Binds an action to whoever is signed in as it starts (see `ActionOwner`). */
  owner(): ActionOwner {
    return new ActionOwner(this.holderKey, this);
  }

  /** What the route guards read: the user, or undefined while none is held. */
  current(): { readonly isLogin: boolean; readonly roleId: string } | undefined {
    const user = this.value;
    return user ? { isLogin: user.isLogin === true, roleId: user.roleId ?? '' } : undefined;
  }

  /** A guard that finds no user stores a signed-out one. */
  storeSignedOut(): void {
    if (this.value === null) this.set(CurrentAppUser.signedOut());
  }
}

export const currentAppUser = new CurrentAppUserHolder();
