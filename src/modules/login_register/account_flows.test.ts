/*
 * Runs the account flows, from sign-in and registration to sign-out, profile and membership
 * checks, with a test HTTP server answering as the panel and fakes standing in for push and
 * preferences. Most tests set a reply for a route, run a flow, then compare what was sent, stored,
 * subscribed or navigated to. The signed-in user, the waiting route and the shop cart are
 * module-level state shared by the flows, so they are reset before each test. Stored data is read
 * back through a fresh controller, which shows what the next start would find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile, type TestServer } from '../../../test/helpers/http_test_server';
import { flush } from '../../../test/helpers/list_res';
import { accountsModuleId, appToken, videoShopModuleId, wooPageId } from '../../config';
import { setPanelBaseUrlForTest } from '../../core/api_man/panel_setuper';
import { StateStatus } from '../../core/state_man/state_status';
import { installPlatformFakes } from '../../platform';
import { FakePreferenceStore } from '../../platform/preferences';
import { FakePushMessaging } from '../../platform/push';
import { CurrentAppUser, currentAppUser } from '../../components/login_register_component/current_app_user';
import { LoginController, signedOutStatus } from '../../components/login_register_component/login_controller';
import { LoginRegisterCheck } from '../../components/login_register_component/login_register_check';
import {
  globalShopCartController,
  setGlobalShopCartControllerForTest,
} from '../../components/shop_cart_component/shop_cart_controller';
import { ShopCart } from '../../components/shop_cart_component/shop_cart_korvel_object';
import { loginRoutes } from '../../components/login_register_component/login_routes';
import { completeSignIn, firstPageRoute, logout } from './account_flows';
import { ActivateStateController } from './activate/state';
import { EditProfileReq, EditProfileStateController, MainReq as ProfileReq } from './edit_profile/state';
import { LoginStateController } from './main/state';
import { RegisterStateController } from './register/state';
import { ChangePasswordStateController } from './change_password/state';
import { UpgradeAccountController, uncheckedFactorsOf } from './upgrade_account/state';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

/**
 * One server serves the whole file, and the panel's base address is set through the function
 * passed in. `server.reset()` before each test keeps replies and recorded requests from leaking
 * into the next.
 */
const server = testServerOfFile(setPanelBaseUrlForTest);
let push: FakePushMessaging;
let undoFakes: () => void;
const path = (action: string) => `/api/app/LoginRegister/${action}/${accountsModuleId}/${appToken}`;
/**
 * The user id doubles as the name of the user's own push topic, so signing in with this record is
 * expected to add "+7" and signing out "-7".
 */
const info = { status: 'success', user_id: '7', session_key: 'key-7', fullname: 'سارا', username: 'sara' };

beforeEach(async () => {
  server.reset();
  await freshMemoryStore('/docs/dir');
  push = new FakePushMessaging();
  undoFakes = installPlatformFakes({ pushMessaging: push });
  currentAppUser.set(null);
  setGlobalShopCartControllerForTest(undefined);
  // A route left waiting by one test would otherwise become the page that the next test's sign-in
  // opens.
  loginRoutes.afterLoginRoute = '';
  // Several tests make a store or a request fail on purpose, so error output is silenced here;
  // `vi.restoreAllMocks()` brings it back after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  undoFakes();
  vi.restoreAllMocks();
});

/** Records topic calls in order, as the push service gets them. */
function recordTopics(): string[] {
  // One list takes both kinds of call, "+" for subscribe and "-" for unsubscribe, so a test can
  // compare their order across the two methods. Subscribing to "login" and then leaving "activate"
  // reads as ['+login', '-activate'].
  const calls: string[] = [];
  vi.spyOn(push, 'subscribeToTopic').mockImplementation((t) => (calls.push(`+${t}`), Promise.resolve()));
  vi.spyOn(push, 'unsubscribeFromTopic').mockImplementation((t) => (calls.push(`-${t}`), Promise.resolve()));
  return calls;
}

async function storedUserId(): Promise<string | null | undefined> {
  // A new controller is opened for the reading, so the answer comes through the box and not from
  // the controller under test. The result is undefined when no user is stored, but null when a
  // stored user has no id.
  const c = new LoginController();
  await c.initialize();
  return c.withBox((b) => b.get()?.userId);
}

