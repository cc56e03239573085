/*
 * Exercises the start-up check of the stored user against a box kept in an in-memory file system.
 * Most tests put a user in the box, run a check with a scripted panel answer, await `done`, then
 * compare the signed-in user in memory with the record read back. Later groups damage the box
 * file, parse access-check answers on their own, send the check to a local HTTP server and hold
 * the box's lock as another tab would. The box has to be closed between these steps, so the
 * helpers open it through `withBox`, which closes it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile } from '../../../test/helpers/http_test_server';
import { setPanelBaseUrlForTest } from '../../core/api_man/panel_setuper';
import { Korvel, MemoryFileSystem } from '../../korvel';
import { Crc32 } from '../../korvel/src/util/crc32';
import { accountsModuleId, appToken } from '../../config';
import { CurrentAppUser, currentAppUser } from './current_app_user';
import {
  installStoreLog,
  onUnreadableStore,
  reportUnreadableStore,
  resetStoreDamageForTest,
} from '../korvel_component/store_damage';
import { installPlatformFakes } from '../../platform';
import { FakePreferenceStore } from '../../platform/preferences';
import { LoginController } from './login_controller';
import { MainData, MainReq } from './login_manager_api';
import { LoginRegisterCheck, type LoginRegisterCheckDeps } from './login_register_check';
import { loginRoutes } from './login_routes';
import { User } from './user_korvel_object';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

/**
 * Replaced before each test; tests use it to make file operations fail, rewrite the box file or
 * take its lock.
 */
let fs: MemoryFileSystem;

beforeEach(async () => {
  fs = await freshMemoryStore('/docs/dir');
  // Null means that no check has decided yet, which differs from `CurrentAppUser.signedOut()`; the
  // test of a box held past the wait relies on that difference.
  currentAppUser.set(null);
});

/**
 * Role, session key, access date and wallet differ from those in `refreshed`, so a test can tell
 * which of the two users it ended with.
 */
const stored = new User({
  status: 'success',
  userId: 'u1',
  roleId: 'old-role',
  sessionKey: 'key-1',
  dateAccess: '1403/01/01',
  username: 'sara',
  wallet: 5,
});

/**
 * With null the box is opened and closed but no record is added, so the marker that a user was
 * stored is not set either.
 */
async function store(user: User | null): Promise<void> {
  const controller = new LoginController();
  await controller.initialize();
  await controller.withBox((c) => (user ? c.add(user) : undefined));
}

/**
 * A new controller opens the box again, so the result comes from the store and not from a check's
 * own `storedUser` field.
 */
async function readStored(): Promise<User | undefined> {
  const controller = new LoginController();
  await controller.initialize();
  return controller.withBox((c) => c.get());
}

/**
 * `failure: undefined` stands for an answer without a status, which `checkLoginFailed` treats as a
 * panel that could not be reached.
 */
type Answer = { success: MainData } | { failure: string | undefined };

/** A check whose panel gives `answer`; records what it was asked and which topics were added. */
function check(answer: Answer, extra: Partial<LoginRegisterCheckDeps> = {}) {
  const asked: (string | null)[][] = [];
  const topics: string[] = [];
  const logs: string[] = [];
  const run = new LoginRegisterCheck({
    checkAccess: (userId, sessionKey, dateAccess, onSuccess, onFailure) => {
      asked.push([userId, sessionKey, dateAccess]);
      // The answer comes in a later task, as with the real client, whose callbacks run after the
      // call has returned.
      setTimeout(() => ('success' in answer ? onSuccess(answer.success) : onFailure(answer.failure)), 0);
    },
    subscribeTopic: (topic) => {
      topics.push(topic);
      return Promise.resolve();
    },
    log: (line) => logs.push(line),
    ...extra,
  }).start();
  // The check is already running when this returns; a test must await `run.done` before it looks
  // at the outcome or at these arrays.
  return { run, asked, topics, logs };
}

const refreshed = new MainData('success', {
  user_id: 'u1',
  fullname: 'سارا',
  username: 'sara',
  profile_image: 'p.png',
  role_id: 'new-role',
  role: 'gold',
  session_key: 'key-2',
  date_access: '1404/01/01',
  userOrOperator: 'user',
  wallet: 7,
  current_timestamp: 1700000000,
});

