import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { RouteObserver } from './route_observer';
import { errorText } from '../errors';

/** What a page route carries besides its view: a name for logs and tests, and the caller's value. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page to push: its settings and the function that draws it. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
}

/** Asked before the top page is popped by the back key or `maybePop`; false keeps the page. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** One page on the stack. */
export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute;
  /** True once the page was pushed over an existing one (it slides in). */
  readonly animated: boolean;
}

interface EntryRecord extends RouteEntry {
  readonly resolve: (value: unknown) => void;
  readonly willPop: WillPopHandler[];
}

/**
 * The page stack of the inner shell. Pages are pushed with a route and closed with a result;
 * `push` and its variants resolve with that result when the page is popped or removed.
 * Cover and uncover notices go to the one `RouteObserver`.
 */
export class ZelNavigator {
  private _entries: EntryRecord[] = [];
  private _nextId = 1;
  readonly stack$ = new BehaviorSubject<readonly RouteEntry[]>([]);

  constructor(readonly observer: RouteObserver = new RouteObserver()) {}

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): RouteEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Pushes a page over the current one. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { entry, done } = this._make(route, this._entries.length > 0);
    const below = this.top;
    this._entries = [...this._entries, entry];
    this._publish();
    if (below) this.observer.notifyPushNext(below.id);
    this.observer.notifyPush(entry.id);
    return done as Promise<T | undefined>;
  }

  /** Replaces the current page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const old = this._entries[this._entries.length - 1];
    const { entry, done } = this._make(route, this._entries.length > 0);
    this._entries = [...this._entries.slice(0, -1), entry];
    this._publish();
    if (old) this._finish(old, result);
    this.observer.notifyPush(entry.id);
    return done as Promise<T | undefined>;
  }

  /**
   * Pushes a page, then removes the pages below it until `keep` accepts one (all of them when
   * `keep` is not given or accepts none).
   */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep?: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const { entry, done } = this._make(route, this._entries.length > 0);
    const kept: EntryRecord[] = [];
    const removed: EntryRecord[] = [];
    let keeping = false;
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i]!;
      if (!keeping && keep?.(e)) keeping = true;
      (keeping ? kept : removed).unshift(e);
    }
    this._entries = [...kept, entry];
    this._publish();
    for (const e of removed.reverse()) this._finish(e, undefined);
    const below = kept[kept.length - 1];
    if (below) this.observer.notifyPushNext(below.id);
    this.observer.notifyPush(entry.id);
    return done as Promise<T | undefined>;
  }

  /** Closes the top page with `result`. The root page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._entries[this._entries.length - 1]!;
    this._entries = this._entries.slice(0, -1);
    this._publish();
    this._finish(top, result);
    const uncovered = this.top;
    if (uncovered) this.observer.notifyPopNext(uncovered.id);
    return true;
  }

  /** Pops pages until `keep` accepts the top one. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !keep(this.top!)) this.pop();
  }

  /**
   * Takes the covered pages that `drop` accepts off the stack, as if each had been popped with no
   * result; the page shown and the root page stay. What is shown does not change, but the back
   * key no longer reaches them. Returns how many went.
   */
  removeCovered(drop: (entry: RouteEntry) => boolean): number {
    const last = this._entries.length - 1;
    const removed = this._entries.filter((e, i) => i > 0 && i < last && drop(e));
    if (removed.length === 0) return 0;
    this._entries = this._entries.filter((e) => !removed.includes(e));
    this._publish();
    for (const e of removed) this._finish(e, undefined);
    return removed.length;
  }

  /**
   * The back key's step: the top page's own handlers may keep it (a web view going back in its
   * history, a dialog-like page); otherwise it is popped. Resolves false when nothing was popped
   * because the top page is the root, so the caller may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this._entries[this._entries.length - 1];
    if (!top) return false;
    for (const handler of [...top.willPop].reverse()) {
      try {
        if (!(await handler())) return true;
      } catch (e) {
        console.error(errorText(e));
      }
    }
    if (top !== this._entries[this._entries.length - 1]) return true;
    return this.pop(result);
  }

  /** Adds a back handler to a page; returns its removal. */
  addWillPop(entryId: number, handler: WillPopHandler): () => void {
    const entry = this._entries.find((e) => e.id === entryId);
    if (!entry) return () => undefined;
    entry.willPop.push(handler);
    return () => {
      const i = entry.willPop.indexOf(handler);
      if (i >= 0) entry.willPop.splice(i, 1);
    };
  }

  isCurrent(entryId: number): boolean {
    return this.top?.id === entryId;
  }

  private _make(route: PageRoute, animated: boolean): { entry: EntryRecord; done: Promise<unknown> } {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: EntryRecord = { id: this._nextId++, route, animated, resolve, willPop: [] };
    return { entry, done };
  }

  private _finish(entry: EntryRecord, result: unknown): void {
    this.observer.notifyPop(entry.id);
    entry.resolve(result);
  }

  private _publish(): void {
    this.stack$.next(this._entries);
  }
}
