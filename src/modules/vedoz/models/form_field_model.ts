import { FormFieldModel as BaseFormFieldModel } from '../../../components/form_component/form_field_model';

/**
 * One field of an advert form: the panel's category fields and the page's fixed ones. Sent back
 * without the allowed extensions, its options as a list of their own.
 */
export class FormFieldModel extends BaseFormFieldModel {
  constructor(
    name: string,
    label: string,
    fieldType: string,
    fillType: boolean,
    fieldOptions: readonly string[],
    value = '',
  ) {
    super(name, label, fieldType, fillType, fieldOptions, value);
  }

  override toJson(): Record<string, unknown> {
    return {
      name: this.name,
      label: this.label,
      field_type: this.fieldType,
      fill_type: this.fillType,
      field_options: [...this.fieldOptions],
      value: this.value,
    };
  }
}

/**
 * The option list an advert answer carries as JSON text. Text that is not a JSON list of texts
 * gives no options rather than failing the page.
 */
export function parseFieldOptions(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}