describe('the start-up check of the stored user', () => {
  it('signs out without asking the panel when no user is stored', async () => {
    // With no record, `_afterRead` signs out and finishes before it gets to `checkAccess`, so the
    // scripted failure is not used.
    const { run, asked } = check({ failure: 'never asked' });
    await run.done;
    expect(asked).toEqual([]);
    expect(currentAppUser.value).toEqual(CurrentAppUser.signedOut());
    expect(loginRoutes.loginPageRoute).toBe(`module/${accountsModuleId}/main`);
  });

  it('keeps the stored user signed in when the panel cannot be reached', async () => {
    await store(stored);
    const { run, asked, topics } = check({ failure: undefined });
    await run.done;
    expect(asked).toEqual([['u1', 'key-1', '1403/01/01']]);
    expect(currentAppUser.value).toEqual(CurrentAppUser.fromUser(stored));
    // Only `checkLoginSuccess` subscribes a topic, so being kept signed in from the device alone
    // adds none.
    expect(topics).toEqual([]);
  });

  it('refreshes both the signed-in and the stored user on success, and subscribes the user’s topic', async () => {
    await store(stored);
    const { run, topics } = check({ success: refreshed });
    await run.done;
    expect(currentAppUser.value?.roleId).toBe('new-role');
    expect(currentAppUser.value?.token).toBe('key-2');
    expect(topics).toEqual(['u1']);
    // `checkLoginSuccess` waits for the new record to be written before it finishes the check, so
    // the box already holds it here and is closed again.
    expect(await readStored()).toEqual(
      new User({
        status: 'success',
        userId: 'u1',
        fullname: 'سارا',
        profileImage: 'p.png',
        roleId: 'new-role',
        role: 'gold',
        sessionKey: 'key-2',
        dateAccess: '1404/01/01',
        userOrOperator: 'user',
        currentTimestamp: 1700000000,
        username: 'sara',
        wallet: 7,
      }),
    );
  });

  it('keeps the stored user for "done" and leaves the record as it was', async () => {
    await store(stored);
    // "done" is the one status text besides "success" that does not sign the user out.
    const { run } = check({ failure: 'done' });
    await run.done;
    expect(currentAppUser.value?.isLogin).toBe(true);
    expect(await readStored()).toEqual(stored);
  });

  it('signs out for this run on a refusal, keeping the stored user for the next start', async () => {
    await store(stored);
    const { run } = check({ failure: 'expired' });
    await run.done;
    // The refusal changes only the user in memory; `checkLoginFailed` does not touch the box, so
    // the next start asks the panel again.
    expect(currentAppUser.value).toEqual(CurrentAppUser.signedOut());
    expect(await readStored()).toEqual(stored);
  });

  it('signs out, logs and still lets the first page show when the store cannot be read', async () => {
    // The failed lock makes `withBox` reject before the user is read, so the outer catch of
    // `checkLogin` has to finish the check itself.
    fs.failNext('lock');
    const { run, logs, asked } = check({ failure: 'never asked' });
    await run.done;
    expect(run.progress).toBe(1);
    expect(currentAppUser.value).toEqual(CurrentAppUser.signedOut());
    expect(logs[0]).toMatch(/^Stored user check failed/);
    expect(asked).toEqual([]);
  });

  it('keeps the stored user and lets the first page show when the check cannot be sent', async () => {
    await store(stored);
    const { run, logs } = check(
      { failure: 'never asked' },
      {
        checkAccess: () => {
          // Thrown synchronously inside `_afterRead`, which catches it and goes on as for a
          // missing status; otherwise no callback would ever settle `done`.
          throw new Error('bad panel address');
        },
      },
    );
    await run.done;
    expect(currentAppUser.value).toEqual(CurrentAppUser.fromUser(stored));
    // The whole log is compared: a second line would mean that the error had also escaped to the
    // catch in `checkLogin`.
    expect(logs).toEqual(['Access check failed: bad panel address']);
  });

  it('shows the first page after a success even when the refreshed user cannot be stored', async () => {
    await store(stored);
    const { run, logs } = check({ success: refreshed });
    // Armed after `store(stored)`, whose own write would otherwise be the one to fail.
    fs.failNext('write', 1, 'login_register.korvel');
    await run.done;
    // The refreshed user is used for this run although the box kept the old record: storing and
    // signing in are caught separately.
    expect(currentAppUser.value?.roleId).toBe('new-role');
    expect(logs.some((l) => l.startsWith('Storing the refreshed user failed'))).toBe(true);
  });
});

