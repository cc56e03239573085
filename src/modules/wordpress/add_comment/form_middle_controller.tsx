import { Fragment, type ReactNode } from 'react';
import {
  fieldKinds,
  formFieldView,
  type FieldForm,
} from '../../../components/form_component/form_field_view';
import type { ResultMap } from '../../../components/form_component/form_values';
import type { Design } from '../../../core/design';
import type { FormFieldModel } from './form_field_model';

/** Shown under an empty field and in the snack bar when one is left empty. */
export const requiredFieldsText = 'وارد کردن تمامی فیلدها الزامی است';

/** The comment form's field types; the address is not checked for its form. */
const commentFieldForm: FieldForm = {
  kinds: fieldKinds(['text', 'textarea'], { email: 'emailText' }),
  texts: { required: requiredFieldsText },
};

/** Builds the comment form's fields over one post's value map. */
export class FormMiddleController {
  constructor(
    readonly fields: readonly FormFieldModel[],
    readonly design: Design,
    readonly values: ResultMap,
  ) {}

  /** `screenWidth`: the screen's width as the blog draws for it. */
  field(field: FormFieldModel, screenWidth: number): ReactNode {
    return (
      <Fragment key={field.name}>
        {formFieldView(commentFieldForm, {
          field,
          values: this.values,
          design: this.design,
          // The main box and the field's own margin take about 50 on each side.
          width: Math.max(200, screenWidth - 100),
        })}
      </Fragment>
    );
  }

  /** True when some field's text is still empty. */
  get hasEmpty(): boolean {
    return this.fields.some((f) => (this.values[f.name] ?? '') === '');
  }
}
