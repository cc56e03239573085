/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type KorvelKey = number | string;

/**
 * One frame of a box file in memory. The key store keeps one per live key; `length` and `offset`
 * are filled in when the frame is written or read and are what compaction copies by.
 */
export class Frame {
  length: number | null = null;
  /** Position of the frame's first byte in the box file; -1 until it has been written. */
  offset = -1;

  private constructor(
    readonly key: KorvelKey,
    readonly value: unknown,
    readonly deleted: boolean,
  ) {}

  static value(key: KorvelKey, value: unknown): Frame {
    return new Frame(key, value, false);
  }

  static deletion(key: KorvelKey): Frame {
    return new Frame(key, null, true);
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
