import { Frame, type KorvelKey } from '../binary/frame';
import type { ChangeNotifier } from './change_notifier';
import type { KeyComparator } from './default_key_comparator';
import { IndexableSkipList } from './indexable_skip_list';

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
 */
export class Keystore<E> {
  private readonly _store: IndexableSkipList<Frame>;
  private readonly _transactions: KeyTransaction[] = [];
  private _deletedEntries = 0;

  constructor(
    private readonly _notifier: ChangeNotifier,
    comparator: KeyComparator,
  ) {
    this._store = new IndexableSkipList<Frame>(comparator);
  }

  get length(): number {
    return this._store.length;
  }

  get deletedEntries(): number {
    return this._deletedEntries;
  }

  /** Levels in use by the index; for tests. */
  get indexHeight(): number {
    return this._store.height;
  }

  get pendingTransactions(): number {
    return this._transactions.length;
  }

  containsKey(key: KorvelKey): boolean {
    return this._store.has(key);
  }

  get(key: KorvelKey): Frame | undefined {
    return this._store.get(key);
  }

  get frames(): Iterable<Frame> {
    return { [Symbol.iterator]: () => this._store.values() };
  }

  /**
   * What a compaction must keep: every live frame, and every frame that a pending write replaced,
   * since a failure of that write brings it back and it must still be in the file then.
   */
  framesForCompaction(): Frame[] {
    const frames = [...this._store.values()];
    if (this._transactions.length === 0) return frames;
    const kept = new Set(frames);
    for (const t of this._transactions) for (const old of t.deleted.values()) kept.add(old);
    return [...kept];
  }

  getValues(): Iterable<E> {
    const store = this._store;
    return {
      *[Symbol.iterator]() {
        for (const frame of store.values()) yield frame.value as E;
      },
    };
  }

  /** Frames inserted from now until `endLoad` fill the index in one go; for opening a box. */
  beginLoad(): void {
    this._store.beginStaging();
  }

  endLoad(): void {
    if (this._store.isStaging) this._deletedEntries += this._store.linkStaged();
  }

  /** Applies one frame; returns the frame it replaced or removed. */
  insert(frame: Frame, notify = true): Frame | undefined {
    const store = this._store;
    if (store.isStaging) {
      // Loading a file: the count of dead frames is taken when the staged frames are linked.
      store.stage(frame.key, frame, frame.deleted);
      return undefined;
    }
    const old = frame.deleted ? store.delete(frame.key) : store.insert(frame.key, frame);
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
    const frames = [...this._store.values()];
    this._store.clear();
    for (const frame of frames) this._notifier.notify(deletionOf(frame));
    this._deletedEntries = 0;
    return frames.length;
  }

  async close(): Promise<void> {
    await this._notifier.close();
  }
}

function deletionOf(frame: Frame): Frame {
  return Frame.deletion(frame.key);
}
