import { errorText } from '../errors';
import { StateStatus } from '../state_man/state_status';
import { StateSubject } from '../state_man/state_subject';

/** Items a paged list asks for at a time unless it is made with another size. */
export const listPageSize = 20;

/** What one page request is asked for. */
export interface PageAsk<Query, Cursor> {
  readonly query: Query;
  /** 1 for the first page, then 2, 3, … */
  readonly page: number;
  /** What the previous page's answer gave as `cursor`; undefined for the first page. */
  readonly cursor: Cursor | undefined;
  /** Aborted when a reload takes over; the answer is dropped whatever the request does. */
  readonly signal: AbortSignal;
}

/** One page's answer. A failed request throws instead (any error is a failure). */
export interface PageAnswer<Item, Extra = undefined, Cursor = undefined> {
  readonly items: readonly Item[];
  /** Said by the answer (a "next" link, a total): false when no page follows. Counted when absent. */
  readonly more?: boolean;
  /** Handed to the next page's request (an offset, an address). */
  readonly cursor?: Cursor;
  /** What the first page brings besides its items (settings, a header); kept from page 1 only. */
  readonly extra?: Extra;
}

export type PageFetch<Query, Item, Extra = undefined, Cursor = undefined> = (
  ask: PageAsk<Query, Cursor>,
) => Promise<PageAnswer<Item, Extra, Cursor>>;

/** The state of the row at the end of a list: nothing, a next page under way, or a failed one. */
export type NextPageStatus = 'idle' | 'loading' | 'error';

export interface PagedListOptions<Query, Item, Extra, Cursor> {
  readonly fetch: PageFetch<Query, Item, Extra, Cursor>;
  /** The query before any load names one. */
  readonly query: Query;
  /** Default `listPageSize`. An answer is cut to this many items. */
  readonly pageSize?: number;
  /**
   * Whether two queries ask the same list; `loadFirst` reloads when they do not. Default
   * `sameValue`: plain records and arrays compared field by field, so a caller may build the
   * query afresh for every call.
   */
  readonly sameQuery?: (a: Query, b: Query) => boolean;
  /**
   * Whether the list shown holds what its page needs; `loadFirst` asks again when it does not
   * (a page opened again after an empty answer finds what the server has now). Default: some items.
   */
  readonly holdsData?: (items: readonly Item[], extra: Extra | undefined) => boolean;
}

/** Two values alike: the same primitive, or plain records and arrays alike field by field. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Records of a class (a request model, a date) are only alike when they are the same object.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const proto: unknown = Object.getPrototypeOf(a);
  if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

interface Run {
  readonly generation: number;
  readonly abort: AbortController;
  readonly promise: Promise<void>;
}

/**
 * The state of one paged list: its items, the query they answer, its first-page status and its
 * next-page row. Every paged list of the app is one of these; pages only draw it and call it.
 *
 * - A next page is asked only when the list is ready, has not ended and no other load runs.
 * - A load (a new query, a refresh, a retry) takes over everything under way: an older answer that
 *   still arrives is dropped, never shown or appended.
 * - A list has ended when a page brought fewer items than the page size (or none, or the answer
 *   said so); a load starts it again.
 * - A failed next page keeps the items and sets `nextStatus` to error; `retryNext` asks it again.
 * - `query` is the query of the list shown or being loaded: bars, retries and refreshes read it.
 *
 * `subject` sends the first-page status, and `ready` again after each change while ready (a page
 * appended, the next-page row changed), so a status view redraws the list.
 */
export class PagedList<Query, Item, Extra = undefined, Cursor = undefined> {
  readonly subject = new StateSubject(StateStatus.loading);
  readonly pageSize: number;
  private _items: readonly Item[] = [];
  private _extra: Extra | undefined;
  private _query: Query;
  private _page = 0;
  private _cursor: Cursor | undefined;
  private _ended = false;
  private _nextStatus: NextPageStatus = 'idle';
  private _errorText = '';
  private _first: Run | undefined;
  private _next: Run | undefined;
  private _generation = 0;
  private readonly _fetch: PageFetch<Query, Item, Extra, Cursor>;
  private readonly _same: (a: Query, b: Query) => boolean;
  // Kept without the item type, so that a list stays assignable to a list of unknown items.
  private readonly _holdsData: () => boolean;

  constructor(options: PagedListOptions<Query, Item, Extra, Cursor>) {
    this._fetch = options.fetch;
    this._query = options.query;
    this.pageSize = options.pageSize ?? listPageSize;
    this._same = options.sameQuery ?? sameValue;
    const holds = options.holdsData ?? ((items) => items.length > 0);
    this._holdsData = () => holds(this._items, this._extra);
  }

  get status(): StateStatus {
    return this.subject.value ?? StateStatus.loading;
  }

  get items(): readonly Item[] {
    return this._items;
  }

  /** The first page's `extra` of the list shown. */
  get extra(): Extra | undefined {
    return this._extra;
  }

  get query(): Query {
    return this._query;
  }

  /** Pages held. */
  get page(): number {
    return this._page;
  }

  get ended(): boolean {
    return this._ended;
  }

  get nextStatus(): NextPageStatus {
    return this._nextStatus;
  }

  /** The message of the last failure (for logs and pages that show the cause). */
  get errorText(): string {
    return this._errorText;
  }

