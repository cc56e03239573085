import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { platformBackend } from './backends';

/** Why a download ended without a file. */
export type DownloadFailure = 'status' | 'timeout' | 'broken' | 'aborted' | 'write';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export type StoragePermission = 'granted' | 'prompt' | 'denied';

export interface DownloadRequest {
  readonly url: string;
  /** The app's folder among the device's downloads (in Documents on Android). */
  readonly folder: string;
  /** A name already checked to be safe: no separators, no "..". */
  readonly fileName: string;
  /** Longest wait for the answer to begin; the request is aborted then. */
  readonly responseTimeoutMs: number;
  readonly signal: AbortSignal;
  /** The answer began: its announced length, when it gave one. */
  onStarted(total: number | undefined): void;
  onProgress(received: number): void;
}

/**
 * The device's download folder. A download is written under a temporary name and renamed once the
 * whole body is in; on any failure the partial file is removed, so a file at the final name is
 * always complete.
 */
export interface DeviceFiles {
  storagePermission(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<StoragePermission>;
  /** Resolves with the saved file's path and length; rejects with a `DownloadError`. */
  download(req: DownloadRequest): Promise<{ path: string; bytes: number }>;
  /** The path a file of that folder and name has (whether it exists or not). */
  pathOf(folder: string, fileName: string): Promise<string>;
  exists(folder: string, fileName: string): Promise<boolean>;
  remove(folder: string, fileName: string): Promise<void>;
}

/** Suffix of a file being downloaded. */
export const partSuffix = '.part';

/** Where the bytes of one download go, chunk by chunk. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  discard(): Promise<void>;
}

/** A folder the streamed download writes into; the browser build and the tests each give one. */
export interface SinkFolder {
  create(folder: string, name: string): Promise<FileSink>;
  /** Replaces `to` by `from`. */
  rename(folder: string, from: string, to: string): Promise<void>;
  remove(folder: string, name: string): Promise<void>;
  exists(folder: string, name: string): Promise<boolean>;
  pathOf(folder: string, name: string): string;
}

/**
 * Fetches `req.url` and streams its body into `files`: only a 2xx answer is written, each chunk
 * is written and awaited before the next is read (order kept, the body never held whole), and a
 * time-out, an abort or a broken stream removes the partial file.
 */
export async function streamDownload(
  files: SinkFolder,
  req: DownloadRequest,
  fetchFn: typeof fetch = fetch,
): Promise<{ path: string; bytes: number }> {
  const abort = new AbortController();
  const onAbort = () => abort.abort();
  if (req.signal.aborted) throw new DownloadError('aborted', 'stopped');
  req.signal.addEventListener('abort', onAbort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, req.responseTimeoutMs);
  const temp = req.fileName + partSuffix;
  let sink: FileSink | undefined;
  try {
    let res: Response;
    try {
      res = await fetchFn(req.url, { signal: abort.signal });
    } catch (e) {
      throw failure(e, timedOut, req.signal);
    } finally {
      clearTimeout(timer);
    }
    if (!res.ok || !res.body) {
      void res.body?.cancel().catch(() => undefined);
      throw new DownloadError('status', `answer status ${String(res.status)}`, res.status);
    }
    const announced = Number(res.headers.get('content-length'));
    req.onStarted(res.headers.has('content-length') && Number.isFinite(announced) ? announced : undefined);
    sink = await files.create(req.folder, temp).catch((e: unknown) => {
      throw new DownloadError('write', errorMessage(e));
    });
    const reader = res.body.getReader();
    let received = 0;
    for (;;) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (e) {
        throw failure(e, false, req.signal);
      }
      if (part.done) break;
      try {
        await sink.write(part.value);
      } catch (e) {
        void reader.cancel().catch(() => undefined);
        throw new DownloadError('write', errorMessage(e));
      }
      received += part.value.byteLength;
      req.onProgress(received);
      if (req.signal.aborted) {
        void reader.cancel().catch(() => undefined);
        throw new DownloadError('aborted', 'stopped');
      }
    }
    await sink.close();
    sink = undefined;
    await files.rename(req.folder, temp, req.fileName);
    return { path: files.pathOf(req.folder, req.fileName), bytes: received };
  } catch (e) {
    if (sink) await sink.discard().catch(() => undefined);
    await files.remove(req.folder, temp).catch(() => undefined);
    throw e instanceof DownloadError ? e : new DownloadError('write', errorMessage(e));
  } finally {
    req.signal.removeEventListener('abort', onAbort);
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function failure(e: unknown, timedOut: boolean, stop: AbortSignal): DownloadError {
  if (timedOut) return new DownloadError('timeout', 'no answer in time', 408);
  if (stop.aborted) return new DownloadError('aborted', 'stopped');
  return new DownloadError('broken', errorMessage(e));
}

/** The browser build: the origin private file system, a folder "Download" at its root. */
export class OpfsFolder implements SinkFolder {
  private async dir(folder: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    const downloads = await root.getDirectoryHandle('Download', { create });
    return downloads.getDirectoryHandle(folder, { create });
  }

  async create(folder: string, name: string): Promise<FileSink> {
    const handle = await (await this.dir(folder, true)).getFileHandle(name, { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      discard: () => stream.abort(),
    };
  }

  async rename(folder: string, from: string, to: string): Promise<void> {
    const dir = await this.dir(folder, true);
    const handle = (await dir.getFileHandle(from)) as FileSystemFileHandle & {
      move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
    };
    await dir.removeEntry(to).catch(() => undefined);
    await handle.move(dir, to);
  }

  async remove(folder: string, name: string): Promise<void> {
    await (await this.dir(folder, false)).removeEntry(name);
  }

  async exists(folder: string, name: string): Promise<boolean> {
    try {
      await (await this.dir(folder, false)).getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  pathOf(folder: string, name: string): string {
    return `Download/${folder}/${name}`;
  }

  /** The saved file's bytes, for the page that opens or plays it. */
  async file(folder: string, name: string): Promise<File> {
    return (await (await this.dir(folder, false)).getFileHandle(name)).getFile();
  }
}

/** Downloads through `streamDownload` into a folder of the caller's choice (browser, tests). */
export class StreamingDeviceFiles implements DeviceFiles {
  constructor(
    readonly folder: SinkFolder,
    private readonly _fetch: typeof fetch = (...a) => fetch(...a),
  ) {}
  storagePermission(): Promise<StoragePermission> {
    return Promise.resolve('granted');
  }
  requestStoragePermission(): Promise<StoragePermission> {
    return Promise.resolve('granted');
  }
  download(req: DownloadRequest) {
    return streamDownload(this.folder, req, this._fetch);
  }
  pathOf(folder: string, fileName: string): Promise<string> {
    return Promise.resolve(this.folder.pathOf(folder, fileName));
  }
  exists(folder: string, fileName: string): Promise<boolean> {
    return this.folder.exists(folder, fileName);
  }
  remove(folder: string, fileName: string): Promise<void> {
    return this.folder.remove(folder, fileName);
  }
}

/** Memory folder: the test fake of the download folder. */
export class MemoryFolder implements SinkFolder {
  readonly files = new Map<string, Uint8Array[]>();
  create(folder: string, name: string): Promise<FileSink> {
    const chunks: Uint8Array[] = [];
    const key = this.pathOf(folder, name);
    this.files.set(key, chunks);
    return Promise.resolve({
      write: (c) => {
        chunks.push(c.slice());
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
      discard: () => Promise.resolve(),
    });
  }
  rename(folder: string, from: string, to: string): Promise<void> {
    const chunks = this.files.get(this.pathOf(folder, from));
    if (!chunks) return Promise.reject(new Error('no such file'));
    this.files.delete(this.pathOf(folder, from));
    this.files.set(this.pathOf(folder, to), chunks);
    return Promise.resolve();
  }
  remove(folder: string, name: string): Promise<void> {
    this.files.delete(this.pathOf(folder, name));
    return Promise.resolve();
  }
  exists(folder: string, name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(this.pathOf(folder, name)));
  }
  pathOf(folder: string, name: string): string {
    return `Download/${folder}/${name}`;
  }
}

/**
 * Where Android downloads go: the public Documents folder, which other apps (a player, a file
 * manager) can open. The shared storage root is out of an app's reach from Android 11 on; in
 * Documents an app may write and read back the files it made itself.
 */
export const androidDownloadDirectory = Directory.Documents;

/**
 * Android: downloads under `androidDownloadDirectory`; the file-transfer plugin streams the body
 * to disk natively and fails on an answer outside 2xx.
 */
export class CapacitorDeviceFiles implements DeviceFiles {
  private rel(folder: string, name: string): string {
    return `${folder}/${name}`;
  }

  async storagePermission(): Promise<StoragePermission> {
    return mapPermission((await Filesystem.checkPermissions()).publicStorage);
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return mapPermission((await Filesystem.requestPermissions()).publicStorage);
  }

  async download(req: DownloadRequest): Promise<{ path: string; bytes: number }> {
    // The plugin cannot be cancelled: a stopped run goes on writing its own temporary file, which
    // is removed once it ends, so a new run must not share its name.
    const temp = this.rel(req.folder, `${req.fileName}.${Date.now().toString(36)}${partSuffix}`);
    let received = 0;
    let started = false;
    await Filesystem.mkdir({
      path: this.rel(req.folder, ''),
      directory: androidDownloadDirectory,
      recursive: true,
    }).catch(
      () => undefined, // it exists already
    );
    const { uri } = await Filesystem.getUri({ path: temp, directory: androidDownloadDirectory });
    const progress = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== req.url || req.signal.aborted) return;
      if (!started) {
        started = true;
        req.onStarted(p.lengthComputable && p.contentLength > 0 ? p.contentLength : undefined);
      }
      received = p.bytes;
      req.onProgress(received);
    });
    try {
      const native = FileTransfer.downloadFile({
        url: req.url,
        path: uri,
        progress: true,
        connectTimeout: req.responseTimeoutMs,
        readTimeout: req.responseTimeoutMs,
      });
      const stopped = new Promise<never>((_, reject) => {
        const stop = () => reject(new DownloadError('aborted', 'stopped'));
        if (req.signal.aborted) stop();
        else req.signal.addEventListener('abort', stop, { once: true });
      });
      try {
        await Promise.race([native, stopped]);
      } catch (e) {
        if (req.signal.aborted) {
          void native
            .catch(() => undefined)
            .then(() => Filesystem.deleteFile({ path: temp, directory: androidDownloadDirectory }))
            .catch(() => undefined);
        }
        throw e;
      }
      const stat = await Filesystem.stat({ path: temp, directory: androidDownloadDirectory });
      await Filesystem.deleteFile({
        path: this.rel(req.folder, req.fileName),
        directory: androidDownloadDirectory,
      }).catch(() => undefined);
      const name = await this.placeDownload(temp, req.folder, req.fileName);
      return { path: await this.pathOf(req.folder, name), bytes: stat.size };
    } catch (e) {
      await Filesystem.deleteFile({ path: temp, directory: androidDownloadDirectory }).catch(() => undefined);
      if (e instanceof DownloadError) throw e;
      const text = errorMessage(e);
      throw new DownloadError(/timed? ?out/i.test(text) ? 'timeout' : 'broken', text);
    } finally {
      await progress.remove();
    }
  }

  /**
   * Gives the downloaded file its name; the name it got. On Android 11 and later a file that an
   * earlier install of the app left there is not this install's to delete or replace, so when
   * the name is taken the file is saved beside it under a fresh one.
   */
  private async placeDownload(temp: string, folder: string, fileName: string): Promise<string> {
    const rename = (name: string) =>
      Filesystem.rename({ from: temp, to: this.rel(folder, name), directory: androidDownloadDirectory });
    try {
      await rename(fileName);
      return fileName;
    } catch (e) {
      const fresh = freshFileName(fileName);
      console.error(`download: ${fileName} is taken (${errorMessage(e)}); saved as ${fresh}`);
      await rename(fresh);
      return fresh;
    }
  }

  async pathOf(folder: string, fileName: string): Promise<string> {
    const { uri } = await Filesystem.getUri({
      path: this.rel(folder, fileName),
      directory: androidDownloadDirectory,
    });
    return uri.replace(/^file:\/\//, '');
  }

  async exists(folder: string, fileName: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.rel(folder, fileName), directory: androidDownloadDirectory });
      return true;
    } catch {
      return false;
    }
  }

