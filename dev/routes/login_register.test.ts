import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});

afterAll(async () => {
  await demo.close();
});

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
  it.each([
    ['101', 'demo-session-101', 'success'],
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
