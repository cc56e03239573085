/**
 * The worker that keeps box files in the Origin Private File System. Only a dedicated worker may
 * open synchronous access handles, which give positional reads and writes, truncate and flush.
 * Web Locks stand for lock files: a lock lasts until released or until its tab goes away.
 */
import { openBoxFiles } from './box_files';
import type { KorvelFileHandle, KorvelFileSystem } from './file_system';
import { requestsInName, type OpfsOpenedBox, type OpfsRequest, type OpfsResponse } from './opfs_protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface MovableFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const handles = new Map<number, SyncAccessHandle>();
const lockReleases = new Map<string, () => void>();
let nextHandle = 1;

class KorvelWorkerError extends Error {
  override readonly name = 'KorvelError';
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

// Folders found once are kept: a box open asks for the same folder five times, and every walk
// from the root costs a round trip per level. A folder removed behind our back (site data
// cleared) turns up as NotFoundError on its kept handle; the step is then tried once afresh.
const folders = new Map<string, FileSystemDirectoryHandle>();

async function directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = parts.join('/');
  const kept = folders.get(key);
  if (kept) return kept;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  folders.set(key, dir);
  return dir;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** Runs `step` in the folder of `path` and on the file's name, walking afresh once if a kept folder is gone. */
async function inFolderOf<T>(
  path: string,
  step: (dir: FileSystemDirectoryHandle, name: string) => Promise<T>,
  create = false,
): Promise<T> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new KorvelWorkerError(`Not a file path: "${path}".`);
  const kept = folders.has(parts.join('/'));
  try {
    return await step(await directory(parts, create), name);
  } catch (e) {
    if (!kept || !isNotFound(e)) throw e;
    folders.clear();
    looked.clear();
    return step(await directory(parts, create), name);
  }
}

// A file a look found is kept for an open of it right after (a box open looks, then opens), which
// then needs no second walk to it. Removing or renaming a file drops it.
const looked = new Map<string, MovableFileHandle>();

async function exists(path: string): Promise<boolean> {
  try {
    return await inFolderOf(path, async (dir, name) => {
      looked.set(path, (await dir.getFileHandle(name)) as MovableFileHandle);
      return true;
    });
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/**
 * Which of the files, all in one folder, exist: the folder is listed once, where a look per file
 * costs a round trip each (and a missing one a thrown error). The files found are kept for an
 * open right after, as a look's are.
 */
async function existAll(paths: readonly string[]): Promise<boolean[]> {
  if (paths.length === 0) return [];
  const folder = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
  const at = folder(paths[0]!);
  if (paths.some((p) => folder(p) !== at)) return Promise.all(paths.map(exists));
  const files = new Map<string, MovableFileHandle>();
  try {
    await inFolderOf(paths[0]!, async (dir) => {
      files.clear();
      for await (const [name, entry] of dir.entries())
        if (entry.kind === 'file') files.set(name, entry as MovableFileHandle);
    });
  } catch (e) {
    if (isNotFound(e)) return paths.map(() => false);
    throw e;
  }
  return paths.map((path) => {
    const file = files.get(path.slice(path.lastIndexOf('/') + 1));
    if (file) looked.set(path, file);
    return file !== undefined;
  });
}

async function remove(path: string): Promise<void> {
  looked.delete(path);
  try {
    await inFolderOf(path, (dir, name) => dir.removeEntry(name));
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
}

/**
 * Moving onto an existing file is not allowed everywhere, so the target goes first. A crash in
 * between leaves only the moved file, which the box's clean-up at open takes as the box file.
 */
async function rename(from: string, to: string): Promise<void> {
  const file = await inFolderOf(
    from,
    async (dir, name) => (await dir.getFileHandle(name)) as MovableFileHandle,
  );
  if (typeof file.move !== 'function')
    throw new KorvelWorkerError('This browser cannot move files in its private file system.');
  looked.delete(from);
  await remove(to);
  await inFolderOf(to, (dir, name) => file.move!(dir, name));
}

async function open(path: string, create: boolean, truncate: boolean): Promise<number> {
  const find = () =>
    inFolderOf(path, async (dir, name) => (await dir.getFileHandle(name, { create })) as MovableFileHandle);
  const kept = looked.get(path);
  looked.delete(path);
  let handle: SyncAccessHandle;
  try {
    handle = await (kept ?? (await find())).createSyncAccessHandle();
  } catch (e) {
    // The file was removed since the look found it: it is found, or made, afresh.
    if (!kept || !isNotFound(e)) throw e;
    handle = await (await find()).createSyncAccessHandle();
  }
  if (truncate) handle.truncate(0);
  const id = nextHandle++;
  handles.set(id, handle);
  return id;
}

function lock(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(`korvel:${path}`, { ifAvailable: true }, (granted) => {
        if (!granted) {
          reject(new KorvelWorkerError(`The box is already open in another tab (${path} is locked).`));
          return undefined;
        }
        resolve();
        return new Promise<void>((release) => lockReleases.set(path, release));
      })
      .catch(reject);
  });
}

function release(path: string): void {
  lockReleases.get(path)?.();
  lockReleases.delete(path);
}

function handle(id: number): SyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new KorvelWorkerError('The file handle is closed.');
  return h;
}

