/*
 * Keeps downloads as real files, one directory per `folder` under `root`: `create` makes the
 * directory and hands out a sink over an open handle, and the caller closes it before renaming.
 */
import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import type { FileSink, SinkFolder } from './files';

/** The download folder on Node's fs under `root`, for tests and benchmarks. */
export class NodeFolder implements SinkFolder {
  constructor(readonly root: string) {}

  pathOf(folder: string, name: string): string {
    return nodePath.join(this.root, folder, name);
  }

  async create(folder: string, name: string): Promise<FileSink> {
    await fs.mkdir(nodePath.join(this.root, folder), { recursive: true });
    const handle = await fs.open(this.pathOf(folder, name), 'w');
    let closed = false;
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: async () => {
        // Set before the handle closes, so a discard that follows a failed close does not close
        // the handle again.
        closed = true;
        await handle.close();
      },
      // Only releases the handle; the partial file stays on disk until `remove` is called.
      discard: async () => {
        if (!closed) await handle.close();
        closed = true;
      },
    };
  }

  async rename(folder: string, from: string, to: string): Promise<void> {
    await fs.rename(this.pathOf(folder, from), this.pathOf(folder, to));
  }

  async remove(folder: string, name: string): Promise<void> {
    // With `force` a missing file is no error, as when `create` failed before making one.
    await fs.rm(this.pathOf(folder, name), { force: true });
  }

  async exists(folder: string, name: string): Promise<boolean> {
    try {
      await fs.stat(this.pathOf(folder, name));
      return true;
    } catch {
      return false;
    }
  }
}
