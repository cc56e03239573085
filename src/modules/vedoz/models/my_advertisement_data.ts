import { checkTexts, optInt, optText, textForm, type JsonObject } from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** One of the signed-in user's adverts. `accepted`: 0 in review, 1 published, 2 to pay, else rejected. */
export interface DataModel {
  readonly id?: string;
  readonly title?: string;
  readonly cover?: string;
  readonly accepted?: number;
  readonly fory?: number;
  readonly expireDateDay: string;
}

/** The "getMyAdvertisements" answer. */
export class MyAdvertisementData extends ListData<DataModel, MyAdvertisementData> {
  protected get where() {
    return 'getMyAdvertisements';
  }
  protected make(list: readonly (DataModel | null)[] | undefined) {
    return new MyAdvertisementData(list);
  }
  protected readItem(o: JsonObject): DataModel {
    checkTexts(o, ['user_userId', 'description', 'date', 'expire_date', 'jalaliDate', 'jalaliExpireDate']);
    optInt(o, 'views');
    const id = optText(o, 'id');
    const title = optText(o, 'title');
    const cover = optText(o, 'cover');
    const accepted = optInt(o, 'accepted');
    const fory = optInt(o, 'fory');
    return {
      ...(id === undefined ? {} : { id }),
      ...(title === undefined ? {} : { title }),
      ...(cover === undefined ? {} : { cover }),
      ...(accepted === undefined ? {} : { accepted }),
      ...(fory === undefined ? {} : { fory }),
      expireDateDay: textForm(o, 'expire_date_day'),
    };
  }
}