describe('a damaged store of the signed-in user', () => {
  const file = '/docs/dir/login_register.korvel';
  let told: number;
  let warnings: string[];
  beforeEach(() => {
    // Reporting happens once per run, so that state must be cleared or an earlier test's report
    // would silence this one.
    resetStoreDamageForTest();
    warnings = [];
    installStoreLog(
      (line) => warnings.push(line),
      () => undefined,
    );
    told = 0;
    onUnreadableStore(() => told++);
  });

  // The first damage edits the bytes in place and returns undefined, the second returns a shorter
  // view; `damage(bytes) ?? bytes` below accepts both.
  it.each([
    ['a flipped byte in its one record', (bytes: Uint8Array) => void (bytes[bytes.length - 1]! ^= 0xff)],
    ['a record cut short', (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 3)],
  ])('with %s signs out, logs the cut and tells the user once', async (_case, damage) => {
    await store(stored);
    // The store is closed before its file is changed and set up again afterwards, so that the
    // check opens the box from the damaged bytes.
    await Korvel.close();
    // `slice` makes a copy, so the damage reaches the file only through `writeFile`.
    const bytes = fs.readFile(file)!.slice();
    fs.writeFile(file, damage(bytes) ?? bytes);
    Korvel.init('/docs/dir', fs);
    const { run, asked } = check({ failure: undefined });
    await run.done;
    expect(currentAppUser.value?.isLogin).toBe(false);
    expect(asked).toEqual([]);
    // The box holds one record, which starts at offset 0, so cutting back to the last whole record
    // leaves nothing.
    expect(warnings).toEqual([
      expect.stringMatching(/^Recovering corrupted box\. "login_register": \d+ bytes cut at offset 0\.$/),
    ]);
    expect(told).toBe(1);
    // A second reader of the same run hears nothing more.
    onUnreadableStore(() => told++);
    reportUnreadableStore();
    expect(told).toBe(1);
  });

  it('emptied to 0 bytes signs out, logs it and tells the user; a phone that stored nobody hears nothing', async () => {
    // The marker that a user was stored lives in the preferences, so this test needs its own empty
    // preference store: the first check must find no marker.
    const undo = installPlatformFakes({ preferenceStore: new FakePreferenceStore() });
    try {
      await store(null);
      await check({ failure: undefined }).run.done;
      expect(told).toBe(0);

      // Adding a signed-in user also sets the marker. It outlives the emptied file, and a marker
      // without a record is what `checkLogin` takes for a lost user.
      await store(stored);
      await Korvel.close();
      fs.writeFile(file, new Uint8Array(0));
      Korvel.init('/docs/dir', fs);
      const { run, asked, logs } = check({ failure: undefined });
      await run.done;
      expect([currentAppUser.value?.isLogin, asked, told]).toEqual([false, [], 1]);
      expect(logs).toContain('Stored user check: the stored user is missing from its file');
      // Told once: the next start expects no user any more.
      resetStoreDamageForTest();
      onUnreadableStore(() => told++);
      // Reporting was reset just above, so a count still at 1 shows that no report was made, not
      // that a repeated one was held back. The previous check had removed the marker through
      // `forgetStoredUser`.
      await check({ failure: undefined }).run.done;
      expect(told).toBe(1);
    } finally {
      undo();
    }
  });

  it('with a record that passed its checksum but does not decode signs out, tells the user and can store again', async () => {
    await store(stored);
    await Korvel.close();
    const bytes = fs.readFile(file)!.slice();
    // The record's type byte (after the length and the key) becomes 13, its checksum made to match.
    const view = new DataView(bytes.buffer);
    // The first four bytes give the record's length, little-endian, counting themselves and the
    // four checksum bytes at its end.
    const length = view.getUint32(0, true);
    // When byte 4 is 0 the type byte is at 9; otherwise byte 5 holds the key's length and the key
    // starts at 6, so a key of 10 bytes puts the type byte at 16.
    bytes[bytes[4] === 0 ? 9 : 6 + bytes[5]!] = 13;
    // Computed after the type byte is changed and over all but the last four bytes. With a stale
    // checksum the record would be cut as corrupted, which is the case tested above.
    view.setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
    fs.writeFile(file, bytes);
    Korvel.init('/docs/dir', fs);
    const { run, asked } = check({ failure: undefined });
    await run.done;
    expect([currentAppUser.value?.isLogin, asked, told]).toEqual([false, [], 1]);
    // Nothing was cut, so the store logs no recovery; the user is told through the catch in
    // `checkLogin` instead.
    expect(warnings).toEqual([]);
    await store(stored);
    expect(await readStored()).toEqual(stored);
  });

  it('that cannot be opened at all signs out and tells the user', async () => {
    fs.failNext('open', 5, 'login_register.korvel');
    const { run } = check({ failure: undefined });
    await run.done;
    expect(currentAppUser.value?.isLogin).toBe(false);
    expect(told).toBe(1);
  });

  it('is not reported when the store reads whole', async () => {
    await store(stored);
    const { run } = check({ failure: undefined });
    await run.done;
    expect([told, warnings]).toEqual([0, []]);
  });
});

