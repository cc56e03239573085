import type { KorvelKey } from '../binary/frame';
import { dynamicType, type ValueType } from '../registry/value_type';
import {
  KorvelConcurrentModificationError,
  KorvelError,
  KorvelStateError,
  KorvelTypeError,
} from '../util/korvel_error';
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
 * records are looked up on first use; keys whose record has gone are left out. Every record must
 * be of the element type: a list read from a file takes any record until `withElementType` names
 * the type it holds.
 */
export class KorvelListImpl<E> implements KorvelListLike, Iterable<E> {
  readonly [KORVEL_LIST] = true as const;
  private _delegate: E[] | undefined;
  private _box: ListedBox | undefined;

  constructor(
    readonly boxName: string,
    private readonly _keys: readonly KorvelKey[],
    private readonly _korvel: BoxLookup,
    readonly elementType: ValueType<E> = dynamicType as ValueType<E>,
  ) {}

  /** A list made in the app from records of `box`. */
  static of<E extends KorvelObject>(
    box: ListedBox,
    records: readonly E[],
    korvel: BoxLookup,
    elementType: ValueType<E> = dynamicType as ValueType<E>,
  ): KorvelListImpl<E> {
    const list = new KorvelListImpl<E>(box.name, [], korvel, elementType);
    list._box = box;
    list._delegate = [];
    for (const r of records) list.add(r);
    return list;
  }

