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

export class Bookmark {
  readonly appId: string | null;
  readonly pageId: string | null;
  readonly itemId: string | null;
  readonly imageType: string | null;
  readonly image: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
  readonly route: string | null;

  constructor(f: BookmarkFields = {}) {
    this.appId = f.appId ?? null;
    this.pageId = f.pageId ?? null;
    this.itemId = f.itemId ?? null;
    this.imageType = f.imageType ?? null;
    this.image = f.image ?? null;
    this.title = f.title ?? null;
    this.subtitle = f.subtitle ?? null;
    this.description = f.description ?? null;
    this.route = f.route ?? null;
  }

  toString(): string {
    const rest = [
      this.itemId,
      this.imageType,
      this.image,
      this.title,
      this.subtitle,
      this.description,
      this.route,
    ];
    return `${String(this.pageId)} ${rest.map(String).join(' - ')}`;
  }
}
