import { beforeAll, describe, expect, it } from 'vitest';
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
    await gone.close();
    expect(await new GetRequest(url).responseJson()).toEqual({ status: ReqStatus.error });
  });

  it('gives error when the answer does not come in time', async () => {
    const started = Date.now();
    expect(await new GetRequest(server.url('/hang'), 100).responseJson()).toEqual({
      status: ReqStatus.error,
    });
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('gives error for an address that is not one', async () => {
    expect(await new GetRequest('not a url').responseJson()).toEqual({ status: ReqStatus.error });
  });
});
