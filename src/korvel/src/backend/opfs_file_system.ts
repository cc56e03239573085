import { KorvelError } from '../util/korvel_error';
import { korvelLog } from '../util/korvel_log';
import type {
  BoxFiles,
  KorvelFileHandle,
  KorvelFileLock,
  KorvelFileSystem,
  OpenedBoxFiles,
} from './file_system';
import { workerName, type OpfsOpenedBox, type OpfsRequest, type OpfsResponse } from './opfs_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = OpfsRequest extends infer R ? (R extends OpfsRequest ? Omit<R, 'id'> : never) : never;

export interface OpfsOptions {
  /**
   * Makes the worker, which takes `first` as its first requests (it answers them as messages);
   * the default is the bundled `opfs_worker`, given them in its name.
   */
  createWorker?: (first: readonly OpfsRequest[]) => Worker;
}

/**
 * Box files in the Origin Private File System, kept by a dedicated worker (only a worker may
 * open synchronous access handles). Each call is one message to the worker and one answer;
 * opening a box is one call, done whole in the worker.
 */
export class OpfsFileSystem implements KorvelFileSystem {
  private _worker: Worker | null = null;
  /** Requests gathered by `together` before the worker exists, handed to it as it starts. */
  private _first: OpfsRequest[] | null = null;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;

  constructor(private readonly _options: OpfsOptions = {}) {}

  static isSupported(): boolean {
    return (
      typeof Worker !== 'undefined' &&
      typeof navigator !== 'undefined' &&
      typeof (navigator as { storage?: { getDirectory?: unknown } }).storage?.getDirectory === 'function'
    );
  }

  /**
   * The requests that `calls` makes before the worker exists start it together, in its name, as
   * soon as `calls` returns (start-up's opens: see `workerName`).
   */
  together(calls: () => void): void {
    const outer = this._first !== null;
    this._first ??= [];
    try {
      calls();
    } finally {
      if (!outer && !this._worker) this._worker = this.worker;
      if (!outer) this._first = null;
    }
  }

  /** The worker, started now if it is not yet, with the requests gathered for it. */
  private get worker(): Worker {
    if (this._worker) return this._worker;
    const first = this._first ?? [];
    if (this._first) this._first = [];
    this._worker = this._startWith(first);
    return this._worker;
  }

  private _startWith(first: readonly OpfsRequest[]): Worker {
    const worker = this._options.createWorker
      ? this._options.createWorker(first)
      : new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: workerName(first) });
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => this._answer(event.data);
    worker.onerror = (event) => this._failAll(new KorvelError(`The file worker failed: ${event.message}`));
    this._worker = worker;
    return worker;
  }

  private _answer(response: OpfsResponse): void {
    const pending = this._pending.get(response.id);
    if (!pending) return;
    this._pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(toError(response.error));
  }

  private _failAll(error: Error): void {
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }

  /** @internal */
  call<T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> {
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const request: OpfsRequest = { ...body, id };
      if (this._worker === null && transfer.length === 0) {
        if (this._first !== null) this._first.push(request);
        // The first request starts the worker, in its name.
        else this._worker = this._startWith([request]);
        return;
      }
      this.worker.postMessage(request, transfer);
    });
  }

  createDirectory(path: string): Promise<void> {
    return this.call({ op: 'createDirectory', path });
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  delete(path: string): Promise<void> {
    return this.call({ op: 'delete', path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: 'rename', path: from, to });
  }

  async open(path: string, options: { create: boolean; truncate?: boolean }): Promise<KorvelFileHandle> {
    const handle = await this.call<number>({
      op: 'open',
      path,
      create: options.create,
      truncate: options.truncate ?? false,
    });
    return new OpfsFileHandle(this, handle);
  }

  async lock(path: string): Promise<KorvelFileLock> {
    await this.call({ op: 'lock', path });
    return this._heldLock(path);
  }

  async openBoxFiles(files: BoxFiles): Promise<OpenedBoxFiles> {
    const opened = await this.call<OpfsOpenedBox>({ op: 'openBox', files });
    for (const line of opened.log) korvelLog(line);
    return {
      lock: this._heldLock(files.lockPath),
      handle: new OpfsFileHandle(this, opened.handle),
      bytes: opened.bytes,
    };
  }

  /** The page's side of a lock the worker holds. */
  private _heldLock(path: string): KorvelFileLock {
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await this.call({ op: 'release', path });
      },
    };
  }
}

class OpfsFileHandle implements KorvelFileHandle {
  constructor(
    private readonly _fs: OpfsFileSystem,
    private readonly _handle: number,
  ) {}

  length(): Promise<number> {
    return this._fs.call({ op: 'length', handle: this._handle });
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this._fs.call({ op: 'read', handle: this._handle, position, length });
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    // A copy of exactly these bytes can be handed over; the writer's buffer stays with the page.
    const copy = bytes.slice();
    return this._fs.call({ op: 'write', handle: this._handle, position, bytes: copy }, [copy.buffer]);
  }

  truncate(length: number): Promise<void> {
    return this._fs.call({ op: 'truncate', handle: this._handle, length });
  }

  sync(): Promise<void> {
    return this._fs.call({ op: 'sync', handle: this._handle });
  }

  close(): Promise<void> {
    return this._fs.call({ op: 'close', handle: this._handle });
  }
}

function toError(error: { name: string; message: string }): Error {
  if (error.name === 'KorvelError') return new KorvelError(error.message);
  const e = new Error(error.message);
  e.name = error.name;
  return e;
}
