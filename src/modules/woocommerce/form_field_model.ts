import type { FieldRecord } from '../../components/form_component/form_field_view';
/**
 * One field of the shop's forms: how it is drawn and checked ("text", "email", "mobile",
 * "textarea", "number" or "selector"), and its first value.
 */
export interface FormFieldModel extends FieldRecord {
  readonly value: string;
}

export const requiredText = 'وارد کردن تمامی فیلدها الزامی است';
export const mobileText = 'لطفا موبایل خود را صحیح وارد کنید';
