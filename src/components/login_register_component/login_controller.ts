import { classType } from '../../korvel';
import { appId, korvelBoxNames, korvelTypeIds, storedUserKeyPrefix } from '../../config';
import { logError } from '../../core/errors';
import { KorvelController } from '../korvel_component/korvel_controller';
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

  add(user: User): Promise<void> {
    return this.korvelController.addItemToBoxWithKey(storedUserKey, user);
  }

  remove(): Promise<void> {
    return this.korvelController.deleteOneKeyWithValueFromBox(storedUserKey);
  }

  /**
   * Signs the user out on the device. The stored user is removed; a removal that fails is tried
   * once more, and when that fails too the record is overwritten by a signed-out mark that keeps
   * no session key, so the next start does not sign the same user in again. Rejects only when
   * the mark cannot be written either.
   */
  async removeSignedInUser(log: (message: string, e: unknown) => void = logError): Promise<void> {
    await this.initialize();
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        await this.withBox((c) => c.remove());
        return;
      } catch (e) {
        log(`Removing the stored user failed (attempt ${String(attempt)})`, e);
      }
    }
    await this.withBox((c) => c.add(new User({ status: signedOutStatus })));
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
