import { TopicManager } from '../small_tools/topic_manager';
import { errorText } from '../../core/errors';
import { CurrentAppUser, currentAppUser } from './current_app_user';
import { korvelBoxNames } from '../../config';
import { isBoxHeldElsewhere } from '../korvel_component/box_leases';
import { reportUnreadableStore, wasBoxCut } from '../korvel_component/store_damage';
import { isSignedInRecord, LoginController, storedUserBoxWaitMs } from './login_controller';
import { LoginManagerApi, type MainData } from './login_manager_api';
import { accountsLoginRoute, loginRoutes } from './login_routes';
import { userFromLoginInfo, type User } from './user_korvel_object';

export interface LoginRegisterCheckDeps {
  /** Asks the panel to confirm the access date; `LoginManagerApi` by default. */
  readonly checkAccess?: LoginManagerApi['checkUserAccessDate'];
  /** Subscribes the device to a push topic; `TopicManager.add` by default. */
  readonly subscribeTopic?: (topic: string) => Promise<void>;
  /** The debug log; gets error texts only, never user data. */
  readonly log?: (line: string) => void;
  /** How long to wait for the stored user's box while another tab holds it. */
  readonly boxWaitMs?: number;
}

/**
 * The start-up check of the stored user: signs the user in from the device at once, then has the
 * panel confirm the access date and refreshes, keeps or signs out the user. `done` settles once the
 * first page may show, on every path but one: a store that cannot be read signs the user out for
 * this run rather than holding the app on its pre-loader, but a stored user that another tab holds
 * past the wait sets `heldElsewhere`, and the checker says so in place of the first page.
 */
export class LoginRegisterCheck {
  readonly loginController = new LoginController();
  storedUser: User | undefined;
  progress: 0 | 1 = 0;
  /** Set when the stored user could not be read because another tab held it past the wait. */
  heldElsewhere = false;
  readonly done: Promise<void>;
  private _finish!: () => void;
  private readonly _checkAccess: LoginManagerApi['checkUserAccessDate'];
  private readonly _subscribeTopic: (topic: string) => Promise<void>;
  private readonly _log: (line: string) => void;
  private readonly _boxWaitMs: number;

  constructor(deps: LoginRegisterCheckDeps = {}) {
    this.done = new Promise((resolve) => (this._finish = resolve));
    this._checkAccess =
      deps.checkAccess ??
      ((userId, sessionKey, dateAccess, onSuccess, onFailure) => {
        new LoginManagerApi().checkUserAccessDate(userId, sessionKey, dateAccess, onSuccess, onFailure);
      });
    this._subscribeTopic = deps.subscribeTopic ?? ((topic) => TopicManager.add(topic));
    this._log = deps.log ?? ((line) => console.error(line));
    this._boxWaitMs = deps.boxWaitMs ?? storedUserBoxWaitMs;
  }

  /** Fixes the login page's route and starts the check without waiting for it. */
  start(): this {
    loginRoutes.loginPageRoute = accountsLoginRoute();
    this.progress = 0;
    void this.checkLogin();
    return this;
  }

  async checkLogin(): Promise<void> {
    let read = false;
    try {
      await this.loginController.initialize();
      const signedOut = await this.loginController.pendingSignOut();
      const expected = await this.loginController.userExpected();
      await this.loginController.withBox(async (controller) => {
        this.storedUser = controller.get();
        read = true;
        // A damaged file was cut back to its last whole record: what was after it is gone, the
        // signed-in user perhaps with it. A file emptied outright is damage too.
        const emptied = expected && this.storedUser === undefined;
        if (emptied) this._log('Stored user check: the stored user is missing from its file');
        if (emptied || wasBoxCut(korvelBoxNames.loginRegister)) reportUnreadableStore();
        if (emptied) await controller.forgetStoredUser();
        if (signedOut !== null) await this._finishSignOut(controller, signedOut);
        this._afterRead();
      }, this._boxWaitMs);
    } catch (e) {
      this._log(`Stored user check failed: ${errorText(e)}`);
      // Once the user was read, the panel's answer finishes the check; before that, nothing will.
      if (read) return;
      if (isBoxHeldElsewhere(e)) {
        // Another tab still holds the stored user after the wait: starting signed out would look
        // like a sign-out, so the checker says why it cannot go on instead.
        this.heldElsewhere = true;
      } else {
        // The stored user could not be read at all: the user starts signed out, and is told why.
        reportUnreadableStore();
        currentAppUser.set(CurrentAppUser.signedOut());
      }
      this._setDone();
    }
  }

