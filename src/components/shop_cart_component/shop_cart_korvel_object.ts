/** One line of the app-wide cart, shared by the video shop and the WooCommerce shop. */
export interface ShopCartFields {
  readonly pageId?: string | null;
  readonly id?: string | null;
  /** Variation id as text: "" for a video-shop line, "0" for a product without variations. */
  readonly variation?: string | null;
  /** Chosen attribute values, each "name||option". */
  readonly variations?: readonly string[] | null;
  readonly title?: string | null;
  readonly imageType?: string | null;
  readonly image?: string | null;
  readonly price?: number | null;
  /** 0 means no discount. */
  readonly discountPrice?: number | null;
  readonly count?: number | null;
  /** Largest count the line may reach: 0 out of stock, -1 no limit. */
  readonly maxQuantity?: number | null;
  /** Local date and time the line was added, in the text form of `KorvelDateTime.toString`. */
  readonly dateAdded?: string | null;
  readonly sku?: string | null;
}

export class ShopCart {
  readonly pageId: string | null;
  readonly id: string | null;
  readonly variation: string | null;
  readonly variations: readonly string[] | null;
  readonly title: string | null;
  readonly imageType: string | null;
  readonly image: string | null;
  readonly price: number | null;
  readonly discountPrice: number | null;
  readonly count: number | null;
  readonly maxQuantity: number | null;
  readonly dateAdded: string | null;
  readonly sku: string | null;

  constructor(f: ShopCartFields = {}) {
    this.pageId = f.pageId ?? null;
    this.id = f.id ?? null;
    this.variation = f.variation ?? null;
    this.variations = f.variations ?? null;
    this.title = f.title ?? null;
    this.imageType = f.imageType ?? null;
    this.image = f.image ?? null;
    this.price = f.price ?? null;
    this.discountPrice = f.discountPrice ?? null;
    this.count = f.count ?? null;
    this.maxQuantity = f.maxQuantity ?? null;
    this.dateAdded = f.dateAdded ?? null;
    this.sku = f.sku ?? null;
  }

  toString(): string {
    return [
      this.pageId,
      this.id,
      this.variation,
      this.variations === null ? null : `[${this.variations.join(', ')}]`,
      this.title,
      this.imageType,
      this.image,
      this.price,
      this.discountPrice,
      this.count,
      this.maxQuantity,
      this.dateAdded,
      this.sku,
    ]
      .map(String)
      .join(' - ');
  }
}
