/*
 * Checks `apiCall` and `apiPagedList` without a network, by putting a client in
 * `HttpOverrides.global` that records each request and leaves it open. A test starts a call, waits
 * one `tick` for the request to be recorded, then answers it by hand, which lets it fix the order
 * of aborts and answers. The cases cover an aborted call, a query that takes over from another,
 * and how each kind of answer sets the list's status and items.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListRes } from '../../../test/helpers/list_res';
import { apiCall } from '../api_man/api_call';
import { HttpOverrides, type HttpAnswer, type HttpClient, type HttpRequest } from '../api_man/http_client';
import { HttpMethod } from '../api_man/http_method';
import { MapReq } from '../api_man/models';
import { StateStatus } from '../state_man/state_status';
import { apiPagedList } from './api_paged_list';

/** A client whose answers the test gives by hand, one per request sent. */
class HandClient extends HttpOverrides implements HttpClient {
  /**
   * In the order of sending, so `sent[0]` is the first request; the signal is kept so that a test
   * can see whether the request was aborted.
   */
  readonly sent: { request: HttpRequest; signal: AbortSignal; answer: (a: HttpAnswer) => void }[] = [];

  createHttpClient(): HttpClient {
    return this;
  }

  send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
    // Nothing here reacts to `signal`: an aborted request stays pending until the test calls
    // `answer`, which makes a late answer possible.
    return new Promise((answer) => this.sent.push({ request, signal, answer }));
  }
}

/**
 * A function, so that each call gets a fresh `ListRes` and no items carry over between requests.
 */
const endpoint = () => ({
  method: HttpMethod.post,
  url: 'http://127.0.0.1:9/list',
  resData: new ListRes(),
});
/**
 * A timer task runs after the promise callbacks already queued, which gives a call time to reach
 * `send`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let hand: HandClient;
function install(): HandClient {
  hand = new HandClient();
  HttpOverrides.global = hand;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return hand;
}
afterEach(() => {
  HttpOverrides.global = undefined;
  vi.restoreAllMocks();
});

describe('apiCall: the call signal', () => {
  it('sends nothing when the signal is already aborted, and changes nothing', async () => {
    install();
    const stop = new AbortController();
    stop.abort();
    const outcome = await apiCall(endpoint(), new MapReq({}), { signal: stop.signal });
    expect(hand.sent).toHaveLength(0);
    expect(outcome).toMatchObject({ superseded: true, resDetails: { code: -2 } });
  });

  it('ends the request under way when aborted; a late answer is not taken', async () => {
    install();
    const stop = new AbortController();
    const pending = apiCall(endpoint(), new MapReq({}), { signal: stop.signal });
    await tick();
    stop.abort();
    // A well-formed 200 answer, so only the abort can explain why `items` stays empty below.
    hand.sent[0]!.answer({ status: 200, bodyText: '{"data":["late"]}' });
    const outcome = await pending;
    expect(hand.sent[0]!.signal.aborted).toBe(true);
    expect(outcome.superseded).toBe(true);
    expect(outcome.resData.items).toEqual([]);
  });
});

describe('apiPagedList', () => {
  const list = () =>
    apiPagedList<string, string, ListRes>({
      query: 'a',
      pageSize: 2,
      endpoint,
      req: ({ query, page }) => new MapReq({ q: query, page: String(page) }),
      page: (res) => ({ items: res.items }),
      // Only 410 is read as a page, an empty last one; for another code `undefined` leaves the
      // refusal a failure.
      pageOfRefusal: (code) => (code === 410 ? { items: [], more: false } : undefined),
    });

  it('ends the page request that a new query took over and shows the new one', async () => {
    install();
    const l = list();
    // Not awaited, because this test never answers the first request.
    void l.load('a');
    await tick();
    const second = l.load('b');
    await tick();
    // Loading `b` aborted the request for `a` and left its own running.
    expect(hand.sent.map((s) => s.signal.aborted)).toEqual([true, false]);
    hand.sent[1]!.answer({ status: 200, bodyText: '{"data":["b1"]}' });
    await second;
    expect(l.items).toEqual(['b1']);
    expect(JSON.parse(hand.sent[1]!.request.body!)).toEqual({ q: 'b', page: '1' });
  });

  // The 500 row carries an item in its body to show that a refused answer's data is not shown, and
  // the last row has a good status with a body that is not JSON, so the status alone does not make
  // a page ready.
  it.each<[string, HttpAnswer, StateStatus, readonly string[]]>([
    ['a 2xx answer is the page', { status: 200, bodyText: '{"data":["x"]}' }, StateStatus.ready, ['x']],
    ['a refusal the list reads as a page', { status: 410, bodyText: '{"data":[]}' }, StateStatus.ready, []],
    ['any other refusal fails the page', { status: 500, bodyText: '{"data":["x"]}' }, StateStatus.error, []],
    ['an answer that does not read fails it', { status: 200, bodyText: 'oops' }, StateStatus.error, []],
  ])('%s', async (_name, answer, status, items) => {
    install();
    const l = list();
    const loaded = l.load('a');
    await tick();
    hand.sent[0]!.answer(answer);
    await loaded;
    expect(l.status).toBe(status);
    expect(l.items).toEqual(items);
  });
});
