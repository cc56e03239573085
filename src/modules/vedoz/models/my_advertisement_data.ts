/*
 * Reads the signed-in user's own adverts item by item through `ListData`, keeping what a list row
 * needs and checking several other keys without storing them.
 */
import {
  checkTexts,
  optInt,
  optMembers,
  optText,
  textForm,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** One of the signed-in user's adverts. `accepted`: 0 in review, 1 published, 2 to pay, else rejected. */
export interface DataModel {
  readonly id?: string;
  readonly title?: string;
  readonly cover?: string;
  readonly accepted?: number;
  /**
   * A number here, while the same key in the public advert list is a boolean.
   */
  readonly fory?: number;
  /**
   * Kept through `textForm`, so it is a text even though `accepted` and `fory` stay numbers.
   */
  readonly expireDateDay: string;
}

/** The "getMyAdvertisements" answer. */
export class MyAdvertisementData extends ListData<DataModel, MyAdvertisementData> {
  protected readonly where = 'getMyAdvertisements';
  protected readItem(o: JsonObject): DataModel {
    checkTexts(o, ['user_userId', 'description', 'date', 'expire_date', 'jalaliDate', 'jalaliExpireDate']);
    optInt(o, 'views');
    return {
      ...optMembers(o, { id: optText, title: optText, cover: optText, accepted: optInt, fory: optInt }),
      expireDateDay: textForm(o, 'expire_date_day'),
    };
  }
}
