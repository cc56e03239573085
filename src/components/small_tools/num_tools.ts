/**
 * Digits shown to users are Persian; digits stored and sent are ASCII. These are the Extended
 * Arabic-Indic digits U+06F0 to U+06F9, not the Arabic-Indic U+0660 to U+0669.
 */
export const persianNums: readonly string[] = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

const asciiDigit = /[0-9]/g;
const persianDigit = /[۰-۹]/g;

/** The text with every ASCII digit written as its Persian digit, for display. */
export function persianalizeNum(text: string): string {
  return text.replace(asciiDigit, (d) => persianNums[d.charCodeAt(0) - 0x30]!);
}

/** The text with every ASCII digit replaced by its Persian digit; other characters are kept. */
export function farsiNumbers(text: string): string {
  return persianalizeNum(text);
}

/** The text with every Persian digit replaced by its ASCII digit; Arabic-Indic digits are kept. */
export function englishNumbers(text: string): string {
  return text.replace(persianDigit, (d) => String.fromCharCode(0x30 + d.charCodeAt(0) - 0x06f0));
}
