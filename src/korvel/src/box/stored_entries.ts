import { BinaryReaderImpl } from '../binary/binary_reader';
import { Frame, type KorvelKey, type StoredValues } from '../binary/frame';
import type { TypeRegistry } from '../registry/type_registry';
import { defaultKeyComparator, type KeyComparator } from './default_key_comparator';

/** The box file a load reads values from. */
export interface LoadSource {
  readonly bytes: Uint8Array;
  readonly registry: TypeRegistry;
}

/**
 * Frames of a box file as a load meets them, in file order, without an object per frame: where
 * each starts, its length, its key and whether it is a deletion. Frames made in memory may be
 * staged too (`stageFrame`); they are kept as they are.
 */
export class StagedFrames {
  readonly keys: KorvelKey[] = [];
  readonly starts: number[] = [];
  readonly lengths: number[] = [];
  readonly deletions: boolean[] = [];
  frames: (Frame | undefined)[] | null = null;

  constructor(readonly source: LoadSource | null) {}

  stage(key: KorvelKey, start: number, length: number, deleted: boolean): void {
    this.keys.push(key);
    this.starts.push(start);
    this.lengths.push(length);
    this.deletions.push(deleted);
  }

  stageFrame(frame: Frame): void {
    const frames = (this.frames ??= new Array<Frame | undefined>(this.keys.length));
    frames[this.keys.length] = frame;
    this.stage(frame.key, frame.offset, frame.length ?? 0, frame.deleted);
  }
}

/**
 * The live entries a box file held when the box opened, in key order: keys in one array, where
 * each frame starts and its length in typed arrays, and each value decoded from the file's bytes
 * only when it is first read (and then kept). An entry that a later write replaces or removes is
 * taken out (`take`) as a `Frame` and marked gone; nothing is ever added, so a lookup is a binary
 * search.
 */
export class StoredEntries implements StoredValues {
  /** Live entries left. */
  live: number;
  private readonly _gone: Uint8Array;
  /** Decoded values by entry; undefined until read (no stored value reads as undefined). */
  private readonly _values: unknown[];
  private _reader: BinaryReaderImpl | null = null;

  private constructor(
    readonly keys: readonly KorvelKey[],
    /** Each entry's frame start in the file as read, which is its offset in the file then. */
    private readonly _starts: Float64Array,
    private readonly _lengths: Uint32Array,
    private readonly _frames: readonly (Frame | undefined)[] | null,
    private readonly _source: LoadSource | null,
    private readonly _comparator: KeyComparator,
  ) {
    this.live = keys.length;
    this._gone = new Uint8Array(keys.length);
    this._values = new Array<unknown>(keys.length);
  }

  /**
   * The staged frames' live entries: the last frame of a key decides whether and with what value
   * it stays. `replaced` counts the frames that replaced or removed a present one.
   */
  static from(staged: StagedFrames, comparator: KeyComparator): { entries: StoredEntries; replaced: number } {
    const { keys, starts, lengths, deletions, frames } = staged;
    const isDefault = comparator === defaultKeyComparator;
    const order = (isDefault && mergedOrder(keys)) || sortedOrder(keys, comparator, isDefault);
    const n = order.length;
    const liveKeys: KorvelKey[] = [];
    const liveStarts = new Float64Array(n);
    const liveLengths = new Uint32Array(n);
    const liveFrames: (Frame | undefined)[] | null = frames ? [] : null;
    let live = 0;
    let replaced = 0;
    let i = 0;
    while (i < n) {
      const key = keys[order[i]!]!;
      let last = -1;
      let present = false;
      for (; i < n; i++) {
        const at = order[i]!;
        // The default order holds two keys equal only when they are the same value.
        if (isDefault ? keys[at] !== key : comparator(keys[at]!, key) !== 0) break;
        if (present) replaced++;
        present = !deletions[at];
        last = at;
      }
      if (!present) continue;
      liveKeys.push(key);
      liveStarts[live] = starts[last]!;
      liveLengths[live] = lengths[last]!;
      if (liveFrames) liveFrames.push(frames![last]);
      live++;
    }
    const entries = new StoredEntries(
      liveKeys,
      liveStarts.subarray(0, live),
      liveLengths.subarray(0, live),
      liveFrames,
      staged.source,
      comparator,
    );
    return { entries, replaced };
  }

  /** Entries held, gone ones included; indexes run from 0 below it. */
  get count(): number {
    return this.keys.length;
  }

  isGone(index: number): boolean {
    return this._gone[index] === 1;
  }

  /** The index of the live entry of `key`, or -1. */
  find(key: KorvelKey): number {
    const keys = this.keys;
    let lo = 0;
    let hi = keys.length - 1;
    if (this._comparator === defaultKeyComparator) {
      // The default order written out: a call fewer per step.
      const kind = typeof key;
      while (lo <= hi) {
        const mid = (lo + hi) >>> 1;
        const k = keys[mid]!;
        const c = typeof k === kind ? (k < key ? -1 : k > key ? 1 : 0) : typeof k === 'number' ? -1 : 1;
        if (c === 0) return this._gone[mid] === 1 ? -1 : mid;
        if (c < 0) lo = mid + 1;
        else hi = mid - 1;
      }
      return -1;
    }
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const c = this._comparator(keys[mid]!, key);
      if (c === 0) return this._gone[mid] === 1 ? -1 : mid;
      if (c < 0) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  /** The entry's value, decoded from the file the first time; a value that does not decode fails each read. */
  valueAt(index: number): unknown {
    const known = this._values[index];
    if (known !== undefined) return known;
    const frame = this._frames?.[index];
    if (frame) return frame.value;
    const source = this._source!;
    const reader = (this._reader ??= new BinaryReaderImpl(source.bytes, source.registry));
    const value = reader.readStoredValue(this._starts[index]!, this._lengths[index]!);
    this._values[index] = value;
    return value;
  }

  /** The entry as a frame, its value still undecoded when it was not read yet. */
  frameAt(index: number): Frame {
    const frame = this._frames?.[index];
    if (frame) return frame;
    const start = this._starts[index]!;
    return Frame.stored(this.keys[index]!, this, index, this._lengths[index]!, start);
  }

  /** Takes the live entry out, for a write that replaces or removes it; answers it as a frame. */
  take(index: number): Frame {
    this._gone[index] = 1;
    this.live--;
    return this.frameAt(index);
  }
}

/**
 * The staged frames' positions in key order, stable, for keys of one kind in the default order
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

/** The staged frames' positions in key order through the comparator, stable. */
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
