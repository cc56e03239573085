import { classType } from '../../korvel';
import { appId, korvelBoxNames, korvelTypeIds, storedUserKeyPrefix } from '../../config';
import { logError } from '../../core/errors';
import { isBoxHeldElsewhere } from '../korvel_component/box_leases';
import { KorvelController } from '../korvel_component/korvel_controller';
import { preferenceStore } from '../../platform/preferences';
import { User } from './user_korvel_object';
import { UserAdapter } from './user_korvel_object.g';

/**
 * How long a flow waits for the stored user's box while another tab holds it. Each tab holds it
 * only for a read or a write, so tabs started together take turns well within this.
 */
export const storedUserBoxWaitMs = 5000;

/** Key of the one stored user: "user_" followed by the app id. */
export const storedUserKey = `${storedUserKeyPrefix}${appId}`;

/**
 * The `status` of a stored user that signed out but whose record could not be removed: the
 * record holds nothing else, and the start-up check takes it for no stored user.
 */
export const signedOutStatus = 'signed_out';

/**
 * Preference that holds the id of a user who signed out while the stored user could not be
 * reached (another tab held it): the next start-up check removes that user before anything else.
 * Kept apart from the box, which is what could not be opened.
 */
export const pendingSignOutKey = `pending_sign_out_${appId}`;

/**
 * Preference set while a signed-in user is stored: a start that then finds no user in the box
 * (its file emptied) knows the record was lost rather than never written.
 */
export const userStoredKey = `user_stored_${appId}`;

/** Whether a stored record stands for a signed-in user (not a signed-out mark). */
export function isSignedInRecord(user: User | undefined): user is User {
  return user !== undefined && user.status !== signedOutStatus;
}

/**
 * The stored user in the box "login_register". Flows call `initialize` once, open the box through
 * `korvelController`, then `get`, `add` or `remove`, and close it again.
 */
export class LoginController {
  readonly korvelController = new KorvelController<User>(classType(User));

  static readonly boxName = korvelBoxNames.loginRegister;

  initialize(): Promise<void> {
    this.korvelController.registerAdapter(new UserAdapter(), korvelTypeIds.user);
    return Promise.resolve();
  }

  get(): User | undefined {
    return this.korvelController.getValueOfSpecificKeyFromBox(storedUserKey);
  }

  async add(user: User): Promise<void> {
    await this.korvelController.addItemToBoxWithKey(storedUserKey, user);
    await markUserStored(isSignedInRecord(user));
  }

  async remove(): Promise<void> {
    await this.korvelController.deleteOneKeyWithValueFromBox(storedUserKey);
    await markUserStored(false);
  }

  /** The stored user is gone (its file was emptied): a later start expects none. */
  forgetStoredUser(): Promise<void> {
    return markUserStored(false);
  }

  /** Whether a signed-in user was stored when the app last wrote the box. */
  userExpected(): Promise<boolean> {
    return preferenceStore()
      .get(userStoredKey)
      .then(
        (v) => v !== null,
        () => false,
      );
  }

  /**
   * Signs the user `userId` out on the device. The stored user is removed; a removal that fails
   * leaves a pending sign-out among the preferences, which the next start-up check carries out.
   * When another tab holds the stored user, that is all: waiting longer would only keep the user
   * waiting. Any other failure is tried once more, and when that fails too the record is
   * overwritten by a signed-out mark that keeps no session key. Rejects only when neither the
   * pending sign-out nor the mark could be written.
   */
  async removeSignedInUser(
    userId: string | undefined,
    log: (message: string, e: unknown) => void = logError,
  ): Promise<void> {
    await this.initialize();
    let pending = false;
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        await this.withBox((c) => c.remove());
        if (pending) await this.clearPendingSignOut();
        return;
      } catch (e) {
        log(`Removing the stored user failed (attempt ${String(attempt)})`, e);
        if (!pending)
          pending = await preferenceStore()
            .set(pendingSignOutKey, userId ?? '')
            .then(
              () => true,
              (err: unknown) => (log('Keeping the sign-out for the next start failed', err), false),
            );
        if (pending && isBoxHeldElsewhere(e)) return;
      }
    }
    try {
      await this.withBox((c) => c.add(new User({ status: signedOutStatus })));
    } catch (e) {
      if (!pending) throw e;
      log('Marking the stored user signed out failed', e);
    }
  }

  /** The user a sign-out could not remove ('' when it named none), or null when none waits. */
  pendingSignOut(): Promise<string | null> {
    return preferenceStore()
      .get(pendingSignOutKey)
      .catch(() => null);
  }

  /** A sign-in stored afterwards, or the removal done: no sign-out waits any more. */
  clearPendingSignOut(): Promise<void> {
    return preferenceStore()
      .remove(pendingSignOutKey)
      .catch((e: unknown) => logError('Clearing the kept sign-out failed', e));
  }

  /**
   * Opens the box, runs `work` on the stored user and closes the box, also after a failure. A box
   * that another tab holds is waited for up to `waitMs`; past that the open fails with the
   * store's error (`isBoxHeldElsewhere` tells it apart).
   */
  async withBox<T>(
    work: (controller: LoginController) => Promise<T> | T,
    waitMs: number = storedUserBoxWaitMs,
  ): Promise<T> {
    await this.korvelController.createNewBoxAndOpenIt(LoginController.boxName, { waitMs });
    try {
      return await work(this);
    } finally {
      await this.korvelController.closeCurrentKorvelBox();
    }
  }
}

/** The marker is a help for telling damage apart; a store that refuses it changes nothing else. */
function markUserStored(stored: boolean): Promise<void> {
  const prefs = preferenceStore();
  return (stored ? prefs.set(userStoredKey, '1') : prefs.remove(userStoredKey)).catch(() => undefined);
}
