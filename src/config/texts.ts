/**
 * The sentences the user reads in more than one place: each is written here once, and a page that
 * shows one imports it, so a wording changes in one line. A text only one page shows stays beside
 * that page. The module imports nothing, so every layer may read it.
 */

/** A failed action's snack bar when the panel gave no message of its own (no final full stop). */
export const actionFailureText = 'خطا! لطفا دوباره تلاش کنید';

/** The message of the standard error view of a section that failed to load (with its full stop). */
export const standardErrorMessage = `${actionFailureText}.`;

/** The retry label of the error views when the page gives none. */
export const defaultRetryLabel = 'تلاش دوباره';

/** The tappable text of an error view over an answer that found nothing. */
export const noResultText = 'نتیجه ای یافت نشد';

/** The shops' currency word, written after every amount. */
export const currencyText = 'تومان';

/**
 * An amount as the user reads it: the amount's text as the caller formats it (plain digits, or
 * grouped by three), a blank, and the currency word.
 */
export function moneyText(amount: number | string): string {
  return `${String(amount)} ${currencyText}`;
}
