/*
 * Checks how a caught value or a client's outcome is sorted into a cause, and how that cause
 * becomes the sentence shown. The first group covers the sorting alone, the second the precedence:
 * panel message, caller's text, standard sentence.
 */
import { describe, expect, it } from 'vitest';
import { actionFailureText } from '../config';
import { RequestTimeoutError } from './api_man/http_client';
import { ResDetails, resCodeFailed } from './api_man/res_details';
import { failureCause, failureText, type FailureCause } from './failure_text';

describe('failureCause', () => {
  it.each<[string, unknown, FailureCause]>([
    ['a refused status', new ResDetails(403), 'refused'],
    ['a server error', new ResDetails(500), 'refused'],
    // -1 is both a lost connection and an unreadable answer: nothing more can be said.
    ['the client failed code', new ResDetails(resCodeFailed), 'failed'],
    ['a time-out', new RequestTimeoutError(15000), 'offline'],
    ['fetch without a network', new TypeError('Failed to fetch'), 'offline'],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'unreadable'],
    ['anything else', 'boom', 'failed'],
    ['nothing', undefined, 'failed'],
  ])('%s', (_, failure, cause) => {
    expect(failureCause(failure)).toBe(cause);
  });
});

describe('failureText', () => {
  // `failed` has no text here, so a failure of that cause would still read the standard sentence.
  const texts = { offline: 'offline', refused: 'refused', unreadable: 'unreadable' };

  it('shows the panel message first, and treats an empty or missing one as none', () => {
    // Even a success code gives back the message, because it is returned before the cause is
    // looked at.
    expect(failureText(new ResDetails(200), 'کد معتبر نیست', texts)).toBe('کد معتبر نیست');
    expect([failureText(new ResDetails(403), '', texts), failureText(new ResDetails(403), null, texts)]).toEqual([
      'refused',
      'refused',
    ]);
  });

  it('reads the standard sentence for every cause the caller gives no text for', () => {
    // One failure for each cause, in order: refused, offline, unreadable, failed.
    const failures = [new ResDetails(404), new TypeError('x'), new SyntaxError('x'), undefined];
    expect(failures.map((f) => failureText(f))).toEqual(failures.map(() => actionFailureText));
    expect(failureText(new TypeError('x'), undefined, texts)).toBe('offline');
  });
});
