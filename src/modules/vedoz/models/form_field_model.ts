/** One field of an advert form: the panel's category fields and the page's fixed ones. */
export class FormFieldModel {
  constructor(
    readonly name: string,
    readonly label: string,
    readonly fieldType: string,
    readonly fillType: boolean,
    readonly fieldOptions: readonly string[],
    public value = '',
  ) {}

  toJson(): Record<string, unknown> {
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
