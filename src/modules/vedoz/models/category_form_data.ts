/*
 * Reads the fields that make up a category's form, with `ListData` walking the array and calling
 * `readItem` for its objects. The panel's `field_type`, `fill_type` and `field_options` become
 * camel-case members.
 */
import { optBool, optMembers, optText, textList, type JsonObject } from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** One field of a category form as the panel lists it. */
export interface DataModel {
  readonly name?: string;
  readonly label?: string;
  readonly fieldType?: string;
  readonly fillType?: boolean;
  /**
   * Empty rather than undefined when there are no options.
   */
  readonly fieldOptions: readonly string[];
}

/** The "getCategoryForm" answer. */
export class CategoryFormData extends ListData<DataModel, CategoryFormData> {
  protected readonly where = 'getCategoryForm';
  protected readItem(o: JsonObject): DataModel {
    return {
      ...optMembers(o, {
        name: optText,
        label: optText,
        fieldType: [optText, 'field_type'],
        fillType: [optBool, 'fill_type'],
      }),
      fieldOptions: textList(o, 'field_options', true) ?? [],
    };
  }
}
