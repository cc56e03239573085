/*
 * Answers the account requests of the demo app from a user table held in memory: access check,
 * sign-in, registration, profile and membership purchase. Each request is logged first and then
 * handled, with scenario switches able to turn an answer into a refusal. A purchase takes two
 * steps: pay stores an unpaid factor and returns its id, then checkUserPayment marks it paid and
 * gives the user the new role. The handlers share the table, the log and the two counters through
 * closures, so changes last until the reset route is called or the server stops.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server.ts';
import {
  createUserTable,
  demoActivationCode,
  demoPackages,
  demoPasswordKey,
  demoProfileInputIds,
  sampleAccounts,
  type DemoUser,
} from '../data/login_register.ts';
import { bodyOf } from '../json_body.ts';

/** Reads a body that came as parsed JSON or, with another content type, as text. */

function jsonText(value: unknown): Record<string, unknown> {
  // Accepts text only. A value that is already an object becomes "" and so gives {}, the same as
  // text that isn't valid JSON.
  return bodyOf(typeof value === 'string' ? value : '');
}

/**
 * Numbers give "" as well, so a user id sent as the number 101 matches no account in bySession.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * One shared object for several answers. The access check spreads it into a new object to add
 * login_info, which leaves this one unchanged.
 */
const invalidSession = { status: 'invalid_session', msg: 'نشست شما معتبر نیست، لطفا دوباره وارد شوید' };

/**
 * Built from the table's current values, so a role or name changed earlier shows up at the next
 * sign-in.
 */
function loginInfoOf(u: DemoUser): Record<string, string | number> {
  return {
    status: 'success',
    user_id: u.userId,
    fullname: u.fullname,
    profile_image: u.profileImage,
    role_id: u.roleId,
    role: u.role,
    session_key: u.sessionKey,
    date_access: u.dateAccess,
    userOrOperator: 'user',
    current_timestamp: 1735689600,
    username: u.username,
    wallet: u.wallet,
  };
}

/** The session key the access check hands a sample account, where it renews the stored one. */
function renewedKey(userId: string): string | undefined {
  // Undefined for accounts registered at run time, as they have no sample. Callers compare the
  // result with str(key), always a string, so undefined never matches.
  const key = sampleAccounts.find((a) => a.userId === userId)?.loginInfo['session_key'];
  return typeof key === 'string' ? key : undefined;
}

/** One request the demo's account actions received, for the browser tests to read. */
interface LoggedRequest {
  readonly action: string;
  readonly body: Record<string, unknown>;
  /**
   * Filled for the pay action, whose input comes in the query. The other actions log {} here and
   * put their input in `body`.
   */
  readonly query: Record<string, unknown>;
}

/**
 * The demo panel's LoginRegister actions over one user table (data/login_register.ts), the
 * membership pay action and its check. Scenario values: `accountsSession: "rejected"` refuses
 * every session, `accountsActivation: "required"` refuses the sign-in of a new account until it is
 * activated, `accountsPay: "refused"` refuses the store purchase's report and
 * `accountsCheck: "refused"` the payment check. `GET /__demo/login_register/log` lists the
 * requests received and `POST /__demo/login_register/reset` starts the table afresh.
 */
