/*
 * Runs GetRequest against a local test server and checks how each outcome of a call maps to a
 * status and a json value. The table covers answers that arrive, where both the HTTP code and the
 * body decide the result. The remaining tests cover calls without an answer, which must resolve to
 * error and not reject.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, testServerOfFile } from '../../../test/helpers/http_test_server';
import { GetRequest, ReqStatus } from './get_request';

const server = testServerOfFile();
beforeAll(() => {
  server.route('/ok', { status: 200, json: { app_cover: 'cover.png' } });
  server.route('/missing', { status: 404, json: { message: 'not found' } });
  server.route('/html', { status: 200, text: '<html></html>' });
  server.route('/hang', { hang: true });
});

describe('GetRequest.responseJson', () => {
  it.each([
    ['/ok', ReqStatus.success, { app_cover: 'cover.png' }],
    ['/missing', ReqStatus.fail, { message: 'not found' }],
    // an answer that is not JSON is no usable answer
    ['/html', ReqStatus.error, undefined],
  ])('%s gives %s', async (path, status, json) => {
    const r = await new GetRequest(server.url(path)).responseJson();
    expect(r.status).toBe(status);
    expect(r.json).toEqual(json);
  });

  it('gives error without json for an unreachable address', async () => {
    const gone = await startTestServer();
    const url = gone.url('/x');
    // The address is taken while the server runs and used after it has closed, so nothing answers
    // there.
    await gone.close();
    expect(await new GetRequest(url).responseJson()).toEqual({ status: ReqStatus.error });
  });

  it('gives error when the answer does not come in time', async () => {
    // The time-out runs on the test's clock: the request ends once its 100 ms have passed on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = new GetRequest(server.url('/hang'), 100).responseJson();
      // The clock may move only after the request has reached the server; moved earlier, it could
      // pass before the time-out is set. setImmediate is not faked, so this loop still yields.
      while (server.requestsTo('/hang').length === 0) await new Promise((r) => setImmediate(r));
      vi.advanceTimersByTime(100);
      expect(await pending).toEqual({ status: ReqStatus.error });
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives error for an address that is not one', async () => {
    expect(await new GetRequest('not a url').responseJson()).toEqual({ status: ReqStatus.error });
  });
});
