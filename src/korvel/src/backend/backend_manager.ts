import { KorvelError } from '../util/korvel_error';
import { korvelLog } from '../util/korvel_log';
import type { KorvelFileSystem } from './file_system';
import { StorageBackendVm, type BoxFiles } from './storage_backend_vm';

/** Turns box names into files under the home path and opens their backends. */
export class BackendManager {
  readonly separator = '/';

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
      boxPath: `${dir}/${name}.korvel`,
      compactionPath: `${dir}/${name}.korvelc`,
      lockPath: `${dir}/${name}.lock`,
    };
  }

  /**
   * Opens the backend of box `name` (already lower-cased) in directory `path`. The lock comes
   * first: clearing up after an interrupted compaction while another process is compacting the
   * same box would destroy its work.
   */
  async open(name: string, path: string | null | undefined): Promise<StorageBackendVm> {
    if (path === null || path === undefined || path === '') {
      throw new KorvelError('You need to initialize Korvel or provide a path to store the box.');
    }
    const files = this.files(name, path);
    await this._fs.createDirectory(path.replace(/\/+$/, ''));
    const lock = await this._fs.lock(files.lockPath);
    try {
      await this.findKorvelFileAndCleanUp(files);
      const handle = await this._fs.open(files.boxPath, { create: false });
      try {
        return new StorageBackendVm(this._fs, files, lock, handle, await handle.length());
      } catch (e) {
        await handle.close();
        throw e;
      }
    } catch (e) {
      await lock.release();
      throw e;
    }
  }

  /** Settles what an interrupted compaction left: the box file wins; a lone compaction file replaces it. */
  async findKorvelFileAndCleanUp(files: BoxFiles): Promise<void> {
    const fs = this._fs;
    const hasBox = await fs.exists(files.boxPath);
    const hasCompaction = await fs.exists(files.compactionPath);
    if (hasBox && hasCompaction) {
      await fs.delete(files.compactionPath);
    } else if (!hasBox && hasCompaction) {
      korvelLog('Restoring compacted file.');
      await fs.rename(files.compactionPath, files.boxPath);
    } else if (!hasBox) {
      await (await fs.open(files.boxPath, { create: true })).close();
    }
  }
}
