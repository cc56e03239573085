import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../test/helpers/http_test_server';
import { StateStatus } from '../../../core/state_man/state_status';
import { AparatRes, isServiceAddress, nextPageAddress } from './aparat_res';
import { MainState } from './state';

const video = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `ویدیو ${id}`,
  big_poster: `https://x/${id}.jpg`,
  frame: `https://x/f/${id}`,
  visit_cnt: 12,
  isHidden: false,
  ...extra,
});

describe('AparatRes', () => {
  it.each([
    [
      'a first page with an empty "pagingForward"',
      { videobyuser: [video('1')], ui: { pagingForward: '' } },
      true,
    ],
    ['no list', { ui: {} }, false],
    ['null list', { videobyuser: null, ui: { pagingBack: 'x' } }, false],
    ['empty list', { videobyuser: [], ui: {} }, false],
  ])('reads %s', (_name, json, hasData) => {
    const res = new AparatRes().withJson(json);
    expect(res.hasData).toBe(hasData);
    expect(res.ui).toBeDefined();
  });

  it.each([
    ['"visit_cnt" as text', { videobyuser: [video('1', { visit_cnt: '12' })], ui: {} }],
    ['no "ui"', { videobyuser: [video('1')] }],
    ['"ui" not an object', { videobyuser: [], ui: 'x' }],
    ['a boolean as text', { videobyuser: [video('1', { autoplay: 'true' })], ui: {} }],
    ['a fractional duration', { videobyuser: [video('1', { duration: 1.5 })], ui: {} }],
    ['not an object', [1, 2]],
  ])('refuses %s', (_name, json) => {
    expect(() => new AparatRes().withJson(json)).toThrow();
  });

  it('keeps the card fields and lets null keys pass', () => {
    const res = new AparatRes().withJson({ videobyuser: [video('7', { sdate: null })], ui: {} });
    expect(res.videobyuser?.[0]).toMatchObject({ id: '7', title: 'ویدیو 7', frame: 'https://x/f/7' });
  });
});

describe('next-page addresses', () => {
  it.each([
    ['https://www.aparat.com//etc/api/x', 'https://www.aparat.com/etc/api/x'],
    ['https://www.aparat.com/etc//api', 'https://www.aparat.com/etc//api'],
    ['http://127.0.0.1:9//etc', 'http://127.0.0.1:9//etc'],
  ])('%s → %s', (url, out) => {
    expect(nextPageAddress(url, 'www.aparat.com')).toBe(out);
  });

  it.each([
    ['https://www.aparat.com/etc', true],
    ['http://www.aparat.com/etc', true],
    ['https://evil.example/etc', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s on the service: %s', (url, ok) => {
    expect(isServiceAddress(url, 'www.aparat.com')).toBe(ok);
  });
});

describe('getVideos', () => {
  let server: TestServer;
  const first = '/etc/api/videobyuser/username/ch';
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const state = () => new MainState(server.url(first), server.origin);
  const host = () => new URL(server.origin).host;

  it('pages through the "//" addresses until the last page, then reloads from the start', async () => {
    server.route(first, {
      json: { videobyuser: [video('1')], ui: { pagingForward: `http://${host()}//etc/p2` } },
    });
    server.route('/etc/p2', { json: { videobyuser: [video('2')], ui: { pagingForward: '' } } });
    const s = state();
    await s.getVideos();
    expect(s.videosStatus).toBe(StateStatus.ready);
    expect(server.requestsTo(first)[0]?.body).toBe('{}');
    await s.getVideos({ url: s.nextUrl });
    expect(server.requestsTo('/etc/p2')).toHaveLength(1);
    expect(s.aparatData.videobyuser?.map((v) => v.id)).toEqual(['1', '2']);
    expect(s.loadedAll).toBe(true);
    await s.getVideos();
    expect(s.aparatData.videobyuser?.map((v) => v.id)).toEqual(['1']);
    expect(s.loadedAll).toBe(false);
  });

  it('fails the first page on an unreadable answer and ends the list on a bad next page', async () => {
    server.route(first, { json: { videobyuser: [video('1', { visit_cnt: '3' })], ui: {} } });
    const s = state();
    await s.getVideos();
    expect(s.videosStatus).toBe(StateStatus.error);
    server.route(first, {
      json: { videobyuser: [video('1')], ui: { pagingForward: `${server.origin}/etc/p2` } },
    });
    server.route('/etc/p2', { status: 500, text: 'down' });
    await s.getVideos({ refresh: true });
    await s.getVideos({ url: s.nextUrl });
    expect(s.aparatData.videobyuser).toHaveLength(1);
    expect([s.loadedAll, s.nextUrl, s.videosStatus]).toEqual([true, '', StateStatus.ready]);
  });

  it('does not follow a next page off the service', async () => {
    const s = state();
    await s.getVideos({ url: 'https://elsewhere.example/etc/p2' });
    expect(server.requests).toHaveLength(0);
    expect(s.loadedAll).toBe(true);
  });

  it('drops a next page that a refresh overtook', async () => {
    server.route(first, {
      json: { videobyuser: [video('1')], ui: { pagingForward: `${server.origin}/etc/p2` } },
    });
    server.route('/etc/p2', { json: { videobyuser: [video('2')], ui: { pagingForward: '' } }, delayMs: 200 });
    const s = state();
    await s.getVideos();
    const paging = s.getVideos({ url: s.nextUrl });
    await new Promise((r) => setTimeout(r, 20));
    await s.getVideos({ refresh: true });
    await paging;
    expect(s.aparatData.videobyuser?.map((v) => v.id)).toEqual(['1']);
    expect(s.loadedAll).toBe(false);
  });
});
