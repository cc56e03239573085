import { KorvelError } from '../util/korvel_error';
import { korvelLog } from '../util/korvel_log';
import { cleanUpBoxFiles, openBoxFiles } from './box_files';
import type { BoxFiles, KorvelFileSystem, OpenedBoxFiles } from './file_system';
import { StorageBackendVm } from './storage_backend_vm';

/** Turns box names into files under the home path and opens their backends. */
export class BackendManager {
  readonly separator = '/';
  /** File work begun ahead of a box's first open, by box file path; taken by that open. */
  private readonly _prepared = new Map<string, Promise<OpenedBoxFiles>>();

  constructor(private readonly _fs: KorvelFileSystem) {}

  static select(fs: KorvelFileSystem): BackendManager {
    return new BackendManager(fs);
  }

  get fileSystem(): KorvelFileSystem {
    return this._fs;
  }

  files(name: string, path: string): BoxFiles {
    const dir = path.replace(/\/+$/, '');
    return {
      directory: dir,
      boxPath: `${dir}/${name}.korvel`,
      compactionPath: `${dir}/${name}.korvelc`,
      lockPath: `${dir}/${name}.lock`,
    };
  }

  /** Opens the backend of box `name` (already lower-cased) in directory `path`. */
  async open(name: string, path: string | null | undefined): Promise<StorageBackendVm> {
    const files = this.files(name, checkPath(path));
    const prepared = this._prepared.get(files.boxPath);
    this._prepared.delete(files.boxPath);
    // Work begun ahead that failed (another tab held the box then, say) is simply done again.
    const opened = await (prepared ? prepared.catch(() => this._openFiles(files)) : this._openFiles(files));
    return new StorageBackendVm(this._fs, files, opened);
  }

  /**
   * Begins the file work of opening box `name` now, so that its first `open` only waits for
   * what is left of it. Failures are kept for that open, which then tries again.
   */
  prepare(name: string, path: string | null | undefined): void {
    const files = this.files(name, checkPath(path));
    if (this._prepared.has(files.boxPath)) return;
    const opened = this._openFiles(files);
    opened.catch(() => undefined);
    this._prepared.set(files.boxPath, opened);
  }

  /** Gives back the files of boxes prepared but never opened: their handles closed, their locks released. */
  async dropPrepared(): Promise<void> {
    const prepared = [...this._prepared.values()];
    this._prepared.clear();
    await Promise.all(
      prepared.map(async (opening) => {
        const opened = await opening.catch(() => null);
        if (!opened) return;
        try {
          await opened.handle.close();
        } finally {
          await opened.lock.release();
        }
      }),
    );
  }

  private _openFiles(files: BoxFiles): Promise<OpenedBoxFiles> {
    return this._fs.openBoxFiles ? this._fs.openBoxFiles(files) : openBoxFiles(this._fs, files, korvelLog);
  }

  /** Settles what an interrupted compaction left: the box file wins; a lone compaction file replaces it. */
  findKorvelFileAndCleanUp(files: BoxFiles): Promise<void> {
    return cleanUpBoxFiles(this._fs, files, korvelLog);
  }
}

function checkPath(path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') {
    throw new KorvelError('You need to initialize Korvel or provide a path to store the box.');
  }
  return path;
}
