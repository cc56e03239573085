/*
 * Starts one demo server and sends real HTTP requests to its account actions, so routing, body
 * parsing and the user table are tested together. The first group checks how stored sessions of
 * sample accounts are answered, the second registers a new account and then signs it in. All tests
 * share the server and its table, and nothing resets it in between, so an account made by one test
 * is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});

afterAll(async () => {
  await demo.close();
});

/**
 * The answer depends on user_id and session_key alone; the other fields only complete the request.
 * The "m" and "t" in the path fill the module id and token.
 */
async function check(userId: string, sessionKey: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${demo.panelUrl}/api/app/LoginRegister/checkUserAccessDate/m/t`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user_id: userId,
      session_key: sessionKey,
      date_access: 'null',
      active_type_account: 'withoutActive',
      uuid: '',
      shouldAppend: 'false',
    }),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('the demo access check', () => {
  // The last two rows fail differently: 101 is a sample account with a wrong key, while 999 is in
  // neither the samples nor the table.
  it.each([
    ['101', 'demo-session-101', 'success'],
    // The key the check renewed, which the phone stored and sends at its next start.
    ['101', 'demo-session-101-renewed', 'success'],
    ['102', 'demo-session-102', 'done'],
    ['103', 'demo-session-103', 'expired'],
    ['101', 'a-guessed-key', 'invalid_session'],
    ['999', 'x', 'invalid_session'],
  ])('answers user %s with key %s by "%s"', async (userId, key, status) => {
    expect((await check(userId, key))['status']).toBe(status);
  });

  it('brings user 101 a new role', async () => {
    const answer = await check('101', 'demo-session-101');
    expect((answer['login_info'] as Record<string, unknown>)['role_id']).toBe('65b0000000000000000000a2');
  });
});

describe('the demo sign-in of a new account', () => {
  const post = async (
    action: string,
    body: unknown,
    switches?: unknown,
  ): Promise<Record<string, unknown>> => {
    // Switches go as JSON in the x-demo header, which is left out entirely when a case has none.
    const res = await fetch(`${demo.panelUrl}/api/app/LoginRegister/${action}/m/t`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(switches === undefined ? {} : { 'x-demo': JSON.stringify(switches) }),
      },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const login = (username: string, extra: Record<string, string>, switches?: unknown) =>
    post('login', { username, password: 'secret1', uuid: '', ...extra, shouldAppend: 'false' }, switches);

  it.each<[string, Record<string, string>, unknown, string]>([
    [
      'signs in at once as the app asks ("withoutActive")',
      { active_type_account: 'withoutActive' },
      undefined,
      'success',
    ],
    ['waits for activation when no account type is sent', {}, undefined, 'inactive'],
    [
      'waits for activation when the scenario requires it',
      { active_type_account: 'withoutActive' },
      { scenario: { accountsActivation: 'required' } },
      'inactive',
    ],
  ])('%s', async (_name, extra, switches, status) => {
    // Registering a taken name is refused, so each case makes its own from random digits, such as
    // "new483726".
    const username = `new${String(Math.random()).slice(2, 8)}`;
    // JSON text inside the JSON body: the register action reads `inputs` only as a string.
    const inputs = JSON.stringify({ fullname: 'تازه', username, password: 'secret1', device_uuid: '' });
    expect((await post('register', { inputs, shouldAppend: 'false' }))['status']).toBe('success');
    expect((await login(username, extra, switches))['status']).toBe(status);
  });
});
