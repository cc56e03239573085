import type { BoxFiles, KorvelFileSystem, OpenedBoxFiles } from './file_system';

/**
 * The file work of opening a box, in its order: the folder made, the lock taken, what an
 * interrupted compaction left settled, the box file opened and read whole. A failure releases
 * whatever was taken. `log` receives the debug lines; the browser runs these steps in its file
 * worker and hands the lines back to the page.
 *
 * The lock comes before the clean-up: clearing up after an interrupted compaction while another
 * process is compacting the same box would destroy its work. Looking changes nothing, so which
 * of the two files exist is asked beside the lock, where each call is a round trip. What was seen
 * may be out of date by the time the lock is held (that process may have removed, renamed or
 * crashed in between), so it is trusted only where that cannot hurt: a box file seen with no
 * compaction file is opened without being created, and as the box (it wins over any compaction
 * file that came since). Every other case, and a box file gone since, is looked at again under
 * the lock.
 */
export async function openBoxFiles(
  fs: KorvelFileSystem,
  files: BoxFiles,
  log: (line: string) => void,
): Promise<OpenedBoxFiles> {
  await fs.createDirectory(files.directory);
  const both = [files.boxPath, files.compactionPath];
  const seen = fs.existAll ? fs.existAll(both) : Promise.all(both.map((path) => fs.exists(path)));
  // Heard either way, so that a refused lock leaves no rejection unhandled.
  seen.catch(() => undefined);
  const lock = await fs.lock(files.lockPath);
  try {
    const [box, compaction] = await seen;
    let handle =
      box && !compaction ? await fs.open(files.boxPath, { create: false }).catch(() => null) : null;
    if (!handle) {
      // Opening with create makes a missing box file, so only a compaction file needs settling.
      await settleCompaction(fs, files, log);
      handle = await fs.open(files.boxPath, { create: true });
    }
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
  if (!(await settleCompaction(fs, files, log)) && !(await fs.exists(files.boxPath)))
    await (await fs.open(files.boxPath, { create: true })).close();
}

/** The compaction file's part of the clean-up; false when there was none. */
async function settleCompaction(
  fs: KorvelFileSystem,
  files: BoxFiles,
  log: (line: string) => void,
): Promise<boolean> {
  if (!(await fs.exists(files.compactionPath))) return false;
  await settle(fs, files, await fs.exists(files.boxPath), log);
  return true;
}

/** With a compaction file present: the box file wins; a lone compaction file becomes the box file. */
async function settle(
  fs: KorvelFileSystem,
  files: BoxFiles,
  box: boolean,
  log: (line: string) => void,
): Promise<void> {
  if (box) {
    await fs.delete(files.compactionPath);
  } else {
    log('Restoring compacted file.');
    await fs.rename(files.compactionPath, files.boxPath);
  }
}
