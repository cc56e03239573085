/*
 * Drives a box's file handling over an in-memory file system and checks the bytes and entries left
 * by opens, writes, failures, compactions, clears and crashes. A typical test opens a box, makes
 * an operation fail or alters the files directly, then reads the file or opens the box again. The
 * reopen carries the most weight: it sees what reached the file, not what the first box still
 * holds in memory. No file system is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { HOME, captureLog, entries, impl, memoryKorvel } from '../../test_support/memory_korvel.node';
import { hex } from '../../test_support/bytes.node';
import { defaultCompactionStrategy } from '../box/default_compaction_strategy';
import { KorvelError } from '../util/korvel_error';
import { MemoryFileSystem } from './memory_file_system';

const boxFile = `${HOME}/b.korvel`;
const compactionFile = `${HOME}/b.korvelc`;

/** A box with live and dead frames: 100 keys, the first `rewrites` of them written twice. */
async function boxWithDeadFrames(fs: MemoryFileSystem, rewrites: number) {
  const { korvel } = memoryKorvel(fs);
  // A strategy that never agrees keeps automatic compaction out, so dead frames stay in the file
  // until a test calls `compact` itself.
  const box = impl(await korvel.openBox<string>('b', undefined, { compactionStrategy: () => false }));
  await box.putAll(Array.from({ length: 100 }, (_, i) => [i, `v${i}`] as const));
  // Each put appends a new frame and leaves the key's first one dead: `rewrites` = 10 gives 110
  // frames, 10 of them dead.
  for (let i = 0; i < rewrites; i++) await box.put(i, `w${i}`);
  return { korvel, box };
}

/** The box file's bytes with 'k' written as 'old', then with 'new' appended after them. */
async function oldThenNew() {
  const seed = new MemoryFileSystem();
  const { korvel: writer } = memoryKorvel(seed);
  const b = await writer.openBox('b');
  await b.put('k', 'old');
  await b.close();
  const old = seed.readFile(boxFile)!;
  await (await writer.openBox('b')).put('k', 'new');
  // The second put appends, so `withNew` begins with the bytes of `old`, and its part from
  // `old.length` on is a whole box file holding only 'new'. Used as a compaction file, that part
  // can be told from the box file by its value.
  return { old, withNew: seed.readFile(boxFile)! };
}

describe('files and their clean-up at open', () => {
  it('creates a missing directory and ignores a trailing "/"', async () => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    korvel.init(`${HOME}/`, fs);
    await (await korvel.openBox('b')).put('a', 1);
    expect(fs.files()).toEqual([boxFile, `${HOME}/b.lock`]);
  });

  it.each([
    ['both files: the compaction file is deleted', true, true, [boxFile], 'old', []],
    [
      'only the compaction file: it becomes the box file',
      false,
      true,
      [boxFile],
      'new',
      ['Restoring compacted file.'],
    ],
    ['neither: an empty box file is made', false, false, [boxFile], undefined, []],
  ])('%s', async (_name, hasBox, hasCompaction, files, value, log) => {
    const { old, withNew } = await oldThenNew();

    const fs = new MemoryFileSystem();
    if (hasBox) fs.writeFile(boxFile, old);
    if (hasCompaction) fs.writeFile(compactionFile, withNew.subarray(old.length));
    const { korvel } = memoryKorvel(fs);
    const { result: box, lines } = await captureLog(() => korvel.openBox('b'));
    expect(box.get('k')).toBe(value);
    expect(lines).toEqual(log);
    await box.close();
    expect(fs.files()).toEqual(files);
  });

  // Another process's last steps land after this open looked at the files and before its lock
  // was granted: it crashed in the middle of swapping in a compaction.
  it.each([
    ['the box file removed, the compaction file left: the compaction file is restored', true, 'new'],
    ['a compaction file made beside the box file: the box file wins', false, 'old'],
  ])('files changed between the look and the lock, %s', async (_name, removeBox, value) => {
    const { old, withNew } = await oldThenNew();
    const compacted = withNew.subarray(old.length);

    // The changes happen inside `lock`, before it is granted. An open that acted on its earlier
    // look would not find 'new' in the first case; it has to look again once it holds the lock.
    class LateChanges extends MemoryFileSystem {
      override async lock(path: string) {
        if (removeBox) await this.delete(boxFile);
        this.writeFile(compactionFile, compacted);
        return super.lock(path);
      }
    }
    const fs = new LateChanges();
    fs.writeFile(boxFile, old);
    const { korvel } = memoryKorvel(fs);
    const box = await korvel.openBox('b');
    expect(box.get('k')).toBe(value);
    await box.close();
  });

  it('takes the lock before clearing up, so a second opener cannot destroy a compaction in progress', async () => {
    const fs = new MemoryFileSystem();
    const { korvel: first } = memoryKorvel(fs);
    await (await first.openBox('b')).put('k', 1);
    // A compaction file beside the box file is deleted at open, as the table above shows. This one
    // must survive, because the first engine holds the lock and could still be writing it.
    fs.writeFile(compactionFile, hex('00'));
    const { korvel: second } = memoryKorvel(fs);
    await expect(second.openBox('b')).rejects.toThrow(KorvelError);
    expect(fs.files()).toContain(compactionFile);
  });

  it('refuses a second engine on an open box with a clear error, and lets it in after the close', async () => {
    const fs = new MemoryFileSystem();
    const { korvel: first } = memoryKorvel(fs);
    const box = await first.openBox('b');
    const { korvel: second } = memoryKorvel(fs);
    await expect(second.openBox('b')).rejects.toThrow(/already open elsewhere/);
    await box.close();
    await expect(second.openBox('b')).resolves.toBeDefined();
  });
});