export function registerLoginRegisterRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Handlers read this variable at each request, so the reset can swap in a new table without
  // registering the routes again.
  let table = createUserTable();
  let log: LoggedRequest[] = [];
  // The reset route leaves both counters running, so user and factor ids aren't given out twice
  // while the server runs.
  let nextUser = 200;
  let nextFactor = 1;

  app.get('/__demo/login_register/log', async () => log);
  app.post('/__demo/login_register/reset', async () => {
    table = createUserTable();
    log = [];
    return { ok: true };
  });

  // Registers one POST action. The handler gets the body as an object whatever form it arrived in,
  // and what it returns becomes the JSON answer.
  const action = (
    name: string,
    handler: (body: Record<string, unknown>, req: FastifyRequest) => unknown,
  ): void => {
    app.post(`/api/app/LoginRegister/${name}/:moduleId/:token`, async (req) => {
      const body = bodyOf(req.body);
      // Logged before the handler runs, so refused requests are listed too.
      log.push({ action: name, body, query: {} });
      return handler(body, req);
    });
  };
  const scenario = (req: FastifyRequest, key: string) => ctx.switches(req).scenario[key];
  const byName = (username: unknown) => table.users.find((u) => u.username === str(username));
  // Finds the user who owns a session, by the stored or the renewed key, or undefined for any
  // mismatch. The caller passes the values because the field names differ: the profile actions
  // send user_id and session_key, the factor and payment actions userId and token.
  const bySession = (req: FastifyRequest, userId: unknown, key: unknown) => {
    if (scenario(req, 'accountsSession') === 'rejected') return undefined;
    return table.users.find(
      (u) => u.userId === str(userId) && (u.sessionKey === str(key) || renewedKey(u.userId) === str(key)),
    );
  };

  action('checkUserAccessDate', (body, req) => {
    const sample = sampleAccounts.find((a) => a.userId === body['user_id']);
    // The key the check renewed is as good as the one it replaced: a phone started again sends it.
    const key = str(body['session_key']);
    if (
      sample &&
      (sample.sessionKey === key || renewedKey(sample.userId) === key) &&
      scenario(req, 'accountsSession') !== 'rejected'
    ) {
      // Sample accounts answer with their fixed record and a preset outcome. The refused one still
      // sends login_info along with "expired".
      switch (sample.outcome) {
        case 'success':
          return { status: 'success', login_info: sample.loginInfo };
        case 'done':
          return { status: 'done', login_info: sample.loginInfo };
        case 'refused':
          return { status: 'expired', msg: 'مدت عضویت شما به پایان رسیده است', login_info: sample.loginInfo };
      }
    }
    // Only accounts without a sample are looked up in the table. A sample id that gets here has
    // failed on its key or the scenario, and must end as invalid_session.
    const user = sample ? undefined : bySession(req, body['user_id'], body['session_key']);
    if (!user) return { ...invalidSession, login_info: {} };
    // loginInfoOf puts its own status "success" in the record. It is taken out so that the outer
    // "done" is the only status sent.
    const { status: _s, ...info } = loginInfoOf(user);
    return { status: 'done', login_info: info };
  });

  action('login', (body, req) => {
    const user = byName(body['username']);
    // An unknown name and a wrong password get the same message.
    if (!user || user.password !== str(body['password']))
      return { status: 'error', msg: 'نام کاربری یا رمز عبور اشتباه است' };
    // "withoutActive": the app's accounts need no activation, so a new account signs in at once.
    const activationNeeded =
      body['active_type_account'] !== 'withoutActive' || scenario(req, 'accountsActivation') === 'required';
    // Only an inactive account can be stopped here. One that has been activated signs in even when
    // no account type is sent.
    if (!user.active && activationNeeded)
      return { status: 'inactive', msg: 'حساب کاربری شما هنوز فعال نشده است' };
    // A first sign-in with "withoutActive" activates the account for good, so a later one passes
    // even when the scenario requires activation.
    user.active = true;
    return { status: 'success', msg: 'با موفقیت وارد شدید', login_info: loginInfoOf(user) };
  });

  action('register', (body) => {
    const inputs = jsonText(body['inputs']);
    if (byName(inputs['username']))
      return { status: 'error', msg: 'این نام کاربری قبلا ثبت شده است', user_id: '' };
    // The first account registered gets id "200" and the session key "demo-session-200".
    const userId = String(nextUser++);
    // The account starts inactive and with the basic role. Login or activeAccount activates it
    // later, and checkUserPayment can change its role.
    table.users.push({
      userId,
      username: str(inputs['username']),
      password: str(inputs['password']),
      fullname: str(inputs['fullname']),
      profileImage: '',
      roleId: '65b0000000000000000000a0',
      role: 'کاربر',
      sessionKey: `demo-session-${userId}`,
      dateAccess: '1404/12/29',
      active: false,
      wallet: 0,
      answers: {},
    });
    return { status: 'success', msg: 'ثبت نام انجام شد. کد فعال سازی برای شما ارسال شد', user_id: userId };
  });

  // Compares with one fixed code for all users. Success returns login_info, so the client has a
  // session without a separate login.
  action('activeAccount', (body) => {
    const user = byName(body['username']);
    if (!user || str(body['active_code']) !== demoActivationCode)
      return { status: 'error', msg: 'کد فعال سازی اشتباه است' };
    user.active = true;
    return { status: 'success', msg: 'حساب کاربری شما فعال شد', login_info: loginInfoOf(user) };
  });

  // Nothing is sent or generated: the code that activeAccount accepts stays the same.
  action('sendNewActiveCode', (body) =>
    byName(body['username'])
      ? { status: 'success', msg: 'کد فعال سازی جدید برای شما ارسال شد' }
      : { status: 'error', msg: 'کاربری با این نام کاربری یافت نشد' },
  );

  action('forgotPassword', (body) =>
    byName(body['username'])
      ? { status: 'success', msg: 'کد تغییر رمز عبور برای شما ارسال شد' }
      : { status: 'error', msg: 'کاربری با این نام کاربری یافت نشد' },
  );

  action('changePassword', (body) => {
    const user = byName(body['username']);
    if (!user || str(body['key']) !== demoPasswordKey)
      return { status: 'error', msg: 'کد تغییر رمز عبور اشتباه است' };
    user.password = str(body['new_password']);
    return { status: 'success', msg: 'رمز عبور شما تغییر کرد' };
  });

  action('getUserProfile', (body, req) => {
    const user = bySession(req, body['user_id'], body['session_key']);
    if (!user) return invalidSession;
    // The email is the user's answer to the third entry of demoProfileInputIds, so reordering that
    // list would put another answer here. Inputs not answered yet come as "".
    return {
      status: 'success',
      msg: '',
      user: {
        id: user.userId,
        role_id: user.roleId,
        is_login: 1,
        is_active: user.active ? 1 : 0,
        email: user.answers[demoProfileInputIds[2][0]] ?? '',
        mobile: '',
        username: user.username,
        fullname: user.fullname,
        profile_image: user.profileImage,
        date_access: user.dateAccess,
        date_register: '1403/01/01',
        last_date_access: '1404/01/01',
      },
      inputs: demoProfileInputIds.map(([id, label, type]) => ({
        id,
        user_id: user.userId,
        app_id: '64a0000000000000000000aa',
        page_id: '64a000000000000000000012',
        label,
        required: 0,
        type,
        options: [],
        answer: user.answers[id] ?? '',
      })),
    };
  });

  action('editUserProfile', (body, req) => {
    const user = bySession(req, body['user_id'], body['session_key']);
    if (!user) return invalidSession;
    const inputs = jsonText(body['inputs']);
    // An empty name or password means "leave it as it is", so neither can be cleared through this
    // action.
    if (str(inputs['fullname']) !== '') user.fullname = str(inputs['fullname']);
    // The panel keeps its own uploads as paths relative to itself.
    const image = str(inputs['profileImage']).replace(`${ctx.panelUrl}/`, '');
    // Set without a check for empty text, unlike the name: an edit that sends no profileImage
    // clears the picture. An upload at the panel's own address is stored as "demo/uploads/..."
    // without the panel part.
    user.profileImage = image;
    if (str(inputs['password']) !== '') user.password = str(inputs['password']);
    // Only ids from the known profile inputs are stored, other keys are ignored. An empty text is
    // stored too, which lets a user clear an answer.
    for (const [id] of demoProfileInputIds) if (typeof inputs[id] === 'string') user.answers[id] = inputs[id];
    return { status: 'success', msg: 'اطلاعات شما با موفقیت ویرایش شد' };
  });

  action('accountsForSale', () => ({ packages: demoPackages }));

  action('getUserFactors', (body, req) => {
    const user = bySession(req, body['userId'], body['token']);
    // A bad session gives an empty list here, not the invalid_session answer of the profile
    // actions.
    if (!user) return { factors: [] };
    // A factor appears only after checkUserPayment has marked it paid; one that was just created
    // by pay is left out.
    return {
      factors: table.factors
        .filter((f) => f.userId === user.userId && f.paid)
        .map((f) => ({
          gateway: 'cafebazaar',
          products: { role: f.roleId, roleName: f.roleName, price: f.price },
          tracking_code: f.trackingCode,
          status: 1,
          price: f.price,
          discount_code: '',
          discount_price: 0,
          user_userId: f.userId,
          order_form: {
            userId: f.userId,
            fullname: user.fullname,
            username: user.username,
            email: '',
            mobile: '',
          },
          market_info: {},
          date_added: f.dateAdded,
          gateway_name: 'کافه بازار',
        })),
    };
  });

  action('checkUserPayment', (body, req) => {
    const user = bySession(req, body['userId'], body['token']);
    // The factor must belong to the user of this session. Without a user the comparison is with
    // undefined, which matches no factor.
    const factor = table.factors.find((f) => f.id === str(body['factorId']) && f.userId === user?.userId);
    if (!user || !factor || scenario(req, 'accountsCheck') === 'refused')
      return { status: 'failed', msg: 'پرداخت شما تایید نشد' };
    // The factor's role is copied to the user, and the new role and access date go back in the
    // answer. Checking the same factor again succeeds and sets the same values.
    factor.paid = true;
    user.roleId = factor.roleId;
    user.role = factor.roleName;
    user.dateAccess = '1405/06/31';
    return {
      status: 'success',
      msg: 'پرداخت شما تایید شد',
      newRoleId: user.roleId,
      newAccessDate: user.dateAccess,
      newRoleName: user.role,
    };
  });

  // Registered directly because its path lies outside LoginRegister's own and its input comes in
  // the query, neither of which the `action` helper covers.
  app.post('/api/app/general/payment/pay/LoginRegister/:moduleId/:token', async (req) => {
    const q = req.query as Record<string, unknown>;
    log.push({ action: 'pay', body: {}, query: q });
    if (scenario(req, 'accountsPay') === 'refused')
      return { status: false, msg: 'پرداخت تایید نشد', paymentLink: null };
    // The query holds JSON text in several parameters. Broken or absent text gives {}, so no
    // package is found and the purchase is refused as incomplete.
    const requirements = jsonText(q['paymentRequirements']);
    const buyer = jsonText(q['user']);
    const pack = demoPackages.find((p) => p.id === requirements['updateToRoleId']);
    if (!pack || str(q['token']) === '')
      return { status: false, msg: 'اطلاعات خرید ناقص است', paymentLink: null };
    const id = `f-${String(nextFactor++)}`;
    // Stored unpaid, under the user id named in the query. nextFactor has already moved on when
    // the tracking code is made: the first factor is "f-1" with code 8800002.
    table.factors.push({
      id,
      userId: str(buyer['userId']),
      paid: false,
      roleId: pack.id,
      roleName: pack.name,
      price: Number(q['amount']),
      trackingCode: String(8800000 + nextFactor),
      dateAdded: '1404/09/30',
      marketInfo: jsonText(q['extraInfoMarket']),
    });
    // paymentLink carries the factor's id, not a web address. checkUserPayment expects that id as
    // factorId.
    return { status: true, paymentLink: id, msg: '' };
  });
}