  /** The same stored list, holding records of `type`; its records are looked up afresh. */
  withElementType<T>(type: ValueType<T>): KorvelListImpl<T> {
    return new KorvelListImpl<T>(this.boxName, this.keys(), this._korvel, type);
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
        const record = box.get(key);
        if (!this.elementType.accepts(record)) {
          throw new KorvelTypeError(
            `The record under key ${String(key)} of box "${this.boxName}" is not of type ${this.elementType.name}.`,
          );
        }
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

  get isEmpty(): boolean {
    return this.delegate.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.delegate.length !== 0;
  }

  get first(): E {
    const records = this.delegate;
    if (records.length === 0) throw noElement();
    return records[0]!;
  }

  get last(): E {
    const records = this.delegate;
    if (records.length === 0) throw noElement();
    return records[records.length - 1]!;
  }

  /** The one record of a list of one. */
  get single(): E {
    const records = this.delegate;
    if (records.length === 0) throw noElement();
    if (records.length > 1) throw new KorvelStateError('Too many elements');
    return records[0]!;
  }

  /** Whether the list holds this very record; usable on its own, as in `filter(list.contains)`. */
  readonly contains = (element: unknown): boolean => this.delegate.includes(element as E);

  /** Runs `action` on each record in order; an action that changes the list's length ends the walk with an error. */
  forEach(action: (record: E) => void): void {
    const records = this.delegate;
    const length = records.length;
    for (let i = 0; i < length; i++) {
      action(records[i]!);
      if (records.length !== length) throw new KorvelConcurrentModificationError();
    }
  }

  /** The records that pass `test`, read from the list when walked. */
  where(test: (record: E) => boolean): Iterable<E> {
    return lazy(() => this.delegate.filter(test)[Symbol.iterator]());
  }

  /** Each record turned by `convert`, read from the list when walked. */
  map<T>(convert: (record: E) => T): Iterable<T> {
    const records = () => this.delegate;
    return lazy(function* () {
      for (const record of records()) yield convert(record);
    });
  }

  /** The first `count` records (all when fewer), read from the list when walked. */
  take(count: number): Iterable<E> {
    checkCount(count);
    const records = () => this.delegate;
    return lazy(function* () {
      const list = records();
      for (let i = 0; i < count && i < list.length; i++) yield list[i]!;
    });
  }

  /** The records after the first `count` (none when fewer), read from the list when walked. */
  skip(count: number): Iterable<E> {
    checkCount(count);
    const records = () => this.delegate;
    return lazy(function* () {
      const list = records();
      for (let i = count; i < list.length; i++) yield list[i]!;
    });
  }

  /** The records, then the elements of `other`, both read when walked. */
  followedBy<T>(other: Iterable<T>): Iterable<E | T> {
    const records = () => this.delegate;
    return lazy(function* () {
      yield* records();
      yield* other;
    });
  }

  /** The records last to first, read from the list when walked. */
  get reversed(): Iterable<E> {
    const records = () => this.delegate;
    return lazy(function* () {
      const list = records();
      for (let i = list.length - 1; i >= 0; i--) yield list[i]!;
    });
  }

  /**
   * The records from `start` up to `end`, read from the list when walked; the range is checked
   * against the list as it is now, as `sublist` checks it.
   */
  getRange(start: number, end: number): Iterable<E> {
    checkRange(start, end, this.delegate.length);
    const records = () => this.delegate;
    return lazy(function* () {
      const list = records();
      for (let i = start; i < end && i < list.length; i++) yield list[i]!;
    });
  }

  /** The records seen as elements of `type`; each is checked as it is read. */
  cast<R>(type: ValueType<R> = dynamicType as ValueType<R>): Iterable<R> {
    const records = () => this.delegate;
    const boxName = this.boxName;
    return lazy(function* () {
      for (const record of records()) {
        if (!type.accepts(record)) {
          const kind =
            typeof record === 'object' && record !== null ? record.constructor.name : typeof record;
          throw new KorvelTypeError(
            `A record of type ${kind} of box "${boxName}" is not of type ${type.name}.`,
          );
        }
        yield record;
      }
    });
  }

  firstWhere(test: (record: E) => boolean): E {
    for (const record of this.delegate) if (test(record)) return record;
    throw noElement();
  }

  /** The records combined left to right, the first one as the start. */
  reduce(combine: (value: E, record: E) => E): E {
    const records = this.delegate;
    if (records.length === 0) throw noElement();
    let value = records[0] as E;
    for (let i = 1; i < records.length; i++) value = combine(value, records[i] as E);
    return value;
  }

  /** The records' texts joined by `separator`. */
  join(separator = ''): string {
    return this.delegate.map((record) => String(record)).join(separator);
  }

  /** A new array of the records from `start` up to `end` (the length when left out). */
  sublist(start: number, end?: number): E[] {
    const records = this.delegate;
    const stop = end ?? records.length;
    checkRange(start, stop, records.length);
    return records.slice(start, stop);
  }

  toSet(): Set<E> {
    return new Set(this.delegate);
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

  /** A record must be of the element type and live in this list's box before it may join the list. */
  private _checkElement(record: E): void {
    if (!(record instanceof KorvelObject) || record.box === undefined || record.box.name !== this.box.name) {
      throw new KorvelError(`KorvelObjects needs to be in the box "${this.boxName}".`);
    }
    const kind = record.constructor.name;
    if (!this.elementType.accepts(record)) {
      throw new KorvelTypeError(`A record of type ${kind} cannot join a list of ${this.elementType.name}.`);
    }
    record.linkKorvelList(this);
  }
}

/** A range of a list of `length`: whole numbers, 0 ≤ start ≤ end ≤ length. */
function checkRange(start: number, end: number, length: number): void {
  if (!(Number.isInteger(start) && Number.isInteger(end) && 0 <= start && start <= end && end <= length))
    throw new RangeError(`Invalid range ${start}..${end} of a list of ${length}.`);
}

/** A count of records to take or skip: a whole number, not below 0. */
function checkCount(count: number): void {
  if (!(Number.isInteger(count) && count >= 0)) throw new RangeError(`Invalid count ${count}.`);
}

function noElement(): KorvelStateError {
  return new KorvelStateError('No element');
}

/** An iterable that starts a fresh walk of the list each time it is walked. */
function lazy<T>(walk: () => Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: walk };
}
