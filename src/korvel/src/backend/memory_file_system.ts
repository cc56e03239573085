import { KorvelError } from '../util/korvel_error';
import type { KorvelFileHandle, KorvelFileLock, KorvelFileSystem } from './file_system';

/** The kinds of call a test can make fail. */
export type MemoryOperation =
  | 'createDirectory'
  | 'delete'
  | 'rename'
  | 'open'
  | 'lock'
  | 'read'
  | 'write'
  | 'truncate'
  | 'sync'
  | 'close';

/** Operations that change what is stored; a simulated crash counts these. */
const MUTATING: ReadonlySet<MemoryOperation> = new Set([
  'createDirectory',
  'delete',
  'rename',
  'open',
  'write',
  'truncate',
  'sync',
]);

export class SimulatedFault extends Error {
  override readonly name = 'SimulatedFault';
}

class MemoryFile {
  data = new Uint8Array(0);
  /** Content as of the last sync; what survives a power loss. */
  durable = new Uint8Array(0);

  copy(): MemoryFile {
    const f = new MemoryFile();
    f.data = this.data.slice();
    f.durable = this.durable.slice();
    return f;
  }
}

/**
 * Files in memory, for tests. Besides plain storage it can fail any call, cut a write short at
 * any byte, crash after a number of changes (every later call fails), and show what a process
 * crash or a power loss would leave behind.
 */
export class MemoryFileSystem implements KorvelFileSystem {
  private readonly _files = new Map<string, MemoryFile>();
  private readonly _dirs = new Set<string>(['']);
  private readonly _locks = new Set<string>();
  private readonly _failures: { operation: MemoryOperation; path: string | undefined; left: number }[] = [];
  private _writeBudget: number | null = null;
  private _opsBeforeCrash: number | null = null;
  private _crashed = false;
  /** Mutating calls made so far. */
  mutations = 0;

  /** Makes the next `count` calls of that kind fail; with `path`, only calls on paths ending so. */
  failNext(operation: MemoryOperation, count = 1, path?: string): void {
    this._failures.push({ operation, path, left: count });
  }

  /** Lets `bytes` more bytes be written; the write that passes the budget stores its first part and fails. */
  cutWritesAfter(bytes: number | null): void {
    this._writeBudget = bytes;
  }

  /** After `ops` more mutating calls the file system stops: that call and every later one fail. */
  crashAfter(ops: number | null): void {
    this._opsBeforeCrash = ops;
  }

  get crashed(): boolean {
    return this._crashed;
  }

  clearFaults(): void {
    this._failures.length = 0;
    this._writeBudget = null;
    this._opsBeforeCrash = null;
    this._crashed = false;
  }

  /** What a killed process leaves: every byte written so far, and no locks. */
  snapshot(): MemoryFileSystem {
    const next = new MemoryFileSystem();
    for (const [path, file] of this._files) next._files.set(path, file.copy());
    for (const dir of this._dirs) next._dirs.add(dir);
    return next;
  }

  /** What a power loss leaves: every file as of its last sync. Directory changes are kept. */
  powerLoss(): MemoryFileSystem {
    const next = this.snapshot();
    for (const file of next._files.values()) file.data = file.durable.slice();
    return next;
  }

  files(): string[] {
    return [...this._files.keys()].sort();
  }

  readFile(path: string): Uint8Array | undefined {
    return this._files.get(path)?.data.slice();
  }

  writeFile(path: string, bytes: Uint8Array): void {
    const file = new MemoryFile();
    file.data = bytes.slice();
    file.durable = bytes.slice();
    this._files.set(path, file);
    this._dirs.add(parentOf(path));
  }

  isLocked(path: string): boolean {
    return this._locks.has(path);
  }

  /** Counts the call and raises the fault set for it, if any. */
  private _enter(operation: MemoryOperation, path = ''): void {
    if (this._crashed) throw new SimulatedFault(`crashed before ${operation}`);
    if (MUTATING.has(operation)) {
      if (this._opsBeforeCrash !== null) {
        if (this._opsBeforeCrash <= 0) {
          this._crashed = true;
          throw new SimulatedFault(`crash at ${operation}`);
        }
        this._opsBeforeCrash--;
      }
      this.mutations++;
    }
    const failure = this._failures.find(
      (f) => f.left > 0 && f.operation === operation && (f.path === undefined || path.endsWith(f.path)),
    );
    if (failure) {
      failure.left--;
      throw new SimulatedFault(`${operation} failed`);
    }
  }

