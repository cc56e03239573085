import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from '../adapters/date_time_adapter';
import { BigIntAdapter } from '../adapters/big_int_adapter';
import { DateTimeWithoutTZ, KorvelDateTime } from '../adapters/korvel_date_time';
import { BackendManager } from '../backend/backend_manager';
import type { KorvelFileSystem } from '../backend/file_system';
import { selectFileSystem } from '../backend/select_file_system';
import type { BoxLookup } from '../object/korvel_list';
import { TypeRegistryImpl, type TypeRegistry } from '../registry/type_registry';
import { bigIntType, classType, dynamicType, type ValueType } from '../registry/value_type';
import { KorvelError } from '../util/korvel_error';
import type { Box } from './box';
import { BoxImpl, type BoxOwner } from './box_impl';
import { defaultCompactionStrategy, type CompactionStrategy } from './default_compaction_strategy';
import { defaultKeyComparator, type KeyComparator } from './default_key_comparator';

export interface OpenBoxOptions {
  comparator?: KeyComparator;
  compactionStrategy?: CompactionStrategy;
}

/**
 * The box store: knows the folder of the box files, keeps every open box by name and is the type
 * registry that boxes encode values with.
 */
export class KorvelImpl extends TypeRegistryImpl implements BoxOwner, BoxLookup {
  private readonly _boxes = new Map<string, BoxImpl<unknown>>();
  private readonly _openingBoxes = new Map<string, Promise<void>>();
  private _manager: BackendManager | null = null;
  private _homePath: string | null = null;

  constructor() {
    super();
    this._registerDefaultAdapters();
  }

  get registry(): TypeRegistry {
    return this;
  }

  get homePath(): string | null {
    return this._homePath;
  }

  /**
   * Records the folder of the box files and the file system to keep them in. Touches no file:
   * the first box opened creates the folder.
   */
  init(path: string, fileSystem?: KorvelFileSystem): void {
    this._homePath = path;
    this._manager = fileSystem ? BackendManager.select(fileSystem) : null;
  }

  /**
   * Begins opening box `name` ahead of its first use: the file system (in a browser, its worker)
   * starts now, and the box's files are locked and read while the rest of start-up runs. The
   * first `openBox` of the name then takes that work over and only decodes the file, so the
   * value type and record adapters need not be known yet. Failures wait for that open, which
   * tries again. Boxes named together are handed to the file system together (in a browser, to
   * its worker as it starts).
   */
  prepareBox(...names: string[]): void {
    const home = this._homePath;
    if (home === null)
      throw new KorvelError('You need to initialize Korvel or provide a path to store the box.');
    try {
      const manager = this._backendManager;
      const prepare = () => {
        for (const name of names) {
          const lower = name.toLowerCase();
          if (!this._boxes.has(lower) && !this._openingBoxes.has(lower)) manager.prepare(lower, home);
        }
      };
      if (manager.fileSystem.together) manager.fileSystem.together(prepare);
      else prepare();
    } catch {
      // No file system for boxes here: the open will say so to its caller.
    }
  }

  private get _backendManager(): BackendManager {
    return (this._manager ??= BackendManager.select(selectFileSystem()));
  }

  private _registerDefaultAdapters(): void {
    this.registerAdapter(classType(KorvelDateTime), new DateTimeWithTimezoneAdapter(), true);
    this.registerAdapter(classType(DateTimeWithoutTZ), new DateTimeAdapter(), true);
    this.registerAdapter(bigIntType, new BigIntAdapter(), true);
  }

  isBoxOpen(name: string): boolean {
    return this._boxes.get(name.toLowerCase())?.isOpen ?? false;
  }

  /** The open box of that name, without waiting. */
  box<E>(name: string, type: ValueType<E> = dynamicType as ValueType<E>): Box<E> {
    const lower = name.toLowerCase();
    const box = this._boxes.get(lower);
    if (!box) throw new KorvelError('Box not found. Did you forget to call Korvel.openBox()?');
    if (box.valueType !== type) {
      throw new KorvelError(`The box "${lower}" is already open and of type Box<${box.valueType.name}>.`);
    }
    return box as unknown as Box<E>;
  }

  /**
   * Opens the box, or gives the one already open. Concurrent opens of one name share one open
   * and its outcome; an open while the box is closing waits for the close and then opens afresh.
   */
  async openBox<E>(
    name: string,
    type: ValueType<E> = dynamicType as ValueType<E>,
    options: OpenBoxOptions = {},
  ): Promise<Box<E>> {
    const lower = name.toLowerCase();
    for (;;) {
      const existing = this._boxes.get(lower);
      if (existing) {
        const closing = existing.whenClosed;
        if (!closing) return this.box(lower, type);
        await closing.catch(() => undefined);
        continue;
      }
      const pending = this._openingBoxes.get(lower);
      if (!pending) break;
      await pending;
    }
    const opening = this._openBox(lower, type, options);
    const settled = opening.then(
      () => undefined,
      (e: unknown) => Promise.reject(e instanceof Error ? e : new Error(String(e))),
    );
    // Waiters see the outcome through `settled`; an unobserved failure is still the caller's.
    settled.catch(() => undefined);
    this._openingBoxes.set(lower, settled);
    try {
      return await opening;
    } finally {
      this._openingBoxes.delete(lower);
    }
  }

  private async _openBox<E>(lower: string, type: ValueType<E>, options: OpenBoxOptions): Promise<Box<E>> {
    if (this._homePath === null)
      throw new KorvelError('You need to initialize Korvel or provide a path to store the box.');
    const backend = await this._backendManager.open(lower, this._homePath);
    const box = new BoxImpl<E>(
      this,
      lower,
      type,
      options.comparator ?? defaultKeyComparator,
      options.compactionStrategy ?? defaultCompactionStrategy,
      backend,
    );
    try {
      await box.initialize();
    } catch (e) {
      // The failed box still holds the lock; a retry must find it released.
      await box.close().catch(() => undefined);
      throw e;
    }
    this._boxes.set(lower, box);
    return box;
  }

  getBoxWithoutCheckInternal(name: string): BoxImpl<unknown> | undefined {
    return this._boxes.get(name.toLowerCase());
  }

  unregisterBox(name: string, box: BoxImpl<unknown>): void {
    const lower = name.toLowerCase();
    if (this._boxes.get(lower) === box) this._boxes.delete(lower);
  }

  /** Closes every open box, and gives back boxes prepared but never opened; for tests and for the end of a run. */
  async close(): Promise<void> {
    await Promise.all([...this._boxes.values()].map((b) => b.close()));
    await this.dropPrepared();
  }

  /** Gives back the files of boxes prepared but never opened; their first open then starts afresh. */
  async dropPrepared(): Promise<void> {
    await this._manager?.dropPrepared();
  }
}

/** The app's one box store. */
export const Korvel = new KorvelImpl();
