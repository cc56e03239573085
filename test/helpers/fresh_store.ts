import { Korvel, MemoryFileSystem } from '../../src/korvel';

/**
 * Closes the box store and opens it again under `dir` on an empty in-memory file system, which it
 * gives back (for tests that damage or read the stored bytes).
 */
export async function freshMemoryStore(dir: string): Promise<MemoryFileSystem> {
  await Korvel.close();
  const fs = new MemoryFileSystem();
  Korvel.init(dir, fs);
  return fs;
}
