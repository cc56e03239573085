import type { KorvelKey } from '../binary/frame';

export type KeyComparator = (k1: KorvelKey, k2: KorvelKey) => number;

/** Integers by value, every integer before every string, strings by UTF-16 code units. */
export function defaultKeyComparator(k1: KorvelKey, k2: KorvelKey): number {
  if (typeof k1 === 'number') {
    if (typeof k2 === 'number') return k1 < k2 ? -1 : k1 > k2 ? 1 : 0;
    return -1;
  }
  if (typeof k2 === 'string') return k1 === k2 ? 0 : k1 < k2 ? -1 : 1;
  return 1;
}
