import { FormFieldModel } from '../../components/form_component/form_field_model';
import type { ResultMap } from '../../components/form_component/form_values';

export { FormFieldModel };

/** A required field without options starting empty: every field of the fixed account forms. */
export function requiredField(name: string, label: string, fieldType: string): FormFieldModel {
  return new FormFieldModel(name, label, fieldType, true);
}

export const formErrorsText = 'لطفا خطاهای فرم را برطرف نمایید';
export const usernameShortText = 'نام کاربری نمیتواند از 3 کاراکتر کمتر باشد';
export const passwordShortText = 'گذرواژه نمیتواند از 6 کاراکتر کمتر باشد';
export const passwordMismatchText = 'کلمه عبور با تکرار آن یکسان نیست';
export const sendingText = 'در حال ارسال اطلاعات...';

/** A page's own check of one field: a message marks the form bad; `keepValue` skips the copy. */
export type FieldCheck = (
  field: FormFieldModel,
  value: string,
) => { readonly message: string; readonly keepValue?: boolean } | undefined;

export interface FormWalk {
  readonly ok: boolean;
  readonly message: string;
}

/**
 * The send button's walk over the fields, in list order: an empty required field marks the form
 * bad; the page's check may set its message; the value is copied into the field record. A choice
 * field's value becomes the position of its option, in the record and in the map.
 */
export function walkFields(
  fields: readonly FormFieldModel[],
  resultMap: ResultMap,
  check?: FieldCheck,
): FormWalk {
  let ok = true;
  let message = formErrorsText;
  for (const field of fields) {
    const v = resultMap[field.name] ?? '';
    if (field.fillType && v === '') {
      ok = false;
      continue;
    }
    const problem = check?.(field, v);
    if (problem) {
      ok = false;
      message = problem.message;
      if (problem.keepValue) continue;
    }
    if (field.fieldType === 'radio' || field.fieldType === 'selector') {
      const index = field.fieldOptions.indexOf(v);
      if (index >= 0) {
        field.value = String(index);
        resultMap[field.name] = String(index);
      }
    } else {
      field.value = v;
    }
  }
  return { ok, message };
}

/** Lengths are counted in characters as the user sees them, not in UTF-16 units. */
export function charCount(text: string): number {
  // Code points, not UTF-16 units: a Persian or emoji-free name counts as typed.
  return Array.from(text).length;
}

/** The sign-in, registration, new-code and recovery forms' check: user name 3+, password 6+. */
export const credentialCheck: FieldCheck = (field, v) => {
  if (field.name === 'username' && charCount(v) < 3) return { message: usernameShortText };
  if (field.name === 'password' && charCount(v) < 6) return { message: passwordShortText };
  return undefined;
};

/** The new password is 6 characters at least; a short one keeps the field's last sent value. */
export const newPasswordCheck: FieldCheck = (field, v) =>
  field.name === 'new_password' && charCount(v) < 6
    ? { message: passwordShortText, keepValue: true }
    : undefined;

/** The repetition must equal the new password; its message wins, being set last. */
export function passwordRepeatCheck(values: Readonly<Record<string, string>>): string | undefined {
  return values['new_password'] !== values['new_password_repeat'] ? passwordMismatchText : undefined;
}
