import type { Frame } from '../binary/frame';
import { FrameHelper } from '../binary/frame_helper';
import type { Keystore } from '../box/keystore';
import { BufferedFileReader, DEFAULT_READ_BUFFER } from '../io/buffered_file_reader';
import { BufferedFileWriter, DEFAULT_WRITE_BUFFER } from '../io/buffered_file_writer';
import type { TypeRegistry } from '../registry/type_registry';
import { KorvelError } from '../util/korvel_error';
import { korvelLog } from '../util/korvel_log';
import type {
  BoxFiles,
  KorvelFileHandle,
  KorvelFileLock,
  KorvelFileSystem,
  OpenedBoxFiles,
} from './file_system';
import { ReadWriteSync } from './read_write_sync';
import type { StorageBackend } from './storage_backend';

/** A box's name as its file has it: the file name without its folder and ".korvel". */
function boxName(boxPath: string): string {
  return boxPath.slice(boxPath.lastIndexOf('/') + 1).replace(/\.korvel$/, '');
}

/** Largest writer buffer kept between batches. */
const SCRATCH_MAX = 65536;

// The frame writer's code comes with the first write, not with the first open: most boxes are
// only read at start-up.
let writerModule: Promise<typeof import('../binary/binary_writer')> | undefined;
function frameWriter(): Promise<typeof import('../binary/binary_writer')> {
  return (writerModule ??= import('../binary/binary_writer').catch((e: unknown) => {
    writerModule = undefined;
    throw e;
  }));
}

export type { BoxFiles } from './file_system';

