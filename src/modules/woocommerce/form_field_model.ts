import { asciiDigits } from '../../components/form_component/text_field/text_checks';

/** One field of the shop's forms: how it is drawn and checked, and its first value. */
export interface FormFieldModel {
  readonly name: string;
  readonly label: string;
  /** "text", "email", "mobile", "textarea", "number" or "selector". */
  readonly fieldType: string;
  /** Required when true. */
  readonly fillType: boolean;
  readonly fieldOptions: readonly string[];
  readonly value: string;
}

export const requiredText = 'وارد کردن تمامی فیلدها الزامی است';
export const mobileText = 'لطفا موبایل خود را صحیح وارد کنید';
export const emailText = 'لطفا ایمیل خود را صحیح وارد کنید';

/** The field's message for `value`, or undefined when it passes. */
export function checkField(field: FormFieldModel, value: string): string | undefined {
  const text = value.trim();
  if (field.fillType && text === '') return requiredText;
  if (text === '') return undefined;
  if (field.fieldType === 'mobile' && !/^(\+98|0098|0)?9\d{9}$/.test(asciiDigits(text))) return mobileText;
  if (field.fieldType === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) return emailText;
  return undefined;
}
