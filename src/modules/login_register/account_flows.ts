import { actionKey, runAction } from '../../core/action_runner';
import { accountsModuleId, ModuleType, webPageModuleId1 } from '../../config';
import { apiClient, panelSetuper, type ReqData, type ResData } from '../../core/api_man';
import type { Design } from '../../core/design';
import { logError } from '../../core/errors';
import { failureText } from '../../core/failure_text';
import { moduleSlots } from '../../core/global_state/module_state_slot';
import type { LinkOptions } from '../../core/router/router';
import { BlocStateController } from '../../core/state_man/state_controller';
import { StateStatus } from '../../core/state_man/state_status';
import { StateSubject } from '../../core/state_man/state_subject';
import {
  CurrentAppUser,
  currentAppUser,
  type CurrentAppUserFields,
  type LoginInfo,
} from '../../components/login_register_component/current_app_user';
import { LoginController } from '../../components/login_register_component/login_controller';
import { globalShopCartController } from '../../components/shop_cart_component/shop_cart_controller';
import { loginRoutes } from '../../components/login_register_component/login_routes';
import { userFromLoginInfo, type User } from '../../components/login_register_component/user_korvel_object';
import { showSnack } from '../../components/material_component/snack_bar/zel_snack_bar';
import { TopicManager } from '../../components/small_tools/topic_manager';
import { StatusMsgData } from './account_records';

/** The caller path of the account pages' own navigation. */
export const accountsCallerPath = `module/${accountsModuleId}/`;

/** An account state's place in the global state. */
export const accountSlot = moduleSlots(ModuleType.loginRegister, accountsModuleId);
/** The app's first page, where a sign-in leads unless a page waits for it. */
export const firstPageRoute = `module/${webPageModuleId1}/main`;

/** How a flow navigates: `ZelRouter.link` from the page, with the accounts caller path. */
export type Navigate = (route: string, options?: LinkOptions) => Promise<unknown>;

/**
 * The answer a client took from its last request when its HTTP status is a success; after an
 * error status the answer is `empty()` whatever the body said, so a failing panel never signs in,
 * registers or grants anything.
 */
export function okAnswer<Res>(
  api: { readonly resDetails: { readonly isSuccess: boolean } },
  answer: Res,
  empty: () => Res,
): Res {
  return api.resDetails.isSuccess ? answer : empty();
}

/** The shared failure handler: the panel's message, or the generic text when there is none. */
export function showAccountFailure(design: Design, message?: string): void {
  showSnack(design, failureText(undefined, message));
}

/** Topic changes are not awaited; a refusal of the push service is only logged. */
export function topicAdd(topic: string): void {
  TopicManager.add(topic).catch((e: unknown) => logError(`Subscribing a topic failed`, e));
}

export function topicRemove(topic: string): void {
  TopicManager.remove(topic).catch((e: unknown) => logError(`Unsubscribing a topic failed`, e));
}

let accountStates = 0;

/**
 * The module state of an account form: its own status subject, ready at first, that the send
 * button follows, and one client set up anew before every request.
 */
export class AccountActionController<
  Req extends ReqData,
  Res extends ResData<Res>,
> extends BlocStateController {
  readonly apiMan = apiClient<Req, Res>();
  private readonly _buttonSubject = new StateSubject(StateStatus.ready);
  private _pending = 0;
  /** This module state's send (one per action for the run; a test's own states are apart). */
  private readonly _sendAction = actionKey('account', ++accountStates);

  constructor(
    private readonly _action: string,
    private readonly _emptyAnswer: () => Res,
  ) {
    super();
  }

  override get subject(): StateSubject {
    return this._buttonSubject;
  }

  /** True while a request of this module state is under way. */
  get pending(): boolean {
    return this._pending > 0;
  }

  /**
   * A page opened again finds its button ready: a success that left the page (activation,
   * password change) stays at loading otherwise, and the old page is gone.
   */
  readyOnEntry(): void {
    if (!this.pending && this.subject.value !== StateStatus.ready) this.status = StateStatus.ready;
  }

  /**
   * Sets up the client, shows loading and sends; the answer goes to `onAnswer`. A second send of
   * the same action while one is out (a double tap, faster than the button turns to its sending
   * look) sends nothing.
   */
  protected send(req: Req, onAnswer: (answer: Res) => void): void {
    let answer: Res | undefined;
    void runAction(this._sendAction, async () => {
      const endpoint = panelSetuper('LoginRegister', this._action, accountsModuleId, this._emptyAnswer());
      // The client is set up afresh before loading shows.
      const asked = this.apiMan.get(req, { endpoint });
      this.status = StateStatus.loading;
      this._pending++;
      const got = await asked;
      this._pending--;
      answer = okAnswer(this.apiMan, got, this._emptyAnswer);
    }).then(() => {
      // After the send has ended: what the answer leads to may send again.
      if (answer !== undefined) onAnswer(answer);
    });
  }
}

