import {
  asObject,
  isObject,
  JsonDecodeError,
  optBool,
  optInt,
  optList,
  optText,
  optTextOrNumber,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { Images } from './products';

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

/** The single product. */
export class MainData {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly permalink: string | undefined,
    readonly type: string | undefined,
    readonly description: string | undefined,
    readonly shortDescription: string | undefined,
    readonly sku: string | undefined,
    readonly price: string | undefined,
    readonly regularPrice: string | undefined,
    readonly salePrice: string,
    readonly onSale: boolean,
    readonly stockQuantity: string | undefined,
    readonly reviewsAllowed: boolean | undefined,
    readonly averageRating: string | undefined,
    readonly images: readonly (Images | null)[] | undefined,
    readonly attributes: readonly (Attributes | null)[] | undefined,
    readonly variations: readonly unknown[] | undefined,
    readonly stockStatus: string | undefined,
    readonly zelQuantityLimit: number | undefined,
  ) {}

  /**
   * The product of a single-product answer. One without an id, a name or a price is no product
   * the page can show or sell (an answer of `{}`, or of every field null, would put a nameless
   * line of 0 toman into the cart): the whole answer is unreadable. An empty price text is a
   * price: the product is shown without one.
   */
  static fromJson(this: void, value: unknown): MainData {
    const o: JsonObject = asObject(value, 'answer');
    const id = optInt(o, 'id');
    const name = optText(o, 'name');
    const price = optText(o, 'price');
    if (id === undefined) throw new JsonDecodeError('id', 'present');
    if (name === undefined || name.trim() === '') throw new JsonDecodeError('name', 'a name');
    if (price === undefined) throw new JsonDecodeError('price', 'present');
    const variations = o['variations'];
    if (variations !== undefined && variations !== null && !Array.isArray(variations))
      throw new JsonDecodeError('variations', 'a list');
    return new MainData(
      id,
      name,
      optText(o, 'permalink'),
      optText(o, 'type'),
      optText(o, 'description'),
      optText(o, 'short_description'),
      optText(o, 'sku'),
      price,
      optText(o, 'regular_price'),
      optTextOrNumber(o, 'sale_price') ?? 'null',
      optBool(o, 'on_sale') ?? false,
      optTextOrNumber(o, 'stock_quantity'),
      optBool(o, 'reviews_allowed'),
      optText(o, 'average_rating'),
      optList(o, 'images', Images.fromJson),
      optList(o, 'attributes', Attributes.fromJson),
      (variations as unknown[] | null | undefined) ?? undefined,
      optText(o, 'stock_status'),
      optInt(o, 'zel_quantity_limit'),
    );
  }

  /** A copy showing a variation's (or the product's own) description, prices and stock. */
  withShown(v: ShownValues): MainData {
    return new MainData(
      this.id,
      this.name,
      this.permalink,
      this.type,
      v.description,
      this.shortDescription,
      this.sku,
      v.price,
      v.regularPrice,
      v.salePrice,
      v.onSale,
      v.stockQuantity,
      this.reviewsAllowed,
      this.averageRating,
      this.images,
      this.attributes,
      this.variations,
      v.stockStatus,
      this.zelQuantityLimit,
    );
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
