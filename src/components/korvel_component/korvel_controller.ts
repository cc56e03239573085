import {
  Korvel,
  KorvelError,
  type Box,
  type KorvelImpl,
  type KorvelKey,
  type TypeAdapter,
  type ValueType,
} from '../../korvel';
import { acquireBox, acquireBoxWaiting, type BoxLease, type BoxWait } from './box_leases';

/**
 * Holds one open box of records of type T for its owning store, which opens it, acts on it and
 * closes it around each piece of work.
 */
export class KorvelController<T> {
  private _lease: BoxLease<T> | null = null;
  /** Set once the store's adapter is registered; owners run their one-time set-up while it is false. */
  adapterRegistered = false;

  constructor(
    private readonly _type: ValueType<T>,
    private readonly _korvel: KorvelImpl = Korvel,
  ) {}

  /** The box last opened; it stays referenced after it has been closed. */
  get box(): Box<T> | undefined {
    return this._lease?.box;
  }

  /**
   * Closes the held box first (and waits for that), then opens the named one and holds it. With
   * `wait`, a box that another tab or process holds is waited for, within that bound.
   */
  async createNewBoxAndOpenIt(name: string, wait?: BoxWait): Promise<void> {
    if (this._lease) await this._lease.release();
    this._lease = wait
      ? await acquireBoxWaiting(this._korvel, name, this._type, wait)
      : await acquireBox(this._korvel, name, this._type);
  }

  async closeCurrentKorvelBox(): Promise<void> {
    if (!this._lease) throw new KorvelError('No box has been opened yet.');
    await this._lease.release();
  }

  /** Registers the adapter unless one holds its type id already; either way the flag is set. */
  registerAdapter(adapter: TypeAdapter<T>, typeId: number): void {
    if (!this._korvel.isAdapterRegistered(typeId)) this._korvel.registerAdapter(this._type, adapter);
    this.adapterRegistered = true;
  }

  addItemToBoxWithKey(key: KorvelKey, value: T): Promise<void> {
    return this.requireBox().put(key, value);
  }

  deleteOneKeyWithValueFromBox(key: KorvelKey): Promise<void> {
    return this.requireBox().delete(key);
  }

  getValueOfSpecificKeyFromBox(key: KorvelKey): T | undefined {
    return this.requireBox().get(key);
  }

  /** The held box; one this controller let go of reads as closed, whoever else still holds it. */
  requireBox(): Box<T> {
    if (!this._lease) throw new KorvelError('No box has been opened yet.');
    if (this._lease.released) throw new KorvelError('Box has already been closed.');
    return this._lease.box;
  }
}
