import type { KorvelKey } from '../binary/frame';
import type { BoxListener } from './change_notifier';

/** An open named box of values of one type. Reads come from memory; writes append to the file. */
export interface Box<E> {
  readonly name: string;
  readonly isOpen: boolean;
  /** Path of the box file. */
  readonly path: string;
  /** Number of live keys. */
  readonly length: number;
  containsKey(key: KorvelKey): boolean;
  get(key: KorvelKey): E | undefined;
  /** Values in key order; every pass reads the box as it is at that moment. */
  readonly values: Iterable<E>;
  readonly keys: Iterable<KorvelKey>;
  put(key: KorvelKey, value: E): Promise<void>;
  putAll(entries: ReadonlyMap<KorvelKey, E> | Iterable<readonly [KorvelKey, E]>): Promise<void>;
  delete(key: KorvelKey): Promise<void>;
  deleteAll(keys: Iterable<KorvelKey>): Promise<void>;
  /** Removes every entry; completes with how many there were. */
  clear(): Promise<number>;
  compact(): Promise<void>;
  close(): Promise<void>;
  /** Change events of the box; returns the function that ends the subscription. */
  watch(listener: BoxListener): () => void;
}
