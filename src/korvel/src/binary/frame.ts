/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type KorvelKey = number | string;

/**
 * One frame of a box file in memory. The key store keeps one per live key; `length` and `offset`
 * are filled in when the frame is written or read and are what compaction copies by.
 */
export class Frame {
  // Declared, not initialised in place: each field is set once, by the constructor. Fields with
  // initialisers are defined by a hidden step of their own before the constructor's body, which a
  // box open, making one frame per stored entry mostly before the code is optimised, would pay for
  // every frame.
  declare readonly key: KorvelKey;
  declare readonly value: unknown;
  declare readonly deleted: boolean;
  declare length: number | null;
  /** Position of the frame's first byte in the box file; -1 until it has been written. */
  declare offset: number;

  private constructor(
    key: KorvelKey,
    value: unknown,
    deleted: boolean,
    length: number | null,
    offset: number,
  ) {
    this.key = key;
    this.value = value;
    this.deleted = deleted;
    this.length = length;
    this.offset = offset;
  }

  static value(key: KorvelKey, value: unknown): Frame {
    return new Frame(key, value, false, null, -1);
  }

  static deletion(key: KorvelKey): Frame {
    return new Frame(key, null, true, null, -1);
  }

  /** A frame as read from a box file: its length and offset there. */
  static read(key: KorvelKey, value: unknown, deleted: boolean, length: number, offset: number): Frame {
    return new Frame(key, value, deleted, length, offset);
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
