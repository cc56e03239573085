import type { ReactNode } from 'react';
import type { ResultMap } from '../../../components/form_component/form_values';
import { ZelSimpleTextField } from '../../../components/form_component/text_field/zel_simple_text_field';
import type { Design } from '../../../core/design';
import type { FormFieldModel } from './form_field_model';

/** Shown under an empty field and in the snack bar when one is left empty. */
export const requiredFieldsText = 'وارد کردن تمامی فیلدها الزامی است';

/** Builds the comment form's fields over one post's value map. */
export class FormMiddleController {
  constructor(
    readonly fields: readonly FormFieldModel[],
    readonly design: Design,
    readonly values: ResultMap,
  ) {}

  field(field: FormFieldModel): ReactNode {
    const common = {
      designAlignmentOptions: this.design.alignmentOptions,
      designFieldOptions: this.design.fieldOptions,
      fillType: field.fillType,
      name: field.name,
      resultMap: this.values,
      title: field.label,
      reqErrorText: requiredFieldsText,
      // The main box and the field's own margin take about 50 on each side.
      width: Math.max(200, Math.min(window.innerWidth, 1000) - 100),
    } as const;
    switch (field.fieldType) {
      case 'text':
        return (
          <ZelSimpleTextField key={field.name} {...common} keyboardType="text" keyboardButtonAction="done" />
        );
      case 'email':
        return (
          <ZelSimpleTextField key={field.name} {...common} keyboardType="email" keyboardButtonAction="done" />
        );
      case 'textarea':
        return (
          <ZelSimpleTextField
            key={field.name}
            {...common}
            keyboardType="multiline"
            keyboardButtonAction="newline"
            maxLines={5}
          />
        );
      default:
        return null;
    }
  }

  /** True when some field's text is still empty. */
  get hasEmpty(): boolean {
    return this.fields.some((f) => (this.values[f.name] ?? '') === '');
  }
}