/** An account action that sends one user name and is answered "success" or with a message. */
export class UsernameActionController<Req extends ReqData> extends AccountActionController<
  Req,
  StatusMsgData
> {
  constructor(
    action: string,
    private readonly _request: (username: string) => Req,
  ) {
    super(action, () => new StatusMsgData());
  }

  /** Sends the user name: `onSuccess` with the answer on "success", else `onFailure` with its message. */
  sendUsername(
    username: string,
    onSuccess: (answer: StatusMsgData) => void,
    onFailure: (message?: string) => void,
  ): void {
    this.send(this._request(username), (answer) => {
      if (answer.status === 'success') {
        onSuccess(answer);
        this.status = StateStatus.ready;
      } else {
        onFailure(answer.msg);
        this.status = StateStatus.error;
      }
    });
  }
}

/** The signed-in user with some of its values replaced. */
export function copyUser(old: CurrentAppUser, changes: CurrentAppUserFields): CurrentAppUser {
  return new CurrentAppUser({
    isLogin: old.isLogin,
    username: old.username,
    userId: old.userId,
    roleId: old.roleId,
    token: old.token,
    fullname: old.fullname,
    profileImage: old.profileImage,
    role: old.role,
    dateAccess: old.dateAccess,
    userOrOperator: old.userOrOperator,
    currentTimestamp: old.currentTimestamp,
    wallet: old.wallet,
    ...changes,
  });
}

/** Writes the stored user; a store that fails is logged and the flow goes on in memory. */
export async function storeUser(loginController: LoginController, user: User): Promise<void> {
  try {
    await loginController.initialize();
    await loginController.withBox((c) => c.add(user));
    await loginController.clearPendingSignOut();
  } catch (e) {
    logError('Storing the signed-in user failed', e);
  }
}

/**
 * What a sign-in or an activation does once the panel accepted it: stores the user, signs it in
 * for the run, subscribes its topic and opens the waiting page or the first page in place of the
 * current one.
 */
export async function completeSignIn(
  info: LoginInfo,
  loginController: LoginController,
  navigate: Navigate,
): Promise<void> {
  await storeUser(loginController, userFromLoginInfo(info));
  try {
    currentAppUser.set(CurrentAppUser.fromLoginInfo(info));
    if (info.user_id) topicAdd(info.user_id);
    const waiting = loginRoutes.afterLoginRoute;
    loginRoutes.afterLoginRoute = '';
    await navigate(waiting === '' ? firstPageRoute : waiting, { pushReplacement: true });
  } catch (e) {
    logError('Signing in failed', e);
  }
}

/**
 * Signs the user out: the stored user goes (or is marked signed out when it cannot be removed),
 * the run is signed out, the cart is emptied, the device leaves the topics of a signed-in user and
 * joins "activate", and the login page replaces the current page. A store that fails is logged;
 * the rest still happens.
 */
export async function logout(loginController: LoginController, navigate: Navigate): Promise<void> {
  const userId = currentAppUser.value?.userId;
  try {
    await loginController.removeSignedInUser(userId ?? undefined);
  } catch (e) {
    logError('Removing the stored user failed', e);
  }
  try {
    currentAppUser.set(CurrentAppUser.signedOut());
    topicAdd('activate');
    topicRemove('login');
    if (userId) topicRemove(userId);
    await globalShopCartController()
      .emptyForSignOut()
      .catch((e: unknown) => logError('Emptying the cart failed', e));
    await navigate('this/main', { pushReplacement: true });
  } catch (e) {
    logError('Signing out failed', e);
  }
}
