/*
 * Drives the box store end to end over an in-memory file system: opening, preparing ahead, reading
 * and writing, closing, and the log of a repair. `memoryKorvel` gives an engine together with its
 * file system; handing that file system to a second engine plays the part of a restart or of
 * another holder of the same files. Failures are armed with `failNext` just before the operation
 * that should meet them. What a box keeps on disk is checked through file lengths, lock state, or
 * by closing and opening again.
 */
import { describe, expect, it } from 'vitest';
import { HOME, captureLog, entries, impl, memoryKorvel } from '../../test_support/memory_korvel.node';
import { hex } from '../../test_support/bytes.node';
import { KorvelImpl } from './korvel_impl';
import { defaultKeyComparator } from './default_key_comparator';
import type { KorvelKey } from '../binary/frame';
import { KorvelError } from '../util/korvel_error';
import { classType } from '../registry/value_type';
import type { BoxEvent } from './change_notifier';
import { Crc32 } from '../util/crc32';
import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';

/**
 * A value class the engine knows nothing about, so boxes of it need an adapter registered first.
 */
class Note {
  constructor(readonly text: string) {}
}

/** A fresh memory store with box 'x' open, holding a → 1 and b → 2. */
async function boxWithAAndB() {
  const { korvel, fs } = memoryKorvel();
  const box = await korvel.openBox('x');
  await box.putAll([
    ['a', 1],
    ['b', 2],
  ]);
  return { fs, box };
}

