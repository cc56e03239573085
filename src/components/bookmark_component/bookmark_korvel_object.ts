import { recordClass, recordValuesText, type RecordTable } from '../../korvel';

/** One bookmarked item of any module: an advert, a product, a post, a content page. */
export interface BookmarkFields {
  readonly appId?: string | null;
  readonly pageId?: string | null;
  readonly itemId?: string | null;
  /** "local" when `image` is an asset path, "network" when it is an image address. */
  readonly imageType?: string | null;
  readonly image?: string | null;
  readonly title?: string | null;
  /** A date, or a price followed by " تومان". */
  readonly subtitle?: string | null;
  readonly description?: string | null;
  /** The route string that opens the item's page. */
  readonly route?: string | null;
}

// prettier-ignore
export const bookmarkTable: RecordTable<BookmarkFields> = [
  'appId', 'pageId', 'itemId', 'imageType', 'image', 'title', 'subtitle', 'description', 'route',
];

export class Bookmark extends recordClass(bookmarkTable) {
  override toString(): string {
    const rest = [
      this.itemId,
      this.imageType,
      this.image,
      this.title,
      this.subtitle,
      this.description,
      this.route,
    ];
    return `${String(this.pageId)} ${recordValuesText(rest)}`;
  }
}