describe('repairing a damaged tail', () => {
  it('truncates to the last whole frame and writes the next frame there', async () => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    const box = await korvel.openBox('b');
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    await box.close();
    const whole = fs.readFile(boxFile)!;
    // Dropping one byte makes the second frame incomplete. With frames of 20 bytes, for example,
    // the file shrinks from 40 to 39, loading stops at offset 20 and 19 bytes are cut.
    fs.writeFile(boxFile, whole.subarray(0, whole.length - 1));
    const { result: again, lines, cuts } = await captureLog(() => korvel.openBox('b'));
    // The line says what was cut: the box, how many bytes and from where. The two frames are of
    // one length, so the second, one byte short, began half-way.
    const offset = whole.length / 2;
    const cut = offset - 1;
    expect(lines).toEqual([
      `Recovering corrupted box. "b": ${String(cut)} bytes cut at offset ${String(offset)}.`,
    ]);
    expect(cuts).toEqual([{ box: 'b', offset, bytes: cut }]);
    expect(entries(again)).toEqual([['a', 1]]);
    await again.put('c', 3);
    // The new frame is as long as the lost one, so the old file length returns only if it was
    // written at the recovery offset.
    expect(fs.readFile(boxFile)!.length).toBe(whole.length);
    expect(entries(again)).toEqual([
      ['a', 1],
      ['c', 3],
    ]);
  });
});

describe('a failed append', () => {
  it('is cut off the file, so later acknowledged writes survive the next open', async () => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    const box = await korvel.openBox('b');
    await box.put('a', 1);
    const before = fs.readFile(boxFile)!.length;
    fs.cutWritesAfter(5);
    // After the failed write, `writeFrames` truncates the file to its write offset. That offset
    // moves only after a successful write, so it still marks the end of 'a' and the former length
    // comes back.
    await expect(box.put('lost', 'x'.repeat(50))).rejects.toThrow(/cut short/);
    fs.cutWritesAfter(null);
    expect(fs.readFile(boxFile)!.length).toBe(before);
    await box.put('c', 3);
    const { korvel: next } = memoryKorvel(fs.snapshot());
    expect(entries(await next.openBox('b'))).toEqual([
      ['a', 1],
      ['c', 3],
    ]);
  });

  it('that cannot be cut off stops further writes with a clear error and loses nothing acknowledged', async () => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    const box = await korvel.openBox('b');
    await box.put('a', 1);
    fs.cutWritesAfter(5);
    // The truncate that would remove the partial frame fails too. The backend keeps that error and
    // refuses the next write before touching the file. Opening the snapshot then cuts any partial
    // frame as a damaged tail.
    fs.failNext('truncate');
    await expect(box.put('lost', 'x'.repeat(50))).rejects.toThrow(/cut short/);
    fs.cutWritesAfter(null);
    await expect(box.put('c', 3)).rejects.toThrow(/could not be repaired/);
    expect(entries(box)).toEqual([['a', 1]]);
    const { korvel: next } = memoryKorvel(fs.snapshot());
    expect(entries(await next.openBox('b'))).toEqual([['a', 1]]);
  });
});

