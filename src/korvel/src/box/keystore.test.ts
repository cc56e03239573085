/*
 * Exercises the keystore's in-memory index with no box file behind it: key order, change events,
 * the dead-frame count and the undo of failed writes. Each test builds a fresh store whose
 * notifier collects events into an array, applies frames singly or in batches, then reads the
 * index back. Pending batches form a queue from which a cancel takes the oldest, so the order in
 * which they began decides what comes back. The larger tests use seeded random frames to hold the
 * index against a plain map, and a bulk load against single inserts.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../test_support/bytes.node';
import { Frame, type KorvelKey } from '../binary/frame';
import { ChangeNotifier, type BoxEvent } from './change_notifier';
import { defaultKeyComparator } from './default_key_comparator';
import { Keystore } from './keystore';

function makeStore(): { store: Keystore<unknown>; events: BoxEvent[] } {
  const notifier = new ChangeNotifier();
  const events: BoxEvent[] = [];
  // Tests read this array right after a write without awaiting, so they depend on subscribers
  // being called synchronously.
  notifier.subscribe((e) => events.push(e));
  return { store: new Keystore<unknown>(notifier, defaultKeyComparator), events };
}

/** The frames loaded as a box open loads them, and the same frames inserted one by one. */
function loadAndInsert(frames: readonly Frame[]) {
  const { store: loaded, events } = makeStore();
  loaded.beginLoad();
  // While loading, an insert merely stages the frame and returns undefined; ordering and the count
  // of replaced frames happen in `endLoad`, and until then the store still looks empty.
  for (const frame of frames) loaded.insert(frame, false);
  loaded.endLoad();
  const { store: oneByOne } = makeStore();
  for (const frame of frames) oneByOne.insert(frame, false);
  return { loaded, events, oneByOne };
}

const put = (key: KorvelKey, value: unknown) => Frame.value(key, value);
const del = (key: KorvelKey) => Frame.deletion(key);
const summary = (events: BoxEvent[]) =>
  events.map((e) => (e.deleted ? `-${String(e.key)}` : `${String(e.key)}=${String(e.value)}`));

describe('key order', () => {
  it('puts integers before strings, integers by value and strings by code unit', () => {
    const { store } = makeStore();
    for (const key of ['9', 10, 'b', '10', 9, 'a']) store.insert(put(key, null), false);
    // As integers 9 precedes 10, but as strings '10' precedes '9', because the first code unit
    // decides.
    expect([...store.frames].map((f) => f.key)).toEqual([9, 10, '10', '9', 'a', 'b']);
  });
});

describe('inserting', () => {
  it('counts a replaced key as one dead frame and publishes it', () => {
    const { store, events } = makeStore();
    store.insert(put('k', 1));
    store.insert(put('k', 2));
    expect(store.length).toBe(1);
    expect(store.deletedEntries).toBe(1);
    expect(summary(events)).toEqual(['k=1', 'k=2']);
  });

  it('ignores the deletion of an absent key', () => {
    const { store, events } = makeStore();
    // The deletion removes no frame, so the undo record stays empty and is not queued. Nothing
    // needs writing, hence no commit or cancel will follow.
    expect(store.beginTransaction([del('x')])).toBe(false);
    expect(store.pendingTransactions).toBe(0);
    expect(store.deletedEntries).toBe(0);
    expect(events).toEqual([]);
  });

  it('publishes nothing for frames loaded with notify off', () => {
    const { store, events } = makeStore();
    store.insert(put(1, 'a'), false);
    // Turning events off does not turn off counting: the removed frame is still dead weight in the
    // file.
    store.insert(del(1), false);
    expect(events).toEqual([]);
    expect(store.deletedEntries).toBe(1);
  });
});

describe('undoing failed writes', () => {
  it('removes a key that a failed batch created and publishes its deletion', () => {
    const { store, events } = makeStore();
    store.beginTransaction([put('new', 1)]);
    // The undo record lists 'new' as added with no replaced frame, which marks the key as created
    // by this batch, so cancelling deletes it.
    store.cancelTransaction();
    expect(store.containsKey('new')).toBe(false);
    expect(summary(events)).toEqual(['new=1', '-new']);
  });

  it('brings back a replaced value', () => {
    const { store } = makeStore();
    store.insert(put('k', 'old'), false);
    // Deleting the absent 'gone' leaves no trace in the undo record, so the cancel has just 'k' to
    // restore.
    store.beginTransaction([put('k', 'new'), del('gone')]);
    store.cancelTransaction();
    expect(store.get('k')?.value).toBe('old');
  });

  it('keeps the newer value when the older of two pending batches fails, and the first value when both do', () => {
    const { store } = makeStore();
    store.insert(put('k', 0), false);
    store.beginTransaction([put('k', 1)]);
    store.beginTransaction([put('k', 2)]);
    // The first record holds 0 and the second holds 1. Cancelling the first hands its 0 to the
    // second record and leaves the live value 2 alone; the next cancel then restores 0, not the 1
    // that never reached the disk.
    store.cancelTransaction();
    expect(store.get('k')?.value).toBe(2);
    store.cancelTransaction();
    expect(store.get('k')?.value).toBe(0);
  });

  it('keeps a key created by a failed batch when a newer pending batch also wrote it', () => {
    const { store } = makeStore();
    store.beginTransaction([put('k', 1)]);
    store.beginTransaction([put('k', 2)]);
    // Here the older batch created the key, so its cancel drops the replaced frame from the newer
    // record. The newer batch now counts as the creator, and its own cancel removes the key.
    store.cancelTransaction();
    expect(store.get('k')?.value).toBe(2);
    store.cancelTransaction();
    expect(store.containsKey('k')).toBe(false);
  });

  it('offers the frames that a pending batch replaced to a compaction', () => {
    const { store } = makeStore();
    const old = put('k', 'on disk');
    store.insert(old, false);
    store.beginTransaction([put('k', 'queued')]);
    // Matched by identity: the very frame object in the undo record must be offered, since a
    // cancel would put that object back.
    expect(store.framesForCompaction()).toContain(old);
  });
});

