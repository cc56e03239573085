/*
 * Exercises the body-less POST over real HTTP: an error answer, a connection that fails and an
 * address that does not parse. The shared server starts before the cases, and after each one its
 * state is reset and the console spies are restored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/helpers/http_test_server';
import { appToken } from '../../config';
import { apiCallWithoutBody } from './api_call';

let server: TestServer;
let logs: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});

const buyer = 'fullname=%D8%B3%D8%A7%D8%B1%D8%A7&mobile=09120000000';

describe('a call without a body', () => {
  it('sends a bare POST with only the given headers and hands back any answer unread', async () => {
    server.route('/pay', { status: 502, text: '<html>gateway down</html>' });
    const outcome = await apiCallWithoutBody(server.url(`/pay?${buyer}`), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(outcome.answer).toEqual({ status: 502, bodyText: '<html>gateway down</html>' });
    const [sent] = server.requestsTo('/pay');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toBe('');
    expect(sent?.url.searchParams.get('mobile')).toBe('09120000000');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('ends a failed call as its text, logging the path without the buyer or the app token', async () => {
    logs = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => logs.push(String(line)));
    // Starting and closing a second server yields an address where nobody listens, so the call
    // fails without an answer.
    const closed = await startTestServer();
    const address = closed.url(`/api/app/general/payment/pay/VideoShop/7/${appToken}?${buyer}`);
    await closed.close();

    const outcome = await apiCallWithoutBody(address);
    expect(outcome.answer).toBeUndefined();
    expect(outcome.failure).not.toBe('');
    expect(logs.join('\n')).toContain('/api/app/general/payment/pay/VideoShop/7/');
    // The token is masked as the last segment of a panel path; the buyer goes because the whole
    // query is cut before logging.
    for (const secret of ['0912', 'fullname', appToken]) expect(logs.join('\n')).not.toContain(secret);
  });

  // Parsing fails twice, in the call and again while the path is prepared for the log, which then
  // gets a fixed text in place of the address.
  it('does not throw on an address that does not parse', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await apiCallWithoutBody(`not an address ${buyer}`)).failure).toBeDefined();
  });
});
