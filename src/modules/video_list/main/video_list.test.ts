/*
 * Checks the reading of the video service's answers, the two address helpers, and the paged list
 * that relies on both. The first two groups call the code directly with literal values. The last
 * runs a real MainState against a local HTTP server, where a test sets its routes, drives load,
 * next, refresh or retryNext, and then compares ids, statuses and request counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testServerOfFile } from '../../../../test/helpers/http_test_server';
import { StateStatus } from '../../../core/state_man/state_status';
import { AparatRes, isServiceAddress, nextPageAddress } from './aparat_res';
import { MainState } from './state';

/**
 * A video that reads without error; `extra` is spread last, so a case can replace one key with a
 * badly typed value and leave the rest valid.
 */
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
    // A missing, null or empty list still reads without throwing; it just makes hasData false. An
    // empty "pagingForward" does not, because hasData asks for the `ui` object and not for its
    // content.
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
    // A null under a known key counts as absent, unlike a value of the wrong type, which makes the
    // whole answer fail.
    const res = new AparatRes().withJson({ videobyuser: [video('7', { sdate: null })], ui: {} });
    expect(res.videobyuser?.[0]).toMatchObject({ id: '7', title: 'ویدیو 7', frame: 'https://x/f/7' });
  });
});

describe('next-page addresses', () => {
  // The slash is dropped only directly after the given host: a "//" deeper in the path stays, and
  // so does one after a different host, as in the third case.
  it.each([
    ['https://www.aparat.com//etc/api/x', 'https://www.aparat.com/etc/api/x'],
    ['https://www.aparat.com/etc//api', 'https://www.aparat.com/etc//api'],
    ['http://127.0.0.1:9//etc', 'http://127.0.0.1:9//etc'],
  ])('%s → %s', (url, out) => {
    expect(nextPageAddress(url, 'www.aparat.com')).toBe(out);
  });

  // "javascript:alert(1)" parses as a URL, so it is the protocol test that turns it down; the
  // empty text is refused before any parsing.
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

describe('the videos', () => {
  const server = testServerOfFile();
  const first = '/etc/api/videobyuser/username/ch';
  // The tests share one server, yet count requests and set routes of their own, so it is reset
  // before each.
  beforeEach(() => server.reset());

  // The server's origin is passed as the service address too; its host and port must match those
  // in "pagingForward", or page two would not be followed.
  const state = () => new MainState(server.url(first), server.origin);
  const host = () => new URL(server.origin).host;
  const ids = (s: MainState) => s.videos.items.map((v) => v.id);

  it('pages through the "//" addresses until the last page, then reloads from the start', async () => {
    // The doubled slash after the host is reduced to one, so the request arrives at the "/etc/p2"
    // route below.
    server.route(first, {
      json: { videobyuser: [video('1')], ui: { pagingForward: `http://${host()}//etc/p2` } },
    });
    server.route('/etc/p2', { json: { videobyuser: [video('2')], ui: { pagingForward: '' } } });
    const s = state();
    await s.videos.load();
    expect(s.videos.status).toBe(StateStatus.ready);
    expect(server.requestsTo(first)[0]?.body).toBe('{}');
    await s.videos.next();
    expect(server.requestsTo('/etc/p2')).toHaveLength(1);
    expect([ids(s), s.videos.ended]).toEqual([['1', '2'], true]);
    // Loading after the end starts over: the list is back to video 1 and no longer ended, since
    // the first page names a next one again.
    await s.videos.load();
    expect([ids(s), s.videos.ended]).toEqual([['1'], false]);
  });

  it('fails the first page on an unreadable answer; a failed next page keeps the list and can be retried', async () => {
    // A text "visit_cnt" in a single video is enough to fail the whole page.
    server.route(first, { json: { videobyuser: [video('1', { visit_cnt: '3' })], ui: {} } });
    const s = state();
    await s.videos.load();
    expect(s.videos.status).toBe(StateStatus.error);
    server.route(first, {
      json: { videobyuser: [video('1')], ui: { pagingForward: `${server.origin}/etc/p2` } },
    });
    server.route('/etc/p2', { status: 500, text: 'down' });
    await s.videos.refresh();
    await s.videos.next();
    // The failure of page two lands in nextStatus, while the list's own status stays ready and
    // video 1 is kept.
    expect([ids(s), s.videos.nextStatus, s.videos.status]).toEqual([['1'], 'error', StateStatus.ready]);
    // Without "pagingForward" this is the last page; retryNext asks for page two again and appends
    // its video after the first.
    server.route('/etc/p2', { json: { videobyuser: [video('2')], ui: {} } });
    await s.videos.retryNext();
    expect(ids(s)).toEqual(['1', '2']);
  });

  it('does not follow a next page off the service', async () => {
    server.route(first, {
      json: { videobyuser: [video('1')], ui: { pagingForward: 'https://elsewhere.example/etc/p2' } },
    });
    const s = state();
    await s.videos.load();
    await s.videos.next();
    // The foreign host already sets `more` to false when the first answer is read, so next() sends
    // nothing and the count stays at one.
    expect(server.requests).toHaveLength(1);
    expect(s.videos.ended).toBe(true);
  });
});
