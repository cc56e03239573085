import type { KorvelKey } from '../binary/frame';
import { KorvelError } from '../util/korvel_error';
import { KORVEL_LIST, type KorvelListLike } from './korvel_list_like';

/** The part of a box that a box list needs. */
export interface ListedBox {
  readonly name: string;
  containsKey(key: KorvelKey): boolean;
  get(key: KorvelKey): unknown;
}

/** The part of the engine that a box list needs to find its box. */
export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): ListedBox | undefined;
}

/**
 * A record that knows the box and key it is stored under, so box lists can refer to it by key.
 * The app's own records are plain values and do not use this.
 */
export abstract class KorvelObject {
  private _box: ListedBox | undefined;
  private _key: KorvelKey | undefined;
  private readonly _lists = new Set<KorvelListLike>();

  get box(): ListedBox | undefined {
    return this._box;
  }

  get key(): KorvelKey | undefined {
    return this._key;
  }

  /** Called by whoever stores the record, to tie it to its box and key. */
  attach(box: ListedBox, key: KorvelKey): void {
    this._box = box;
    this._key = key;
  }

  linkKorvelList(list: KorvelListLike): void {
    this._lists.add(list);
  }

  unlinkKorvelList(list: KorvelListLike): void {
    this._lists.delete(list);
  }
}

/**
 * A stored list of records of another box, kept as that box's name and the records' keys. The
 * records are looked up on first use; keys whose record has gone are left out.
 */
export class KorvelListImpl<E> implements KorvelListLike, Iterable<E> {
  readonly [KORVEL_LIST] = true as const;
  private _delegate: E[] | undefined;
  private _box: ListedBox | undefined;

  constructor(
    readonly boxName: string,
    private readonly _keys: readonly KorvelKey[],
    private readonly _korvel: BoxLookup,
  ) {}

  /** A list made in the app from records of `box`. */
  static of<E extends KorvelObject>(
    box: ListedBox,
    records: readonly E[],
    korvel: BoxLookup,
  ): KorvelListImpl<E> {
    const list = new KorvelListImpl<E>(box.name, [], korvel);
    list._box = box;
    list._delegate = [];
    for (const r of records) list.add(r);
    return list;
  }

  get box(): ListedBox {
    if (this._box) return this._box;
    const box = this._korvel.getBoxWithoutCheckInternal?.(this.boxName.toLowerCase());
    if (!box) throw new KorvelError(`To use this list, you have to open the box "${this.boxName}" first.`);
    this._box = box;
    return box;
  }

  get delegate(): E[] {
    if (this._delegate) return this._delegate;
    const records: E[] = [];
    for (const key of this._keys) {
      const box = this.box;
      if (box.containsKey(key)) {
        const record = box.get(key) as E;
        if (record instanceof KorvelObject) record.linkKorvelList(this);
        records.push(record);
      }
    }
    this._delegate = records;
    return records;
  }

  keys(): KorvelKey[] {
    if (!this._delegate) return [...this._keys];
    return this._delegate.map((r) => {
      const key = r instanceof KorvelObject ? r.key : undefined;
      if (key === undefined) throw new KorvelError(`KorvelObjects needs to be in the box "${this.boxName}".`);
      return key;
    });
  }

  get length(): number {
    return this.delegate.length;
  }

  at(index: number): E | undefined {
    return this.delegate.at(index);
  }

  set(index: number, record: E): void {
    this._checkElement(record);
    if (index < 0 || index >= this.delegate.length) throw new RangeError(`Index out of range: ${index}`);
    const old = this.delegate[index];
    if (old instanceof KorvelObject) old.unlinkKorvelList(this);
    this.delegate[index] = record;
  }

  add(record: E): void {
    this._checkElement(record);
    this.delegate.push(record);
  }

  [Symbol.iterator](): Iterator<E> {
    return this.delegate[Symbol.iterator]();
  }

  toArray(): E[] {
    return [...this.delegate];
  }

  /** A record must live in this list's box before it may join the list. */
  private _checkElement(record: E): void {
    if (!(record instanceof KorvelObject) || record.box === undefined || record.box.name !== this.box.name) {
      throw new KorvelError(`KorvelObjects needs to be in the box "${this.boxName}".`);
    }
    record.linkKorvelList(this);
  }
}