function readAt(h: SyncAccessHandle, position: number, wanted: number): Uint8Array {
  const length = Math.max(0, Math.min(wanted, h.getSize() - position));
  const buffer = new Uint8Array(length);
  let done = 0;
  while (done < length) {
    const n = h.read(buffer.subarray(done), { at: position + done });
    if (n === 0) break;
    done += n;
  }
  return done === length ? buffer : buffer.slice(0, done);
}

function writeAt(h: SyncAccessHandle, position: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) {
    const n = h.write(bytes.subarray(done), { at: position + done });
    if (n <= 0) throw new Error('The private file system accepted no bytes (is it full?).');
    done += n;
  }
}

function closeHandle(id: number): void {
  handle(id).close();
  handles.delete(id);
}

interface LocalHandle extends KorvelFileHandle {
  readonly id: number;
}

function localHandle(id: number): LocalHandle {
  return {
    id,
    length: async () => handle(id).getSize(),
    read: async (position, length) => readAt(handle(id), position, length),
    write: async (position, bytes) => writeAt(handle(id), position, bytes),
    truncate: async (length) => handle(id).truncate(length),
    sync: async () => handle(id).flush(),
    close: async () => closeHandle(id),
  };
}

/** The worker's own calls as a file system, so that a box opens here in the same steps as anywhere. */
const local: KorvelFileSystem = {
  createDirectory: async (path) => {
    await directory(segments(path), true);
  },
  exists,
  existAll,
  delete: remove,
  rename,
  open: async (path, options) => localHandle(await open(path, options.create, options.truncate ?? false)),
  lock: async (path) => {
    await lock(path);
    return { release: async () => release(path) };
  },
};

async function openBox(request: Extract<OpfsRequest, { op: 'openBox' }>): Promise<OpfsOpenedBox> {
  const log: string[] = [];
  const write = (line: string) => log.push(line);
  let opened;
  try {
    opened = await openBoxFiles(local, request.files, write);
  } catch (e) {
    // The store's folder was removed behind our back: its kept handle still made "creating" it
    // look done, so the file inside cannot be found. The open lets go of its lock on failure, so
    // it is tried once more from a fresh walk, which makes the folder again.
    if (!isNotFound(e)) throw e;
    folders.clear();
    looked.clear();
    opened = await openBoxFiles(local, request.files, write);
  }
  return { handle: (opened.handle as LocalHandle).id, bytes: opened.bytes, log };
}

async function perform(request: OpfsRequest): Promise<{ value: unknown; transfer: Transferable[] }> {
  const none = { value: undefined, transfer: [] };
  switch (request.op) {
    case 'openBox': {
      const opened = await openBox(request);
      return { value: opened, transfer: [opened.bytes.buffer] };
    }
    case 'createDirectory':
      await directory(segments(request.path), true);
      return none;
    case 'exists':
      return { value: await exists(request.path), transfer: [] };
    case 'delete':
      await remove(request.path);
      return none;
    case 'rename':
      await rename(request.path, request.to);
      return none;
    case 'open':
      return { value: await open(request.path, request.create, request.truncate), transfer: [] };
    case 'lock':
      await lock(request.path);
      return none;
    case 'release':
      release(request.path);
      return none;
    case 'length':
      return { value: handle(request.handle).getSize(), transfer: [] };
    case 'read': {
      const bytes = readAt(handle(request.handle), request.position, request.length);
      return { value: bytes, transfer: [bytes.buffer] };
    }
    case 'write':
      writeAt(handle(request.handle), request.position, request.bytes);
      return none;
    case 'truncate':
      handle(request.handle).truncate(request.length);
      return none;
    case 'sync':
      handle(request.handle).flush();
      return none;
    case 'close':
      closeHandle(request.handle);
      return none;
  }
}

interface WorkerScope {
  readonly name: string;
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  perform(request).then(
    ({ value, transfer }) =>
      scope.postMessage({ id: request.id, ok: true, value } satisfies OpfsResponse, transfer),
    (e: unknown) => {
      const error =
        e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) };
      scope.postMessage({ id: request.id, ok: false, error } satisfies OpfsResponse);
    },
  );
};

// The requests the page made before this worker started come in its name, and are answered as
// the first messages (through the handler as it now stands).
for (const request of requestsInName(scope.name))
  scope.onmessage?.(new MessageEvent<OpfsRequest>('message', { data: request }));
