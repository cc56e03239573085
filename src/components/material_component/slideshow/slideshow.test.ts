/*
 * Checks the slideshow answer model by itself, then through a request to a test server. The
 * decoding cases feed plain values to `withJson` and compare the slides that come out, or expect a
 * throw. The request cases share one server, set as the panel's base URL, and run a state
 * controller against it, so that the address, the request body, the decoder and the final status
 * are exercised together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPanelBaseUrlForTest } from '../../../core/api_man/panel_setuper';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { startTestServer, type TestServer } from '../../../../test/helpers/http_test_server';
import {
  NetworkSlideShowResModel,
  slideShowSetuper,
  SlideShowReqModel,
  SlideShowResModel,
} from './slide_show_models';

/**
 * `withJson` reads nothing from the instance it is called on, so an empty model is enough to
 * decode with.
 */
const decode = (json: unknown) => new SlideShowResModel().withJson(json);

describe('slideshow answer decoding', () => {
  it('reads the five keys of every slide', () => {
    const res = decode({
      status: true,
      data: [
        {
          image: 'https://x/1.jpg',
          link: 'module/a/main',
          title: 'عنوان',
          subtitle: 'زیر',
          button_text: 'خرید',
        },
        { image: 'https://x/2.jpg' },
      ],
    });
    expect(res.status).toBe(true);
    expect(res.data).toEqual([
      new NetworkSlideShowResModel('https://x/1.jpg', 'module/a/main', 'عنوان', 'زیر', 'خرید'),
      new NetworkSlideShowResModel('https://x/2.jpg'),
    ]);
    expect(res.hasData).toBe(true);
    expect(res.withData()).toEqual(res);
  });

  it('leaves out null slides, so that no view meets an empty entry', () => {
    const res = decode({ status: true, data: [null, { title: 'یک' }, null] });
    expect(res.data?.map((s) => s.title)).toEqual(['یک']);
  });

  // Absent and null `data` both end as undefined, while an empty list stays a list: `hasData` is
  // false for the first two and true for the third.
  it.each([
    ['no data', { status: true }, undefined],
    ['null data', { status: false, data: null }, undefined],
    ['empty data', { data: [] }, []],
  ])('%s', (_name, json, data) => {
    expect(decode(json).data).toEqual(data);
  });

  // Answers of another shape fail the request instead of drawing something half read.
  it.each([
    ['a status that is not a boolean', { status: 'success', data: [] }],
    ['data that is not a list', { status: true, data: { image: 'x' } }],
    ['a slide that is not an object', { data: ['x'] }],
    ['a key that is not a text', { data: [{ title: 5 }] }],
    ['an answer that is not an object', [1, 2]],
    ['the null answer', null],
  ])('fails on %s', (_name, json) => {
    expect(() => decode(json)).toThrow();
  });

  it('a later answer replaces the earlier one', () => {
    const a = decode({ data: [{ title: 'a' }] });
    const b = decode({ data: [{ title: 'b' }] });
    // A joined list would give 'a' and 'b'; `withAppend` takes nothing from the model it is called
    // on.
    expect(a.withAppend(b).data?.map((s) => s.title)).toEqual(['b']);
  });
});

describe('panel slideshow request', () => {
  let server: TestServer;
  let undo: () => void;
  beforeAll(async () => {
    server = await startTestServer();
    undo = setPanelBaseUrlForTest(server.origin);
  });
  afterAll(async () => {
    // The base URL is put back before the server it points to is closed.
    undo();
    await server.close();
  });

  // The setuper is a field, so it is built with each `new SlideState()` inside a test, after
  // `beforeAll` has set the base URL.
  class SlideState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
    readonly apiSetuper = slideShowSetuper('Content', 'm1');
  }

  it('POSTs the body "null" to the module\'s onlineSlideshow action and reads the answer', async () => {
    server.route(slidePath(), {
      json: { status: true, data: [null, { image: 'https://x/1.jpg', title: 'اسلاید' }] },
    });
    const state = new SlideState();
    await state.getWithLoading(new SlideShowReqModel());
    const [req] = server.requests.filter((r) => r.url.pathname.includes('onlineSlideshow'));
    expect(req?.method).toBe('POST');
    expect(req?.body).toBe('null');
    expect(req?.headers['content-type']).toContain('application/json');
    expect(state.status).toBe(StateStatus.ready);
    expect(state.resData.data?.map((s) => s.title)).toEqual(['اسلاید']);
  });

  it('an answer of the wrong shape ends as an error, not a crash', async () => {
    server.route(slidePath(), {
      json: { status: 'yes', data: 3 },
    });
    const state = new SlideState();
    await state.getWithLoading(new SlideShowReqModel());
    expect(state.status).toBe(StateStatus.error);
  });
});

/** "/api/app/Content/onlineSlideshow/m1/<app token>" on the test server. */
function slidePath(): string {
  // Taken from the setuper itself, so the route follows the address it builds; the module type and
  // id must stay those of `SlideState`, or the request misses the route.
  return new URL(slideShowSetuper('Content', 'm1').url).pathname;
}
