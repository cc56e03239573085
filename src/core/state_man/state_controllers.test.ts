/*
 * Drives the single-request and the per-id state controllers against a test HTTP server and checks
 * three things: which statuses their subjects emit, which data they hold and how many requests
 * they send. A controller changes its status at once but its listeners hear of it later, so the
 * tests await the load and then `flush()` before they compare what was recorded. The server is
 * shared by all tests and reset after each one; each test makes its own controller, which starts
 * as loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, ListRes } from '../../../test/helpers/list_res';
import { testServerOfFile, type Reply } from '../../../test/helpers/http_test_server';
import { HttpMethod } from '../api_man/http_method';
import { MapReq } from '../api_man/models';
import type { BlocSubject } from '../bloc_man/bloc_subject';
import { ApiBlocStateController } from './api_bloc_state_controller';
import { MultiApiBlocStateController } from './multi_api_bloc_state_controller';
import { StateStatus } from './state_status';

const server = testServerOfFile();
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});

/**
 * The setup is an instance field, so each controller gets its own `ListRes` and no rows pass from
 * one test to the next.
 */
class SingleListState extends ApiBlocStateController<MapReq, ListRes> {
  readonly apiSetuper = { method: HttpMethod.post, url: server.url('/list'), resData: new ListRes() };
}

/**
 * All ids start from this one setup, yet the tests below expect each id to keep its own rows,
 * status and subject.
 */
class ItemState extends MultiApiBlocStateController<string, MapReq, ListRes> {
  readonly apiSetuper = { method: HttpMethod.post, url: server.url('/item'), resData: new ListRes() };
}

/**
 * The values travel in the request body, where the route handlers read `q` or `id`. The id in the
 * body is separate from the controller's current id, so a test has to keep the two in step itself.
 */
const req = (values: Record<string, unknown> = {}) => new MapReq(values);
const ok = (data: string[] = ['x']): Reply => ({ json: { data } });

/** Every value the subject emits from now on. */
function record<T>(subject: BlocSubject<T>): T[] {
  const seen: T[] = [];
  subject.listen((v) => seen.push(v));
  return seen;
}

/**
 * Gives a controller that is ready and holds one row. The flush lets the first `ready` go out
 * before the caller starts to record, and the reset clears the request log, so callers count from
 * zero. Callers add their routes after this call, since the reset would come after any set
 * earlier.
 */
async function readyState(): Promise<SingleListState> {
  server.route('/list', ok());
  const state = new SingleListState();
  await state.getWithLoading(req());
  await flush();
  server.reset();
  return state;
}

