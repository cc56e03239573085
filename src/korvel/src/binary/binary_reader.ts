import { KorvelListImpl, type BoxLookup } from '../object/korvel_list';
import type { TypeRegistry } from '../registry/type_registry';
import { Crc32 } from '../util/crc32';
import { KorvelError, KorvelRangeError } from '../util/korvel_error';
import type { StagedFrames } from '../box/stored_entries';
import { Frame, type KorvelKey } from './frame';
import { FrameValueType as T } from './typed_values';
import { utf8Decode } from './utf8';

/** Buffers this large (a box file, not one value) are worth a cache of recent texts. */
const TEXT_CACHE_MIN = 4096;
/** Texts up to this long are looked up in the cache of recent texts. */
const CACHED_MAX = 64;
/** Slots of the cache of recent short texts; a power of two. */
const TEXT_CACHE_SLOTS = 256;

/** A frame holds at least its length and its checksum. */
const MIN_FRAME_LENGTH = 8;

/** What record adapters read with. */
export interface BinaryReader {
  readByte(): number;
  readUint32(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  readString(byteCount?: number): string;
  read(): unknown;
}

/**
 * Reads frames and values from one byte array, never past `limit`. Strings and keys are decoded
 * straight from the array; only byte lists are copied out.
 */
export class BinaryReaderImpl implements BinaryReader {
  private readonly _view: DataView;
  private readonly _bufferLength: number;
  private _bufferLimit: number;
  private _offset = 0;
  /**
   * Recently read short texts by a cheap fingerprint of their bytes. Records repeat the same ids
   * (app, module, page) in every entry; a text met again is handed out again instead of a copy.
   */
  private _recentTexts: (string | undefined)[] | null = null;
  /** Where in the buffer each recent text's bytes are: a text met again is matched word by word. */
  private _recentAt: Int32Array | null = null;

  constructor(
    private readonly _buffer: Uint8Array,
    private readonly _registry: TypeRegistry,
    bufferLength?: number,
  ) {
    this._view = new DataView(_buffer.buffer, _buffer.byteOffset, _buffer.byteLength);
    this._bufferLength = bufferLength ?? _buffer.length;
    this._bufferLimit = this._bufferLength;
  }

  get availableBytes(): number {
    return this._bufferLimit - this._offset;
  }

  get usedBytes(): number {
    return this._offset;
  }

  private _requireAvailableBytes(n: number): void {
    if (n > this._bufferLimit - this._offset) throw new KorvelRangeError();
  }

  /** Lets reading go at most `n` bytes further. */
  limitAvailableBytes(n: number): void {
    this._requireAvailableBytes(n);
    this._bufferLimit = this._offset + n;
  }

  resetLimit(): void {
    this._bufferLimit = this._bufferLength;
  }

  skip(n: number): void {
    this._requireAvailableBytes(n);
    this._offset += n;
  }

  // The reads below check the limit themselves rather than through `_requireAvailableBytes`:
  // opening a box runs them a few times per frame, mostly before the code is optimised.
  readByte(): number {
    if (this._offset >= this._bufferLimit) throw new KorvelRangeError();
    return this._buffer[this._offset++]!;
  }

  readUint32(): number {
    const at = this._offset;
    if (this._bufferLimit - at < 4) throw new KorvelRangeError();
    this._offset = at + 4;
    const b = this._buffer;
    return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
  }

  private _uint32At(at: number): number {
    const b = this._buffer;
    return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
  }

  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this._requireAvailableBytes(8);
    const value = this._view.getFloat64(this._offset, true);
    this._offset += 8;
    return value;
  }

  readBool(): boolean {
    if (this._offset >= this._bufferLimit) throw new KorvelRangeError();
    return this._buffer[this._offset++] !== 0;
  }

  readString(byteCount?: number): string {
    const buffer = this._buffer;
    let start = this._offset;
    let n: number;
    if (byteCount === undefined) {
      if (this._bufferLimit - start < 4) throw new KorvelRangeError();
      n =
        (buffer[start]! |
          (buffer[start + 1]! << 8) |
          (buffer[start + 2]! << 16) |
          (buffer[start + 3]! << 24)) >>>
        0;
      start += 4;
    } else {
      n = byteCount;
    }
    if (n > this._bufferLimit - start) throw new KorvelRangeError();
    this._offset = start + n;
    return n === 0 ? '' : this._text(start, start + n);
  }

