/** One field of the comment form. */
export class FormFieldModel {
  constructor(
    readonly name: string,
    readonly label: string,
    /** "text", "email" or "textarea"; another type draws nothing. */
    readonly fieldType: string,
    readonly fillType: boolean,
    readonly value: string = '',
    readonly fieldOptions: readonly string[] = [],
    readonly allowedExtension: readonly string[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      label: this.label,
      field_type: this.fieldType,
      fill_type: this.fillType,
      field_options: this.fieldOptions,
      allowed_extension: this.allowedExtension,
      value: this.value,
    };
  }
}

/** The comment form's fields, in the order they are drawn. */
export const commentFormFields: readonly FormFieldModel[] = [
  new FormFieldModel('author_name', 'نام', 'text', true),
  new FormFieldModel('author_email', 'ایمیل', 'email', true),
  new FormFieldModel('content', 'متن دیدگاه', 'textarea', true),
];
