import type { KorvelKey } from '../binary/frame';
import type { KeyComparator } from './default_key_comparator';

/** Enough levels for far more keys than a box holds in memory. */
const MAX_HEIGHT = 12;

/**
 * One key's node. A class whose constructor sets its three fields (none is initialised in place,
 * which would define them in a step of its own first), not an object literal: the engine watches
 * where literals are made, and once most of a place's objects outlive a collection it makes them
 * straight among the long-lived objects. A box's nodes are then long-lived objects pointing at the
 * frames, records and keys just made beside them, which the collector must track.
 */
class Node<V> {
  declare readonly key: KorvelKey | undefined;
  declare value: V | undefined;
  declare readonly next: (Node<V> | null)[];

  constructor(key: KorvelKey | undefined, value: V | undefined, next: (Node<V> | null)[]) {
    this.key = key;
    this.value = value;
    this.next = next;
  }
}

/** The ordered index of the keys written since a box opened: a skip list of at most 12 levels. */
export class IndexableSkipList<V> {
  private readonly _head = new Node<V>(
    undefined,
    undefined,
    new Array<Node<V> | null>(MAX_HEIGHT).fill(null),
  );
  private _height = 1;
  private _length = 0;

  constructor(private readonly _comparator: KeyComparator) {}

  get length(): number {
    return this._length;
  }

  get height(): number {
    return this._height;
  }

  /** From 0, one level up per tail of a fair coin, at most one above the current top. */
  private _randomLevel(): number {
    // The tails in a row are the trailing zero bits of 30 random ones.
    const bits = (Math.random() * 0x40000000) | 0;
    let level = bits === 0 ? MAX_HEIGHT - 1 : Math.min(31 - Math.clz32(bits & -bits), MAX_HEIGHT - 1);
    if (level >= this._height) {
      level = this._height;
      this._height++;
    }
    return level;
  }

  private _getNode(key: KorvelKey): Node<V> | undefined {
    const cmp = this._comparator;
    let current = this._head;
    for (let i = this._height - 1; i >= 0; i--) {
      let next = current.next[i];
      while (next && cmp(key, next.key!) > 0) {
        current = next;
        next = current.next[i];
      }
    }
    const candidate = current.next[0];
    return candidate && cmp(key, candidate.key!) === 0 ? candidate : undefined;
  }

  get(key: KorvelKey): V | undefined {
    return this._getNode(key)?.value;
  }

  has(key: KorvelKey): boolean {
    return this._getNode(key) !== undefined;
  }

  /** Stores the value and returns the one it replaced, if any; a present key keeps its node. */
  insert(key: KorvelKey, value: V): V | undefined {
    const existing = this._getNode(key);
    if (existing) {
      const old = existing.value;
      existing.value = value;
      return old;
    }
    const level = this._randomLevel();
    const node = new Node<V>(key, value, new Array<Node<V> | null>(level + 1));
    const cmp = this._comparator;
    let current = this._head;
    for (let i = this._height - 1; i >= 0; i--) {
      let next = current.next[i];
      while (next && cmp(key, next.key!) >= 0) {
        current = next;
        next = current.next[i];
      }
      if (i <= level) {
        node.next[i] = next ?? null;
        current.next[i] = node;
      }
    }
    this._length++;
    return undefined;
  }

  /** Removes the key and returns its value, if it was there. */
  delete(key: KorvelKey): V | undefined {
    const node = this._getNode(key);
    if (!node) return undefined;
    const cmp = this._comparator;
    let current = this._head;
    for (let i = this._height - 1; i >= 0; i--) {
      let next = current.next[i];
      while (next && next !== node && cmp(key, next.key!) > 0) {
        current = next;
        next = current.next[i];
      }
      if (next === node) current.next[i] = node.next[i] ?? null;
    }
    const top = node.next.length - 1;
    if (top === this._height - 1 && this._head.next[top] === null && this._height > 1) this._height--;
    this._length--;
    return node.value;
  }

  clear(): void {
    this._head.next.fill(null);
    this._height = 1;
    this._length = 0;
  }

  *values(): Generator<V> {
    let node = this._head.next[0];
    while (node) {
      yield node.value!;
      node = node.next[0] ?? null;
    }
  }
}
