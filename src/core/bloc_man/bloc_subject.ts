import { Observable, Subject, type Subscription } from 'rxjs';

/**
 * Deliveries waiting for the end of the current step. One microtask runs those queued before it
 * starts, in order; one queued while it runs waits for the next microtask.
 */
let queued: (() => void)[] = [];

function runQueued(): void {
  const batch = queued;
  queued = [];
  for (const deliver of batch) deliver();
}

function afterThisStep(deliver: () => void): void {
  queued.push(deliver);
  if (queued.length === 1) queueMicrotask(runQueued);
}

/** One view's subscription to a subject's stream. */
export class BlocSubscription {
  constructor(private readonly _subscription: Subscription) {}

  get closed(): boolean {
    return this._subscription.closed;
  }

  cancel(): void {
    this._subscription.unsubscribe();
  }
}

/**
 * A current value with a broadcast stream of its changes. Listeners get every value added after
 * they started listening, in order, each delivered after the step that added it has completed;
 * nothing is replayed, so a view reads `value` once when it starts. Creating a subject emits nothing.
 */
export class BlocSubject<T> {
  private _value: T;
  private _version = 0;
  private readonly _changes = new Subject<T>();
  private _listeners = 0;
  /**
   * Whether the views draw each change in the turn it arrives, before the browser's next frame,
   * rather than when React next gets round to it: a status stream's change replaces what a page
   * shows (its loading view by its content), and a frame more of the old view is only a delay.
   */
  readonly drawnAtOnce: boolean = false;
  /** The subscriptions of the views listening; kept for them, never read by the subject. */
  readonly subscriptions: BlocSubscription[] = [];

  /** The changes, delivered asynchronously to each listener. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    this._listeners++;
    const inner = this._changes.subscribe((value) => {
      afterThisStep(() => {
        if (!subscriber.closed) subscriber.next(value);
      });
    });
    return () => {
      this._listeners--;
      inner.unsubscribe();
    };
  });

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  /**
   * How many values have been added. A value added again equal to the one before (a list's "ready"
   * after a further page) is still a change: a view that missed it compares this, not the value.
   */
  get version(): number {
    return this._version;
  }

  /** Sets `value`, then emits it. */
  add(value: T): void {
    this._value = value;
    this._version++;
    this._changes.next(value);
  }

  /** Listens to later values; the returned subscription ends it. */
  listen(onValue: (value: T) => void): BlocSubscription {
    return new BlocSubscription(this.stream.subscribe(onValue));
  }

  /** Number of live listeners; for leak checks in tests. */
  get listenerCount(): number {
    return this._listeners;
  }
}

/** A value whose change replaces what a page shows: drawn in the turn it arrives, as a status is. */
export class ShownSubject<T> extends BlocSubject<T> {
  override readonly drawnAtOnce = true;
}