  /**
   * A sign-out of the last run could not remove the stored user: the user it named is removed now
   * and starts signed out. A user stored since (another sign-in) is kept.
   */
  private async _finishSignOut(controller: LoginController, userId: string): Promise<void> {
    const user = this.storedUser;
    if (isSignedInRecord(user) && userId !== '' && user.userId !== userId) {
      await this.loginController.clearPendingSignOut();
      return;
    }
    this.storedUser = undefined;
    try {
      await controller.remove();
      await this.loginController.clearPendingSignOut();
    } catch (e) {
      // Still signed out for this run; the next start tries the removal again.
      this._log(`Finishing the last sign-out failed: ${errorText(e)}`);
    }
  }

  private _afterRead(): void {
    const user = this.storedUser;
    // A signed-out mark is what a logout leaves when it could not remove the record.
    if (!isSignedInRecord(user)) {
      currentAppUser.set(CurrentAppUser.signedOut());
      this._setDone();
      return;
    }
    currentAppUser.set(CurrentAppUser.fromUser(user));
    try {
      this._checkAccess(
        user.userId,
        user.sessionKey,
        user.dateAccess,
        (answer) => void this.checkLoginSuccess(answer),
        (message) => this.checkLoginFailed(message),
      );
    } catch (e) {
      // No answer will come to finish the check: go on as when the panel cannot be reached.
      this._log(`Access check failed: ${errorText(e)}`);
      this.checkLoginFailed();
    }
  }

  async checkLoginSuccess(answer: MainData): Promise<void> {
    const info = answer.loginInfo ?? {};
    if (!info.user_id || !info.session_key) {
      // Unreadable for a sign-in: go on as when the panel cannot be reached.
      this._log('Access check: a success without the user id or the session key was ignored');
      this.checkLoginFailed();
      return;
    }
    try {
      await this.loginController.withBox(
        (controller) => controller.add(userFromLoginInfo(info, answer.status)),
        this._boxWaitMs,
      );
    } catch (e) {
      this._log(`Storing the refreshed user failed: ${errorText(e)}`);
    }
    try {
      currentAppUser.set(CurrentAppUser.fromLoginInfo(info));
      const userId = info.user_id;
      if (userId)
        this._subscribeTopic(userId).catch((e: unknown) =>
          this._log(`Topic subscription failed: ${errorText(e)}`),
        );
    } catch (e) {
      this._log(errorText(e));
    } finally {
      this._setDone();
    }
  }

  /** A refusal other than "done" signs the user out for this run; the stored user is kept. */
  checkLoginFailed(message?: string): void {
    if (message !== undefined && message !== 'done') currentAppUser.set(CurrentAppUser.signedOut());
    this._setDone();
  }

  private _setDone(): void {
    this.progress = 1;
    this._finish();
  }
}

let _early: { readonly check: LoginRegisterCheck; adopted: boolean } | undefined;

/**
 * Starts the run's stored-user check ahead of its checker: start-up does, once the version check
 * has let the app go on, so that the check runs while the first screens are still being made.
 * The first checker drawn takes it over; any later one checks afresh.
 */
export function startLoginCheckEarly(): LoginRegisterCheck {
  _early ??= { check: new LoginRegisterCheck().start(), adopted: false };
  return _early.check;
}

/** The check started ahead, until a checker has taken it over. */
export function earlyLoginCheck(): LoginRegisterCheck | undefined {
  return _early && !_early.adopted ? _early.check : undefined;
}

/** A checker has taken the check over (it may be drawn twice before: development draws do). */
export function adoptEarlyLoginCheck(check: LoginRegisterCheck): void {
  if (_early?.check === check) _early.adopted = true;
}
