/**
 * The one file facility that box storage needs. Node's fs, the browser's Origin Private File
 * System and an in-memory fake each implement it; paths use "/" as the separator.
 */
export interface KorvelFileSystem {
  /** Creates the directory together with any missing parents. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Gives the file a new path, replacing any file there. Both must be closed. */
  rename(from: string, to: string): Promise<void>;
  /** Opens the file for positional reads and writes, creating it when `create` is set. */
  open(path: string, options: { create: boolean; truncate?: boolean }): Promise<KorvelFileHandle>;
  /**
   * Whether each of these files, all in one folder, exists, from one look at the folder. A file
   * system whose calls each cost a round trip offers it; the others are asked path by path.
   */
  existAll?(paths: readonly string[]): Promise<boolean[]>;
  /**
   * Takes the exclusive lock that `path` names, without waiting: when another process, tab or
   * engine holds it, fails with a `KorvelError` saying so.
   */
  lock(path: string): Promise<KorvelFileLock>;
  /**
   * Does all the file work of opening a box in one step (see `openBoxFiles`). A file system whose
   * calls each cost a round trip, like the browser's worker, does it where the files are; others
   * leave it out and the steps run one call at a time.
   */
  openBoxFiles?(files: BoxFiles): Promise<OpenedBoxFiles>;
  /**
   * Runs `calls`, whose requests a file system that starts a helper (the browser's worker) may
   * hand it together as it starts; a file system without one just runs them.
   */
  together?(calls: () => void): void;
}

/** The files of one box. */
export interface BoxFiles {
  readonly directory: string;
  readonly boxPath: string;
  readonly compactionPath: string;
  readonly lockPath: string;
}

/** A box's files once opened: its lock held, its box file open and read whole. */
export interface OpenedBoxFiles {
  readonly lock: KorvelFileLock;
  readonly handle: KorvelFileHandle;
  readonly bytes: Uint8Array;
}

export interface KorvelFileHandle {
  length(): Promise<number>;
  /**
   * Up to `length` bytes from `position`; fewer at the end of the file. The bytes are the caller's
   * own: a box decodes its values from the bytes it opened with while later writes change the file.
   */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, or fails; a failure may leave part of them written. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Pushes written bytes to the storage device. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

export interface KorvelFileLock {
  release(): Promise<void>;
}
