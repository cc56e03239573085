/*
 * Reads provinces or cities into the same small record, through the list handling of `ListData`.
 * `parent` is checked but not kept, and `children` stays raw, its elements unread.
 */
import { checkTexts, optArray, optMembers, optText, type JsonObject } from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** A province or a city. */
export interface DataModel {
  readonly id?: string;
  readonly name?: string;
  readonly children?: readonly unknown[];
}

/** The "getStates" answer. */
export class CityData extends ListData<DataModel, CityData> {
  protected readonly where = 'getStates';
  protected readItem(o: JsonObject): DataModel {
    checkTexts(o, ['parent']);
    return optMembers(o, { id: optText, name: optText, children: optArray });
  }
}
