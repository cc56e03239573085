import { checkTexts, optArray, optText, type JsonObject } from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** A province or a city. */
export interface DataModel {
  readonly id?: string;
  readonly name?: string;
  readonly children?: readonly unknown[];
}

/** The "getStates" answer. */
export class CityData extends ListData<DataModel, CityData> {
  protected get where() {
    return 'getStates';
  }
  protected make(list: readonly (DataModel | null)[] | undefined) {
    return new CityData(list);
  }
  protected readItem(o: JsonObject): DataModel {
    checkTexts(o, ['parent']);
    const id = optText(o, 'id');
    const name = optText(o, 'name');
    const children = optArray(o, 'children');
    return {
      ...(id === undefined ? {} : { id }),
      ...(name === undefined ? {} : { name }),
      ...(children === undefined ? {} : { children }),
    };
  }
}