/**
 * The file side of one open box: appends batches of frames, empties the file, rewrites it
 * without dead frames, and holds the box's lock until it closes.
 *
 * Writes never sync; close and compaction do. A write that fails is cut back off the file, so the
 * next open still reads every write acknowledged after it.
 */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  private readonly _sync = new ReadWriteSync();
  private _registry: TypeRegistry | undefined;
  private _handle: KorvelFileHandle | null;
  private _writeOffset: number;
  private _compactionScheduled = false;
  /** Set when the file could not be brought back to a known state; writes fail until reopened. */
  private _broken: Error | null = null;
  private _closed = false;
  /** The last writer's buffer, reused by the next batch; writes of one box never overlap. */
  private _scratch: Uint8Array | undefined;
  private readonly _lock: KorvelFileLock;
  /** The box file as read when it was opened, until `initialize` has loaded it. */
  private _openedBytes: Uint8Array | null;
  /**
   * Whether the file may have changed since it was opened: only then does the close flush it. A
   * box that was only read (the stored user's check at start-up) closes without that round trip.
   */
  private _changed = false;

  constructor(
    private readonly _fs: KorvelFileSystem,
    private readonly _files: BoxFiles,
    opened: OpenedBoxFiles,
  ) {
    this._lock = opened.lock;
    this._handle = opened.handle;
    this._openedBytes = opened.bytes;
    this._writeOffset = opened.bytes.length;
  }

  get path(): string {
    return this._files.boxPath;
  }

  /** Where the next frame goes; equals the file length when nothing is in flight. */
  get writeOffset(): number {
    return this._writeOffset;
  }

  async initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void> {
    if (this._registry) throw new KorvelError('The backend has already been initialized.');
    this._registry = registry;
    const handle = this._requireHandle();
    const bytes = this._openedBytes ?? new Uint8Array(0);
    this._openedBytes = null;
    const recoveryOffset = FrameHelper.framesFromBytes(bytes, keystore, registry);
    if (recoveryOffset !== -1) {
      const cut = {
        box: boxName(this._files.boxPath),
        offset: recoveryOffset,
        bytes: bytes.length - recoveryOffset,
      };
      korvelLog(
        `Recovering corrupted box. "${cut.box}": ${String(cut.bytes)} bytes cut at offset ${String(cut.offset)}.`,
        cut,
      );
      this._changed = true;
      await handle.truncate(recoveryOffset);
      this._writeOffset = recoveryOffset;
    }
  }

  writeFrames(frames: readonly Frame[]): Promise<void> {
    return this._sync.syncWrite(async () => {
      const handle = this._requireWritable();
      const { BinaryWriterImpl } = await frameWriter();
      const writer = new BinaryWriterImpl(this._registry!, this._scratch);
      this._scratch = undefined;
      const lengths = frames.map((frame) => writer.writeFrame(frame));
      this._changed = true;
      try {
        await handle.write(this._writeOffset, writer.toBytes());
      } catch (e) {
        await this._cutBack(handle);
        throw e;
      }
      // A buffer grown for one large batch is not worth keeping for the small ones.
      if (writer.buffer.length <= SCRATCH_MAX) this._scratch = writer.buffer;
      let offset = this._writeOffset;
      frames.forEach((frame, i) => {
        const length = lengths[i]!;
        frame.length = length;
        frame.offset = offset;
        offset += length;
      });
      this._writeOffset = offset;
    });
  }

  /** Removes whatever part of a failed batch reached the file. */
  private async _cutBack(handle: KorvelFileHandle): Promise<void> {
    try {
      await handle.truncate(this._writeOffset);
    } catch (e) {
      this._broken = e instanceof Error ? e : new Error(String(e));
    }
  }

  compact(frames: () => Iterable<Frame>): Promise<void> {
    if (this._compactionScheduled) return Promise.resolve();
    this._compactionScheduled = true;
    return this._sync.syncReadWrite(async () => {
      try {
        this._requireWritable();
        this._changed = true;
        // The snapshot is taken now, not when compaction was asked for: writes queued before this
        // task have their offsets by now.
        const sorted = [...frames()].filter((f) => f.offset !== -1).sort((a, b) => a.offset - b.offset);
        await this._writeCompactionFile(sorted);
        await this._swapInCompactionFile();
        let offset = 0;
        for (const frame of sorted) {
          frame.offset = offset;
          offset += frame.length!;
        }
      } finally {
        // A failed compaction must not keep every later one from running.
        this._compactionScheduled = false;
      }
    });
  }

  private async _writeCompactionFile(sorted: readonly Frame[]): Promise<void> {
    const out = await this._fs.open(this._files.compactionPath, { create: true, truncate: true });
    try {
      const reader = new BufferedFileReader(this._requireHandle(), DEFAULT_READ_BUFFER);
      const writer = new BufferedFileWriter(out, DEFAULT_WRITE_BUFFER);
      // Frames that follow each other in the old file are copied as one run: the bytes are the
      // same, and a run costs a few calls where a frame each would cost as many again.
      for (const run of contiguousRuns(sorted)) {
        const gap = run.start - reader.offset;
        if (gap > 0) {
          if (reader.remainingInBuffer < gap && (await reader.loadBytes(gap)) < gap) throw unexpectedEof();
          reader.skip(gap);
        }
        let left = run.end - run.start;
        while (left > 0) {
          const piece = Math.min(left, DEFAULT_READ_BUFFER);
          if (reader.remainingInBuffer < piece && (await reader.loadBytes(piece)) < piece)
            throw unexpectedEof();
          const flushing = writer.write(reader.viewBytes(piece));
          if (flushing) await flushing;
          left -= piece;
        }
      }
      await writer.flush();
      // The new file must be on the device before it replaces the old one: a crash after the swap
      // must find it whole.
      await out.sync();
    } finally {
      await out.close();
    }
  }

  /**
   * Replaces the box file by the compaction file. Every crash point of this order reopens as the
   * old or the new box: while both files exist the box file wins, and a lone compaction file is
   * taken as the box file.
   */
  private async _swapInCompactionFile(): Promise<void> {
    const { boxPath, compactionPath } = this._files;
    await this._requireHandle().close();
    this._handle = null;
    let failure: Error | null = null;
    try {
      await this._fs.rename(compactionPath, boxPath);
    } catch (e) {
      failure = e instanceof Error ? e : new Error(String(e));
    }
    await this._reopen();
    // A rename that failed half way may still have put the new file in place; then the
    // compaction took effect and the offsets must follow it.
    if (failure !== null && (await this._fs.exists(compactionPath))) throw failure;
  }

  /** Opens the box file again after the swap, whether it succeeded or not. */
  private async _reopen(): Promise<void> {
    const { boxPath, compactionPath } = this._files;
    try {
      if (!(await this._fs.exists(boxPath)) && (await this._fs.exists(compactionPath))) {
        await this._fs.rename(compactionPath, boxPath);
      }
      const handle = await this._fs.open(boxPath, { create: false });
      this._handle = handle;
      this._writeOffset = await handle.length();
    } catch (e) {
      this._broken = e instanceof Error ? e : new Error(String(e));
      throw e;
    }
  }

  clear(): Promise<void> {
    return this._sync.syncReadWrite(async () => {
      const handle = this._requireWritable();
      this._changed = true;
      await handle.truncate(0);
      this._writeOffset = 0;
    });
  }

  close(): Promise<void> {
    return this._sync.syncReadWrite(async () => {
      if (this._closed) return;
      this._closed = true;
      try {
        const handle = this._handle;
        this._handle = null;
        if (handle) {
          try {
            if (this._changed) await handle.sync();
          } finally {
            await handle.close();
          }
        }
      } finally {
        await this._lock.release();
      }
    });
  }

  private _requireHandle(): KorvelFileHandle {
    if (!this._handle) throw new KorvelError('The box file is not open.');
    return this._handle;
  }

  private _requireWritable(): KorvelFileHandle {
    if (this._closed) throw new KorvelError('Box has already been closed.');
    if (this._broken) {
      throw new KorvelError(
        `The box file could not be repaired after a failed write (${this._broken.message}); open the box again.`,
      );
    }
    return this._requireHandle();
  }
}

interface Run {
  readonly start: number;
  end: number;
}

/** The frames, sorted by offset, as runs of adjacent bytes in the file. */
function contiguousRuns(sorted: readonly Frame[]): Run[] {
  const runs: Run[] = [];
  let last: Run | undefined;
  for (const frame of sorted) {
    const length = frame.length!;
    if (last && last.end === frame.offset) {
      last.end += length;
    } else {
      last = { start: frame.offset, end: frame.offset + length };
      runs.push(last);
    }
  }
  return runs;
}

function unexpectedEof(): KorvelError {
  return new KorvelError('Could not compact box: Unexpected EOF.');
}
