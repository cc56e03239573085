import {
  KorvelDateTime,
  recordClass,
  recordField,
  recordValuesText,
  type FieldCodec,
  type RecordTable,
} from '../../korvel';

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

/** The variation options: a list of texts. */
const texts: FieldCodec = {
  read: (f, i) => f.list(i)?.map((v) => String(v)) ?? null,
  write: (v) => (v === null || v === undefined ? null : [...(v as readonly string[])]),
};

/**
 * `dateAdded` is always a text ("null" when empty); a line stored by older builds with a date
 * there reads back with the date's text.
 */
const dateAddedText: FieldCodec = {
  read: (f, i) => {
    const value = f.raw(i);
    if (typeof value === 'string') return value;
    if (value instanceof KorvelDateTime) return value.toString();
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return 'null';
  },
  write: (v) => v ?? 'null',
};

const { int, double } = recordField;
// prettier-ignore
export const shopCartTable: RecordTable<ShopCartFields> = [
  'pageId', 'id', 'variation', ['variations', texts], 'title', 'imageType', 'image', ['price', int],
  ['discountPrice', int], ['count', int], ['maxQuantity', double], ['dateAdded', dateAddedText], 'sku',
];

export class ShopCart extends recordClass(shopCartTable) {
  override toString(): string {
    return recordValuesText([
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
    ]);
  }
}
