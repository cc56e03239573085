import { actionFailureText } from '../config';
import { RequestTimeoutError } from './api_man/http_client';
import { ResDetails } from './api_man/res_details';

/**
 * What went wrong, as far as the app can tell: no connection (or no answer in time), an answer
 * that said no, an answer that could not be read, or a failure with nothing more to say.
 */
export type FailureCause = 'offline' | 'refused' | 'unreadable' | 'failed';

/** The sentence each cause reads; a cause left out reads the standard failure sentence. */
export type FailureTexts = Partial<Record<FailureCause, string>>;

/**
 * The cause of a caught value or of a client's last outcome. A client's failed code (-1) covers
 * the transport and the decoding alike, so it stays "failed"; fetch rejects with a `TypeError`
 * when the network is gone, and `JSON.parse` with a `SyntaxError`.
 */
export function failureCause(failure: unknown): FailureCause {
  if (failure instanceof ResDetails) return failure.code >= 0 && !failure.isSuccess ? 'refused' : 'failed';
  if (failure instanceof RequestTimeoutError || failure instanceof TypeError) return 'offline';
  if (failure instanceof SyntaxError) return 'unreadable';
  return 'failed';
}

/**
 * The one place a failure becomes the sentence the user reads: the panel's own message when it
 * gave one (an empty or missing message is none), else the caller's text for the cause, else the
 * standard "خطا! لطفا دوباره تلاش کنید".
 */
export function failureText(
  failure: unknown,
  message?: string | null,
  texts: FailureTexts = {},
): string {
  if (message !== undefined && message !== null && message !== '') return message;
  return texts[failureCause(failure)] ?? actionFailureText;
}
