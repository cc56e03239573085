import type { Frame, KorvelKey } from '../binary/frame';

/** One change of a box: the key and its new value; a deletion has no value. */
export class BoxEvent {
  constructor(
    readonly key: KorvelKey,
    readonly value: unknown,
    readonly deleted: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BoxEvent &&
      other.key === this.key &&
      other.value === this.value &&
      other.deleted === this.deleted
    );
  }
}

export type BoxListener = (event: BoxEvent) => void;

/** The broadcast stream of one box's changes. */
export class ChangeNotifier {
  private readonly _listeners = new Set<BoxListener>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: BoxListener): () => void {
    if (this._closed) return () => undefined;
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notify(frame: Frame): void {
    if (this._closed || this._listeners.size === 0) return;
    const event = new BoxEvent(frame.key, frame.deleted ? undefined : frame.value, frame.deleted);
    for (const listener of [...this._listeners]) listener(event);
  }

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    // A stream's close completes on a later turn; callers rely on close() having yielded once.
    await Promise.resolve();
  }
}