  /** Ready with no items: the empty view, not an error. */
  get isEmpty(): boolean {
    return this.status === StateStatus.ready && this._items.length === 0;
  }

  /** True while a first page, reload or next page is under way. */
  get isLoading(): boolean {
    return this._first !== undefined || this._next !== undefined;
  }

  /** A next page would be asked now. */
  get canAskNext(): boolean {
    return (
      this.status === StateStatus.ready &&
      !this._ended &&
      this._nextStatus === 'idle' &&
      this._first === undefined &&
      this._next === undefined
    );
  }

  /**
   * The first page unless the list shows (or is loading) this query already and holds data: a
   * page opened again finds its list as it left it, and one whose answer held nothing asks again.
   * Without a query, the list's own.
   */
  loadFirst(query: Query = this._query): Promise<void> {
    if (!this._same(query, this._query)) return this.load(query);
    if (this._first) return this._first.promise;
    if (this.status === StateStatus.ready && this._holdsData()) {
      return Promise.resolve();
    }
    return this.load(query);
  }

  /**
   * Page 1 of `query` (default: the list's own), over anything under way. The list shows loading
   * meanwhile unless `quiet` (a pull-to-refresh keeps the list on screen until the answer).
   */
  load(query: Query = this._query, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this._supersede();
    this._query = query;
    this._ended = false;
    this._nextStatus = 'idle';
    if (!quiet || this.status !== StateStatus.ready) this.subject.add(StateStatus.loading);
    const run = this._start(1, undefined, (answer, taken) => {
      this._items = taken;
      this._extra = answer.extra;
      this._page = 1;
      this._cursor = answer.cursor;
      this._ended = endsAfter(answer, taken, this.pageSize);
      this.subject.add(StateStatus.ready);
    });
    this._first = run;
    return run.promise;
  }

  /** Page 1 again of the query shown. */
  refresh(options: { quiet?: boolean } = {}): Promise<void> {
    return this.load(this._query, options);
  }

  /** The next page, when one may be asked (see `canAskNext`); else settles at once. */
  next(): Promise<void> {
    if (!this.canAskNext) return Promise.resolve();
    this._nextStatus = 'loading';
    this.subject.add(StateStatus.ready);
    const run = this._start(this._page + 1, this._cursor, (answer, taken) => {
      this._items = [...this._items, ...taken];
      this._page += 1;
      this._cursor = answer.cursor;
      this._ended = endsAfter(answer, taken, this.pageSize);
      this._nextStatus = 'idle';
      this.subject.add(StateStatus.ready);
    });
    this._next = run;
    return run.promise;
  }

  /** The failed next page again (the retry row). */
  retryNext(): Promise<void> {
    if (this._nextStatus !== 'error') return Promise.resolve();
    this._nextStatus = 'idle';
    return this.next();
  }

  /** Back to nothing loaded (another user signed in): drops everything under way and held. */
  clear(query: Query = this._query): void {
    this._supersede();
    this._query = query;
    this._items = [];
    this._extra = undefined;
    this._page = 0;
    this._cursor = undefined;
    this._ended = false;
    this._nextStatus = 'idle';
    this.subject.add(StateStatus.loading);
  }

  private _supersede(): void {
    this._generation++;
    this._first?.abort.abort();
    this._next?.abort.abort();
    this._first = undefined;
    this._next = undefined;
  }

  private _start(
    page: number,
    cursor: Cursor | undefined,
    take: (answer: PageAnswer<Item, Extra, Cursor>, taken: readonly Item[]) => void,
  ): Run {
    const generation = ++this._generation;
    const abort = new AbortController();
    const current = () => generation === this._generation;
    const settle = () => {
      if (this._first?.generation === generation) this._first = undefined;
      if (this._next?.generation === generation) this._next = undefined;
    };
    let asked: Promise<PageAnswer<Item, Extra, Cursor>>;
    try {
      asked = this._fetch({ query: this._query, page, cursor, signal: abort.signal });
    } catch (e) {
      asked = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // A run that was taken over settles at once: the page's scroll guard is freed for the new list.
    const dropped = new Promise<undefined>((resolve) => {
      abort.signal.addEventListener('abort', () => resolve(undefined), { once: true });
    });
    const promise = (async () => {
      try {
        const answer = await Promise.race([asked, dropped]);
        if (!answer || !current()) return;
        // An answer holds at most the page it was asked for.
        const taken = answer.items.slice(0, this.pageSize);
        settle();
        take(answer, taken);
      } catch (e) {
        if (!current()) return;
        settle();
        this._errorText = errorText(e);
        if (page === 1) {
          this._items = [];
          this._extra = undefined;
          this._page = 0;
          this.subject.add(StateStatus.error);
        } else {
          this._nextStatus = 'error';
          this.subject.add(StateStatus.ready);
        }
      }
    })();
    // An answer that comes after its run was dropped must not end as an unhandled rejection.
    asked.catch(() => undefined);
    return { generation, abort, promise };
  }
}

function endsAfter<Item>(
  answer: PageAnswer<Item, unknown, unknown>,
  taken: readonly Item[],
  pageSize: number,
): boolean {
  if (taken.length === 0 || answer.more === false) return true;
  return answer.more === undefined && taken.length < pageSize;
}