describe('ApiBlocStateController emissions', () => {
  // A fresh controller is loading already, so `getWithLoading` has no change to announce and the
  // list holds one value. The 404 and 500 rows carry valid JSON, which shows that the HTTP status
  // decides the result and not whether the body could be read.
  it.each<[string, Reply, StateStatus]>([
    ['200', ok(), StateStatus.ready],
    ['201', { status: 201, json: { data: ['x'] } }, StateStatus.ready],
    ['404 with JSON', { status: 404, json: { data: [] } }, StateStatus.error],
    ['500 with JSON', { status: 500, json: { data: [] } }, StateStatus.error],
    ['not JSON', { text: 'down' }, StateStatus.error],
  ])('a fresh controller emits only the result (%s → %s)', async (_name, reply, result) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.route('/list', reply);
    const state = new SingleListState();
    const seen = record(state.subject);
    await state.getWithLoading(req());
    // the status is set by the time the load completes; listeners get it after that step
    expect(state.status).toBe(result);
    await flush();
    expect(seen).toEqual([result]);
  });

  it('emits error when the answer does not come in time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.route('/list', { hang: true });
    const state = new SingleListState();
    // The route never answers, so this limit is what ends the request. It leaves the code -1,
    // which is outside 200 to 299 and so gives error.
    state.apiMan.timeoutMs = 100;
    const seen = record(state.subject);
    await state.getWithLoading(req());
    await flush();
    expect(seen).toEqual([StateStatus.error]);
    expect(state.resDetails.code).toBe(-1);
  });

  // Each row gives the call, the statuses it emits and the requests it sends. Starting from ready,
  // `getWithLoading` does emit loading first, unlike on a fresh controller. In the last row the
  // route is there but must not be asked.
  it.each<[string, (s: SingleListState) => Promise<void>, StateStatus[], number]>([
    ['getWithLoading: loading, then the result', (s) => s.getWithLoading(req()), ['loading', 'ready'], 1],
    ['getWithCurrentState: the result only', (s) => s.getWithCurrentState(req()), ['ready'], 1],
    ['getFirstWithLoading with data: nothing', (s) => s.getFirstWithLoading(req()), [], 0],
  ])('after a ready result, %s', async (_name, op, emitted, requests) => {
    const state = await readyState();
    server.route('/list', ok());
    const seen = record(state.subject);
    await op(state);
    await flush();
    expect(seen).toEqual(emitted);
    expect(server.requestsTo('/list')).toHaveLength(requests);
  });

  // Having data is what counts here, not the status: the controller is in error but still holds
  // the row from `readyState`. The one request counted is the failed `getWithLoading`; the call
  // after it adds none.
  it('getFirstWithLoading leaves a controller that failed but holds data alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = await readyState();
    // a failed request with a non-JSON answer keeps the data
    server.route('/list', { text: 'down' });
    await state.getWithLoading(req());
    expect(state.status).toBe(StateStatus.error);
    await state.getFirstWithLoading(req());
    expect(server.requestsTo('/list')).toHaveLength(1);
  });

  it('getFirstWithLoading called again while loading joins the load (one request, one result)', async () => {
    // The delay keeps the first request open while the second call starts; both promises must
    // still complete.
    server.route('/list', { ...ok(), delayMs: 50 });
    const state = new SingleListState();
    const seen = record(state.subject);
    await Promise.all([state.getFirstWithLoading(req()), state.getFirstWithLoading(req())]);
    await flush();
    expect(server.requestsTo('/list')).toHaveLength(1);
    expect(seen).toEqual([StateStatus.ready]);
  });

  it('overlapping loads show only the newest result, and both complete after it', async () => {
    const state = await readyState();
    // The newer request answers first, after 60 ms with a 500, and the older one would answer
    // after 300 ms with a 200. If the late answer were let through, the status would go back to
    // ready and the rows to `old`.
    server.route('/list', (r) =>
      (JSON.parse(r.body) as { q: string }).q === 'old'
        ? { json: { data: ['old'] }, delayMs: 300 }
        : { status: 500, json: { data: ['new'] }, delayMs: 60 },
    );
    const seen = record(state.subject);
    const older = state.getWithLoading(req({ q: 'old' }));
    const newer = state.getWithLoading(req({ q: 'new' }));
    await older;
    // the older one completes only once the newer one has shown its result
    expect(state.status).toBe(StateStatus.error);
    await newer;
    // Waits past the older answer's 300 ms, so that a late emission would be in the list. Loading
    // appears once although two loads began, and the rows are `new` because a JSON body is kept
    // even with a 500.
    await flush(350);
    expect(seen).toEqual([StateStatus.loading, StateStatus.error]);
    expect(state.resData.items).toEqual(['new']);
  });
});

