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

/** The option a variation has for one attribute; id 0 marks a custom (unregistered) attribute. */
export class Attributes {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly option: string | undefined,
  ) {}

  static fromJson(this: void, value: unknown, path = 'attributes'): Attributes {
    const o = asObject(value, path);
    return new Attributes(optInt(o, 'id'), optText(o, 'name'), optText(o, 'option'));
  }
}

export class DataModel {
  constructor(
    readonly id: number | undefined,
    readonly description: string | undefined,
    readonly price: string | undefined,
    readonly regularPrice: string | undefined,
    readonly salePrice: string,
    readonly onSale: boolean,
    readonly stockQuantity: string | undefined,
    readonly stockStatus: string | undefined,
    readonly attributes: readonly (Attributes | null)[] | undefined,
  ) {}

  static fromJson(this: void, o: JsonObject): DataModel {
    return new DataModel(
      optInt(o, 'id'),
      optText(o, 'description'),
      optText(o, 'price'),
      optText(o, 'regular_price'),
      optTextOrNumber(o, 'sale_price') ?? 'null',
      optBool(o, 'on_sale') ?? false,
      optTextOrNumber(o, 'stock_quantity'),
      optText(o, 'stock_status'),
      optList(o, 'attributes', Attributes.fromJson),
    );
  }
}

export const MainData = listAnswer(DataModel.fromJson);
export type MainData = InstanceType<typeof MainData>;