  private _text(start: number, end: number): string {
    const buffer = this._buffer;
    const n = end - start;
    if (n > CACHED_MAX || this._bufferLength < TEXT_CACHE_MIN) return utf8Decode(buffer, start, end);
    const slot =
      (n * 31 + buffer[start]! * 7 + buffer[end - 1]! * 13 + buffer[start + (n >> 1)]!) &
      (TEXT_CACHE_SLOTS - 1);
    const recentTexts = (this._recentTexts ??= new Array<string | undefined>(TEXT_CACHE_SLOTS));
    const recentAt = (this._recentAt ??= new Int32Array(TEXT_CACHE_SLOTS));
    const recent = recentTexts[slot];
    // The bytes are matched against the bytes the recent text was made from (the buffer does not
    // change while it is read), four at a time.
    if (recent?.length === n && this._sameBytes(start, recentAt[slot]!, n)) return recent;
    const text = utf8Decode(buffer, start, end);
    // Only an ASCII text has as many characters as bytes, which is what the length check reads.
    if (text.length === n) {
      recentTexts[slot] = text;
      recentAt[slot] = start;
    }
    return text;
  }

  /** Whether the `n` bytes at `a` and at `b` are the same. */
  private _sameBytes(a: number, b: number, n: number): boolean {
    const view = this._view;
    let i = 0;
    for (; i + 4 <= n; i += 4) if (view.getInt32(a + i) !== view.getInt32(b + i)) return false;
    const buffer = this._buffer;
    for (; i < n; i++) if (buffer[a + i] !== buffer[b + i]) return false;
    return true;
  }

  readByteList(): Uint8Array {
    const n = this.readUint32();
    this._requireAvailableBytes(n);
    const bytes = this._buffer.slice(this._offset, this._offset + n);
    this._offset += n;
    return bytes;
  }

  readIntList(): number[] {
    return this._readFloatList(true);
  }

  readDoubleList(): number[] {
    return this._readFloatList(false);
  }

  private _readFloatList(truncate: boolean): number[] {
    const n = this.readUint32();
    this._requireAvailableBytes(n * 8);
    const list = new Array<number>(n);
    for (let i = 0; i < n; i++) {
      const v = this._view.getFloat64(this._offset, true);
      list[i] = truncate ? Math.trunc(v) : v;
      this._offset += 8;
    }
    return list;
  }

  readBoolList(): boolean[] {
    const n = this.readUint32();
    this._requireAvailableBytes(n);
    const list = new Array<boolean>(n);
    for (let i = 0; i < n; i++) list[i] = this._buffer[this._offset++] !== 0;
    return list;
  }

  readStringList(): string[] {
    const n = this.readUint32();
    const list: string[] = [];
    for (let i = 0; i < n; i++) list.push(this.readString());
    return list;
  }

  readList(): unknown[] {
    const n = this.readUint32();
    const list: unknown[] = [];
    for (let i = 0; i < n; i++) list.push(this.read());
    return list;
  }

  readMap(): Map<unknown, unknown> {
    const n = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < n; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readKorvelList(): KorvelListImpl<unknown> {
    const n = this.readUint32();
    const nameLength = this.readByte();
    this._requireAvailableBytes(nameLength);
    let name = '';
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this._buffer[this._offset++]!);
    const keys: KorvelKey[] = [];
    for (let i = 0; i < n; i++) keys.push(this.readKey());
    return new KorvelListImpl(name, keys, this._registry as unknown as BoxLookup);
  }