describe('opening boxes', () => {
  it('treats names without regard to case and names the file in lower case', async () => {
    const { korvel, fs } = memoryKorvel();
    const box = await korvel.openBox('ShopCart');
    // The same object comes back, not merely an equal one, since the open boxes are kept under the
    // lower-cased name. The lock file exists for as long as the box is open.
    expect(await korvel.openBox('shopcart')).toBe(box);
    expect(fs.files()).toEqual([`${HOME}/shopcart.korvel`, `${HOME}/shopcart.lock`]);
  });

  it('gives concurrent opens of one name the same box', async () => {
    const { korvel } = memoryKorvel();
    // The first call records its pending open before it yields, so the second, started in the same
    // turn, finds it, waits, and then picks up the finished box.
    const [a, b] = await Promise.all([korvel.openBox('x'), korvel.openBox('X')]);
    expect(a).toBe(b);
  });

  it('fails every concurrent opener of a failing open, and a later open tries again', async () => {
    const { korvel, fs } = memoryKorvel();
    // One armed failure rejects both callers, because the second waits on the first's attempt
    // instead of starting its own. The pending entry is removed afterwards, which lets the last
    // open start anew.
    fs.failNext('open');
    const results = await Promise.allSettled([korvel.openBox('x'), korvel.openBox('x')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(fs.isLocked(`${HOME}/x.lock`)).toBe(false);
    await expect(korvel.openBox('x')).resolves.toBeDefined();
  });

  it('refuses a second open of a name with another value type and leaves the box alone', async () => {
    const { korvel } = memoryKorvel();
    korvel.registerAdapter(classType(Note), {
      typeId: 1,
      read: (r) => new Note(r.readString()),
      write: (w, v) => w.writeString(v.text),
    });
    const box = await korvel.openBox('notes', classType(Note));
    await box.put(1, new Note('a'));
    // Without a type argument the box is asked for as dynamic, which differs from the Note type it
    // was opened with. The check happens before any file is touched.
    await expect(korvel.openBox('notes')).rejects.toThrow(
      new KorvelError('The box "notes" is already open and of type Box<Note>.'),
    );
    expect(box.get(1)).toEqual(new Note('a'));
  });

  it('asks for init before the first open', async () => {
    // `openBox` is async, so the missing folder shows up as a rejection, whereas `prepareBox`
    // throws it directly.
    await expect(new KorvelImpl().openBox('x')).rejects.toThrow(
      new KorvelError('You need to initialize Korvel or provide a path to store the box.'),
    );
  });

  it('finds an open box without waiting, and says when it is not open', async () => {
    const { korvel } = memoryKorvel();
    expect(() => korvel.box('x')).toThrow(
      new KorvelError('Box not found. Did you forget to call Korvel.openBox()?'),
    );
    const box = await korvel.openBox('x');
    expect(korvel.box('X')).toBe(box);
  });

  it('opens a box whose value does not decode, and fails each read of that value with the reader error', async () => {
    const { korvel, fs } = memoryKorvel();
    // A frame that passes its checksum but holds type id 13, then a good one.
    const body = hex('0c 00 00 00 01 01 61 0d');
    const frame = new Uint8Array(12);
    frame.set(body);
    // The checksum covers the 8 bytes before it and takes the last 4, making a frame of 12. The
    // second frame has 9 + 4 = 13 bytes and starts at 12, so its checksum sits at 12 + 9 = 21 and
    // the file is 25 long.
    new DataView(frame.buffer).setUint32(8, Crc32.compute(body, 0, 8), true);
    const good = hex('0d 00 00 00 01 01 62 03 01');
    const file = new Uint8Array(25);
    file.set(frame);
    file.set(good, 12);
    new DataView(file.buffer).setUint32(21, Crc32.compute(good, 0, 9), true);
    fs.writeFile(`${HOME}/bad.korvel`, file);
    const unknownId = new KorvelError(
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    );
    // Values are decoded when first read, so the open succeeds and the keys are all there.
    const box = await korvel.openBox('bad');
    expect([...box.keys]).toEqual(['a', 'b']);
    expect(() => box.get('a')).toThrow(unknownId);
    // Iterating meets 'a' first in key order and throws there; the `get` after it checks that a
    // failed decode leaves nothing behind that a later read would take for a value.
    expect(() => [...box.values]).toThrow(unknownId);
    expect(() => box.get('a')).toThrow(unknownId);
    expect(box.get('b')).toBe(true);
    // Nothing was cut, and the damaged value can be written over.
    expect(fs.readFile(`${HOME}/bad.korvel`)).toEqual(file);
    // Writing over the key replaces the undecodable entry, after which a pass over the values gets
    // through.
    await box.put('a', 'mended');
    expect([...box.values]).toEqual(['mended', true]);
  });
});

describe('opening ahead of use', () => {
  // Declared apart from `registerAdapter`, so the parameter types are written out instead of
  // inferred.
  const noteAdapter = {
    typeId: 1,
    read: (r: BinaryReader) => new Note(r.readString()),
    write: (w: BinaryWriter, v: Note) => w.writeString(v.text),
  };

  it('locks and reads the files at once, and the first open decodes them with adapters registered since', async () => {
    const { korvel: writer, fs } = memoryKorvel();
    writer.registerAdapter(classType(Note), noteAdapter);
    const written = await writer.openBox('Notes', classType(Note));
    await written.put('a', new Note('kept'));
    await written.close();

    const { korvel } = memoryKorvel(fs);
    // No adapter is registered yet on this engine. That is fine because preparing reads bytes
    // without decoding them.
    korvel.prepareBox('Notes');
    // `prepareBox` returns nothing to await, so the lock is polled for.
    await expect.poll(() => fs.isLocked(`${HOME}/notes.lock`)).toBe(true);
    korvel.registerAdapter(classType(Note), noteAdapter);
    // The file was read ahead: the open itself reads nothing.
    fs.failNext('read', 1, 'notes.korvel');
    // A read of the file by this open would run into the armed failure and reject.
    const box = await korvel.openBox('notes', classType(Note));
    expect(box.get('a')).toEqual(new Note('kept'));
    await box.close();
    expect(fs.isLocked(`${HOME}/notes.lock`)).toBe(false);
  });

  it('tries again at the first open when the work ahead failed', async () => {
    const { korvel: holder, fs } = memoryKorvel();
    const held = await holder.openBox('x');
    const { korvel } = memoryKorvel(fs);
    korvel.prepareBox('x');
    // The other engine still holds the lock, so the work ahead cannot succeed. This turn of the
    // event loop lets it fail before the lock is given up; closing earlier could let it succeed
    // and test nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await held.close();
    await expect(korvel.openBox('x')).resolves.toBeDefined();
  });

  it('gives back the files of a box prepared but never opened when the engine closes', async () => {
    const { korvel, fs } = memoryKorvel();
    korvel.prepareBox('x');
    await expect.poll(() => fs.isLocked(`${HOME}/x.lock`)).toBe(true);
    // The box is not among the open ones, so closing those would miss it; the engine's close also
    // drops what was prepared.
    await korvel.close();
    expect(fs.isLocked(`${HOME}/x.lock`)).toBe(false);
  });

  it('asks for init first', () => {
    // Thrown synchronously: the folder check stands before the `try` whose `catch` swallows other
    // failures.
    expect(() => new KorvelImpl().prepareBox('x')).toThrow(
      new KorvelError('You need to initialize Korvel or provide a path to store the box.'),
    );
  });
});

describe('reading and writing', () => {
  it('answers absent keys with nothing and keeps keys stored with null', async () => {
    const { korvel } = memoryKorvel();
    const box = await korvel.openBox<string | null>('x');
    await box.put('k', null);
    // Presence is decided by the key, not by its value: a stored null reads as null, an absent key
    // as undefined.
    expect(box.containsKey('k')).toBe(true);
    expect(box.get('k')).toBeNull();
    expect(box.get('absent')).toBeUndefined();
  });

  it('keeps one entry and two frames for a key put twice', async () => {
    const { korvel, fs } = memoryKorvel();
    const box = await korvel.openBox('x');
    await box.put('a', true);
    await box.put('a', false);
    expect(box.length).toBe(1);
    // Two frames of 13 bytes each: the file is appended to, and the replaced frame stays until a
    // compaction. Reading the file back, the later frame wins.
    expect(fs.readFile(`${HOME}/x.korvel`)?.length).toBe(26);
    await box.close();
    const reopened = await korvel.openBox('x');
    expect(reopened.get('a')).toBe(false);
  });

  it('writes nothing for the deletion of an absent key', async () => {
    const { korvel, fs } = memoryKorvel();
    const box = await korvel.openBox('x');
    const events: BoxEvent[] = [];
    box.watch((e) => events.push(e));
    const before = fs.mutations;
    await box.delete('absent');
    // The keystore reports that the batch changed nothing, so neither a write nor an event may
    // follow.
    expect(fs.mutations).toBe(before);
    expect(events).toEqual([]);
  });

  it('shows values in key order, as the box is at each pass', async () => {
    const { korvel } = memoryKorvel();
    const box = await korvel.openBox<number>('x');
    // Taken while the box is empty and reused below: it is a view that starts a new merge on each
    // pass, not a snapshot.
    const values = box.values;
    await box.putAll(
      new Map<KorvelKey, number>([
        ['b', 2],
        [1, 1],
        ['a', 3],
      ]),
    );
    expect([...values]).toEqual([1, 3, 2]);
    await box.deleteAll(['a', 'zz']);
    expect([...values]).toEqual([1, 2]);
  });

  it('refuses a bad key before changing anything', async () => {
    const { korvel } = memoryKorvel();
    const box = await korvel.openBox('x');
    const events: BoxEvent[] = [];
    box.watch((e) => events.push(e));
    // The valid pair comes first on purpose. If keys were checked while being applied, 'ok' would
    // already be in the index when 2 ** 32 is refused.
    await expect(
      box.putAll([
        ['ok', 1],
        [2 ** 32, 2],
      ]),
    ).rejects.toThrow(KorvelError);
    expect(box.containsKey('ok')).toBe(false);
    expect(events).toEqual([]);
  });

  it('takes a failed write back in memory, with compensating events', async () => {
    const { korvel, fs } = memoryKorvel();
    const box = await korvel.openBox('x');
    await box.put('k', 'old');
    const events: BoxEvent[] = [];
    box.watch((e) => events.push(e));
    fs.failNext('write');
    await expect(
      box.putAll([
        ['k', 'new'],
        ['n', 1],
      ]),
    ).rejects.toThrow('write failed');
    expect(entries(box)).toEqual([['k', 'old']]);
    // The batch's events are sent before the write fails. The undo then restores replaced keys
    // first and removes created ones after, so 'k' returns to 'old' before the deletion of 'n',
    // which carries no value.
    expect(events.map((e) => [e.key, e.value])).toEqual([
      ['k', 'new'],
      ['n', 1],
      ['k', 'old'],
      ['n', undefined],
    ]);
  });

  it('reads values stored at the open when first asked, in order with later writes, after a failed write and a compaction', async () => {
    const { korvel, fs } = memoryKorvel();
    const first = await korvel.openBox<unknown>('x');
    const stored = (i: number) => [i, `t${String(i)}`, null];
    await first.putAll(
      Array.from({ length: 100 }, (_, i) => [`k${String(i + 10)}`, new Map([[i, stored(i)]])]),
    );
    await first.close();

    // After this reopen the hundred keys 'k10' to 'k109' live in the stored entries rather than in
    // the skip list, which is the state under test.
    const box = await korvel.openBox<unknown>('x');
    // Built anew rather than shared with the first box, so equality has to come from decoded
    // content.
    const expected = new Map<KorvelKey, unknown>(
      Array.from({ length: 100 }, (_, i) => [`k${String(i + 10)}`, new Map([[i, stored(i)]])]),
    );
    // A failed write over a stored key brings the stored value back.
    fs.failNext('write');
    await expect(box.put('k10', 'lost')).rejects.toThrow('write failed');
    // New keys before, between and after the stored ones; then, with the failed write, 61 stored
    // values replaced: the compaction runs and moves every frame before a stored value is read.
    // A second round of 61 compacts again, copying by the offsets the first one gave.
    const written: [KorvelKey, unknown][] = [
      [5, 'int'],
      ['k3', 'before'],
      ['k555', 'between'],
      ['z', 'after'],
    ];
    for (let i = 0; i < 60; i++) written.push([`k${String(i + 39)}`, `new ${String(i)}`]);
    for (let i = 0; i < 61; i++) written.push([`k${String(i + 39)}`, `again ${String(i)}`]);
    for (const [n, [key, value]] of written.entries()) {
      await box.put(key, value);
      expected.set(key, value);
      // The failed write leaves a count of 1, as cancelling does not lower it. The four new keys
      // add none and sixty replacements bring it to 61 at the 64th put, n = 63, where compaction
      // resets it. The next 61 puts all replace keys, so the count reaches 61 again at the last
      // one.
      if (n === 63 || n === written.length - 1) expect(impl(box).keystore.deletedEntries).toBe(0);
    }
    // Sorting weaves the new keys in among the old: 5 leads as the one integer, and 'k555' lands
    // between 'k55' and 'k56'.
    const inOrder = [...expected.keys()].sort(defaultKeyComparator);
    expect([...box.keys]).toEqual(inOrder);
    expect([...box.values]).toEqual(inOrder.map((k) => expected.get(k)));
    await box.delete('k11');
    expect(box.get('k11')).toBeUndefined();
    await box.close();
    const reopened = await korvel.openBox<unknown>('x');
    // Opening once more reads what the two compactions left in the file, so a frame copied from a
    // wrong offset would show here as a wrong or missing value.
    expect(entries(reopened)).toEqual(inOrder.filter((k) => k !== 'k11').map((k) => [k, expected.get(k)]));
  });

  it('empties the file on clear and counts the keys removed', async () => {
    const { fs, box } = await boxWithAAndB();
    expect(await box.clear()).toBe(2);
    expect([...box.values]).toEqual([]);
    expect(fs.readFile(`${HOME}/x.korvel`)?.length).toBe(0);
  });

  it('leaves the entries when the file cannot be emptied', async () => {
    const { korvel, fs } = memoryKorvel();
    const box = await korvel.openBox('x');
    await box.put('a', 1);
    fs.failNext('truncate');
    await expect(box.clear()).rejects.toThrow();
    // The entry survives because the index is not cleared unless the file was emptied; otherwise
    // the value would vanish from memory and return at the next open.
    expect(box.get('a')).toBe(1);
  });
});

describe('closing', () => {
  it('fails every operation after close but close itself, and deletes the lock file', async () => {
    const { korvel, fs } = memoryKorvel();
    const box = await korvel.openBox('x');
    await box.close();
    const closed = new KorvelError('Box has already been closed.');
    expect(() => box.get('a')).toThrow(closed);
    expect(() => box.containsKey('a')).toThrow(closed);
    // Asking for `values` throws by itself, before any iteration. Synchronous members throw, while
    // the async ones below reject.
    expect(() => box.values).toThrow(closed);
    await expect(box.put('a', 1)).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await expect(box.compact()).rejects.toThrow(closed);
    await expect(box.close()).resolves.toBeUndefined();
    expect(fs.files()).toEqual([`${HOME}/x.korvel`]);
  });

  it('lets an open during a close wait for it and open the box afresh', async () => {
    const { korvel } = memoryKorvel();
    const box = await korvel.openBox('x');
    await box.put('a', 1);
    const closing = box.close();
    // The close is left running on purpose. The open sees the old box as closing, waits for it,
    // then loops and builds a new box from the file.
    const reopened = await korvel.openBox('x');
    await closing;
    expect(reopened).not.toBe(box);
    expect(reopened.isOpen).toBe(true);
    expect(reopened.get('a')).toBe(1);
  });

  it('syncs the file on close, so a power loss after it keeps every write', async () => {
    const { fs, box } = await boxWithAAndB();
    await box.close();
    // The new engine runs over what the file system keeps after the loss, so both entries must
    // have been synced by the close.
    const { korvel: after } = memoryKorvel(fs.powerLoss());
    expect(entries(await after.openBox('x'))).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});

describe('logging', () => {
  it('logs the repair of a damaged tail', async () => {
    const { korvel, fs } = memoryKorvel();
    // Three bytes hold no complete frame, so the cut falls at offset 0 and empties the file. The
    // open still succeeds and reports the repair in the log alone.
    fs.writeFile(`${HOME}/x.korvel`, hex('01 02 03'));
    const { lines } = await captureLog(() => korvel.openBox('x'));
    expect(lines).toEqual(['Recovering corrupted box. "x": 3 bytes cut at offset 0.']);
    expect(fs.readFile(`${HOME}/x.korvel`)?.length).toBe(0);
  });
});
