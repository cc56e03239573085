/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type KorvelKey = number | string;

/** Values of frames read from a box file, decoded when first asked for; see `Frame.stored`. */
export interface StoredValues {
  valueAt(index: number): unknown;
}

/**
 * One frame of a box file in memory. The key store keeps one per key written since the box
 * opened (keys read at the open are held apart, without an object each); `length` and `offset`
 * are filled in when the frame is written or read and are what compaction copies by.
 */
export class Frame {
  // Declared, not initialised in place: each field is set once, by the constructor. Fields with
  // initialisers are defined by a hidden step of their own before the constructor's body.
  declare readonly key: KorvelKey;
  declare readonly deleted: boolean;
  declare length: number | null;
  /** Position of the frame's first byte in the box file; -1 until it has been written. */
  declare offset: number;
  /** The value, when the frame was made with it. */
  declare private readonly _value: unknown;
  /** Where the value waits undecoded, for a frame read from a box file; else null. */
  declare private readonly _stored: StoredValues | null;
  declare private readonly _index: number;

  private constructor(
    key: KorvelKey,
    value: unknown,
    deleted: boolean,
    length: number | null,
    offset: number,
    stored: StoredValues | null,
    index: number,
  ) {
    this.key = key;
    this.deleted = deleted;
    this.length = length;
    this.offset = offset;
    this._value = value;
    this._stored = stored;
    this._index = index;
  }

  /**
   * The stored value. A frame read from a box file decodes it here, the first time it is asked
   * for; bytes that do not decode fail each read with the reader's error.
   */
  get value(): unknown {
    return this._stored === null ? this._value : this._stored.valueAt(this._index);
  }

  static value(key: KorvelKey, value: unknown): Frame {
    return new Frame(key, value, false, null, -1, null, -1);
  }

  static deletion(key: KorvelKey): Frame {
    return new Frame(key, null, true, null, -1, null, -1);
  }

  /** A frame as read from a box file: its length and offset there. */
  static read(key: KorvelKey, value: unknown, deleted: boolean, length: number, offset: number): Frame {
    return new Frame(key, value, deleted, length, offset, null, -1);
  }

  /** A put read from a box file whose value `stored` decodes, as entry `index`, when first read. */
  static stored(key: KorvelKey, stored: StoredValues, index: number, length: number, offset: number): Frame {
    return new Frame(key, undefined, false, length, offset, stored, index);
  }

  /** Equal key, value, length and deleted flag; offsets are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      other.value === this.value &&
      other.length === this.length &&
      other.deleted === this.deleted
    );
  }

  toString(): string {
    return this.deleted
      ? `Frame.deleted(key: ${String(this.key)}, length: ${String(this.length)})`
      : `Frame(key: ${String(this.key)}, value: ${String(this.value)}, length: ${String(this.length)}, offset: ${this.offset})`;
  }
}
