import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { classType, defaultKeyComparator, type Box } from '../../korvel';
import { appId as configuredAppId, korvelBoxNames, korvelTypeIds } from '../../config/korvel';
import { logError } from '../../core/errors';
import { preferenceStore } from '../../platform/preferences';
import { KorvelController } from '../korvel_component/korvel_controller';
import { currentAppUser, type ActionOwner } from '../login_register_component/current_app_user';
import { Bookmark } from './bookmark_korvel_object';
import { BookmarkAdapter } from './bookmark_korvel_object.g';

/**
 * Whose bookmarks: a signed-in user's id, or null for the device's own (a visitor's). Records
 * stored before bookmarks had owners carry no user in their key, as a visitor's do: see
 * `handOverOldBookmarks` for whose they become.
 */
export type BookmarkOwner = string | null;

const userPrefix = 'user:';

/** Set once the bookmarks kept before they had owners were handed over. */
export const bookmarksHandedOverKey = 'bookmarks_per_user';

/**
 * How long an opening waits for a box another tab holds: a page just reloaded may find it still
 * held by the one it replaced for a moment.
 */
const heldBoxWaitMs = 3000;

/**
 * The key a bookmark is stored under: app id, page id and item id joined with "-", behind
 * "user:<id>/" for a signed-in user's. A visitor's key is the plain one older builds wrote.
 */
export function bookmarkKey(owner: BookmarkOwner, appId: string, pageId: string, itemId: string): string {
  const plain = [appId, pageId, itemId].join('-');
  return owner === null ? plain : `${userPrefix}${owner}/${plain}`;
}

/** Whether a stored key belongs to `owner`'s bookmarks. */
export function isKeyOf(owner: BookmarkOwner, key: unknown): boolean {
  if (typeof key !== 'string') return false;
  return owner === null ? !key.startsWith(userPrefix) : key.startsWith(`${userPrefix}${owner}/`);
}

/** What a heart shows. Each state is one shared value, so views compare them by identity. */
export type HeartState =
  | { readonly kind: 'reading' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'shown'; readonly bookmarked: boolean; readonly saving: boolean };

const reading = Object.freeze({ kind: 'reading' as const });
const unavailable = Object.freeze({ kind: 'unavailable' as const });
const shown = (bookmarked: boolean, saving: boolean): HeartState =>
  shownStates[bookmarked ? 1 : 0][saving ? 1 : 0];
const shownStates = [false, true].map((bookmarked) =>
  [false, true].map((saving) => Object.freeze({ kind: 'shown', bookmarked, saving }) as HeartState),
) as [[HeartState, HeartState], [HeartState, HeartState]];

/** The bookmarks list of whoever is signed in. */
export type BookmarkListState =
  | { readonly kind: 'reading' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'listed'; readonly bookmarks: readonly Bookmark[] };

/** How a tap ended: its wish stored, replaced by a later tap of the same heart, or not stored. */
export type BookmarkOutcome = 'stored' | 'superseded' | 'failed';

/** The latest tap of one heart not yet written: on with the record to store, or off. */
interface Wish {
  readonly on: boolean;
  readonly record: Bookmark | undefined;
}

/**
 * The app's bookmarks, in the box "bookmarks": the one store that every heart (video-shop and
 * WooCommerce products, classifieds adverts) and the bookmarks page read and write.
 *
 * The box is opened once, on first use, and kept open for the run. Each heart has a queue: a tap
 * shows its wish at once, the writes of one heart run one after another, and what is stored in
 * the end is the last tap's wish (two quick taps leave it as it was). A failed write drops the
 * heart's waiting wishes, so it shows what is stored again; the tap learns it from its outcome.
 *
 * Bookmarks belong to the user signed in when the tap came (see `bookmarkKey`): every stream
 * follows whoever is signed in now, and a write finishing after a change of user still lands in
 * the bookmarks of the one who tapped.
 */
export class BookmarkController {
  readonly appId = configuredAppId;
  readonly korvelController: KorvelController<Bookmark>;
  private _status: 'closed' | 'opening' | 'open' | 'unavailable' = 'closed';
  private _opening: Promise<boolean> | undefined;
  private readonly _wishes = new Map<string, Wish>();
  private readonly _writing = new Map<string, ((outcome: BookmarkOutcome) => void)[]>();
  /** Bumped on every change of what the streams show; they read the box again then. */
  private readonly _changes$ = new BehaviorSubject(0);
  private _list:
    { readonly at: number; readonly owner: BookmarkOwner; readonly state: BookmarkListState } | undefined;

