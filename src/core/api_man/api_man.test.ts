/*
 * Drives the request client against a local HTTP server and checks both ends: what the server
 * received, and which model, code and log lines the client was left with. Cases build a client
 * through a shared helper, route a reply, then send a small request model. The server is reset and
 * the spies are restored after each case, while debug mode, the panel address and the fake clock
 * are undone by the cases that change them. The last group calls the log and decoding functions
 * directly, without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, testServerOfFile, type Reply } from '../../../test/helpers/http_test_server';
import { appToken } from '../../config';
import { setDebugBuildForTest } from '../../config/env';
import { describeBody, maskUrl } from './api_log';
import { ApiMan, decodeAnswer } from './api_man';
import { HttpMethod } from './http_method';
import { ListRes } from '../../../test/helpers/list_res';
import { MapReq } from './models';
import { setPanelBaseUrlForTest, panelSetuper } from './panel_setuper';

/**
 * By default the request has no values and does not append, so its answer replaces the model.
 */
const req = (values: Record<string, unknown> | null = {}, shouldAppend = false) =>
  new MapReq(values, shouldAppend);
/**
 * Items are numbered from `from`: `page(20)` gives item20 to item39.
 */
const page = (from: number, n = 20) => Array.from({ length: n }, (_, i) => `item${from + i}`);

const server = testServerOfFile();
let logs: string[];
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});
/**
 * Call this before the request whose lines matter: `apiLog` writes through `console.error`, and
 * the spy collects only from here on. It also empties `logs`, which is not set until the first
 * call.
 */
function captureLogs() {
  logs = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => logs.push(String(line)));
}

/**
 * Each call makes a fresh client that is already set up, so code, model and request count start
 * anew. The address is completed with the server's own, because `setup` parses it as an absolute
 * URL.
 */
function client(
  method: HttpMethod = HttpMethod.post,
  path = '/list',
  headers?: Record<string, string>,
  resData = new ListRes(),
) {
  const api = new ApiMan<MapReq, ListRes>();
  api.setup(method, resData, server.url(path), headers ? { headers } : {});
  return api;
}