  async remove(folder: string, fileName: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.rel(folder, fileName), directory: androidDownloadDirectory });
  }
}

/** `fileName` split before the dot of its extension (the extension keeps its "."). */
function stemAndExtension(fileName: string): [string, string] {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
}

/** A fresh name for a download whose own name is taken: a time stamp before the extension. */
export function freshFileName(fileName: string, now: number = Date.now()): string {
  const [stem, ext] = stemAndExtension(fileName);
  return `${stem}-${now.toString(36)}${ext}`;
}

/**
 * Whether `saved` is a name the download of `fileName` can have been given: its own, or one
 * `freshFileName` made of it. Nothing else, so a name read back from storage never leaves the
 * folder or names another item's file.
 */
export function isSavedNameOf(fileName: string, saved: string): boolean {
  if (saved === fileName) return true;
  const [stem, ext] = stemAndExtension(fileName);
  const [savedStem, savedExt] = stemAndExtension(saved);
  return (
    savedExt === ext &&
    savedStem.startsWith(`${stem}-`) &&
    /^[0-9a-z]{1,12}$/.test(savedStem.slice(stem.length + 1))
  );
}

function mapPermission(state: string): StoragePermission {
  if (state === 'granted') return 'granted';
  // Capacitor reports a refusal the system will not ask about again as "denied".
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The process's DeviceFiles backend, as start-up chose it (src/platform/index.ts). */
export function deviceFiles(): DeviceFiles {
  return platformBackend('deviceFiles');
}
