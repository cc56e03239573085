const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Every Persian digit (U+06F0..U+06F9) replaced by its ASCII digit; other characters stay. */
export function replaceFarsiNumber(text: string): string {
  let out = text;
  for (let i = 0; i < 10; i++) out = out.replaceAll(persianDigits[i] ?? '', String(i));
  return out;
}

/** Persian and Arabic-Indic digits both made ASCII: what a mobile number is checked and sent as. */
export function asciiDigits(text: string): string {
  let out = replaceFarsiNumber(text);
  for (let i = 0; i < 10; i++) out = out.replaceAll(arabicIndicDigits[i] ?? '', String(i));
  return out;
}

export const defaultReqErrorText = 'This field is required!';
export const invalidEmailText = 'لطفا ایمیل خود را صحیح وارد کنید';

// Kept character for character as the panel's forms check addresses.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const mobilePattern = /^(?:[+0]9)?[0-9]{11}$/;

/** The built-in check of a plain text field. */
export function requiredCheck(text: string, fillType: boolean, reqErrorText: string): string | undefined {
  return fillType && text === '' ? reqErrorText : undefined;
}

export function emailCheck(text: string, fillType: boolean, reqErrorText: string): string | undefined {
  if (fillType && text === '') return reqErrorText;
  if (text !== '' && !emailPattern.test(text)) return invalidEmailText;
  return undefined;
}

export function mobileCheck(
  text: string,
  fillType: boolean,
  reqErrorText: string,
  notValidErrorText: string,
): string | undefined {
  if (fillType && text === '') return reqErrorText;
  if (text !== '' && !mobilePattern.test(asciiDigits(text))) return notValidErrorText;
  return undefined;
}