describe('ApiMan.get: what an answer does to the model and the code', () => {
  it('reports -2 until its first request ends', async () => {
    // The model and code are replaced only once the answer is in, so the delayed reply leaves the
    // starting code visible while the request is under way.
    server.route('/list', { delayMs: 50, json: { data: ['a'] } });
    const api = client();
    expect(api.resDetails.code).toBe(-2);
    const pending = api.get(req());
    expect(api.resDetails.code).toBe(-2);
    await pending;
    expect(api.resDetails.code).toBe(200);
  });

  // Columns are the reply, the expected code and the expected items. The client starts with "old"
  // in its model, so a kept model differs from one replaced by an empty list, as in the 404 row.
  // The last three rows fail in decoding or in the model itself, which gives -1 even though the
  // status was 200.
  it.each<[string, Reply, number, readonly string[]]>([
    ['200 with JSON', { status: 200, json: { data: ['new'] } }, 200, ['new']],
    ['201 with JSON', { status: 201, json: { data: ['new'] } }, 201, ['new']],
    // a non-2xx answer with a JSON body is taken into the model; the controller shows it as an error
    ['500 with JSON', { status: 500, json: { data: ['oops'] } }, 500, ['oops']],
    ['404 with JSON', { status: 404, json: { data: [] } }, 404, []],
    ['200 not JSON', { status: 200, text: '<html>down</html>' }, -1, ['old']],
    ['200 empty body', { status: 200, text: '' }, -1, ['old']],
    ['200 JSON the model refuses', { status: 200, json: { list: 1 } }, -1, ['old']],
  ])('%s → code %i', async (_name, reply, code, items) => {
    captureLogs();
    server.route('/list', reply);
    const api = client(HttpMethod.post, '/list', undefined, new ListRes(['old']));
    const res = await api.get(req());
    expect(api.resDetails.code).toBe(code);
    expect(res.items).toEqual(items);
    expect(api.resData).toBe(res);
    // Only the failure path logs, and it writes two lines: the error and the answer. A 500 whose
    // JSON was accepted therefore logs nothing.
    expect(logs.length).toBe(code === -1 ? 2 : 0);
  });

  // Parsing throws before anything is decoded, so the second line has no answer to describe and
  // reads "null". Both the parser's message and the fixed text used outside debug builds contain
  // "JSON", so the pattern holds in either.
  it('logs the error, then null when the answer was not JSON', async () => {
    captureLogs();
    server.route('/list', { text: 'nope' });
    await client().get(req());
    expect(logs[0]).toMatch(/^HTTP ERROR: .*JSON/);
    expect(logs[1]).toBe('HTTP ERROR RESPONSE: null');
  });

  it('logs the decoded answer when the model refused it, in debug builds only', async () => {
    captureLogs();
    server.route('/list', { json: { list: 1 } });
    // The `debug` default of `describeBody` is evaluated at each call, so the switch takes effect
    // at once. The undo sits in `finally` so that a failed expectation cannot leave debug mode on
    // for later cases.
    const undo = setDebugBuildForTest(true);
    try {
      await client().get(req());
    } finally {
      undo();
    }
    expect(logs[0]).toContain('HTTP ERROR: answer without a data list');
    expect(logs[1]).toBe('HTTP ERROR RESPONSE: {"list":1}');
  });

  it('ends as -1 when nobody listens at the address, keeping the model', async () => {
    captureLogs();
    // A server that was started and closed again leaves a well-formed address with no listener, so
    // the failure comes from the connection and not from parsing the URL.
    const gone = await startTestServer();
    const url = gone.url('/list');
    await gone.close();
    const api = new ApiMan<MapReq, ListRes>();
    api.setup(HttpMethod.post, new ListRes(['kept']), url);
    expect((await api.get(req())).items).toEqual(['kept']);
    expect(api.resDetails.code).toBe(-1);
    expect(logs).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['no answer at all', { hang: true }],
    ['a body that stops half way', { partial: '{"data": ["a",' }],
  ])('times out on %s and ends as -1 through the failure path', async (_name, reply) => {
    captureLogs();
    server.route('/list', reply);
    const api = client();
    api.timeoutMs = 150;
    // The time-out runs on the test's clock: it fires once the exchange has gone as far as the
    // server lets it, and the request after it cannot run out of time on a busy machine.
    const fetched = vi.spyOn(globalThis, 'fetch');
    // Only the time-out functions are faked. `setImmediate` stays real, and the loop below needs
    // it to let network events through while it waits for the request to arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = api.get(req());
      while (server.requestsTo('/list').length === 0) await new Promise((r) => setImmediate(r));
      // A body that stops half way: its start has reached the client.
      if (reply.partial !== undefined) await fetched.mock.results[0]?.value;
      // Moves the clock by exactly the client's `timeoutMs`, just enough for the time-out to fire.
      vi.advanceTimersByTime(150);
      // Ended by the time-out alone: the server never answers in full.
      await pending;
      expect(api.resDetails.code).toBe(-1);
      expect(logs[0]).toContain('HTTP ERROR: request timed out after 150 ms');
      expect(logs[1]).toBe('HTTP ERROR RESPONSE: null');
      // the same client still works afterwards
      server.route('/list', { json: { data: ['back'] } });
      expect((await api.get(req())).items).toEqual(['back']);
      expect(api.resDetails.code).toBe(200);
    } finally {
      // The real clock must come back even after a failure, since later cases wait on
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('waits 30 s by default', () => {
    expect(client().timeoutMs).toBe(30_000);
  });

  it('appends the next page when the model asks for it', async () => {
    // The reply depends on the page asked for: page 1 starts at (1 - 1) * 20 = 0 and page 2 at 20,
    // so the appended model must hold item0 to item39 in order.
    server.route('/list', (r) => {
      const p = (JSON.parse(r.body) as { page: number }).page;
      return { json: { data: page((p - 1) * 20) } };
    });
    const api = client();
    await api.get(req({ page: 1 }));
    const res = await api.get(req({ page: 2 }, true));
    expect(res.items).toEqual([...page(0), ...page(20)]);
    // and a plain request replaces it again
    expect((await api.get(req({ page: 1 }))).items).toEqual(page(0));
  });
});

describe('ApiMan.get: the request it sends', () => {
  // The configured headers are set over the default text type, and `Headers` compares names
  // without case. "content-TYPE" thus replaces the default instead of standing beside it.
  it.each<[string, HttpMethod, Record<string, string> | undefined, string]>([
    ['no headers: plain UTF-8 text', HttpMethod.post, undefined, 'text/plain; charset=utf-8'],
    [
      'a configured Content-Type replaces it',
      HttpMethod.post,
      { 'Content-Type': 'application/json' },
      'application/json',
    ],
    ['header names ignore case', HttpMethod.put, { 'content-TYPE': 'application/json' }, 'application/json'],
    ['DELETE carries the body too', HttpMethod.delete, undefined, 'text/plain; charset=utf-8'],
  ])('%s', async (_name, method, headers, contentType) => {
    server.route('/list', { json: { data: [] } });
    const api = client(method, '/list', { ...headers, 'X-Extra': 'yes' });
    await api.get(req({ name: 'سلام', n: 3 }));
    const sent = server.requestsTo('/list')[0]!;
    expect(sent.method).toBe(api.method);
    expect(sent.headers['content-type']).toBe(contentType);
    expect(sent.headers['x-extra']).toBe('yes');
    // The Persian text shows that the body travels as UTF-8, and `n` stays a number. A GET query
    // would refuse that number.
    expect(JSON.parse(sent.body)).toEqual({ name: 'سلام', n: 3 });
  });

  // `JSON.stringify(null)` is the four-letter text "null", so the request still has a body.
  it('sends the text "null" for a model without values', async () => {
    server.route('/list', { json: { data: [] } });
    await client().get(req(null));
    expect(server.requestsTo('/list')[0]!.body).toBe('null');
  });

  it('builds panel endpoints as POST with JSON to /api/app/<type>/<action>/<id>/<token>', async () => {
    const undo = setPanelBaseUrlForTest(server.origin);
    try {
      const path = `/api/app/Menu/onlineSlideshow/m1/${appToken}`;
      server.route(path, { json: { data: ['s'] } });
      const api = new ApiMan<MapReq, ListRes>();
      api.setupBySetuper(panelSetuper('Menu', 'onlineSlideshow', 'm1', new ListRes()));
      expect((await api.get(req())).items).toEqual(['s']);
      expect(server.requestsTo(path)[0]!.headers['content-type']).toBe('application/json');
    } finally {
      undo();
    }
  });
});

describe('ApiMan GET query', () => {
  // In the first call "a" keeps its first place and takes the value "x", "b" stays, and "c"
  // follows at the end. Each GET edits a copy of the set-up address, so the second call starts
  // from a=1 and b=2 again.
  it('merges the parameters of each call into the set-up query, and only those', async () => {
    server.route('/q', { json: { data: [] } });
    const api = client(HttpMethod.get, '/q?a=1&b=2');
    await api.get(req({ c: 'سه', a: 'x' }));
    await api.get(req({ page: '2' }));
    const [first, second] = server.requestsTo('/q').map((r) => [...r.url.searchParams]);
    expect(first).toEqual([
      ['a', 'x'],
      ['b', '2'],
      ['c', 'سه'],
    ]);
    // the first call's "c" and "a" went with that call alone
    expect(second).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['page', '2'],
    ]);
    expect(server.requestsTo('/q')[1]!.body).toBe('');
  });

  // The clone gets the model put aside at set-up, not the one that now holds "loaded". Its address
  // is the set-up one, so the "search" and "page" of the earlier call do not come along.
  it('gives a clone the set-up address, code -2 and the untouched model', async () => {
    server.route('/q', { json: { data: ['loaded'] } });
    const api = client(HttpMethod.get, '/q?lang=fa');
    await api.get(req({ search: 'a', page: '1' }));
    const clone = api.withThisSetup();
    expect(clone.resDetails.code).toBe(-2);
    expect(clone.resData.items).toEqual([]);
    await clone.get(req({}));
    expect([...server.requestsTo('/q')[1]!.url.searchParams]).toEqual([['lang', 'fa']]);
  });

  // The raw search text is compared, since parsed parameters would not tell "?flag" from "?flag=".
  it.each<[string, Record<string, unknown>, string]>([
    ['a list repeats the key', { tag: ['x', 'y'] }, '?tag=x&tag=y'],
    ['an absent value writes the key alone', { flag: null }, '?flag'],
    ['spaces and "&" are encoded', { q: 'a b&c' }, '?q=a+b%26c'],
  ])('%s', async (_name, values, search) => {
    server.route('/q', { json: { data: [] } });
    await client(HttpMethod.get, '/q').get(req(values));
    expect(server.requestsTo('/q')[0]!.url.search).toBe(search);
  });

  // The number 2 is refused while the address is being built, before anything is sent. That
  // happens inside the client's `try`, so it ends as -1 like other failures and `get` does not
  // throw.
  it('fails without sending when a value is neither text nor list of texts', async () => {
    captureLogs();
    server.route('/q', { json: { data: [] } });
    const api = client(HttpMethod.get, '/q');
    await api.get(req({ page: 2 }));
    expect(api.resDetails.code).toBe(-1);
    expect(server.requestsTo('/q')).toHaveLength(0);
    expect(logs[0]).toContain('"page" must be a text');
  });
});

