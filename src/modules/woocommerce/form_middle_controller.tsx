import type { ReactNode } from 'react';
import { ZelDropDownMenu } from '../../components/form_component/drop_down_menu/zel_drop_down_menu';
import type { ResultMap } from '../../components/form_component/form_values';
import { RadioButtonModel } from '../../components/form_component/radio_buttons/radio_button_model';
import { ZelEmailTextField } from '../../components/form_component/text_field/zel_email_text_field';
import { ZelPhoneMobileTextField } from '../../components/form_component/text_field/zel_phone_mobile_text_field';
import { ZelSimpleTextField } from '../../components/form_component/text_field/zel_simple_text_field';
import type { Design } from '../../core/design';
import { mobileText, requiredText, type FormFieldModel } from './form_field_model';

/**
 * A shop form: its fields in order, and the map of form values that their views write into. The
 * map starts with each field's `value` (a later field of the same name wins).
 */
export class FormMiddleController {
  readonly values: ResultMap = {};

  constructor(
    readonly design: Design,
    readonly fields: FormFieldModel[],
  ) {
    for (const f of fields) this.values[f.name] = f.value;
  }

  /** The input view of one field; a kind it does not know draws nothing. */
  f(field: FormFieldModel): ReactNode {
    const common = {
      designAlignmentOptions: this.design.alignmentOptions,
      designFieldOptions: this.design.fieldOptions,
      fillType: field.fillType,
      name: field.name,
      title: field.label,
      resultMap: this.values,
    };
    switch (field.fieldType) {
      case 'text':
        return (
          <ZelSimpleTextField
            {...common}
            keyboardType="text"
            keyboardButtonAction="done"
            reqErrorText={requiredText}
          />
        );
      case 'email':
        return <ZelEmailTextField {...common} reqErrorText={requiredText} />;
      case 'mobile':
        return (
          <ZelPhoneMobileTextField {...common} reqErrorText={requiredText} notValidErrorText={mobileText} />
        );
      case 'textarea':
        return (
          <ZelSimpleTextField
            {...common}
            keyboardType="multiline"
            keyboardButtonAction="newline"
            maxLines={5}
            reqErrorText={requiredText}
          />
        );
      case 'number':
        return (
          <ZelSimpleTextField
            {...common}
            keyboardType="number"
            keyboardButtonAction="done"
            reqErrorText={requiredText}
          />
        );
      case 'selector':
        return (
          <ZelDropDownMenu
            {...common}
            radioButtons={field.fieldOptions.map(
              (o) => new RadioButtonModel(o, o === (this.values[field.name] ?? '')),
            )}
          />
        );
      default:
        return null;
    }
  }
}
