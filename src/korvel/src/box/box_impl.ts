import { checkKey } from '../binary/key_check';
import { Frame, type KorvelKey } from '../binary/frame';
import type { StorageBackend } from '../backend/storage_backend';
import type { TypeRegistry } from '../registry/type_registry';
import type { ValueType } from '../registry/value_type';
import { KorvelError } from '../util/korvel_error';
import { korvelLog } from '../util/korvel_log';
import type { Box } from './box';
import { ChangeNotifier, type BoxListener } from './change_notifier';
import type { CompactionStrategy } from './default_compaction_strategy';
import type { KeyComparator } from './default_key_comparator';
import { Keystore } from './keystore';

/** What a box needs of the engine that opened it. */
export interface BoxOwner {
  readonly registry: TypeRegistry;
  unregisterBox(name: string, box: BoxImpl<unknown>): void;
}

export class BoxImpl<E> implements Box<E> {
  readonly keystore: Keystore<E>;
  private readonly _notifier = new ChangeNotifier();
  private _open = true;
  private _closing: Promise<void> | null = null;

  constructor(
    private readonly _owner: BoxOwner,
    readonly name: string,
    readonly valueType: ValueType<E>,
    comparator: KeyComparator,
    private readonly _compactionStrategy: CompactionStrategy,
    readonly backend: StorageBackend,
  ) {
    this.keystore = new Keystore<E>(this._notifier, comparator);
  }

  get isOpen(): boolean {
    return this._open;
  }

  get path(): string {
    return this.backend.path;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  /** Completes once a close that has begun is over; undefined while the box is open. */
  get whenClosed(): Promise<void> | null {
    return this._closing;
  }

  checkOpen(): void {
    if (!this._open) throw new KorvelError('Box has already been closed.');
  }

  async initialize(): Promise<void> {
    await this.backend.initialize(this._owner.registry, this.keystore);
  }

  containsKey(key: KorvelKey): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  get(key: KorvelKey): E | undefined {
    this.checkOpen();
    return this.keystore.value(key);
  }

  get values(): Iterable<E> {
    this.checkOpen();
    return this.keystore.getValues();
  }

  get keys(): Iterable<KorvelKey> {
    this.checkOpen();
    return this.keystore.keys;
  }

  watch(listener: BoxListener): () => void {
    return this._notifier.subscribe(listener);
  }

  put(key: KorvelKey, value: E): Promise<void> {
    return this.putAll([[key, value]]);
  }

  async putAll(entries: ReadonlyMap<KorvelKey, E> | Iterable<readonly [KorvelKey, E]>): Promise<void> {
    const frames: Frame[] = [];
    for (const [key, value] of entries) {
      checkKey(key);
      frames.push(Frame.value(key, value));
    }
    await this._writeFrames(frames);
  }

  delete(key: KorvelKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<KorvelKey>): Promise<void> {
    this.checkOpen();
    const frames: Frame[] = [];
    for (const key of keys) if (this.keystore.containsKey(key)) frames.push(Frame.deletion(key));
    if (frames.length === 0) return;
    await this._writeFrames(frames);
  }

  /**
   * Memory first, then the file: readers see the batch at once, and a failed write takes it back.
   * Nothing may wait between the two steps, or batches would reach the file out of order.
   */
  private async _writeFrames(frames: readonly Frame[]): Promise<void> {
    this.checkOpen();
    if (!this.keystore.beginTransaction(frames)) return;
    try {
      await this.backend.writeFrames(frames);
    } catch (e) {
      this.keystore.cancelTransaction();
      throw e;
    }
    this.keystore.commitTransaction();
    await this.performCompactionIfNeeded();
  }

  /**
   * A compaction that fails must not fail the write that asked for it: that write is stored. The
   * failure is logged and the box stays writable on its old file.
   */
  async performCompactionIfNeeded(): Promise<void> {
    if (!this._compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) return;
    try {
      await this.compact();
    } catch (e) {
      korvelLog(`Compaction of box "${this.name}" failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (!this.backend.supportsCompaction || this.keystore.deletedEntries === 0) return;
    await this.backend.compact(() => this.keystore.framesForCompaction());
    this.keystore.resetDeletedEntries();
  }

  /** The file first, then memory: a failure to empty the file leaves the entries as they were. */
  async clear(): Promise<number> {
    this.checkOpen();
    await this.backend.clear();
    return this.keystore.clear();
  }

  close(): Promise<void> {
    if (this._closing) return this._closing;
    this._open = false;
    this._closing = (async () => {
      try {
        await this.keystore.close();
        await this.backend.close();
      } finally {
        this._owner.unregisterBox(this.name, this);
      }
    })();
    return this._closing;
  }
}