describe('ApiMan overlapping gets', () => {
  // The delays are for the older and the newer answer, in that order. Different items and
  // different statuses, 200 and 500, show which request the final model and code came from.
  it.each([
    ['the older answers later', 400, 20],
    ['the older answers sooner', 20, 200],
  ])('the newer request owns the result when %s', async (_name, olderDelay, newerDelay) => {
    captureLogs();
    server.route('/list', (r) => {
      const which = (JSON.parse(r.body) as { which: string }).which;
      return which === 'old'
        ? { status: 200, delayMs: olderDelay, json: { data: ['old'] } }
        : { status: 500, delayMs: newerDelay, json: { data: ['new'] } };
    });
    const api = client();
    const older = api.getWithOutcome(req({ which: 'old' }));
    // The short pause gives the older request time to get under way before the newer one aborts
    // it.
    await new Promise((r) => setTimeout(r, 5));
    const newer = api.getWithOutcome(req({ which: 'new' }));
    const [o, n] = await Promise.all([older, newer]);
    // Waits the older delay once more, so that a late answer would have had its chance to
    // overwrite the result before the checks.
    await new Promise((r) => setTimeout(r, olderDelay));
    expect(o.superseded).toBe(true);
    expect(n.superseded).toBe(false);
    expect(api.resData.items).toEqual(['new']);
    expect(api.resDetails.code).toBe(500);
    // A superseded request returns before the log lines, and the newer 500 had readable JSON, so
    // neither writes anything.
    expect(logs).toEqual([]);
  });
});