describe('compaction', () => {
  // Rows stand on both sides of each limit. With no live keys, 60 dead frames are too few and 61
  // are enough. With 61 dead, 61 / 406 ≈ 0.1502 runs and 61 / 407 ≈ 0.1499 does not, so the number
  // of live keys counts as well.
  it.each([
    [406, 61, true],
    [407, 61, false],
    [0, 61, true],
    [0, 60, false],
    [10, 60, false],
  ])('with %i live keys and %i dead frames runs: %s', (live, dead, expected) => {
    expect(defaultCompactionStrategy(live, dead)).toBe(expected);
  });

  it('runs after the write that passes the rule and leaves exactly the live frames, byte for byte', async () => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    const box = impl(await korvel.openBox<string>('b'));
    await box.putAll(Array.from({ length: 100 }, (_, i) => [i, `v${i}`] as const));
    const original = fs.readFile(boxFile)!;
    // Sixty rewrites leave 60 dead frames, one short of the rule, so the file has only grown. The
    // put of key 60 makes it 61, and awaiting that put also waits for the compaction.
    for (let i = 0; i < 60; i++) await box.put(i, `w${i}`);
    expect(box.keystore.deletedEntries).toBe(60);
    expect(fs.readFile(boxFile)!.length).toBeGreaterThan(original.length);
    await box.put(60, 'w60');
    expect(box.keystore.deletedEntries).toBe(0);

    // Sorted by offset, the frames must lie end to end: each starts at the sum of the lengths
    // before it, and the last sum is the file length. A dead frame left behind would break this.
    const frames = [...box.keystore.frames].sort((a, b) => a.offset - b.offset);
    let sum = 0;
    for (const f of frames) {
      expect(f.offset).toBe(sum);
      sum += f.length!;
    }
    const file = fs.readFile(boxFile)!;
    expect(file.length).toBe(sum);
    // Frames 61..99 were never rewritten: they lead the new file exactly as they stood in the old one.
    expect(box.keystore.get(61)!.offset).toBe(0);
    // `putAll` wrote the keys in order, so frames 61 to 99 are also the tail of the original file.
    // Compaction copies in order of old offset and the rewritten frames lay further back, which is
    // why the new file's start is compared with the old one's end.
    const untouched = frames
      .filter((f) => typeof f.key === 'number' && f.key > 60)
      .reduce((n, f) => n + f.length!, 0);
    expect([...file.subarray(0, untouched)]).toEqual([...original.subarray(original.length - untouched)]);
    expect(fs.files()).not.toContain(compactionFile);
  });

  it('copies a frame larger than its 64000-byte buffers', async () => {
    const fs = new MemoryFileSystem();
    const { korvel, box } = await boxWithDeadFrames(fs, 10);
    const big = 'x'.repeat(100_000);
    // The live frames, from key 10 to 'big', are adjacent and copied as one run of over 100,000
    // bytes, in more than one buffer-sized piece.
    await box.put('big', big);
    await box.compact();
    await box.close();
    const reopened = await korvel.openBox<string>('b');
    expect(reopened.get('big')).toBe(big);
    expect(reopened.length).toBe(101);
  });

  it('starts no second compaction while one is queued, but resets the count', async () => {
    const fs = new MemoryFileSystem();
    const { box } = await boxWithDeadFrames(fs, 10);
    const first = box.compact();
    const second = box.compact();
    await Promise.all([first, second]);
    expect(box.keystore.deletedEntries).toBe(0);
  });

  it('keeps a frame that a queued write replaced, in case that write fails', async () => {
    const fs = new MemoryFileSystem();
    const { korvel, box } = await boxWithDeadFrames(fs, 10);
    const compacting = box.compact();
    // The failure has to hit the put, not the compaction, whose writes go to a path ending in
    // `.korvelc`. The awaits below expect the compaction to succeed and the put to be rejected.
    fs.failNext('write', 1, '.korvel');
    const failing = box.put(0, 'never stored');
    await compacting;
    await expect(failing).rejects.toThrow();
    expect(box.get(0)).toBe('w0');
    await box.close();
    expect((await korvel.openBox<string>('b')).get(0)).toBe('w0');
  });

  it.each([
    ['opening the compaction file', 'open' as const],
    ['renaming it over the box file', 'rename' as const],
    ['syncing it', 'sync' as const],
  ])('that fails while %s does not fail the write and leaves the box writable', async (_name, operation) => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    const box = await korvel.openBox<string>('b');
    await box.putAll(Array.from({ length: 100 }, (_, i) => [i, `v${i}`] as const));
    for (let i = 0; i < 60; i++) await box.put(i, `w${i}`);
    // Opening and syncing fail before the box file is touched. A failed rename comes after its
    // handle was closed, so the backend opens the file again before passing the error on. Each
    // time the scheduled flag is cleared; otherwise the explicit `compact` below would return
    // without doing anything.
    fs.failNext(operation);
    const { lines } = await captureLog(() => box.put(60, 'w60'));
    expect(lines[0]).toMatch(/^Compaction of box "b" failed/);
    await box.put('after', 'yes');
    // The next compaction runs: the file holds the live frames only.
    await impl(box).compact();
    const live = [...impl(box).keystore.frames].reduce((n, f) => n + f.length!, 0);
    expect(fs.readFile(boxFile)!.length).toBe(live);
    await box.close();
    const reopened = await korvel.openBox<string>('b');
    expect(reopened.get(60)).toBe('w60');
    expect(reopened.get('after')).toBe('yes');
    expect(reopened.length).toBe(101);
  });

  describe('crashing at every step', () => {
    async function countSteps(): Promise<number> {
      const fs = new MemoryFileSystem();
      const { box } = await boxWithDeadFrames(fs, 30);
      const before = fs.mutations;
      await box.compact();
      return fs.mutations - before;
    }

    it('reopens as the old or the new box after a process crash or a power loss at any step', async () => {
      const steps = await countSteps();
      expect(steps).toBeGreaterThan(4);
      // Step 0 crashes before the compaction's first change, and the last step lets them all
      // through. Compaction changes no values, so one expectation fits every step.
      for (let step = 0; step <= steps; step++) {
        const fs = new MemoryFileSystem();
        const { korvel: setup, box: first } = await boxWithDeadFrames(fs, 30);
        // Close and reopen so the old file is on the device before the compaction starts.
        await first.close();
        const box = impl(await setup.openBox<string>('b', undefined, { compactionStrategy: () => false }));
        const expected = entries(box);
        fs.crashAfter(step);
        await box.compact().catch(() => undefined);
        for (const after of [fs.snapshot(), fs.powerLoss()]) {
          const { korvel } = memoryKorvel(after);
          const reopened = await korvel.openBox<string>('b');
          expect(entries(reopened), `step ${step}`).toEqual(expected);
        }
      }
    });
  });
});

describe('clear and close', () => {
  it('writes the first frame after a clear at offset 0', async () => {
    const fs = new MemoryFileSystem();
    const { korvel } = memoryKorvel(fs);
    const box = impl(await korvel.openBox('b'));
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    await box.clear();
    expect(fs.readFile(boxFile)!.length).toBe(0);
    await box.put('c', 3);
    // `clear` truncates the file and resets the write offset in one task. With the old offset
    // kept, 'c' would be placed where the two removed frames ended.
    expect(box.keystore.get('c')!.offset).toBe(0);
  });
});
