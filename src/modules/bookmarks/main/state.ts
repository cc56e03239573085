import { bookmarksModuleId, ModuleType } from '../../../config';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { BookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { errorText } from '../../../core/errors';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';

/** The key a bookmark is stored under: app id, page id and item id. */
export function bookmarkKey(appId: string | null, pageId: string | null, itemId: string | null): string {
  return [appId, pageId, itemId].map(String).join('-');
}

/**
 * The bookmarks module's state: the stored bookmarks of this app, read from the box
 * "bookmarks". Every operation opens the box, acts and closes it again, so the product and
 * advert pages that write bookmarks never find it held.
 */
export class MainState extends BlocStateController {
  bookmarks: Bookmark[] = [];

  async getBookMarksList(bookmarkController: BookmarkController): Promise<void> {
    this.status = StateStatus.loading;
    try {
      await bookmarkController.korvelController.createNewBoxAndOpenIt(BookmarkController.boxName);
      try {
        this.bookmarks = bookmarkController.getBookmarksList();
      } finally {
        await bookmarkController.korvelController.closeCurrentKorvelBox();
      }
      this.status = StateStatus.ready;
    } catch (e) {
      console.error(`bookmarks: ${errorText(e)}`);
      this.status = StateStatus.error;
    }
  }

  deleteOneItemFromBookmarks(bookmarkController: BookmarkController, key: string): Promise<void> {
    return this.inBox(bookmarkController, () =>
      bookmarkController.korvelController.deleteOneKeyWithValueFromBox(key),
    );
  }

  addToBookmarks(bookmarkController: BookmarkController, bookmark: Bookmark): Promise<void> {
    return this.inBox(bookmarkController, () => bookmarkController.addToBookmarksList(bookmark));
  }

  private async inBox(bookmarkController: BookmarkController, work: () => Promise<void>): Promise<void> {
    try {
      await bookmarkController.korvelController.createNewBoxAndOpenIt(BookmarkController.boxName);
      try {
        await work();
      } finally {
        await bookmarkController.korvelController.closeCurrentKorvelBox();
      }
    } catch (e) {
      console.error(`bookmarks: ${errorText(e)}`);
      this.status = StateStatus.error;
    }
  }
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.bookmark,
  bookmarksModuleId,
  'MainState',
  () => new MainState(),
);

/** The list with `item` back at `index`, or at the end when the list has since grown shorter. */
export function withInserted<T>(list: readonly T[], index: number, item: T): T[] {
  const at = Math.max(0, Math.min(index, list.length));
  return [...list.slice(0, at), item, ...list.slice(at)];
}
