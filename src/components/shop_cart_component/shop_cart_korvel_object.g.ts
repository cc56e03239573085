import { KorvelDateTime, RecordAdapter, recordField, type FieldCodec, type RecordTable } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { ShopCart, type ShopCartFields } from './shop_cart_korvel_object';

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
const fields: RecordTable<ShopCartFields> = [
  'pageId', 'id', 'variation', ['variations', texts], 'title', 'imageType', 'image', ['price', int],
  ['discountPrice', int], ['count', int], ['maxQuantity', double], ['dateAdded', dateAddedText], 'sku',
];

/** Writes a `ShopCart` by field index. */
export class ShopCartAdapter extends RecordAdapter<ShopCart, ShopCartFields> {
  constructor() {
    super(korvelTypeIds.shopCart, 'ShopCart', fields, (f) => new ShopCart(f));
  }
}