  readKey(): KorvelKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) {
      const n = this.readByte();
      const start = this._offset;
      if (n > this._bufferLimit - start) throw new KorvelRangeError();
      this._offset = start + n;
      return utf8Decode(this._buffer, start, start + n);
    }
    throw new KorvelError('Unsupported key type. Frame might be corrupted.');
  }

  /** A type id, then the value of that type. */
  read(): unknown {
    if (this._offset >= this._bufferLimit) throw new KorvelRangeError();
    const typeId = this._buffer[this._offset++]!;
    switch (typeId) {
      case T.nullT:
        return null;
      case T.intT:
        return this.readInt();
      case T.doubleT:
        return this.readDouble();
      case T.boolT:
        return this.readBool();
      case T.stringT:
        return this.readString();
      case T.byteListT:
        return this.readByteList();
      case T.intListT:
        return this.readIntList();
      case T.doubleListT:
        return this.readDoubleList();
      case T.boolListT:
        return this.readBoolList();
      case T.stringListT:
        return this.readStringList();
      case T.listT:
        return this.readList();
      case T.mapT:
        return this.readMap();
      case T.korvelListT:
        return this.readKorvelList();
      default: {
        const resolved = this._registry.findAdapterForTypeId(typeId);
        if (!resolved)
          throw new KorvelError(
            `Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`,
          );
        return resolved.adapter.read(this);
      }
    }
  }

  /**
   * Passes every frame from the read position on as `readFrame` reads it, but leaving each value
   * undecoded: its length and checksum are checked and its key is read, and where it starts, its
   * length, its key and whether it is a deletion go to `staged`. Answers -1 when every byte formed
   * a good frame, else the offset of the first frame that did not (the position then stays
   * there). A key that does not decode is raised, as by `readFrame`.
   */
  stageFrames(staged: StagedFrames): number {
    const { keys, starts, lengths, deletions } = staged;
    const buffer = this._buffer;
    const view = this._view;
    const end = this._bufferLimit;
    // One loop with the key read written out: an open runs it once per frame, mostly before the
    // code is optimised, where each call costs about as much as its body.
    while (this._offset < end) {
      const start = this._offset;
      if (end - start < 4) return start;
      const length = this._uint32At(start);
      if (length < MIN_FRAME_LENGTH || end - start < length) return start;
      const crcAt = start + length - 4;
      if (this._uint32At(crcAt) !== Crc32.compute(buffer, start, length - 4, 0, view)) return start;
      const kind = buffer[start + 4];
      let key: KorvelKey;
      let keyEnd: number;
      if (kind === 0 && crcAt - start >= 9) {
        key = this._uint32At(start + 5);
        keyEnd = start + 9;
      } else if (kind === 1 && crcAt - start >= 6 && crcAt - start - 6 >= buffer[start + 5]!) {
        keyEnd = start + 6 + buffer[start + 5]!;
        key = utf8Decode(buffer, start + 6, keyEnd);
      } else {
        // A short or unknown key fails as `readKey` fails it.
        this._offset = start + 4;
        this._bufferLimit = crcAt;
        this.readKey();
        throw new KorvelError('Unsupported key type. Frame might be corrupted.');
      }
      keys.push(key);
      starts.push(start);
      lengths.push(length);
      deletions.push(keyEnd === crcAt);
      this._offset = crcAt + 4;
    }
    return -1;
  }

  /**
   * The value of the put frame of `length` bytes at `start`, one that `stageFrames` passed: read
   * within its frame, as `readFrame` reads it.
   */
  readStoredValue(start: number, length: number): unknown {
    const buffer = this._buffer;
    // The key was checked when the frame was passed: kind 0 is 4 bytes, kind 1 a count and text.
    const keyLength = buffer[start + 4] === 0 ? 5 : 2 + buffer[start + 5]!;
    this._offset = start + 4 + keyLength;
    this._bufferLimit = start + length - 4;
    try {
      return this.read();
    } finally {
      this._bufferLimit = this._bufferLength;
    }
  }

  /**
   * The frame that starts at the read position, or none when no valid frame starts there (too
   * short, a bad length, a checksum that does not match). Errors decoding a frame that passed its
   * checksum are raised, not turned into "no frame".
   */
  readFrame(fileOffset: number): Frame | null {
    const start = this._offset;
    if (this._bufferLimit - start < 4) return null;
    const length = this._uint32At(start);
    if (length < MIN_FRAME_LENGTH || this._bufferLimit - start < length) return null;
    const crcAt = start + length - 4;
    if (this._uint32At(crcAt) !== Crc32.compute(this._buffer, start, length - 4, 0, this._view)) return null;
    this._offset = start + 4;
    this._bufferLimit = crcAt;
    const key = this.readKey();
    const deleted = this._offset === crcAt;
    const frame = Frame.read(key, deleted ? null : this.read(), deleted, length, fileOffset);
    this._offset = crcAt + 4;
    this._bufferLimit = this._bufferLength;
    return frame;
  }
}
