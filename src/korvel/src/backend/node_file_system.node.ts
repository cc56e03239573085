import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { KorvelError } from '../util/korvel_error';
import type { KorvelFileHandle, KorvelFileLock, KorvelFileSystem } from './file_system';

const { O_RDWR, O_CREAT, O_TRUNC } = fs.constants;

/** Locks held by this process, by absolute path; shared by every engine in it. */
const heldLocks = new Set<string>();

/**
 * Box files on Node's fs, for tests, tools and benchmarks. Calls are synchronous under their
 * promises: a box's file work is already ordered, and a thread-pool hop per small write would
 * cost more than the write.
 *
 * Node has no whole-file lock, so the lock file holds the owner's process id; a lock whose owner
 * is gone is stale and taken over.
 */
export class NodeFileSystem implements KorvelFileSystem {
  createDirectory(path: string): Promise<void> {
    return run(() => void fs.mkdirSync(path, { recursive: true }));
  }

  exists(path: string): Promise<boolean> {
    return run(() => fs.existsSync(path));
  }

  delete(path: string): Promise<void> {
    return run(() => fs.rmSync(path, { force: true }));
  }

  rename(from: string, to: string): Promise<void> {
    return run(() => fs.renameSync(from, to));
  }

  open(path: string, options: { create: boolean; truncate?: boolean }): Promise<KorvelFileHandle> {
    return run(() => {
      const flags = O_RDWR | (options.create ? O_CREAT : 0) | (options.truncate ? O_TRUNC : 0);
      return new NodeFileHandle(fs.openSync(path, flags, 0o600));
    });
  }

  lock(path: string): Promise<KorvelFileLock> {
    return run(() => {
      const absolute = nodePath.resolve(path);
      for (let attempt = 0; attempt < 2; attempt++) {
        if (heldLocks.has(absolute)) break;
        try {
          const fd = fs.openSync(absolute, 'wx', 0o600);
          try {
            fs.writeSync(fd, String(process.pid));
          } finally {
            fs.closeSync(fd);
          }
          heldLocks.add(absolute);
          return new NodeFileLock(absolute);
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
          if (isHeldByLiveProcess(absolute)) break;
          fs.rmSync(absolute, { force: true });
        }
      }
      throw new KorvelError(
        `The box is already open in another process (${nodePath.basename(absolute)} is held).`,
      );
    });
  }
}

class NodeFileLock implements KorvelFileLock {
  private _released = false;

  constructor(private readonly _path: string) {}

  release(): Promise<void> {
    return run(() => {
      if (this._released) return;
      this._released = true;
      heldLocks.delete(this._path);
      fs.rmSync(this._path, { force: true });
    });
  }
}

function isHeldByLiveProcess(path: string): boolean {
  let pid: number;
  try {
    pid = Number.parseInt(fs.readFileSync(path, 'utf8'), 10);
  } catch {
    return false;
  }
  // Our own id without a lock in this process is left over from an engine that never released it.
  if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

class NodeFileHandle implements KorvelFileHandle {
  constructor(private readonly _fd: number) {}

  length(): Promise<number> {
    return run(() => fs.fstatSync(this._fd).size);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return run(() => {
      const buffer = new Uint8Array(length);
      let done = 0;
      while (done < length) {
        const n = fs.readSync(this._fd, buffer, done, length - done, position + done);
        if (n === 0) break;
        done += n;
      }
      return done === length ? buffer : buffer.subarray(0, done);
    });
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    return run(() => {
      let done = 0;
      while (done < bytes.length)
        done += fs.writeSync(this._fd, bytes, done, bytes.length - done, position + done);
    });
  }

  truncate(length: number): Promise<void> {
    return run(() => fs.ftruncateSync(this._fd, length));
  }

  sync(): Promise<void> {
    return run(() => fs.fsyncSync(this._fd));
  }

  close(): Promise<void> {
    return run(() => fs.closeSync(this._fd));
  }
}

function run<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
