import { isKorvelList, type KorvelListLike } from '../object/korvel_list_like';
import type { TypeRegistry } from '../registry/type_registry';
import { Crc32 } from '../util/crc32';
import { KorvelError } from '../util/korvel_error';
import type { Frame, KorvelKey } from './frame';
import { FrameValueType as T, KorvelDouble, TypedList } from './typed_values';
import { utf8EncodeInto, utf8Length } from './utf8';
import { checkKey, runtimeTypeName } from './key_check';

export { checkKey, runtimeTypeName } from './key_check';

const INITIAL_BUFFER = 4096;

/** What record adapters write with. */
export interface BinaryWriter {
  writeByte(byte: number): void;
  writeUint32(value: number): void;
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string, writeByteCount?: boolean): void;
  write(value: unknown): void;
}

/**
 * Builds frames in one growable buffer; a batch of frames is encoded here and handed to the file
 * in one write.
 */
export class BinaryWriterImpl implements BinaryWriter {
  private _buffer: Uint8Array;
  private _view: DataView | null = null;
  private _offset = 0;

  /**
   * `buffer` lets a caller that writes batch after batch hand back the buffer it was given last
   * time instead of zeroing a fresh one per batch; by default the writer starts with 4096 bytes.
   */
  constructor(
    private readonly _registry: TypeRegistry,
    buffer?: Uint8Array,
  ) {
    this._buffer = buffer ?? new Uint8Array(INITIAL_BUFFER);
  }

  /** The buffer as it is now, grown or not; its first `position` bytes are the frames. */
  get buffer(): Uint8Array {
    return this._buffer;
  }

  /** Bytes written so far. */
  get position(): number {
    return this._offset;
  }

  /** Capacity of the current buffer; exposed for tests of the growth rule. */
  get capacity(): number {
    return this._buffer.length;
  }

  private get view(): DataView {
    return (this._view ??= new DataView(
      this._buffer.buffer,
      this._buffer.byteOffset,
      this._buffer.byteLength,
    ));
  }

  private _increaseBufferSize(count: number): void {
    if (this._buffer.length - this._offset >= count) return;
    const grown = new Uint8Array(nextBufferSize(this._offset, count));
    grown.set(this._buffer.subarray(0, this._offset));
    this._buffer = grown;
    this._view = null;
  }

  writeByte(byte: number): void {
    this._increaseBufferSize(1);
    this._buffer[this._offset++] = byte & 0xff;
  }

  writeUint32(value: number): void {
    this._increaseBufferSize(4);
    this._setUint32(this._offset, value);
    this._offset += 4;
  }

