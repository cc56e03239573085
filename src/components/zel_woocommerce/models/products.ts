import {
  asObject,
  optBool,
  optInt,
  optList,
  optText,
  optTextOrNumber,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { listAnswer } from './list_answer';

/** A product picture: its id and address. */
export class Images {
  constructor(
    readonly id: number | undefined,
    readonly src: string | undefined,
  ) {}

  static fromJson(this: void, value: unknown, path = 'images'): Images {
    const o = asObject(value, path);
    return new Images(optInt(o, 'id'), optText(o, 'src'));
  }
}

/** One product of a list answer. */
export class DataModel {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly price: string | undefined,
    /** A variable product sends "" here; its current price stands in. */
    readonly regularPrice: string | undefined,
    /** "null" when the answer holds none; "" when the product has no sale price. */
    readonly salePrice: string,
    /** Whether the site counts the sale price now (a scheduled sale may lie ahead or behind). */
    readonly onSale: boolean,
    readonly images: readonly (Images | null)[] | undefined,
    readonly stockStatus: string | undefined,
  ) {}

  static fromJson(this: void, o: JsonObject): DataModel {
    const price = optText(o, 'price');
    const regular = optText(o, 'regular_price');
    return new DataModel(
      optInt(o, 'id'),
      optText(o, 'name'),
      price,
      regular === '' ? price : regular,
      optTextOrNumber(o, 'sale_price') ?? 'null',
      optBool(o, 'on_sale') ?? false,
      optList(o, 'images', Images.fromJson),
      optText(o, 'stock_status'),
    );
  }
}

/** The answer of a product list. */
export const MainData = listAnswer(DataModel.fromJson);
export type MainData = InstanceType<typeof MainData>;
