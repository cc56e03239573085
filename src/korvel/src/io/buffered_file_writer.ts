import type { KorvelFileHandle } from '../backend/file_system';

export const DEFAULT_WRITE_BUFFER = 64000;

/** Collects bytes and writes them in large pieces, appending from position 0. */
export class BufferedFileWriter {
  private _builder: Uint8Array;
  private _size = 0;
  private _position = 0;

  constructor(
    private readonly _file: KorvelFileHandle,
    private readonly _maxBufferSize = DEFAULT_WRITE_BUFFER,
  ) {
    this._builder = new Uint8Array(_maxBufferSize);
  }

  /** Bytes written to the file so far. */
  get written(): number {
    return this._position;
  }

  /** Adds the bytes; returns the flush it started once the buffer is full, else nothing. */
  write(bytes: Uint8Array): Promise<void> | undefined {
    if (this._size + bytes.length > this._builder.length) {
      const grown = new Uint8Array(Math.max(this._builder.length * 2, this._size + bytes.length));
      grown.set(this._builder.subarray(0, this._size));
      this._builder = grown;
    }
    this._builder.set(bytes, this._size);
    this._size += bytes.length;
    return this._size >= this._maxBufferSize ? this.flush() : undefined;
  }

  async flush(): Promise<void> {
    if (this._size === 0) return;
    await this._file.write(this._position, this._builder.subarray(0, this._size));
    this._position += this._size;
    this._size = 0;
  }
}
