import { asObject, optInt, optText } from '../../../core/api_man/json_read';
import { jsonRecord, recordList, type FieldRead } from '../../../core/api_man/json_record';
import { listAnswer } from './list_answer';
import { onSaleField, salePriceField } from './store_fields';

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

/** A product's pictures; a null entry stays null. */
export const imageList = recordList((o) => Images.fromJson(o));

/** A variable product sends "" as its regular price in a list; its current price stands in. */
const listRegularPrice: FieldRead<string | undefined> = (o, key, at) => {
  const regular = optText(o, key, at);
  return regular === '' ? optText(o, 'price', at) : regular;
};

/** One product of a list answer. */
export class DataModel extends jsonRecord('products', [
  ['id', optInt],
  ['name', optText],
  ['price', optText],
  ['regularPrice', listRegularPrice, 'regular_price'],
  salePriceField,
  onSaleField,
  ['images', imageList],
  ['stockStatus', optText, 'stock_status'],
]) {}

/** The answer of a product list. */
export const MainData = listAnswer((o) => DataModel.fromJson(o));
export type MainData = InstanceType<typeof MainData>;
