import type { KorvelFileHandle } from '../backend/file_system';

export const DEFAULT_READ_BUFFER = 64000;

/** Streams a file forward through one buffer, which grows to fit a single larger request. */
export class BufferedFileReader {
  private _buffer: Uint8Array;
  private _bufferSize = 0;
  private _bufferOffset = 0;
  private _fileOffset: number;

  constructor(
    private readonly _file: KorvelFileHandle,
    bufferSize = DEFAULT_READ_BUFFER,
    startOffset = 0,
  ) {
    this._buffer = new Uint8Array(bufferSize);
    this._fileOffset = startOffset;
  }

  /** Position in the file of the next unread byte. */
  get offset(): number {
    return this._fileOffset - this.remainingInBuffer;
  }

  get remainingInBuffer(): number {
    return this._bufferSize - this._bufferOffset;
  }

  skip(n: number): void {
    this._bufferOffset += n;
  }

  /** A view of the next `n` unread bytes; the caller has loaded them. */
  viewBytes(n: number): Uint8Array {
    const view = this._buffer.subarray(this._bufferOffset, this._bufferOffset + n);
    this._bufferOffset += n;
    return view;
  }

  /** Makes at least `n` unread bytes available if the file has them; returns the unread count. */
  async loadBytes(n: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= n) return remaining;
    if (this._buffer.length < n) {
      const grown = new Uint8Array(n);
      grown.set(this._buffer.subarray(this._bufferOffset, this._bufferSize));
      this._buffer = grown;
    } else {
      this._buffer.copyWithin(0, this._bufferOffset, this._bufferSize);
    }
    this._bufferOffset = 0;
    const read = await this._file.read(this._fileOffset, this._buffer.length - remaining);
    this._buffer.set(read, remaining);
    this._bufferSize = remaining + read.length;
    this._fileOffset += read.length;
    return this._bufferSize;
  }
}
