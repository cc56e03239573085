import { Frame, type KorvelKey } from '../binary/frame';
import type { ChangeNotifier } from './change_notifier';
import type { KeyComparator } from './default_key_comparator';
import { IndexableSkipList } from './indexable_skip_list';
import { StagedFrames, StoredEntries, type LoadSource } from './stored_entries';

/** The undo record of one written batch. */
export class KeyTransaction {
  /** Keys the batch gave a value, in batch order. */
  readonly added: KorvelKey[] = [];
  /** Frames the batch replaced or removed, by key. */
  readonly deleted = new Map<KorvelKey, Frame>();
}

/**
 * The in-memory index of one box: each live key's current frame in key order, a count of the dead
 * frames in the file, and one undo record per write that has not yet reached the disk.
 *
 * The keys the box file held when the box opened stay in the entries read then (`StoredEntries`:
 * arrays, no object per key, each value decoded when first read); keys written since are in a
 * skip list of frames. A key is live in one of the two at most: a write to a stored key takes its
 * entry out of the stored ones, and the frame it replaced goes into the write's undo record.
 */
export class Keystore<E> {
  private readonly _store: IndexableSkipList<Frame>;
  private _stored: StoredEntries | null = null;
  private _staged: StagedFrames | null = null;
  private readonly _transactions: KeyTransaction[] = [];
  private _deletedEntries = 0;

  constructor(
    private readonly _notifier: ChangeNotifier,
    private readonly _comparator: KeyComparator,
  ) {
    this._store = new IndexableSkipList<Frame>(_comparator);
  }

  get length(): number {
    return this._store.length + (this._stored?.live ?? 0);
  }

  get deletedEntries(): number {
    return this._deletedEntries;
  }

  /** Levels in use by the index of keys written since the open; for tests. */
  get indexHeight(): number {
    return this._store.height;
  }

  get pendingTransactions(): number {
    return this._transactions.length;
  }

  containsKey(key: KorvelKey): boolean {
    return this._store.has(key) || (this._stored !== null && this._stored.find(key) !== -1);
  }

  get(key: KorvelKey): Frame | undefined {
    const frame = this._store.get(key);
    if (frame !== undefined || this._stored === null) return frame;
    const at = this._stored.find(key);
    return at === -1 ? undefined : this._stored.frameAt(at);
  }

  /** The key's value; none when the key is absent. */
  value(key: KorvelKey): E | undefined {
    const frame = this._store.get(key);
    if (frame !== undefined) return frame.value as E;
    if (this._stored === null) return undefined;
    const at = this._stored.find(key);
    return at === -1 ? undefined : (this._stored.valueAt(at) as E);
  }

  get frames(): Iterable<Frame> {
    return this._merged(
      (stored, at) => stored.frameAt(at),
      (frame) => frame,
    );
  }

  get keys(): Iterable<KorvelKey> {
    return this._merged(
      (stored, at) => stored.keys[at]!,
      (frame) => frame.key,
    );
  }

  getValues(): Iterable<E> {
    return this._merged(
      (stored, at) => stored.valueAt(at) as E,
      (frame) => frame.value as E,
    );
  }

  /** Both parts of the index merged in key order; every pass reads them as they are then. */
  private _merged<T>(
    fromStored: (stored: StoredEntries, at: number) => T,
    fromFrame: (frame: Frame) => T,
  ): Iterable<T> {
    return {
      [Symbol.iterator]: () =>
        mergedEntries(this._stored, this._store.values(), this._comparator, fromStored, fromFrame),
    };
  }

  /**
   * What a compaction must keep: every live frame, and every frame that a pending write replaced,
   * since a failure of that write brings it back and it must still be in the file then. The
   * compaction moves the frames it copies; the stored entries become frames of the skip list
   * here, so that their new offsets are kept.
   */
  framesForCompaction(): Frame[] {
    const stored = this._stored;
    if (stored !== null) {
      for (let at = 0; at < stored.count; at++) {
        if (!stored.isGone(at)) this._store.insert(stored.keys[at]!, stored.take(at));
      }
      this._stored = null;
    }
    const frames = [...this._store.values()];
    if (this._transactions.length === 0) return frames;
    const kept = new Set(frames);
    for (const t of this._transactions) for (const old of t.deleted.values()) kept.add(old);
    return [...kept];
  }

