import { FormFieldModel } from '../../../components/form_component/form_field_model';

export { FormFieldModel };

/** The comment form's fields, in the order they are drawn. */
export const commentFormFields: readonly FormFieldModel[] = [
  new FormFieldModel('author_name', 'نام', 'text', true),
  new FormFieldModel('author_email', 'ایمیل', 'email', true),
  new FormFieldModel('content', 'متن دیدگاه', 'textarea', true),
];