describe('the access check request and answer', () => {
  it('sends every value as text, an empty access date as "null"', () => {
    // Comparing the JSON text also fixes the order of the keys and shows `shouldAppend` travelling
    // as the text "false", not as a boolean.
    expect(JSON.stringify(new MainReq('u1', 'k', null).toJson())).toBe(
      '{"user_id":"u1","session_key":"k","date_access":"null","active_type_account":"withoutActive","uuid":"","shouldAppend":"false"}',
    );
  });

  // The least a success must carry: `withJson` refuses it when either value is missing, null or
  // empty.
  const id = { user_id: 'u1', session_key: 'k' };
  // The first three rows fail in `readLoginInfo`, by shape or by type. The others pass it, with
  // missing values turned into null, and fail on the check for the id and session key in
  // `withJson`.
  it.each([
    ['no login_info', { status: 'success' }],
    ['a number where a text belongs', { status: 'success', login_info: { ...id, role_id: 5 } }],
    ['a text where an integer belongs', { status: 'success', login_info: { ...id, wallet: '5' } }],
    // A success must name the user it signs in.
    ['a success with an empty login_info', { status: 'success', login_info: {} }],
    ['a success without the session key', { status: 'success', login_info: { user_id: 'u1' } }],
    ['a success without the user id', { status: 'success', login_info: { session_key: 'k' } }],
    ['a success with nulls', { status: 'success', login_info: { user_id: null, session_key: null } }],
    ['a success with empty texts', { status: 'success', login_info: { user_id: '', session_key: '' } }],
  ])('cannot read an answer with %s', (_name, json) => {
    expect(() => new MainData().withJson(json)).toThrow();
  });

  // Without a success the id and session key are not required, but a `login_info` that is present
  // still has its types checked.
  it.each([
    ['a success naming the user', { status: 'success', login_info: id }],
    ['a refusal with an empty login_info', { status: 'expired', login_info: {} }],
    ['"done" with nulls', { status: 'done', login_info: { user_id: null } }],
    ['a refusal without login_info', { status: 'expired' }],
  ])('reads %s', (_name, json) => {
    expect(new MainData().withJson(json).status).toBe(json.status);
  });

  it('reads the photo path of the panel as its address', () => {
    const answer = { status: 'success', login_info: { ...id, profile_image: 'demo/uploads/3-me.jpg' } };
    // The pattern leaves the host open, as it depends on the panel address in use.
    expect(new MainData().withJson(answer).loginInfo?.profile_image).toMatch(
      /^https?:\/\/.+\/demo\/uploads\/3-me\.jpg$/,
    );
  });
});