  private _setUint32(at: number, value: number): void {
    const b = this._buffer;
    b[at] = value;
    b[at + 1] = value >>> 8;
    b[at + 2] = value >>> 16;
    b[at + 3] = value >>> 24;
  }

  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this._increaseBufferSize(8);
    this.view.setFloat64(this._offset, value, true);
    this._offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, writeByteCount = true): void {
    const head = writeByteCount ? 4 : 0;
    // Room for the worst case (3 bytes per UTF-16 unit) saves counting first; only a writer that
    // is short of room counts the exact length, so the buffer grows exactly as the format says.
    if (this._buffer.length - this._offset < head + value.length * 3) {
      this._increaseBufferSize(head + utf8Length(value));
    }
    const written = utf8EncodeInto(value, this._buffer, this._offset + head);
    if (writeByteCount) this._setUint32(this._offset, written);
    this._offset += head + written;
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this._increaseBufferSize(bytes.length);
    this._buffer.set(bytes, this._offset);
    this._offset += bytes.length;
  }

  writeIntList(list: readonly number[]): void {
    this.writeDoubleList(list);
  }

  writeDoubleList(list: readonly number[]): void {
    this.writeUint32(list.length);
    this._increaseBufferSize(list.length * 8);
    const view = this.view;
    for (const n of list) {
      view.setFloat64(this._offset, n, true);
      this._offset += 8;
    }
  }

  writeBoolList(list: readonly boolean[]): void {
    this.writeUint32(list.length);
    this._increaseBufferSize(list.length);
    for (const b of list) this._buffer[this._offset++] = b ? 1 : 0;
  }

  writeStringList(list: readonly string[]): void {
    this.writeUint32(list.length);
    for (const s of list) this.writeString(s);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (const v of list) this.write(v);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(map.size);
    for (const [k, v] of map) {
      this.write(k);
      this.write(v);
    }
  }

  writeKorvelList(list: KorvelListLike): void {
    const name = list.boxName;
    if (name.length > 255 || !isLatin1(name)) {
      throw new KorvelError(`Box list names are at most 255 Latin-1 characters: "${name}".`);
    }
    const keys = list.keys();
    this.writeUint32(keys.length);
    this.writeByte(name.length);
    this._increaseBufferSize(name.length);
    for (let i = 0; i < name.length; i++) this._buffer[this._offset++] = name.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  writeKey(key: KorvelKey): void {
    checkKey(key);
    if (typeof key === 'string') {
      this._increaseBufferSize(2 + key.length * 3);
      const at = this._offset;
      const written = utf8EncodeInto(key, this._buffer, at + 2);
      this._buffer[at] = 1;
      this._buffer[at + 1] = written;
      this._offset += 2 + written;
    } else {
      this._increaseBufferSize(5);
      this._buffer[this._offset] = 0;
      this._setUint32(this._offset + 1, key);
      this._offset += 5;
    }
  }

  /** A type id, then the value's encoding; the encoding follows the value's type (see typed_values). */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(T.nullT);
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isInteger(value) ? T.intT : T.doubleT);
        return this.writeDouble(value);
      case 'boolean':
        this.writeByte(T.boolT);
        return this.writeBool(value);
      case 'string':
        this.writeByte(T.stringT);
        return this.writeString(value);
      default:
        break;
    }
    if (value instanceof KorvelDouble) {
      this.writeByte(T.doubleT);
      return this.writeDouble(value.value);
    }
    if (isKorvelList(value)) {
      this.writeByte(T.korvelListT);
      return this.writeKorvelList(value);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(T.byteListT);
      return this.writeByteList(value);
    }
    if (value instanceof TypedList) return this._writeTypedList(value);
    if (Array.isArray(value)) {
      this.writeByte(T.listT);
      return this.writeList(value);
    }
    if (value instanceof Map) {
      this.writeByte(T.mapT);
      return this.writeMap(value);
    }
    const resolved = this._registry.findAdapterForValue(value);
    if (!resolved) {
      throw new KorvelError(
        `Cannot write, unknown type: ${runtimeTypeName(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  private _writeTypedList(list: TypedList<unknown>): void {
    const items = list.items;
    if (items.some((v) => v === null || v === undefined)) {
      this.writeByte(T.listT);
      return this.writeList(items);
    }
    switch (list.elementType) {
      case 'int':
        this.writeByte(T.intListT);
        return this.writeIntList(items as number[]);
      case 'double':
        this.writeByte(T.doubleListT);
        return this.writeDoubleList(items as number[]);
      case 'bool':
        this.writeByte(T.boolListT);
        return this.writeBoolList(items as boolean[]);
      case 'string':
        this.writeByte(T.stringListT);
        return this.writeStringList(items as string[]);
    }
  }

  /** One whole frame: length, key, value (none for a deletion), CRC-32. Returns its length. */
  writeFrame(frame: Frame): number {
    const start = this._offset;
    this.writeUint32(0);
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    const length = this._offset - start + 4;
    this._setUint32(start, length);
    this._increaseBufferSize(4);
    this._setUint32(this._offset, Crc32.compute(this._buffer, start, this._offset - start, 0, this.view));
    this._offset += 4;
    return length;
  }

  /** The bytes written so far, as a view of the buffer (no copy). */
  toBytes(): Uint8Array {
    return this._buffer.subarray(0, this._offset);
  }
}

/** The smallest power of two not below 2 × (position + count): the size a short buffer grows to. */
export function nextBufferSize(position: number, count: number): number {
  let size = 2 * (position + count) - 1;
  size |= size >>> 1;
  size |= size >>> 2;
  size |= size >>> 4;
  size |= size >>> 8;
  size |= size >>> 16;
  return (size >>> 0) + 1;
}

function isLatin1(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) > 0xff) return false;
  return true;
}
