import { bookmarksModuleId, ModuleType } from '../../../config';
import type { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import {
  bookmarkController,
  BookmarkController,
  type BookmarkOutcome,
  type BookmarkOwner,
} from '../../../components/bookmark_component/bookmark_controller';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';

/**
 * The bookmarks module's state: the signed-in user's bookmarks, through the app's one bookmark
 * store, which the hearts of the product and advert pages share, so a removal here shows on a
 * product page still open under this one.
 */
export class MainState extends BlocStateController {
  readonly store = bookmarkController();

  /** Reads the box again; opens it when an earlier opening failed. */
  getBookMarksList(): Promise<void> {
    return this.store.reload();
  }

  /** Removes `bookmark` from `owner`'s bookmarks (whoever is signed in now by default). */
  deleteOneItemFromBookmarks(
    bookmark: Bookmark,
    owner: BookmarkOwner = BookmarkController.ownerNow(),
  ): Promise<BookmarkOutcome> {
    return this.store.set(bookmark, false, owner);
  }

  /** Stores `bookmark` for `owner`: an undo puts it back for the user who removed it. */
  addToBookmarks(
    bookmark: Bookmark,
    owner: BookmarkOwner = BookmarkController.ownerNow(),
  ): Promise<BookmarkOutcome> {
    return this.store.set(bookmark, true, owner);
  }
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.bookmark,
  bookmarksModuleId,
  'MainState',
  () => new MainState(),
);

/** One card's identity in the list: its page and item id. */
export function entryKey(b: Bookmark): string {
  return `${String(b.pageId)}-${String(b.itemId)}`;
}

/** A shown card; `leaving` cards play the removal and are then dropped. */
export interface ShownEntry {
  readonly key: string;
  readonly bookmark: Bookmark;
  readonly leaving: boolean;
}

/**
 * The cards to show for a new list: the list's own, in its order, and the cards that left it
 * since, kept at their place while they shrink away.
 */
export function mergeShown(prev: readonly ShownEntry[], list: readonly Bookmark[]): ShownEntry[] {
  const next: ShownEntry[] = list.map((bookmark) => ({ key: entryKey(bookmark), bookmark, leaving: false }));
  const kept = new Set(next.map((e) => e.key));
  prev.forEach((e, i) => {
    if (kept.has(e.key)) return;
    next.splice(Math.min(i, next.length), 0, { ...e, leaving: true });
  });
  return next;
}
