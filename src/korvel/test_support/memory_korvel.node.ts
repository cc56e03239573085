import { MemoryFileSystem } from '../src/backend/memory_file_system';
import type { Box } from '../src/box/box';
import { BoxImpl } from '../src/box/box_impl';
import { KorvelImpl } from '../src/box/korvel_impl';
import { setKorvelLogSink, type KorvelCut } from '../src/util/korvel_log';

export const HOME = '/docs/dir';

/** An engine over a memory file system at HOME. */
export function memoryKorvel(fs = new MemoryFileSystem()): { korvel: KorvelImpl; fs: MemoryFileSystem } {
  const korvel = new KorvelImpl();
  korvel.init(HOME, fs);
  return { korvel, fs };
}

/** Runs `action` while collecting the engine's log lines. */
export async function captureLog<T>(
  action: () => Promise<T>,
): Promise<{ result: T; lines: string[]; cuts: KorvelCut[] }> {
  const lines: string[] = [];
  const cuts: KorvelCut[] = [];
  const previous = setKorvelLogSink((line, cut) => {
    lines.push(line);
    if (cut) cuts.push(cut);
  });
  try {
    return { result: await action(), lines, cuts };
  } finally {
    setKorvelLogSink(previous);
  }
}

/** The implementation behind a box, for tests that look at its key store. */
export function impl<E>(box: Box<E>): BoxImpl<E> {
  if (box instanceof BoxImpl) return box as BoxImpl<E>;
  throw new Error('not a BoxImpl');
}

export function entries<E>(box: Box<E>): [unknown, E][] {
  return [...box.keys].map((k) => [k, box.get(k)!]);
}
