import { appId, wooModuleId, wooPageId, wooShareLink } from '../../../config';
import { BookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { SmallTools } from '../../../components/small_tools/small_tools';
import type { MainData as Product } from '../../../components/zel_woocommerce/models/product';
import { parsePrice, priceText } from '../../../components/zel_woocommerce/woo_helper';
import { actionKey, runAction } from '../../../core/action_runner';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { logError } from '../../../platform/log';
import { noImageAsset } from '../layers/product_grid';
import { wooSlot } from '../woo_state';

export type BookmarkIcon = 'fa_heart' | 'fa_heart_o';

/** The first image address of a product, if it has one. */
export function firstImage(p: Product): string | undefined {
  return p.images?.find((i) => i?.src)?.src ?? undefined;
}

/** The bookmark the heart stores for a product. */
export function productBookmark(id: number, p: Product): Bookmark {
  const image = firstImage(p);
  const regular = p.regularPrice ?? '';
  const units = regular === '' ? undefined : parsePrice(regular);
  return new Bookmark({
    appId,
    pageId: wooPageId,
    itemId: String(id),
    imageType: image ? 'network' : 'local',
    image: image ?? noImageAsset,
    title: p.name ?? '',
    subtitle: priceText(units),
    description: SmallTools.removeAllHtmlTags(p.shortDescription ?? ''),
    route: `module/${wooModuleId}/product/${id}`,
  });
}

/** What the share sheet gets with the product's picture (or the app's logo). */
export function productShareText(p: Product, shareLink = wooShareLink): string {
  const strip = (t: string | undefined) => SmallTools.removeAllHtmlTags(t ?? '');
  return `${strip(p.name)}\n${strip(p.description)}\n${p.permalink ?? ''}\n\n${shareLink}`;
}

/** Only a web picture is downloaded for sharing; anything else shares the logo. */
export function shareableImage(p: Product): string | undefined {
  const image = firstImage(p);
  return image !== undefined && /^https?:\/\//i.test(image) ? image : undefined;
}

/**
 * The product page's bookmarks: one status and one flag per product id, so a page never shows or
 * changes another product's heart. Every operation opens the box "bookmarks", acts, and closes it;
 * operations run one after another.
 */
export class ProductBookmarks extends BlocStateController {
  readonly bookmarkController = new BookmarkController();
  private readonly _subjects = new Map<number, StateSubject>();
  private readonly _bookmarked = new Map<number, boolean>();
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _pageId: string = wooPageId) {
    super();
  }

  /** Loading from its creation until the first check ends, and while each operation runs. */
  bookmarkSubject(id: number): StateSubject {
    let s = this._subjects.get(id);
    if (!s) this._subjects.set(id, (s = new StateSubject(StateStatus.loading)));
    return s;
  }

  bookmarked(id: number): boolean {
    return this._bookmarked.get(id) === true;
  }

  bookmarkIcon(id: number): BookmarkIcon {
    return this.bookmarked(id) ? 'fa_heart' : 'fa_heart_o';
  }

  async initBookmarkController(): Promise<void> {
    await this.bookmarkController.initialize();
  }

  private _run(id: number, act: () => Promise<void>): Promise<void> {
    const subject = this.bookmarkSubject(id);
    const step = async () => {
      subject.add(StateStatus.loading);
      const kc = this.bookmarkController.korvelController;
      try {
        if (!kc.adapterRegistered) await this.initBookmarkController();
        await kc.createNewBoxAndOpenIt(BookmarkController.boxName);
        try {
          await act();
        } finally {
          await kc.closeCurrentKorvelBox();
        }
      } catch (e) {
        logError('shop: the bookmark store failed', e);
      }
      subject.add(StateStatus.ready);
    };
    const next = this._queue.then(step, step);
    this._queue = next;
    return next;
  }

  isBookmarked(id: number): Promise<void> {
    return this._run(id, () => {
      this._bookmarked.set(id, this.bookmarkController.isBookmarked(this._pageId, String(id)));
      return Promise.resolve();
    });
  }

  addToBookmarks(id: number, bookmark: Bookmark): Promise<void> {
    return this._run(id, async () => {
      await this.bookmarkController.addToBookmarksList(bookmark);
      this._bookmarked.set(id, true);
    });
  }

  deleteFromBookmarks(id: number): Promise<void> {
    return this._run(id, async () => {
      await this.bookmarkController.deleteOneItemFromBookmarksList(this._pageId, String(id));
      this._bookmarked.set(id, false);
    });
  }

  /**
   * The heart's tap: removes a kept bookmark, else stores the product's. A tap while the last
   * change is written does nothing: it would read the heart before that change.
   */
  async toggle(id: number, product: Product): Promise<void> {
    await runAction(actionKey('bookmark', this._pageId, id), () =>
      this.bookmarked(id)
        ? this.deleteFromBookmarks(id)
        : this.addToBookmarks(id, productBookmark(id, product)),
    );
  }
}

export const productBookmarksSlot = wooSlot('ProductBookmarks', () => new ProductBookmarks());