describe('start-up answers from the panel, end to end', () => {
  const server = testServerOfFile(setPanelBaseUrlForTest);
  const path = `/api/app/LoginRegister/checkUserAccessDate/${accountsModuleId}/${appToken}`;

  // The flag tells whether the user stays signed in. `checkLoginFailed` signs out on any text but
  // "done", "error" included, so the first two rows show that an unreadable success arrives
  // without a text.
  it.each<[string, unknown, boolean]>([
    ['a success without id or session key', { status: 'success', login_info: {} }, true],
    ['a success with nulls', { status: 'success', login_info: { user_id: null, session_key: null } }, true],
    // A refusal needs no login_info: it signs out for the run all the same.
    ['a refusal without login_info', { status: 'expired' }, false],
    ['a refusal with login_info', { status: 'expired', login_info: {} }, false],
  ])('%s leaves the stored user as it was', async (_name, json, signedIn) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.reset();
    server.route(path, { json });
    await store(stored);
    // No `checkAccess` is given, so the request goes through the real `LoginManagerApi` to the
    // test server.
    const run = new LoginRegisterCheck({ subscribeTopic: () => Promise.resolve(), log: () => undefined });
    await run.start().done;
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(currentAppUser.value).toEqual(
      signedIn ? CurrentAppUser.fromUser(stored) : CurrentAppUser.signedOut(),
    );
    expect(await readStored()).toEqual(stored);
    vi.restoreAllMocks();
  });
});

describe('a stored user that another tab holds', () => {
  // Opening the box takes this lock, so a test that holds it plays the other tab.
  const lockPath = '/docs/dir/login_register.lock';

  it('is waited for, and read once the other tab lets go', async () => {
    await store(stored);
    const other = await fs.lock(lockPath);
    // Not awaited: the check starts while the lock is held and gets it after about 150 ms, well
    // inside its wait of 2000 ms.
    setTimeout(() => void other.release(), 150);
    const { run } = check({ failure: undefined }, { boxWaitMs: 2000 });
    await run.done;
    expect(run.heldElsewhere).toBe(false);
    expect(currentAppUser.value).toEqual(CurrentAppUser.fromUser(stored));
  });

  it('past the wait is reported, not taken for a signed-out start', async () => {
    await store(stored);
    const other = await fs.lock(lockPath);
    const { run, asked } = check({ failure: undefined }, { boxWaitMs: 200 });
    await run.done;
    expect(run.heldElsewhere).toBe(true);
    // Still the null set before the test: the check neither signed the user in nor out.
    expect(currentAppUser.value).toBeNull();
    expect(asked).toEqual([]);
    // Must come before `readStored`, which would otherwise wait for the box and fail.
    await other.release();
    expect(await readStored()).toEqual(stored);
  });
});

describe('the stored user', () => {
  it('is replaced by a second add, gone after remove, and survives a restart', async () => {
    const controller = new LoginController();
    await controller.initialize();
    // The box stays open for the whole callback, so both adds and both reads happen within one
    // opening.
    await controller.withBox(async (c) => {
      expect(c.get()).toBeUndefined();
      await c.add(stored);
      // Both users go under the same key, so the second replaces the first instead of joining it.
      await c.add(new User({ userId: 'u2' }));
      expect(c.get()?.userId).toBe('u2');
    });
    await Korvel.close();
    expect((await readStored())?.userId).toBe('u2');
    await controller.withBox((c) => c.remove());
    expect(await readStored()).toBeUndefined();
  });

  it('signed out, holds all twelve keys with eleven of them empty and never prints the token', () => {
    const json = CurrentAppUser.signedOut().toJson();
    expect(Object.keys(json)).toEqual([
      'isLogin',
      'username',
      'userId',
      'roleId',
      'token',
      'fullname',
      'profileImage',
      'role',
      'dateAccess',
      'userOrOperator',
      'wallet',
      'currentTimestamp',
    ]);
    // `isLogin` is the one key with a value, since false is not null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
    // `key-1` is the stored session key, which `CurrentAppUser` carries as its token; printing a
    // user must not put it in a log.
    expect(CurrentAppUser.fromUser(stored).toString()).not.toContain('key-1');
  });
});