  constructor(korvelController?: KorvelController<Bookmark>) {
    this.korvelController = korvelController ?? new KorvelController<Bookmark>(classType(Bookmark));
    currentAppUser.changes.subscribe(() => {
      // A store opened before the stored user was read hands the old bookmarks over once it is.
      if (this._box && !this._handedOver) void this._handOverOnce().then(() => this._changed());
      this._changed();
    });
  }

  private _handedOver = false;

  /**
   * Bookmarks stored before they had owners were made by whoever used the device then: the user
   * signed in when the store first opens afterwards gets them, so nobody loses theirs and no
   * later account sees them; with nobody signed in they stay the device's. Done once per device;
   * a failure leaves them where they are and is tried again at the next opening.
   */
  private async _handOverOnce(): Promise<void> {
    if (this._handedOver || currentAppUser.value === null) return;
    this._handedOver = true;
    try {
      const prefs = preferenceStore();
      if ((await prefs.get(bookmarksHandedOverKey)) !== null) return;
      const owner = BookmarkController.ownerNow();
      const box = this.korvelController.requireBox();
      if (owner !== null)
        for (const key of [...box.keys]) {
          if (typeof key !== 'string' || !isKeyOf(null, key) || this._wishes.has(key)) continue;
          const record = box.get(key);
          const mine = `${userPrefix}${owner}/${key}`;
          if (record && !box.containsKey(mine) && !this._wishes.has(mine)) await box.put(mine, record);
          await box.delete(key);
        }
      await prefs.set(bookmarksHandedOverKey, '1');
    } catch (e) {
      this._handedOver = false;
      logError('bookmarks: the bookmarks kept before owners were not handed over', e);
    }
  }

  /** The bookmarks' owner now: whoever is signed in, or the device. */
  static ownerNow(): BookmarkOwner {
    return ownerOf(currentAppUser.owner());
  }

  /**
   * Opens the box once for the run; pages asking together share one opening. A failed opening
   * leaves the store unavailable until the next call tries again. Answers whether it is open.
   */
  ensureOpen(): Promise<boolean> {
    if (this._status === 'open' && this.korvelController.box?.isOpen === true) return Promise.resolve(true);
    this._opening ??= (async () => {
      this._status = 'opening';
      try {
        this.korvelController.registerAdapter(new BookmarkAdapter(), korvelTypeIds.bookmark);
        await this.korvelController.createNewBoxAndOpenIt(korvelBoxNames.bookmarks, {
          waitMs: heldBoxWaitMs,
        });
        // A write by another holder of the box (a test seam) shows here too.
        this.korvelController.requireBox().watch(() => this._changed());
        await this._handOverOnce();
        this._status = 'open';
        return true;
      } catch (e) {
        logError('bookmarks: the store did not open', e);
        this._status = 'unavailable';
        return false;
      } finally {
        this._opening = undefined;
        this._changed();
      }
    })();
    return this._opening;
  }

  private get _box(): Box<Bookmark> | undefined {
    const box = this.korvelController.box;
    return this._status === 'open' && box?.isOpen === true ? box : undefined;
  }

  /** What the heart of one item shows for whoever is signed in now. */
  heart(pageId: string, itemId: string): HeartState {
    const box = this._box;
    if (!box) return this._status === 'unavailable' ? unavailable : reading;
    const key = bookmarkKey(BookmarkController.ownerNow(), this.appId, pageId, itemId);
    const wish = this._wishes.get(key);
    return shown(wish ? wish.on : box.containsKey(key), this._writing.has(key));
  }

  /** `heart` now and after every change; opens the box when needed. */
  heart$(pageId: string, itemId: string): Observable<HeartState> {
    void this.ensureOpen();
    return this._changes$.pipe(
      map(() => this.heart(pageId, itemId)),
      distinctUntilChanged(),
    );
  }

  /**
   * This app's bookmarks of whoever is signed in, in key order (grouped by page id, item ids
   * compared as text), each heart's waiting wish shown as if stored. The same value until a change.
   */
  list(): BookmarkListState {
    const at = this._changes$.value;
    const owner = BookmarkController.ownerNow();
    if (this._list?.at === at && this._list.owner === owner) return this._list.state;
    const box = this._box;
    const state: BookmarkListState = box
      ? { kind: 'listed', bookmarks: this._listOf(box, owner) }
      : this._status === 'unavailable'
        ? unavailable
        : reading;
    this._list = { at, owner, state };
    return state;
  }