describe('log lines', () => {
  it('never show the app token of a panel address', async () => {
    captureLogs();
    const undo = setPanelBaseUrlForTest(server.origin);
    try {
      server.route(`/api/app/Menu/main/m1/${appToken}`, { text: 'not json' });
      const api = new ApiMan<MapReq, ListRes>();
      api.setupBySetuper(panelSetuper('Menu', 'main', 'm1', new ListRes()));
      // The password travels in the POST body, and a failure logs only the method, the masked
      // address and the answer.
      await api.get(req({ password: 'hunter2' }));
      expect(logs.join('\n')).not.toContain(appToken);
      expect(logs.join('\n')).not.toContain('hunter2');
      expect(logs[0]).toContain('/api/app/Menu/main/m1/***');
    } finally {
      undo();
    }
  });

  // Panel paths lose their last segment whatever it holds, as "tok123" shows. Elsewhere query
  // values are masked by their names, so "page" stays readable, and a path outside "/api/app/"
  // keeps its last segment.
  it.each([
    [`https://p.example/api/app/Menu/main/m1/${appToken}`, 'https://p.example/api/app/Menu/main/m1/***'],
    [
      'https://p.example/api/app/general/payment/pay/VideoShop/m1/tok123',
      'https://p.example/api/app/general/payment/pay/VideoShop/m1/***',
    ],
    [
      'https://site.example/wp-json/wc/v3/products?consumer_key=ck_1&consumer_secret=cs_2&page=2',
      'https://site.example/wp-json/wc/v3/products?consumer_key=***&consumer_secret=***&page=2',
    ],
    ['https://site.example/wp-json/wp/v2/posts/5', 'https://site.example/wp-json/wp/v2/posts/5'],
  ])('maskUrl(%s)', (url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });

  // The size is taken after masking: with "t1" shown as "***" the JSON text is 37 characters long.
  // An absent answer gives "null" before the debug flag is looked at.
  it.each([
    // outside debug builds no body reaches the log
    [{ user: { token: 't1', name: 'علی' } }, false, '[answer withheld, 37 chars]'],
    [
      { user: { token: 't1', name: 'a' }, password: 'p' },
      true,
      '{"user":{"token":"***","name":"a"},"password":"***"}',
    ],
    [undefined, true, 'null'],
    [undefined, false, 'null'],
  ])('describeBody(%j, debug %s)', (json, debug, line) => {
    expect(describeBody(json, debug)).toBe(line);
  });

  // In debug builds the parser's own error passes through, and its message quotes the body;
  // otherwise a fixed text replaces it.
  it.each([
    [false, /^the answer is not valid JSON$/],
    [true, /sk=1/],
  ])('a body that is not JSON, debug %s: the error text quotes it only in debug builds', (debug, text) => {
    expect(() => decodeAnswer('sk=1', debug)).toThrow(text);
  });

  it('cuts a long body short in debug builds', () => {
    const line = describeBody({ text: 'x'.repeat(10_000) }, true);
    // The bound leaves room for 2,000 characters and the one-character ellipsis that marks the
    // cut.
    expect(line.length).toBeLessThanOrEqual(2_001);
    expect(line.endsWith('…')).toBe(true);
  });
});
