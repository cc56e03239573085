import type { KorvelKey } from '../binary/frame';
import { defaultKeyComparator, type KeyComparator } from './default_key_comparator';

/** Enough levels for far more keys than a box holds in memory. */
const MAX_HEIGHT = 12;

/**
 * One key's node. A class whose constructor sets its three fields (none is initialised in place,
 * which would define them in a step of its own first), not an object literal: the engine watches
 * where literals are made, and once most of a place's objects outlive a collection it makes them
 * straight among the long-lived objects. A box's nodes are then long-lived objects pointing at the
 * frames, records and keys just made beside them, which the collector must track; with nodes made
 * so, reopening a box of 10,000 keys took about a tenth more time.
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

/** Entries of a whole box file while it is staged, in file order; kept apart to spare an object each. */
interface Staged<V> {
  readonly keys: KorvelKey[];
  readonly values: (V | undefined)[];
  readonly removals: boolean[];
}

/** The ordered index of a box: a skip list of at most 12 levels. */
export class IndexableSkipList<V> {
  private readonly _head = new Node<V>(
    undefined,
    undefined,
    new Array<Node<V> | null>(MAX_HEIGHT).fill(null),
  );
  private _height = 1;
  private _length = 0;
  private _staged: Staged<V> | null = null;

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

  /**
   * Loading a whole box file: entries are collected in file order and `linkStaged` links the
   * levels once after one stable sort, which beats a search per insert.
   */
  beginStaging(): void {
    if (this._length !== 0) throw new Error('staging needs an empty list');
    this._staged = { keys: [], values: [], removals: [] };
  }

  get isStaging(): boolean {
    return this._staged !== null;
  }

  stage(key: KorvelKey, value: V | undefined, removal: boolean): void {
    const staged = this._staged!;
    staged.keys.push(key);
    staged.values.push(value);
    staged.removals.push(removal);
  }

  /**
   * Links the staged entries; the last entry of a key decides whether and with what value it
   * stays. Returns how many entries replaced or removed a present one.
   */
  linkStaged(): number {
    const staged = this._staged ?? { keys: [], values: [], removals: [] };
    this._staged = null;
    const { keys, values, removals } = staged;
    const cmp = this._comparator;
    const isDefault = cmp === defaultKeyComparator;
    const order = (isDefault && mergedOrder(keys)) || sortedOrder(keys, cmp, isDefault);
    const last = new Array<Node<V>>(MAX_HEIGHT).fill(this._head);
    let height = this._height;
    let length = this._length;
    let replaced = 0;
    let i = 0;
    while (i < order.length) {
      const key = keys[order[i]!]!;
      let current: V | undefined;
      let present = false;
      for (; i < order.length; i++) {
        const at = order[i]!;
        // The default order holds two keys equal only when they are the same value.
        if (isDefault ? keys[at] !== key : cmp(keys[at]!, key) !== 0) break;
        if (present) replaced++;
        present = !removals[at];
        current = present ? values[at] : undefined;
      }
      if (!present) continue;
      // `_randomLevel` written out: a first open runs this once per live key before the code is
      // optimised, where a call costs as much as its body.
      const bits = (Math.random() * 0x40000000) | 0;
      let level = bits === 0 ? MAX_HEIGHT - 1 : Math.min(31 - Math.clz32(bits & -bits), MAX_HEIGHT - 1);
      if (level >= height) level = height++;
      // Made as `insert` makes them, links not yet set reading as none: one kind of array for
      // every node keeps the walks that read them on one path.
      const next = new Array<Node<V> | null>(level + 1);
      const node = new Node<V>(key, current, next);
      for (let l = 0; l <= level; l++) {
        last[l]!.next[l] = node;
        last[l] = node;
      }
      length++;
    }
    this._height = height;
    this._length = length;
    return replaced;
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

/**
 * The staged entries' positions in key order, stable, for keys of one kind in the default order
 * (which is then the language's own `<`): the ascending runs the file holds are found in one pass
 * and merged pairwise. A box's keys are mostly written in order (ids grow with time), so the file
 * is a few long runs and each merge a plain walk, with no comparator call per step. Null when the
 * keys are of both kinds.
 */
function mergedOrder(keys: readonly KorvelKey[]): Int32Array | null {
  const n = keys.length;
  let from = new Int32Array(n);
  if (n === 0) return from;
  const kind = typeof keys[0];
  // Where each run starts, and the end; a run never descends, so a key's entries keep file order.
  let bounds: number[] = [0];
  from[0] = 0;
  for (let i = 1; i < n; i++) {
    const key = keys[i]!;
    if (typeof key !== kind) return null;
    if (key < keys[i - 1]!) bounds.push(i);
    from[i] = i;
  }
  bounds.push(n);
  let to = new Int32Array(n);
  while (bounds.length > 2) {
    const runs = bounds.length - 1;
    const merged: number[] = [0];
    let r = 0;
    for (; r + 1 < runs; r += 2) {
      const lo = bounds[r]!;
      const mid = bounds[r + 1]!;
      const hi = bounds[r + 2]!;
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) {
        // Equal keys take the left (earlier) entry first.
        if (keys[from[j]!]! < keys[from[i]!]!) to[k++] = from[j++]!;
        else to[k++] = from[i++]!;
      }
      while (i < mid) to[k++] = from[i++]!;
      while (j < hi) to[k++] = from[j++]!;
      merged.push(hi);
    }
    // An odd run out goes over as it is.
    if (r < runs) {
      for (let i = bounds[r]!; i < n; i++) to[i] = from[i]!;
      merged.push(n);
    }
    const swap = from;
    from = to;
    to = swap;
    bounds = merged;
  }
  return from;
}

/** The staged entries' positions in key order through the comparator, stable. */
function sortedOrder(keys: readonly KorvelKey[], cmp: KeyComparator, isDefault: boolean): number[] {
  // A plain array of small integers: V8 sorts it with the comparator several times faster than
  // a typed array, which it copies out and calls back through a slow path. The sort is stable,
  // so each key's entries are met in file order, as they were written.
  const order: number[] = [];
  for (let i = 0; i < keys.length; i++) order.push(i);
  // The default order written out: a call fewer per comparison.
  order.sort(
    isDefault
      ? (a, b) => {
          const x = keys[a]!;
          const y = keys[b]!;
          if (typeof x === typeof y) return x < y ? -1 : x > y ? 1 : 0;
          return typeof x === 'number' ? -1 : 1;
        }
      : (a, b) => cmp(keys[a]!, keys[b]!),
  );
  return order;
}
