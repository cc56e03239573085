import type { ReactNode } from 'react';
import { fieldKinds, formFieldView, type FieldForm } from '../../components/form_component/form_field_view';
import type { ResultMap } from '../../components/form_component/form_values';
import type { Design } from '../../core/design';
import { mobileText, requiredText, type FormFieldModel } from './form_field_model';

/** The shop's field types; another type draws nothing. */
const shopFieldForm: FieldForm = {
  kinds: fieldKinds(['text', 'email', 'mobile', 'textarea', 'number'], { selector: 'select' }),
  texts: { required: requiredText, mobileInvalid: mobileText },
};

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

  /** The input view of one field. */
  f(field: FormFieldModel): ReactNode {
    return formFieldView(shopFieldForm, { field, values: this.values, design: this.design });
  }
}
