import { optBool, optText, textList, type JsonObject } from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** One field of a category form as the panel lists it. */
export interface DataModel {
  readonly name?: string;
  readonly label?: string;
  readonly fieldType?: string;
  readonly fillType?: boolean;
  readonly fieldOptions: readonly string[];
}

/** The "getCategoryForm" answer. */
export class CategoryFormData extends ListData<DataModel, CategoryFormData> {
  protected get where() {
    return 'getCategoryForm';
  }
  protected make(list: readonly (DataModel | null)[] | undefined) {
    return new CategoryFormData(list);
  }
  protected readItem(o: JsonObject): DataModel {
    const name = optText(o, 'name');
    const label = optText(o, 'label');
    const fieldType = optText(o, 'field_type');
    const fillType = optBool(o, 'fill_type');
    return {
      ...(name === undefined ? {} : { name }),
      ...(label === undefined ? {} : { label }),
      ...(fieldType === undefined ? {} : { fieldType }),
      ...(fillType === undefined ? {} : { fillType }),
      fieldOptions: textList(o, 'field_options', true) ?? [],
    };
  }
}