describe('MultiApiBlocStateController', () => {
  // The answer repeats the id found in the body, so the rows show which request filled them.
  function routeItems(delayMs = 0) {
    server.route('/item', (r) => {
      const id = (JSON.parse(r.body) as { id: string }).id;
      return { json: { data: [`data of ${id}`] }, delayMs };
    });
  }

  it('switching ids brings back each id’s stream and data without a new request', async () => {
    routeItems();
    const state = new ItemState();
    state.initId('A');
    const subjectA = state.subject;
    const seenA = record(subjectA);
    await state.getWithLoading(req({ id: 'A' }));
    state.initId('B');
    await state.getWithLoading(req({ id: 'B' }));
    expect(state.resData.items).toEqual(['data of B']);
    state.initId('A');
    // The very same subject must come back, or a page listening to A would miss what A emits after
    // the switch.
    expect(state.subject).toBe(subjectA);
    expect(state.resData.items).toEqual(['data of A']);
    await state.getFirstWithLoading(req({ id: 'A' }));
    await flush();
    // One request for A and one for B; the last call finds A's data and sends none.
    expect(server.requestsTo('/item')).toHaveLength(2);
    // a fresh id is already loading: only its result is emitted
    expect(seenA).toEqual([StateStatus.ready]);
  });

  it('an item is loaded and followed by its id alone: the current id stays where a page put it', async () => {
    routeItems();
    const state = new ItemState();
    state.initId('A');
    // Another page (or a prefetch at a tap) works on B through its item.
    const b = state.item('B');
    // B was never given to `initId`; asking for its item is enough to load it. The second call
    // finds data and sends nothing, while `getWithCurrentState` below asks again, which makes two
    // requests.
    await b.getFirstWithLoading(req({ id: 'B' }));
    await b.getFirstWithLoading(req({ id: 'B' }));
    expect([state.id, b.subject.value, b.resData().items]).toEqual(['A', StateStatus.ready, ['data of B']]);
    expect(state.subject).not.toBe(b.subject);
    await b.getWithCurrentState(req({ id: 'B' }));
    expect(server.requestsTo('/item')).toHaveLength(2);
  });

  it('setStatus of another id changes and emits only that id', async () => {
    const state = new ItemState();
    // B is made current first only to record its subject; A is current when B's status is set.
    state.initId('B');
    const seenB = record(state.subject);
    state.initId('A');
    const seenA = record(state.subject);
    state.setStatus('B', StateStatus.error);
    await flush();
    expect(seenB).toEqual([StateStatus.error]);
    expect(seenA).toEqual([]);
    expect(state.status).toBe(StateStatus.loading);
    expect(state.stateOf('B')?.status).toBe(StateStatus.error);
  });

  it.each<[string, (s: ItemState) => Promise<void>]>([
    ['getWithCurrentState', (s) => s.getWithCurrentState(req({ id: 'A' }))],
    ['getWithLoading', (s) => s.getWithLoading(req({ id: 'A' }))],
    ['getFirstWithLoading', (s) => s.getFirstWithLoading(req({ id: 'A' }))],
  ])(
    '%s sets the status of the id current when it started, not of the one current at the end',
    async (_n, op) => {
      // The 80 ms delay keeps A's request open while the test switches to B. The load is therefore
      // not awaited until after `initId('B')`, and its result must still land on A.
      routeItems(80);
      const state = new ItemState();
      state.initId('B');
      const seenB = record(state.subject);
      state.initId('A');
      const seenA = record(state.subject);
      const load = op(state);
      state.initId('B');
      await load;
      await flush();
      expect(state.stateOf('A')?.status).toBe(StateStatus.ready);
      expect(state.stateOf('A')?.apiMan.resData.items).toEqual(['data of A']);
      expect(state.stateOf('B')?.status).toBe(StateStatus.loading);
      expect(seenA).toEqual([StateStatus.ready]);
      expect(seenB).toEqual([]);
      expect(state.status).toBe(StateStatus.loading);
    },
  );

  it('getFirstWithLoading twice on one id sends one request', async () => {
    routeItems(40);
    const state = new ItemState();
    state.initId('A');
    await Promise.all([
      state.getFirstWithLoading(req({ id: 'A' })),
      state.getFirstWithLoading(req({ id: 'A' })),
    ]);
    expect(server.requestsTo('/item')).toHaveLength(1);
    expect(state.status).toBe(StateStatus.ready);
  });

  it('after manuallySetup new ids use the new address; earlier ids keep theirs', async () => {
    routeItems();
    server.route('/post/7', ok(['post 7']));
    const state = new ItemState();
    state.initId('A');
    // The setup is taken when an id is initialised: 7 comes after the change and asks `/post/7`,
    // while A came before and still asks `/item`. The two routes answer with different rows, so
    // the data shows which address was used.
    state.manuallySetup({ method: HttpMethod.post, url: server.url('/post/7'), resData: new ListRes() });
    state.initId('7');
    await state.getWithLoading(req({ id: '7' }));
    expect(state.resData.items).toEqual(['post 7']);
    state.initId('A');
    await state.getWithLoading(req({ id: 'A' }));
    expect(state.resData.items).toEqual(['data of A']);
  });

  // Undefined must count as an id like any other, so code that looks up a state cannot take an
  // undefined id to mean that none was set.
  it('an id may itself be undefined', async () => {
    routeItems();
    class OptionalIdState extends MultiApiBlocStateController<string | undefined, MapReq, ListRes> {
      readonly apiSetuper = { method: HttpMethod.post, url: server.url('/item'), resData: new ListRes() };
    }
    const state = new OptionalIdState();
    state.initId(undefined);
    await state.getWithLoading(req({ id: 'none' }));
    expect(state.status).toBe(StateStatus.ready);
    expect(state.stateOf(undefined)?.apiMan.resData.items).toEqual(['data of none']);
  });

  it('refuses to load an id that was never initialised', () => {
    const state = new ItemState();
    // The error is thrown by the call itself and not through a rejected promise, which is why
    // nothing is awaited here.
    expect(() => state.getWithLoading(req(), { id: 'Z' })).toThrow(/initId/);
  });
});
