/*
 * Drives OpfsFileSystem through KorvelImpl with a fake worker in place of the real one, so the
 * tests pin the messages the page sends rather than any file work. A request enters by the list
 * given to createWorker or by postMessage, is recorded, and is answered later under its own id,
 * which settles the promise waiting in the file system. The last test needs no worker and checks
 * how requests travel in a worker's name.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../test_support/memory_korvel.node';
import { BinaryWriterImpl } from '../binary/binary_writer';
import { Frame } from '../binary/frame';
import { KorvelImpl } from '../box/korvel_impl';
import { OpfsFileSystem } from './opfs_file_system';
import { requestsInName, workerName, type OpfsRequest, type OpfsResponse } from './opfs_protocol';

/** Stands in for the file worker: records each request and answers it from `answer`. */
class FakeWorker {
  readonly requests: OpfsRequest[] = [];
  onmessage: ((event: { data: OpfsResponse }) => void) | null = null;
  onerror: unknown = null;

  constructor(private readonly _answer: (request: OpfsRequest) => unknown) {}

  /** Started with the requests the page gathered for it: answered as messages. */
  start(first: readonly OpfsRequest[]): this {
    for (const request of first) this.postMessage(request);
    return this;
  }

  postMessage(request: OpfsRequest): void {
    this.requests.push(request);
    const value = this._answer(request);
    // The answer waits for a timer because start runs inside createWorker, before the file system
    // has set onmessage; an immediate answer would find no handler and the open would never
    // settle.
    setTimeout(() => this.onmessage?.({ data: { id: request.id, ok: true, value } }), 0);
  }
}

function frameBytes(korvel: KorvelImpl): Uint8Array {
  const writer = new BinaryWriterImpl(korvel);
  writer.writeFrame(Frame.value('a', 'stored'));
  return writer.toBytes().slice();
}

describe('boxes in the private file system', () => {
  it('open in one message to the worker, which hands back the file and its log lines', async () => {
    const korvel = new KorvelImpl();
    const bytes = frameBytes(korvel);
    // Other requests are answered with undefined, which is enough for close and release, whose
    // promises carry no value.
    const worker = new FakeWorker((r) =>
      r.op === 'openBox' ? { handle: 7, bytes, log: ['Restoring compacted file.'] } : undefined,
    );
    korvel.init(
      'dir/',
      new OpfsFileSystem({ createWorker: (first) => worker.start(first) as unknown as Worker }),
    );

    const { result: box, lines } = await captureLog(() => korvel.openBox('Notes'));
    expect(worker.requests).toEqual([
      {
        id: 1,
        op: 'openBox',
        files: {
          directory: 'dir',
          boxPath: 'dir/notes.korvel',
          compactionPath: 'dir/notes.korvelc',
          lockPath: 'dir/notes.lock',
        },
      },
    ]);
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(box.get('a')).toBe('stored');

    // Only read: nothing to flush.
    await box.close();
    // Handle 7 from the open's answer comes back in the close, and the lock is released only after
    // the file is closed.
    expect(worker.requests.slice(1)).toEqual([
      { id: 2, op: 'close', handle: 7 },
      { id: 3, op: 'release', path: 'dir/notes.lock' },
    ]);
  });

  it('flush a box file that was written before its close', async () => {
    const korvel = new KorvelImpl();
    const worker = new FakeWorker((r) =>
      r.op === 'openBox' ? { handle: 3, bytes: new Uint8Array(0), log: [] } : undefined,
    );
    korvel.init(
      'dir',
      new OpfsFileSystem({ createWorker: (first) => worker.start(first) as unknown as Worker }),
    );
    const box = await korvel.openBox('notes');
    await box.put('a', 'b');
    await box.close();
    // Only the last three requests are compared, so the test doesn't depend on how many writes the
    // put makes.
    expect(worker.requests.map((r) => r.op).slice(-3)).toEqual(['sync', 'close', 'release']);
  });

  it('start the worker and the open ahead of use, and the first open joins it', async () => {
    const korvel = new KorvelImpl();
    const worker = new FakeWorker((r) =>
      r.op === 'openBox' ? { handle: 1, bytes: new Uint8Array(0), log: [] } : undefined,
    );
    let started = 0;
    let atStart: string[] = [];
    korvel.init(
      'dir',
      new OpfsFileSystem({
        createWorker: (first) => {
          started++;
          // Taken from the list handed over at start, since the worker's own record would look the
          // same had a request been posted later.
          atStart = first.map((r) => (r.op === 'openBox' ? r.files.boxPath : r.op));
          return worker.start(first) as unknown as Worker;
        },
      }),
    );
    // Start-up's opens, asked together, start one worker that has them both from its start.
    korvel.prepareBox('login_register', 'shopcart');
    // Checked without awaiting anything: the worker must already be started when prepareBox
    // returns.
    expect(started).toBe(1);
    expect(atStart).toEqual(['dir/login_register.korvel', 'dir/shopcart.korvel']);
    expect(worker.requests.map((r) => r.op)).toEqual(['openBox', 'openBox']);
    const box = await korvel.openBox('login_register');
    // Still two requests: the open used the prepared one instead of sending a third.
    expect(worker.requests.map((r) => r.op)).toEqual(['openBox', 'openBox']);
    expect(box.length).toBe(0);
  });

  it('carry the first requests in the worker name, and read nothing from a name they did not make', () => {
    const first: OpfsRequest[] = [
      { id: 1, op: 'lock', path: 'dir/a.lock' },
      { id: 2, op: 'exists', path: 'dir/a.korvel' },
    ];
    expect(requestsInName(workerName(first))).toEqual(first);
    expect(requestsInName(workerName([]))).toEqual([]);
    // The first three lack the label followed by a space, the fourth fails to parse, and the last
    // parses to an object instead of an array.
    for (const name of [
      '',
      'korvel-opfs',
      'other [{"id":1}]',
      'korvel-opfs {not json',
      'korvel-opfs {"id":1}',
    ])
      expect(requestsInName(name)).toEqual([]);
  });
});
