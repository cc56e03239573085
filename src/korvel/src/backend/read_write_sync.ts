const settle = (): void => undefined;

/**
 * Puts the file work of one box in order. Writes run one at a time in the order asked; a task
 * queued with `syncReadWrite` (clear, compaction, close) waits for all earlier work and holds back
 * all later work. A failed task counts as done for the tasks behind it; only its caller sees the
 * failure.
 */
export class ReadWriteSync {
  private _readTask: Promise<void> = Promise.resolve();
  private _writeTask: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this._writeTask.then(task);
    this._writeTask = result.then(settle, settle);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousRead = this._readTask;
    const previousWrite = this._writeTask;
    const result = previousRead.then(() => previousWrite).then(task);
    const done = result.then(settle, settle);
    this._readTask = done;
    this._writeTask = done;
    return result;
  }
}
