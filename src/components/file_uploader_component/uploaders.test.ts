/*
 * Runs the single and the multiple uploader over real HTTP against a demo server, so the
 * transport, the answer's decoding and the final status are tested together. One server serves the
 * whole run, while the transport and the server's switches are set anew before each test. A test
 * that needs a special answer posts its rules first, then starts the upload and checks the result,
 * the status and the links. Where the server stored the files, some tests fetch the links back to
 * compare the content type or size.
 */
import { installPlatformFakes } from '../../platform/index';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../dev/server';
import { multiUploadUrl, singleUploadUrl } from '../../config';
import { blobFile, type LocalFile } from '../../platform/upload';
import { NodeUploadTransport } from '../../platform/upload.node';
import {
  UploadStatus as MultiStatus,
  MultiFileUploaderController,
} from '../multi_file_uploader/multi_file_uploader_controller';
import { UploadStatus } from './file_uploader_controller';
import { SingleFileUploaderController } from './single_file_uploader_controller';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
// The transport override is taken back before the server closes, so no later code is left with
// this suite's transport.
afterAll(async () => {
  installPlatformFakes({ uploadTransport: undefined });
  await server.close();
});
// Posting an object without rules drops those of the test before; otherwise a forced answer for
// "uploads/multi" would still apply to the later tests that expect real links.
beforeEach(async () => {
  installPlatformFakes({ uploadTransport: new NodeUploadTransport(8 * 1024) });
  await fetch(`${server.panelUrl}/__demo/switches`, { method: 'POST', body: '{}' });
});

/**
 * The blob is given no type, so the type the server reports for these files has to come from the
 * name. The default size is the one the download check counts on.
 */
const file = (name: string, size = 40_000): LocalFile =>
  blobFile(new Blob([new Uint8Array(size).fill(7)]), name, `/pics/${name}`);

/**
 * Each call of `onProgress` stores a copy of status and progress, because the uploader overwrites
 * its own fields as it goes. The callback may name `u` before it is assigned, since the
 * constructor only keeps the callback and `startUpload` is what leads to calls.
 */
function single(f: LocalFile, url = singleUploadUrl(server.panelUrl)) {
  const seen: { status: UploadStatus | undefined; progress: number }[] = [];
  const u: SingleFileUploaderController = new SingleFileUploaderController(url, f, () =>
    seen.push({ status: u.uploadStatus, progress: u.progress }),
  );
  return { u, seen };
}

describe('the single uploader', () => {
  it('ends done with the link; progress reaches 1 while still in progress', async () => {
    const { u, seen } = single(file('me.jpg'));
    expect(await u.startUpload()).toBe(true);
    expect(u.uploadStatus).toBe(UploadStatus.done);
    expect(u.link).toMatch(/\/demo\/uploads\/\d+-me\.jpg$/);
    expect((await fetch(u.link ?? '')).headers.get('content-type')).toBe('image/jpeg');
    // `end` reports once more with the status `done`, so the last in-progress entry is picked out
    // first. Progress is capped at 1, so exactly 1 here means the bytes sent had reached the total
    // before the answer was judged.
    const last = seen.filter((s) => s.status === UploadStatus.inprogress).at(-1);
    expect(last?.progress).toBe(1);
    expect(seen.at(-1)?.status).toBe(UploadStatus.done);
    const back = await fetch(u.link ?? '');
    expect((await back.arrayBuffer()).byteLength).toBe(40_000);
  });

  // Each row stops at a different step: a message is refused by the `answered` callback, 500 falls
  // outside 200..299, a body that is not JSON throws in `JSON.parse`, and the number 5 as link is
  // refused while decoding. The first row needs no rule, as the file's name alone brings the
  // refusal.
  it.each([
    ['a panel message', 'fail.jpg', []],
    ['status 500', 'me.jpg', [{ match: 'uploads/single', status: 500 }]],
    ['an answer that is not JSON', 'me.jpg', [{ match: 'uploads/single', notJson: true }]],
    ['a link that is not text', 'me.jpg', [{ match: 'uploads/single', body: { link: 5, msg: '' } }]],
  ])('fails on %s', async (_, name, rules) => {
    await fetch(`${server.panelUrl}/__demo/switches`, { method: 'POST', body: JSON.stringify({ rules }) });
    const { u } = single(file(name));
    expect(await u.startUpload()).toBe(false);
    expect(u.uploadStatus).toBe(UploadStatus.failed);
    // The link is stored only after the message and link checks pass, so a failed upload leaves it
    // unset.
    expect(u.link).toBeUndefined();
  });

  // Nothing is expected to listen on this port, so `send` rejects; a rejection passed on to the
  // caller would make the `await` throw and fail the test.
  it('ends failed, not rejected, when there is no connection', async () => {
    const { u } = single(file('me.jpg'), 'http://127.0.0.1:9/api/app/general/uploads/single/x');
    expect(await u.startUpload()).toBe(false);
    expect(u.uploadStatus).toBe(UploadStatus.failed);
  });
});