describe('signing in', () => {
  it('a login success: "login" on, "activate" off, then the user topic; the first page replaces sign-in', async () => {
    server.route(path('login'), { json: { status: 'success', msg: 'ok', login_info: info } });
    const calls = recordTopics();
    const navigate = vi.fn(() => Promise.resolve());
    const state = new LoginStateController();
    // The promise resolves only after `completeSignIn` has finished, not when the login answer
    // arrives. Topics, stored user and navigation can therefore be checked right after `await
    // done`.
    const done = new Promise<void>((resolve) =>
      state.login(
        'sara',
        'secret',
        (a) => {
          if (a.loginInfo) void completeSignIn(a.loginInfo, new LoginController(), navigate).then(resolve);
        },
        () => resolve(),
      ),
    );
    // The login call has already run inside the promise's executor, which is synchronous, so the
    // loading state must be visible before anything is awaited.
    expect(state.subject.value).toBe(StateStatus.loading);
    await done;
    expect(calls).toEqual(['+login', '-activate', '+7']);
    expect(navigate).toHaveBeenCalledWith(firstPageRoute, { pushReplacement: true });
    expect(currentAppUser.value?.token).toBe('key-7');
    expect(await storedUserId()).toBe('7');
    expect(state.subject.value).toBe(StateStatus.ready);
  });

  it('a waiting page replaces sign-in once, and is forgotten', async () => {
    loginRoutes.afterLoginRoute = 'module/x/main';
    const navigate = vi.fn(() => Promise.resolve());
    await completeSignIn(info, new LoginController(), navigate);
    await completeSignIn(info, new LoginController(), navigate);
    // Both calls use the same user and differ only in the waiting route. The first consumes it,
    // and the second has to fall back to the first page.
    expect(navigate.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['module/x/main', firstPageRoute]);
  });

  it('a store that fails still signs in for the run and navigates', async () => {
    const controller = new LoginController();
    // Only this controller's box access fails. The user in memory and the navigation must not
    // depend on the write having worked.
    vi.spyOn(controller, 'withBox').mockRejectedValue(new Error('disk full'));
    const navigate = vi.fn(() => Promise.resolve());
    await completeSignIn(info, controller, navigate);
    expect(currentAppUser.isSignedIn).toBe(true);
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('a refusal hands the panel text to the failure handler and shows the button again', async () => {
    server.route(path('login'), { json: { status: 'error', msg: 'نام کاربری یا رمز عبور اشتباه است' } });
    const state = new LoginStateController();
    // The success handler resolves with "?", so a refusal wrongly treated as a success fails the
    // comparison at once instead of leaving the promise open until the test times out.
    const message = await new Promise<string | undefined>((resolve) =>
      state.login('sara', 'bad', () => resolve('?'), resolve),
    );
    expect(message).toBe('نام کاربری یا رمز عبور اشتباه است');
    expect(state.subject.value).toBe(StateStatus.error);
  });

  it('an activation success turns "registered" off, "activate" and "login" on', async () => {
    server.route(path('activeAccount'), { json: { status: 'success', msg: 'ok', login_info: info } });
    const calls = recordTopics();
    const state = new ActivateStateController();
    await new Promise<void>((resolve) =>
      state.active(
        'sara',
        '12345',
        () => resolve(),
        () => resolve(),
      ),
    );
    await flush();
    expect(calls).toEqual(['-registered', '+activate', '+login']);
    // The page leaves on success; a later visit finds its button ready all the same.
    expect(state.subject.value).toBe(StateStatus.loading);
    // A successful activation leaves the state at loading, so a page that reuses this controller
    // has to call `readyOnEntry` first, or its button would still be waiting.
    state.readyOnEntry();
    expect(state.subject.value).toBe(StateStatus.ready);
  });

  it('registration subscribes "registered" and sends "device_uuid" once on a retry', async () => {
    server.route(path('register'), { json: { status: 'error', msg: 'taken' } });
    const calls = recordTopics();
    const state = new RegisterStateController();
    const values = { fullname: 'F', username: 'U', password: 'P' };
    await new Promise<void>((r) =>
      state.register(
        values,
        () => r(),
        () => r(),
      ),
    );
    // The route gets a new reply while the controller and the `values` object stay the same, as
    // when a user presses the button again after a refusal.
    server.route(path('register'), { json: { status: 'success', msg: 'ok', user_id: '9' } });
    await new Promise<void>((r) =>
      state.register(
        values,
        () => r(),
        () => r(),
      ),
    );
    await flush();
    const bodies = server
      .requestsTo(path('register'))
      .map((q) => (JSON.parse(q.body) as { inputs: string }).inputs);
    // `inputs` is itself a JSON string inside the JSON body. Comparing its exact text also catches
    // a repeated "device_uuid" or a changed field order, which comparing parsed objects would
    // hide.
    expect(bodies[1]).toBe('{"fullname":"F","username":"U","password":"P","device_uuid":""}');
    // Two attempts were made but only the accepted one may subscribe, so the topic appears once.
    expect(calls).toEqual(['+registered']);
  });
});

describe('signing out', () => {
  it('turns "activate" on, "login" and the user topic off, removes the user, empties the cart and opens sign-in', async () => {
    const c = new LoginController();
    await completeSignIn(info, c, () => Promise.resolve());
    const cart = globalShopCartController();
    await cart.ensureOpen(72);
    // The two lines belong to different page ids, so the test can tell emptying the whole cart
    // from emptying one shop's part of it.
    await cart.addItemToShopCart(
      new ShopCart({ pageId: videoShopModuleId, id: '9', variation: '', count: 1 }),
    );
    await cart.addItemToShopCart(new ShopCart({ pageId: wooPageId, id: '3', variation: '', count: 2 }));
    // Recording starts after the sign-in, which leaves only the sign-out's own topic calls in the
    // list.
    const calls = recordTopics();
    const navigate = vi.fn(() => Promise.resolve());
    await logout(new LoginController(), navigate);
    expect(calls).toEqual(['+activate', '-login', '-7']);
    expect(currentAppUser.isSignedIn).toBe(false);
    expect(await storedUserId()).toBeUndefined();
    // the lines of both shops go: the next user of the phone finds an empty cart
    expect(await cart.getShopCartListItems(videoShopModuleId)).toEqual([]);
    expect(await cart.getShopCartListItems(wooPageId)).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('this/main', { pushReplacement: true });
  });

  // The number is how many removals fail in a row. With 1, the second try removes the user; with
  // 2, no try succeeds and the stored record has to be overwritten as signed out, without its
  // session key.
  it.each<[string, number, boolean]>([
    ['removed on the second try', 1, false],
    ['marked signed out when both tries fail', 2, true],
  ])('a stored user whose removal fails is %s; the next start signs nobody in', async (_n, fails, marked) => {
    await completeSignIn(info, new LoginController(), () => Promise.resolve());
    const c = new LoginController();
    const remove = vi.spyOn(c, 'remove');
    // Each pass queues one rejection. When the queue is used up, the spy falls through to the real
    // `remove`, so with `fails` at 1 the second call really deletes the user.
    for (let i = 0; i < fails; i++) remove.mockRejectedValueOnce(new Error('disk full'));
    await logout(c, () => Promise.resolve());
    const probe = new LoginController();
    await probe.initialize();
    const stored = await probe.withBox((b) => b.get());
    // An absent record is turned into the word "removed", so both cases fit one comparison.
    expect(stored === undefined ? 'removed' : stored).toEqual(
      marked ? expect.objectContaining({ status: signedOutStatus, sessionKey: null }) : 'removed',
    );

    // the next start: no request for the old session, and nobody signed in
    currentAppUser.set(null);
    const checkAccess = vi.fn();
    await new LoginRegisterCheck({ checkAccess, log: () => undefined }).start().done;
    expect(checkAccess).not.toHaveBeenCalled();
    // The expected value is false and not undefined, so the check must have set a signed-out user,
    // not merely left the earlier null in place.
    expect(currentAppUser.value?.isLogin).toBe(false);
  });

  it('a box that fails is logged; the run is signed out and sign-in opens all the same', async () => {
    // The user is set in memory only, since the box fails for the whole test and nothing in the
    // store matters here.
    currentAppUser.set(CurrentAppUser.fromLoginInfo(info));
    const c = new LoginController();
    vi.spyOn(c, 'withBox').mockRejectedValue(new Error('locked'));
    const navigate = vi.fn(() => Promise.resolve());
    await logout(c, navigate);
    expect(currentAppUser.isSignedIn).toBe(false);
    expect(navigate).toHaveBeenCalledOnce();
  });
});

describe('a sign-out while another tab holds the stored user', () => {
  // Here the box fails because another tab has it open, which `logout` must handle differently
  // from a failed removal: it does not try again, and it leaves a note in the preferences for the
  // next start.
  const heldElsewhere = () => new Error('box "login_register" is already open in another tab');
  let prefs: FakePreferenceStore;
  let undoPrefs: () => void;
  beforeEach(() => {
    // The preference store is kept in a variable because the tests look into it afterwards. The
    // outer `beforeEach` has already run by now, so the push fake is installed as well.
    prefs = new FakePreferenceStore();
    undoPrefs = installPlatformFakes({ preferenceStore: prefs });
  });
  afterEach(() => undoPrefs());

  /** The next start's check: who it signs in, and whether it asked the panel for the old session. */
  async function nextStart(): Promise<{
    signedIn: boolean;
    asked: boolean;
    stored: string | null | undefined;
  }> {
    // Clearing the user in memory imitates a new run, while the stored box and the preferences are
    // left as the sign-out had them.
    currentAppUser.set(null);
    // The panel cannot be reached: the stored user stays signed in for the run.
    const checkAccess = vi.fn((...args: unknown[]) => (args[4] as () => void)());
    await new LoginRegisterCheck({ checkAccess, log: () => undefined }).start().done;
    return {
      signedIn: currentAppUser.value?.isLogin === true,
      asked: checkAccess.mock.calls.length > 0,
      stored: await storedUserId(),
    };
  }

  it('signs out at once and leaves the removal to the next start, which signs nobody in', async () => {
    await completeSignIn(info, new LoginController(), () => Promise.resolve());
    const c = new LoginController();
    // The rejection is bound to this one controller. `nextStart` works with others, so for them
    // the box opens normally, as if the other tab had been closed.
    const withBox = vi.spyOn(c, 'withBox').mockRejectedValue(heldElsewhere());
    const navigate = vi.fn(() => Promise.resolve());
    await logout(c, navigate);
    // One wait for the box, not one per try.
    expect(withBox).toHaveBeenCalledOnce();
    expect([currentAppUser.isSignedIn, navigate.mock.calls.length]).toEqual([false, 1]);
    expect(await nextStart()).toEqual({ signedIn: false, asked: false, stored: undefined });
    // Done once: the start after it finds nothing waiting.
    expect(prefs.values.size).toBe(0);
  });

  it('a sign-in after it keeps its user at the next start', async () => {
    await completeSignIn(info, new LoginController(), () => Promise.resolve());
    const c = new LoginController();
    vi.spyOn(c, 'withBox').mockRejectedValue(heldElsewhere());
    await logout(c, () => Promise.resolve());
    // This sign-in goes through a new controller whose box works, so user 8 replaces user 7 in the
    // store while the removal for 7 is still pending.
    await completeSignIn({ ...info, user_id: '8', session_key: 'key-8' }, new LoginController(), () =>
      Promise.resolve(),
    );
    // The pending removal must not take user 8 with it. `asked` is true because the stored session
    // goes to the panel, and the unreachable panel then leaves the user signed in.
    expect(await nextStart()).toEqual({ signedIn: true, asked: true, stored: '8' });
  });
});

describe('the profile load', () => {
  const profilePath = path('getUserProfile');
  // The last value says whether the session counts as rejected. Only the "invalid_session" status
  // in the answer sets it; a server error, an unreadable body or a broken connection must not cost
  // the user the sign-in.
  it.each<[string, Parameters<TestServer['route']>[1], boolean]>([
    ['a 500', { status: 500, json: { status: 'error' } }, false],
    ['an answer that is not JSON', { text: '<html>' }, false],
    ['no connection', { status: 200, partial: '{' }, false],
    ['a rejected session', { json: { status: 'invalid_session', msg: 'm' } }, true],
    ['a success', { json: { status: 'success', msg: '', user: { id: '7' }, inputs: [] } }, false],
  ])('signs out only for a rejected session: %s', async (_name, reply, rejected) => {
    server.route(profilePath, reply);
    const state = new EditProfileStateController();
    // The short time limit ends a request whose answer never completes within 300 ms, well inside
    // the test's own limit.
    state.apiMan.timeoutMs = 300;
    await state.getWithLoading(new ProfileReq('7', 'k'));
    expect(state.sessionRejected).toBe(rejected);
  });
});

describe('an error status', () => {
  // This body carries both `login_info` and `user_id`, so it can serve as a full success for
  // sign-in, activation and registration alike. Any failure with it must then come from the HTTP
  // status.
  const success = { status: 'success', msg: 'ok', login_info: info, user_id: '9' };
  const check = { status: 'success', msg: 'ok', newRoleId: '3', newRoleName: 'طلایی', newAccessDate: '1405' };
  /** A flow's success and failure handlers, each reporting its outcome to `done`. */
  const reported = (done: (o: string) => void) => [() => done('success'), () => done('failure')] as const;
  // Each flow's request, its success and failure handlers as one outcome.
  const flows: [string, string, Record<string, unknown>, (done: (o: string) => void) => void][] = [
    ['sign-in', 'login', success, (d) => new LoginStateController().login('sara', 'p', ...reported(d))],
    [
      'registration',
      'register',
      success,
      (d) => new RegisterStateController().register({ username: 'U' }, ...reported(d)),
    ],
    [
      'activation',
      'activeAccount',
      success,
      (d) => new ActivateStateController().active('sara', '1', ...reported(d)),
    ],
    [
      'a change of password',
      'changePassword',
      success,
      (d) => new ChangePasswordStateController().changePassword('sara', 'n', 'k', ...reported(d)),
    ],
    [
      'the membership check',
      'checkUserPayment',
      check,
      (d) =>
        new UpgradeAccountController().checkPurchase(
          '7',
          'f',
          'k',
          () => d('success'),
          (_m, unanswered) => d(unanswered ? 'failure unanswered' : 'failure'),
        ),
    ],
    [
      'a profile save',
      'editUserProfile',
      success,
      (d) =>
        new EditProfileStateController().edit(new EditProfileReq('7', 'k', {}, [], [], null), ...reported(d)),
    ],
  ];
  // Each flow runs twice with an identical body, first with status 500 and then without an error
  // status. The second run proves that the body was acceptable and that the status alone caused
  // the failure.
  it.each(flows)('is a failure of %s whatever its body says', async (_name, action, body, run) => {
    server.route(path(action), { status: 500, json: body });
    const failed = await new Promise<string>((resolve) => run(resolve));
    // The pattern also accepts "failure unanswered", which only the membership check reports. The
    // next line pins that case down, because an unanswered check must be told apart from a
    // refusal.
    expect(failed).toMatch(/^failure/);
    if (action === 'checkUserPayment') expect(failed).toBe('failure unanswered');
    // the same body with a success status is a success
    server.route(path(action), { json: body });
    expect(await new Promise<string>((resolve) => run(resolve))).toBe('success');
  });
});

describe('a paid membership factor is checked for its buyer only', () => {
  // Two users with different ids and keys make it visible whose session a request carries and
  // under whose id a factor is kept.
  const a = new CurrentAppUser({ isLogin: true, userId: '101', token: 'key-a' });
  const b = new CurrentAppUser({ isLogin: true, userId: '102', token: 'key-b' });
  const check = { status: 'success', msg: 'ok', newRoleId: '3', newRoleName: 'طلایی', newAccessDate: '1405' };
  let undoPrefs: () => void;
  beforeEach(() => {
    undoPrefs = installPlatformFakes({ preferenceStore: new FakePreferenceStore() });
  });
  afterEach(() => undoPrefs());

  it("kept for A when B signed in meanwhile, then checked with A's own session when A is back", async () => {
    server.route(path('checkUserPayment'), { json: check });
    const c = new UpgradeAccountController();
    currentAppUser.set(a);
    // The owner is taken while A is signed in and used after B has replaced A, as happens when the
    // user changes while a payment is under way.
    const ownerA = currentAppUser.owner();
    currentAppUser.set(b);
    // The owner no longer matches the signed-in user, so the factor is put aside under A's id and
    // no request goes out. Sending it now would check A's payment with B's session.
    expect(await c.checkFactorFor(ownerA, 'f-1')).toEqual({ kind: 'kept' });
    expect(server.requestsTo(path('checkUserPayment'))).toHaveLength(0);
    expect(await uncheckedFactorsOf('101')).toEqual(['f-1']);
    expect(await uncheckedFactorsOf('102')).toEqual([]);

    // A signs in again, with a new session key.
    currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: '101', token: 'key-a2' }));
    // A fresh owner is taken after A's return. The request has to carry "key-a2", the key of the
    // present session, and not "key-a" from the time of the payment.
    const got = await c.checkFactorFor(currentAppUser.owner(), 'f-1');
    expect(got.kind).toBe('granted');
    const sent = server.requestsTo(path('checkUserPayment'));
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ userId: '101', factorId: 'f-1', token: 'key-a2' });
    // A granted factor is dropped from the list, so a later visit does not check it again.
    expect(await uncheckedFactorsOf('101')).toEqual([]);
  });

  // The second reply has a success body under status 500. It counts as no answer, so the factor
  // "f-2" stays listed, while a readable refusal is final and leaves an empty list.
  it.each([
    ['a refusal forgets it', { json: { status: 'failed', msg: 'no' } }, []],
    ['no readable answer keeps it for the next visit', { status: 500, json: check }, ['f-2']],
  ] as const)('%s', async (_name, reply, kept) => {
    server.route(path('checkUserPayment'), reply);
    currentAppUser.set(a);
    const got = await new UpgradeAccountController().checkFactorFor(currentAppUser.owner(), 'f-2');
    // Both cases report "refused" to the caller, so only the stored list shows whether the factor
    // will be tried again.
    expect(got.kind).toBe('refused');
    expect(await uncheckedFactorsOf('101')).toEqual(kept);
  });
});