describe('clearing', () => {
  it('publishes one deletion per key in key order and resets the count', () => {
    const { store, events } = makeStore();
    store.insert(put('b', 1), false);
    store.insert(put(1, 1), false);
    store.insert(put(1, 2), false);
    // Three inserts leave two keys, because the second put of 1 replaces the first; that dead
    // frame is also what the reset count forgets.
    expect(store.clear()).toBe(2);
    expect(summary(events)).toEqual(['-1', '-b']);
    expect(store.deletedEntries).toBe(0);
    expect(makeStore().store.clear()).toBe(0);
  });
});

describe('the index against a sorted model', () => {
  it('agrees with a plain map over many random operations and keeps at most 12 levels', () => {
    const random = seededRandom(7);
    const { store } = makeStore();
    const model = new Map<KorvelKey, number>();
    for (let i = 0; i < 100_000; i++) {
      const n = Math.floor(random() * 3000);
      // The kind of key depends on `n` alone, so a number never appears both as text and as
      // integer, and at most 3000 distinct keys are hit again and again.
      const key: KorvelKey = n % 3 === 0 ? `s${n}` : n;
      if (random() < 0.35) {
        store.insert(del(key));
        model.delete(key);
      } else {
        store.insert(put(key, i));
        model.set(key, i);
      }
    }
    // The map iterates in insertion order, so its keys are sorted with the store's own comparator
    // before comparing.
    const expected = [...model.keys()].sort(defaultKeyComparator);
    expect([...store.frames].map((f) => f.key)).toEqual(expected);
    expect([...store.getValues()]).toEqual(expected.map((k) => model.get(k)));
    expect(store.length).toBe(model.size);
    expect(store.indexHeight).toBeLessThanOrEqual(12);
  });

  it('ends a file load where the same frames inserted one by one end, dead-frame count included', () => {
    // A file's worth of frames: keys met several times, removed and put back, both kinds of key.
    const random = seededRandom(11);
    const frames: Frame[] = [];
    for (let i = 0; i < 20_000; i++) {
      const n = Math.floor(random() * 4000);
      const key: KorvelKey = n % 2 === 0 ? `k${n}` : n;
      frames.push(random() < 0.25 ? del(key) : put(key, i));
    }
    const { loaded, events, oneByOne } = loadAndInsert(frames);

    expect([...loaded.frames]).toEqual([...oneByOne.frames]);
    expect(loaded.deletedEntries).toBe(oneByOne.deletedEntries);
    expect(loaded.indexHeight).toBeLessThanOrEqual(12);
    expect(events).toEqual([]);
    // The loaded index takes writes like any other.
    loaded.insert(put('k0', 'new'));
    expect(loaded.get('k0')?.value).toBe('new');
  });

  // Keys of one kind are ordered by merging the file's ascending runs: long runs written in
  // order, runs interleaved with each other, a key put again, removed and put back across runs.
  const runs = (from: number, count: number, step = 1) =>
    Array.from({ length: count }, (_, i) => from + i * step);
  // In the first case 'p-10000' to 'p-10009' sort between 'p-1000' and 'p-1001', so the second run
  // must be woven into the first rather than appended.
  it.each([
    ['texts in two interleaved runs', [...runs(1000, 900), ...runs(10000, 100)].map((n) => `p-${n}`)],
    [
      'texts put again in later runs',
      [...runs(0, 50), ...runs(0, 50, 2), ...runs(10, 20)].map((n) => `k${n}`),
    ],
    ['integers in falling runs of one', runs(500, 500, -1)],
    ['integers, one run with repeats', [1, 1, 2, 2, 2, 3, 5, 5]],
    ['a single text', ['only']],
  ] as const)('loads %s as the same frames inserted one by one', (_, keys) => {
    const random = seededRandom(keys.length);
    // About a fifth become deletions, some of keys not present at that point; both ways of filling
    // must treat those alike. Seeding by the case's length keeps each case repeatable.
    const frames = keys.map((key, i) => (random() < 0.2 ? del(key) : put(key, i)));
    const { loaded, oneByOne } = loadAndInsert(frames);
    expect([...loaded.frames]).toEqual([...oneByOne.frames]);
    expect(loaded.deletedEntries).toBe(oneByOne.deletedEntries);
  });
});