  /**
   * Frames staged from now until `endLoad` (into the answer, or by `insert`) are the box file's,
   * read at its open: `source` is the file the values are decoded from when first read.
   */
  beginLoad(source: LoadSource | null = null): StagedFrames {
    if (this.length !== 0 || this._stored !== null) throw new Error('a load needs an empty index');
    return (this._staged = new StagedFrames(source));
  }

  get isLoading(): boolean {
    return this._staged !== null;
  }

  endLoad(): void {
    const staged = this._staged;
    if (staged === null) return;
    this._staged = null;
    const { entries, replaced } = StoredEntries.from(staged, this._comparator);
    this._deletedEntries += replaced;
    if (entries.count > 0) this._stored = entries;
  }

  /** Applies one frame; returns the frame it replaced or removed. */
  insert(frame: Frame, notify = true): Frame | undefined {
    if (this._staged !== null) {
      // Loading: the count of dead frames is taken when the staged frames are linked.
      this._staged.stageFrame(frame);
      return undefined;
    }
    const store = this._store;
    const stored = this._stored;
    const at = stored === null ? -1 : stored.find(frame.key);
    let old: Frame | undefined;
    if (at !== -1) {
      old = stored!.take(at);
      if (!frame.deleted) store.insert(frame.key, frame);
    } else {
      old = frame.deleted ? store.delete(frame.key) : store.insert(frame.key, frame);
    }
    if (old) this._deletedEntries++;
    if (notify && (!frame.deleted || old)) this._notifier.notify(frame);
    return old;
  }

  /** Applies a batch and queues its undo record; false when it changed nothing. */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction();
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame.key);
      const old = this.insert(frame);
      if (old) transaction.deleted.set(frame.key, old);
    }
    if (transaction.added.length === 0 && transaction.deleted.size === 0) return false;
    this._transactions.push(transaction);
    return true;
  }

  commitTransaction(): void {
    this._transactions.shift();
  }

  /**
   * Undoes the oldest batch, whose write failed. A newer pending batch that touched the same key
   * takes over the restore, so that its own failure later brings back the state before both.
   */
  cancelTransaction(): void {
    const canceled = this._transactions.shift();
    if (!canceled) return;

    deletedLoop: for (const [key, oldFrame] of canceled.deleted) {
      for (const t of this._transactions) {
        if (t.deleted.has(key) || t.added.includes(key)) {
          t.deleted.set(key, oldFrame);
          continue deletedLoop;
        }
      }
      this._store.insert(key, oldFrame);
      this._notifier.notify(oldFrame);
    }

    addedLoop: for (const key of canceled.added) {
      const created = !canceled.deleted.has(key);
      for (const t of this._transactions) {
        if (t.deleted.has(key)) {
          if (created) t.deleted.delete(key);
          continue addedLoop;
        }
        if (t.added.includes(key)) continue addedLoop;
      }
      if (created) {
        const removed = this._store.delete(key);
        if (removed) this._notifier.notify(deletionOf(removed));
      }
    }
  }

  resetDeletedEntries(): void {
    this._deletedEntries = 0;
  }

  clear(): number {
    const keys = [...this.keys];
    this._store.clear();
    this._stored = null;
    for (const key of keys) this._notifier.notify(Frame.deletion(key));
    this._deletedEntries = 0;
    return keys.length;
  }

  async close(): Promise<void> {
    await this._notifier.close();
  }
}

function deletionOf(frame: Frame): Frame {
  return Frame.deletion(frame.key);
}

/** The live entries of both parts, in key order. */
function* mergedEntries<T>(
  stored: StoredEntries | null,
  written: Iterator<Frame>,
  cmp: KeyComparator,
  fromStored: (stored: StoredEntries, at: number) => T,
  fromFrame: (frame: Frame) => T,
): Generator<T> {
  let next = written.next();
  if (stored !== null) {
    const keys = stored.keys;
    for (let at = 0; at < stored.count; at++) {
      if (stored.isGone(at)) continue;
      const key = keys[at]!;
      while (!next.done && cmp(next.value.key, key) < 0) {
        yield fromFrame(next.value);
        next = written.next();
      }
      yield fromStored(stored, at);
    }
  }
  while (!next.done) {
    yield fromFrame(next.value);
    next = written.next();
  }
}