describe('the multi uploader', () => {
  it('keeps the links positional when one of three files is refused', async () => {
    const u = new MultiFileUploaderController(
      [file('a.JPG'), file('fail-b.png'), file('c.pdf')],
      () => undefined,
      multiUploadUrl(server.panelUrl),
    );
    expect(await u.startUpload()).toBe(false);
    expect(u.uploadStatus).toBe(MultiStatus.inComplete);
    // The pattern strips everything up to the number before the name, so a link ending in
    // "/uploads/12-a.JPG" becomes "a.JPG". The refused file keeps its place as null, which lets a
    // caller match links to files by index.
    expect(u.links.map((l) => (l === null ? null : l.replace(/.*\/\d+-/, '')))).toEqual([
      'a.JPG',
      null,
      'c.pdf',
    ]);
    // Failed files are keyed by their position in the list sent, here 1 for the second of three.
    expect([...u.failedFiles.keys()]).toEqual([1]);
    // A file without a type of its own goes by its name's extension.
    const served = await Promise.all([u.links[0], u.links[2]].map((l) => fetch(l ?? '')));
    expect(served.map((r) => r.headers.get('content-type'))).toEqual(['image/jpeg', 'application/pdf']);
  });

  // Two files are sent in every row, and the rule replaces the panel's answer. A list with one
  // entry too few must end like one with a null entry: the second link is null and the upload
  // incomplete. A false status or a `data` that is no list fails the upload as a whole.
  it.each([
    ['status false', { status: false, msg: 'x', data: [] }, MultiStatus.failed],
    [
      'a null entry',
      { status: true, msg: '', data: [{ link: 'http://x/1', msg: '' }, null] },
      MultiStatus.inComplete,
    ],
    [
      'a missing entry',
      { status: true, msg: '', data: [{ link: 'http://x/1', msg: '' }] },
      MultiStatus.inComplete,
    ],
    ['data that is not a list', { status: true, data: 'x' }, MultiStatus.failed],
  ])('%s ends %s', async (_, body, want) => {
    await fetch(`${server.panelUrl}/__demo/switches`, {
      method: 'POST',
      body: JSON.stringify({ rules: [{ match: 'uploads/multi', body }] }),
    });
    const u = new MultiFileUploaderController(
      [file('a.jpg'), file('b.jpg')],
      () => undefined,
      multiUploadUrl(server.panelUrl),
    );
    expect(await u.startUpload()).toBe(false);
    expect(u.uploadStatus).toBe(want);
    if (want === MultiStatus.inComplete) expect(u.links).toEqual(['http://x/1', null]);
  });

  it('sends picked browser files ("blob:" paths) under their cleaned names and their own types', async () => {
    // All three files share this path, which holds no file name, so the names can only come from
    // the second argument of `blobFile`.
    const blobPath = 'blob:http://127.0.0.1:46015/4f2a-77';
    const u = new MultiFileUploaderController(
      [
        blobFile(new Blob(['x']), '../../photo\u202egpj.PNG', blobPath),
        // The file's own type wins over its name; an unknown extension goes as plain bytes.
        blobFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'scan', blobPath),
        blobFile(new Blob(['y']), 'notes.xyz', blobPath),
      ],
      () => undefined,
      multiUploadUrl(server.panelUrl),
    );
    expect(await u.startUpload()).toBe(true);
    // The leading "../../" and the right-to-left override character U+202E are gone from the
    // stored name, leaving "photogpj.PNG".
    expect(u.links[0]).toMatch(/\/\d+-photogpj\.PNG$/);
    const served = await Promise.all(u.links.map((l) => fetch(l ?? '')));
    expect(served.map((r) => r.headers.get('content-type'))).toEqual([
      'image/png',
      'application/pdf',
      'application/octet-stream',
    ]);
  });

  it('ends done with every link', async () => {
    const u = new MultiFileUploaderController(
      [file('a.jpg'), file('b.jpg')],
      () => undefined,
      multiUploadUrl(server.panelUrl),
    );
    expect(await u.startUpload()).toBe(true);
    // Progress is read after the end and must still be 1, so finishing does not reset the byte
    // counts.
    expect([u.uploadStatus, u.links.length, u.progress]).toEqual([MultiStatus.done, 2, 1]);
  });
});
