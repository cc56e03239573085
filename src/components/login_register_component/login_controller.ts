import { classType } from '../../korvel';
import { appId, korvelBoxNames, korvelTypeIds, storedUserKeyPrefix } from '../../config';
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
