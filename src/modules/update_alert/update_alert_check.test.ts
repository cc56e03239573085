/*
 * Tests the version check from the inside out: first the pure reading of an answer and the
 * decision whether it is due, then checkUpdate as a whole. The whole call runs against a local
 * HTTP server, or against a stub client for failures a server can't easily give. The server cases
 * share one mutable answer, which each sets before it calls.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, type HttpClient } from '../../core/api_man/http_client';
import { checkUpdate, readMainData, updateDue } from './update_alert_check';

describe('reading the version answer', () => {
  it.each([
    ['version 4, active', { activeAndroid: true, currentVersionAndroid: 4 }, true],
    ['version 3 is this build', { activeAndroid: true, currentVersionAndroid: 3 }, false],
    ['not active', { activeAndroid: false, currentVersionAndroid: 9 }, false],
    ['active missing', { currentVersionAndroid: 9 }, false],
    ['version missing', { activeAndroid: true }, false],
    ['version as text is unreadable', { activeAndroid: true, currentVersionAndroid: '4' }, false],
    [
      'a wrong type anywhere is unreadable',
      { activeAndroid: true, currentVersionAndroid: 4, title: 5 },
      false,
    ],
    [
      'nulls count as missing',
      { activeAndroid: true, currentVersionAndroid: 4, title: null, installLinkIos: null },
      true,
    ],
    ['not an object', [1, 2], false],
  ])('%s', (_label, json, due) => {
    // The rows count on this build being version 3: 4 is above it and due, 3 is not. An unreadable
    // answer becomes null, which updateDue also turns into false.
    expect(updateDue(readMainData(json))).toBe(due);
  });

  it('keeps only the Android keys', () => {
    // The iOS keys are still checked for their type, but they are not copied into the result.
    expect(readMainData({ activeAndroid: true, activeIos: true, currentVersionIos: 2, title: 't' })).toEqual({
      activeAndroid: true,
      title: 't',
    });
  });

  it('cuts a huge title and text before anything lays them out, never halving a character', () => {
    // The emoji takes two code units, at indexes 19,999 and 20,000. A cut after 20,000 units would
    // keep only its first half, so cutText steps back by one.
    const read = readMainData({ title: 'x'.repeat(200_000), content: `${'y'.repeat(19_999)}😀tail` });
    expect(read?.title).toHaveLength(300);
    // The emoji would straddle the cut: it goes whole.
    expect(read?.content).toBe('y'.repeat(19_999));
    expect(readMainData({ title: 'short', content: '<p>ok</p>' })).toEqual({
      title: 'short',
      content: '<p>ok</p>',
    });
  });
});

describe('checkUpdate against a local server', () => {
  let server: Server;
  let answer: { status: number; body: string } = { status: 200, body: '{}' };
  let base = '';
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const a = server.address();
    base = typeof a === 'object' && a ? `http://127.0.0.1:${a.port}` : '';
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // The configured panel address is not this server, so route every request here.
  const local: HttpClient = {
    // Only the path is kept from the panel's address. The signal is passed on so that an abort
    // still reaches the real request.
    send: (request, signal) =>
      new FetchHttpClient().send({ ...request, url: new URL(base + request.url.pathname) }, signal),
  };

  it.each([
    [
      'an update that is due',
      200,
      '{"activeAndroid":true,"currentVersionAndroid":5,"forceUpdate":true}',
      true,
    ],
    ['status 500', 500, '{"activeAndroid":true,"currentVersionAndroid":5}', false],
    ['a body that is not JSON', 200, '<html>', false],
  ])('%s', async (_label, status, body, due) => {
    answer = { status, body };
    // The body sent with status 500 would be due with a 200, so that row shows the status
    // deciding.
    const data = await checkUpdate(local);
    expect(data !== null).toBe(due);
  });

  it('goes on when the panel cannot be reached, and says so in the log like every request', async () => {
    // The silenced spy keeps the expected error out of the test output but still records it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      checkUpdate({ send: () => Promise.reject(new TypeError('fetch failed')) }),
    ).resolves.toBeNull();
    expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(
        /^HTTP ERROR: fetch failed \(GET .*\/api\/app\/UpdateAlert\/checkVersion\/.*\*\*\*\)$/,
      ),
    );
    log.mockRestore();
  });

  it('gives up after the time-out', async () => {
    // This send never settles and ignores the signal, so only the 50 ms limit can end the call.
    await expect(checkUpdate({ send: () => new Promise(() => undefined) }, 50)).resolves.toBeNull();
  });
});
