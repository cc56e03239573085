import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { DesignAlignmentOptions, DesignSnackBarOptions } from '../../../core/design';

/** A message for the bottom of the screen, built once and handed to the messenger. */
export interface SnackBar {
  /** How long it stays once on screen, in milliseconds. */
  readonly duration: number;
  readonly options: DesignSnackBarOptions;
  readonly alignment: DesignAlignmentOptions;
  /** The bar's content inside its frame. */
  content(): ReactNode;
}

export type SnackBarClosedReason = 'timeout' | 'swipe' | 'remove' | 'hide';

/** The bar on screen; `leaving` while its exit slide runs. */
export interface ShownSnackBar {
  readonly id: number;
  readonly bar: SnackBar;
  readonly leaving: boolean;
}

export interface SnackBarHandle {
  /** Settles when the bar has left the screen, or was dropped from the queue. */
  readonly closed: Promise<SnackBarClosedReason>;
}

/** The slide out of a hidden bar; the host animates over the same time. */
export const snackBarExitMs = 200;

interface Entry {
  readonly id: number;
  readonly bar: SnackBar;
  readonly done: (reason: SnackBarClosedReason) => void;
}

/**
 * The snack bars of the app: one on screen at a time, the others queued behind it in order.
 * Page states call it directly (`snackBarMessenger()`), views through `useSnackBarMessenger()`.
 */
export class SnackBarMessenger {
  readonly current$ = new BehaviorSubject<ShownSnackBar | undefined>(undefined);
  /** The hosts that want to draw; only the first one does, so a bar never shows twice. */
  readonly hosts$ = new BehaviorSubject<readonly symbol[]>([]);
  private readonly _queue: Entry[] = [];
  private _current: Entry | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  /** Shows `bar` now, or after the bars already waiting. */
  showSnackBar(bar: SnackBar): SnackBarHandle {
    let done!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (done = resolve));
    this._queue.push({ id: this._nextId++, bar, done });
    if (!this._current) this.showNext();
    return { closed };
  }

  /** Takes the bar on screen away at once; the next one in the queue follows. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    const current = this._current;
    if (!current) return;
    this.clearTimer();
    this._current = undefined;
    current.done(reason);
    this.showNext();
  }

  /** Slides the bar on screen out, then shows the next one. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const current = this._current;
    const shown = this.current$.value;
    if (!current || !shown || shown.leaving) return;
    this.clearTimer();
    this.current$.next({ ...shown, leaving: true });
    this._timer = setTimeout(() => {
      if (this._current === current) this.removeCurrentSnackBar(reason);
    }, snackBarExitMs);
  }

  /** Drops the waiting bars and slides out the one on screen. */
  clearSnackBars(): void {
    for (const entry of this._queue.splice(0)) entry.done('remove');
    this.hideCurrentSnackBar('remove');
  }

  /** Adds a host; returns its removal. */
  registerHost(host: symbol): () => void {
    this.hosts$.next([...this.hosts$.value, host]);
    return () => this.hosts$.next(this.hosts$.value.filter((h) => h !== host));
  }

  private showNext(): void {
    const next = this._queue.shift();
    this._current = next;
    if (!next) {
      this.current$.next(undefined);
      return;
    }
    this.current$.next({ id: next.id, bar: next.bar, leaving: false });
    this._timer = setTimeout(() => this.hideCurrentSnackBar('timeout'), next.bar.duration);
  }

  private clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

let _messenger: SnackBarMessenger | undefined;

/** The app's one messenger, drawn by the `SnackBarHost` of the shell. */
export function snackBarMessenger(): SnackBarMessenger {
  return (_messenger ??= new SnackBarMessenger());
}
