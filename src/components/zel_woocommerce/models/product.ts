import {
  asObject,
  isObject,
  JsonDecodeError,
  memberPath,
  optArray,
  optBool,
  optInt,
  optText,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { jsonRecord, recordList } from '../../../core/api_man/json_record';
import { imageList, Images } from './products';
import { priceFields, stockFields } from './store_fields';

export { Images };

/** A product attribute, with the site plugin's look ("normal" or "color") and swatch colours. */
export class Attributes {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly zelAttrType: string,
    readonly zelAttrColors: Readonly<Record<string, unknown>>,
    readonly visible: boolean | undefined,
    readonly variation: boolean | undefined,
    readonly options: readonly unknown[] | undefined,
  ) {}

  static fromJson(this: void, value: unknown, path = 'attributes'): Attributes {
    const o = asObject(value, path);
    const colors = o['zel_attr_colors'];
    // PHP encodes an empty map as [], so an empty list counts as no colours.
    let map: Record<string, unknown> = {};
    if (isObject(colors)) map = Object.fromEntries(Object.entries(colors));
    else if (!(colors === undefined || colors === null || (Array.isArray(colors) && colors.length === 0)))
      throw new JsonDecodeError('zel_attr_colors', 'a map');
    const options = o['options'];
    if (options !== undefined && options !== null && !Array.isArray(options))
      throw new JsonDecodeError('options', 'a list');
    return new Attributes(
      optInt(o, 'id'),
      optText(o, 'name'),
      optText(o, 'zel_attr_type') ?? 'normal',
      map,
      optBool(o, 'visible'),
      optBool(o, 'variation'),
      (options as unknown[] | null | undefined) ?? undefined,
    );
  }
}

/**
 * A single-product answer without an id, a name or a price is no product the page can show or
 * sell (an answer of `{}`, or of every field null, would put a nameless line of 0 toman into the
 * cart): the whole answer is unreadable. An empty price text is a price: the product is shown
 * without one.
 */
function checkSellable(o: JsonObject, where: string): void {
  const name = optText(o, 'name', where);
  if (optInt(o, 'id', where) === undefined) throw new JsonDecodeError(memberPath(where, 'id'), 'present');
  if (name === undefined || name.trim() === '')
    throw new JsonDecodeError(memberPath(where, 'name'), 'a name');
  if (optText(o, 'price', where) === undefined)
    throw new JsonDecodeError(memberPath(where, 'price'), 'present');
}

/** The single product. */
export class MainData extends jsonRecord(
  'product',
  [
    ['id', optInt],
    ['name', optText],
    ['permalink', optText],
    ['type', optText],
    ['description', optText],
    ['shortDescription', optText, 'short_description'],
    ['sku', optText],
    ...priceFields,
    ...stockFields,
    ['reviewsAllowed', optBool, 'reviews_allowed'],
    ['averageRating', optText, 'average_rating'],
    ['images', imageList],
    ['attributes', recordList((a) => Attributes.fromJson(a))],
    ['variations', optArray],
    ['zelQuantityLimit', optInt, 'zel_quantity_limit'],
  ],
  checkSellable,
) {
  /** A copy showing a variation's (or the product's own) description, prices and stock. */
  withShown(v: ShownValues): MainData {
    const shown: ShownValues = {
      description: v.description,
      price: v.price,
      regularPrice: v.regularPrice,
      salePrice: v.salePrice,
      onSale: v.onSale,
      stockQuantity: v.stockQuantity,
      stockStatus: v.stockStatus,
    };
    return Object.assign(Object.create(MainData.prototype) as MainData, this, shown);
  }
}

/** What a chosen variation replaces on the product page. */
export interface ShownValues {
  readonly description: string | undefined;
  readonly price: string | undefined;
  readonly regularPrice: string | undefined;
  readonly salePrice: string;
  readonly onSale: boolean;
  readonly stockQuantity: string | undefined;
  readonly stockStatus: string | undefined;
}