  createDirectory(path: string): Promise<void> {
    return run(() => {
      this._enter('createDirectory', path);
      const parts = path.split('/');
      for (let i = 1; i <= parts.length; i++) this._dirs.add(parts.slice(0, i).join('/'));
    });
  }

  exists(path: string): Promise<boolean> {
    return run(() => {
      if (this._crashed) throw new SimulatedFault('crashed before exists');
      return this._files.has(path);
    });
  }

  delete(path: string): Promise<void> {
    return run(() => {
      this._enter('delete', path);
      this._files.delete(path);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return run(() => {
      this._enter('rename', from);
      const file = this._files.get(from);
      if (!file) throw new SimulatedFault(`no such file: ${from}`);
      this._files.delete(from);
      this._files.set(to, file);
    });
  }

  open(path: string, options: { create: boolean; truncate?: boolean }): Promise<KorvelFileHandle> {
    return run(() => {
      this._enter('open', path);
      let file = this._files.get(path);
      if (!file) {
        if (!options.create) throw new SimulatedFault(`no such file: ${path}`);
        if (!this._dirs.has(parentOf(path))) throw new SimulatedFault(`no such directory: ${parentOf(path)}`);
        file = new MemoryFile();
        this._files.set(path, file);
      } else if (options.truncate) {
        file.data = new Uint8Array(0);
      }
      return new MemoryFileHandle(this, file, path);
    });
  }

  lock(path: string): Promise<KorvelFileLock> {
    return run(() => {
      this._enter('lock', path);
      if (this._locks.has(path))
        throw new KorvelError(`The box is already open elsewhere (${path} is locked).`);
      this._locks.add(path);
      this._files.set(path, this._files.get(path) ?? new MemoryFile());
      let released = false;
      return {
        release: () =>
          run(() => {
            if (released) return;
            released = true;
            this._locks.delete(path);
            if (!this._crashed) this._files.delete(path);
          }),
      };
    });
  }

  /** @internal */
  handleCall<T>(operation: MemoryOperation, path: string, action: () => T): Promise<T> {
    return run(() => {
      this._enter(operation, path);
      return action();
    });
  }

  /** @internal Applies the write budget: returns how many of `n` bytes may be written. */
  allowWrite(n: number): number {
    if (this._writeBudget === null) return n;
    const allowed = Math.min(n, this._writeBudget);
    this._writeBudget -= allowed;
    return allowed;
  }
}

class MemoryFileHandle implements KorvelFileHandle {
  private _closed = false;

  constructor(
    private readonly _fs: MemoryFileSystem,
    private readonly _file: MemoryFile,
    private readonly _path: string,
  ) {}

  private _call<T>(operation: MemoryOperation, action: () => T): Promise<T> {
    if (this._closed) return Promise.reject(new SimulatedFault('handle is closed'));
    return this._fs.handleCall(operation, this._path, action);
  }

  length(): Promise<number> {
    return this._call('read', () => this._file.data.length);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this._call('read', () => this._file.data.slice(position, position + length));
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    return this._call('write', () => {
      const allowed = this._fs.allowWrite(bytes.length);
      const end = position + allowed;
      if (end > this._file.data.length) {
        const grown = new Uint8Array(end);
        grown.set(this._file.data);
        this._file.data = grown;
      }
      this._file.data.set(bytes.subarray(0, allowed), position);
      if (allowed < bytes.length)
        throw new SimulatedFault(`write cut short after ${allowed} of ${bytes.length} bytes`);
    });
  }

  truncate(length: number): Promise<void> {
    return this._call('truncate', () => {
      const data = new Uint8Array(length);
      data.set(this._file.data.subarray(0, length));
      this._file.data = data;
    });
  }

  sync(): Promise<void> {
    return this._call('sync', () => {
      this._file.durable = this._file.data.slice();
    });
  }

  close(): Promise<void> {
    return this._call('close', () => {
      this._closed = true;
    });
  }
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

function run<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
