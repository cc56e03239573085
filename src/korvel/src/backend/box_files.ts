import type { BoxFiles, KorvelFileSystem, OpenedBoxFiles } from './file_system';

/**
 * The file work of opening a box, in its order: the folder made, the lock taken, what an
 * interrupted compaction left settled, the box file opened and read whole. A failure releases
 * whatever was taken. `log` receives the debug lines; the browser runs these steps in its file
 * worker and hands the lines back to the page.
 *
 * The lock comes before the clean-up: clearing up after an interrupted compaction while another
 * process is compacting the same box would destroy its work.
 */
export async function openBoxFiles(
  fs: KorvelFileSystem,
  files: BoxFiles,
  log: (line: string) => void,
): Promise<OpenedBoxFiles> {
  await fs.createDirectory(files.directory);
  const lock = await fs.lock(files.lockPath);
  try {
    await cleanUpBoxFiles(fs, files, log);
    const handle = await fs.open(files.boxPath, { create: false });
    try {
      const length = await handle.length();
      const bytes = length === 0 ? new Uint8Array(0) : await handle.read(0, length);
      return { lock, handle, bytes };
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
export async function cleanUpBoxFiles(
  fs: KorvelFileSystem,
  files: BoxFiles,
  log: (line: string) => void,
): Promise<void> {
  const hasBox = await fs.exists(files.boxPath);
  const hasCompaction = await fs.exists(files.compactionPath);
  if (hasBox && hasCompaction) {
    await fs.delete(files.compactionPath);
  } else if (!hasBox && hasCompaction) {
    log('Restoring compacted file.');
    await fs.rename(files.compactionPath, files.boxPath);
  } else if (!hasBox) {
    await (await fs.open(files.boxPath, { create: true })).close();
  }
}
