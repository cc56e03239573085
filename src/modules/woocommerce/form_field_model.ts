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