  list$(): Observable<BookmarkListState> {
    void this.ensureOpen();
    return this._changes$.pipe(
      map(() => this.list()),
      distinctUntilChanged(),
    );
  }

  private _listOf(box: Box<Bookmark>, owner: BookmarkOwner): Bookmark[] {
    const entries = new Map<string, Bookmark>();
    for (const key of box.keys) {
      if (!isKeyOf(owner, key)) continue;
      const b = box.get(key);
      if (b && b.appId === this.appId) entries.set(key as string, b);
    }
    for (const [key, wish] of this._wishes) {
      if (!isKeyOf(owner, key)) continue;
      if (!wish.on) entries.delete(key);
      else if (wish.record) entries.set(key, wish.record);
    }
    return [...entries.keys()].sort(defaultKeyComparator).map((k) => entries.get(k)!);
  }

  /**
   * The heart's tap: off when it shows bookmarked, else on with `bookmark` (whose page and item
   * id name the heart).
   */
  toggle(bookmark: Bookmark): Promise<BookmarkOutcome> {
    const state = this.heart(bookmark.pageId ?? '', bookmark.itemId ?? '');
    return this.set(bookmark, !(state.kind === 'shown' && state.bookmarked));
  }

  /**
   * Wants `bookmark` stored (`on`) or removed, for `owner` (by default whoever is signed in now).
   * Resolves once the heart's queue has run dry: "stored" for the last tap, "superseded" for
   * the taps before it, "failed" for the last one when a write failed.
   */
  set(
    bookmark: Bookmark,
    on: boolean,
    owner: BookmarkOwner = BookmarkController.ownerNow(),
  ): Promise<BookmarkOutcome> {
    const key = bookmarkKey(owner, this.appId, bookmark.pageId ?? '', bookmark.itemId ?? '');
    const record = on ? withAppId(bookmark, this.appId) : undefined;
    this._wishes.set(key, { on, record });
    const outcome = new Promise<BookmarkOutcome>((resolve) => {
      const waiting = this._writing.get(key);
      if (waiting) {
        waiting.push(resolve);
      } else {
        this._writing.set(key, [resolve]);
        void this._drain(key);
      }
    });
    this._changed();
    return outcome;
  }

  /** Writes one heart's wishes one after another until the last one is stored. */
  private async _drain(key: string): Promise<void> {
    let outcome: BookmarkOutcome = 'stored';
    try {
      if (!(await this.ensureOpen())) throw new Error('the bookmarks box is not open');
      for (;;) {
        const box = this.korvelController.requireBox();
        const wish = this._wishes.get(key);
        if (!wish) break;
        if (wish.on) await box.put(key, wish.record!);
        else await box.delete(key);
        // No wait between this check and the end below: a tap in between would find the queue
        // still running and its wish never written.
        if (this._wishes.get(key) === wish) break;
      }
    } catch (e) {
      logError('bookmarks: a bookmark was not stored', e);
      outcome = 'failed';
    }
    this._wishes.delete(key);
    const waiting = this._writing.get(key) ?? [];
    this._writing.delete(key);
    waiting.forEach((resolve, i) => resolve(i === waiting.length - 1 ? outcome : 'superseded'));
    this._changed();
  }

  /** Reads the box again (the bookmarks page's retry): opens it when it is not open. */
  async reload(): Promise<void> {
    await this.ensureOpen();
    this._changed();
  }

  private _changed(): void {
    this._changes$.next(this._changes$.value + 1);
  }
}

function ownerOf(owner: ActionOwner): BookmarkOwner {
  return owner.userId;
}

/** The record as stored: under this app's id, whatever the caller filled in. */
function withAppId(b: Bookmark, appId: string): Bookmark {
  if (b.appId === appId) return b;
  const { pageId, itemId, imageType, image, title, subtitle, description, route } = b;
  return new Bookmark({ appId, pageId, itemId, imageType, image, title, subtitle, description, route });
}

let theController: BookmarkController | undefined;

/** The app's one bookmark store. */
export function bookmarkController(): BookmarkController {
  return (theController ??= new BookmarkController());
}
