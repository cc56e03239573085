import { classType } from '../../korvel';
import { appId as configuredAppId, korvelBoxNames, korvelTypeIds } from '../../config/korvel';
import { KorvelController } from '../korvel_component/korvel_controller';
import { Bookmark } from './bookmark_korvel_object';
import { BookmarkAdapter } from './bookmark_korvel_object.g';

/**
 * The user's bookmarks in the box "bookmarks", keyed by app id, page id and item id. Callers open
 * the box through `korvelController`, act, and close it again.
 */
export class BookmarkController {
  appId = '';
  readonly korvelController = new KorvelController<Bookmark>(classType(Bookmark));

  static readonly boxName = korvelBoxNames.bookmarks;

  initialize(): Promise<void> {
    this.appId = configuredAppId;
    this.korvelController.registerAdapter(new BookmarkAdapter(), korvelTypeIds.bookmark);
    return Promise.resolve();
  }

  private _key(pageId: string, itemId: string): string {
    return [this.appId, pageId, itemId].join('-');
  }

  isBookmarked(pageId: string, itemId: string): boolean {
    return this.korvelController.requireBox().containsKey(this._key(pageId, itemId));
  }

  addToBookmarksList(bookmark: Bookmark): Promise<void> {
    const key = [bookmark.appId, bookmark.pageId, bookmark.itemId].map(String).join('-');
    return this.korvelController.addItemToBoxWithKey(key, bookmark);
  }

  deleteOneItemFromBookmarksList(pageId: string, itemId: string): Promise<void> {
    return this.korvelController.deleteOneKeyWithValueFromBox(this._key(pageId, itemId));
  }

  /** This app's bookmarks in key order; bookmarks of other app ids in the same box are skipped. */
  getBookmarksList(): Bookmark[] {
    return [...this.korvelController.requireBox().values].filter((b) => b.appId === this.appId);
  }
}
