/*
 * Pins down when a start address may be shown in a frame of the app, and how an answer fetched
 * early is handed on. The tables pass header sets, a page address and the app's origin to the pure
 * functions and compare the verdict. The last test instead runs the stateful early check against a
 * fake whose answer it can hold back, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { installPlatformFakes } from './backends';
import {
  checkStartAddress,
  checkStartAddressEarly,
  FakeStartAddressCheck,
  framingAllowed,
  judgeAnswer,
  settledStartCheck,
  type AnswerHeaders,
} from './frame_check';
import { FakeWebViewFactory } from './web_view';

/**
 * Its origin differs from that of `app`, so SAMEORIGIN and 'self' both refuse in the first table.
 */
const page = 'https://portal.example/wp-login.php';
/** The app's origin on Android (Capacitor's local server). */
const app = 'https://localhost';

describe('the framing check of a start address', () => {
  // Every policy that has frame-ancestors must admit the app: `frame-ancestors *, frame-ancestors
  // 'self'` is two policies, and the second refuses. Once frame-ancestors is present
  // X-Frame-Options no longer counts, so DENY beside a policy naming the app still gives true. A
  // source of `http:` admits the https app too, since CSP lets a plain scheme match its secure
  // form.
  it.each<[string, AnswerHeaders, boolean]>([
    // no header: the site may be framed
    ['no header', {}, true],
    ['an empty policy', { 'content-security-policy': '' }, true],
    // X-Frame-Options
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, false],
    ['X-Frame-Options SAMEORIGIN', { 'x-frame-options': 'SAMEORIGIN' }, false],
    ['X-Frame-Options in lower case with spaces', { 'x-frame-options': ' sameorigin ' }, false],
    ['repeated X-Frame-Options with a DENY', { 'x-frame-options': 'SAMEORIGIN, DENY' }, false],
    ['the obsolete ALLOW-FROM, which engines ignore', { 'x-frame-options': 'ALLOW-FROM https://x' }, true],
    // frame-ancestors without the app's origin
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, false],
    [
      "frame-ancestors 'self'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" },
      false,
    ],
    [
      'frame-ancestors of other hosts',
      { 'content-security-policy': 'frame-ancestors https://a.example *.b.example' },
      false,
    ],
    ['frame-ancestors of plain http only', { 'content-security-policy': 'frame-ancestors http:' }, true],
    [
      'frame-ancestors on another port',
      { 'content-security-policy': 'frame-ancestors https://localhost:8443' },
      false,
    ],
    // frame-ancestors with the app's origin
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': "frame-ancestors 'self' https://localhost" },
      true,
    ],
    ['frame-ancestors of any https page', { 'content-security-policy': 'frame-ancestors https:' }, true],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, true],
    ['frame-ancestors by host alone', { 'content-security-policy': 'frame-ancestors localhost' }, true],
    // frame-ancestors decides alone where present
    [
      'frame-ancestors naming the app over X-Frame-Options DENY',
      { 'content-security-policy': 'frame-ancestors https://localhost', 'x-frame-options': 'DENY' },
      true,
    ],
    [
      'two policies, one of them without the app',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'self'" },
      false,
    ],
    // other directives refuse nothing
    ['a policy without frame-ancestors', { 'content-security-policy': "default-src 'self'" }, true],
    ['a report-only policy', { 'content-security-policy-report-only': "frame-ancestors 'none'" }, true],
  ])('%s', (_case, headers, allowed) => {
    expect(framingAllowed(headers, page, app)).toBe(allowed);
  });

  it.each<[string, string, string, boolean]>([
    // SAMEORIGIN and 'self' admit only the page's own origin
    ['SAMEORIGIN, same origin', 'x-frame-options', 'SAMEORIGIN', true],
    ["'self', same origin", 'content-security-policy', "frame-ancestors 'self'", true],
  ])('%s', (_case, name, value, allowed) => {
    expect(framingAllowed({ [name]: value }, 'http://127.0.0.1:8788/uc', 'http://127.0.0.1:8788')).toBe(
      allowed,
    );
  });

  // A 5xx status is judged before the headers: 503 with DENY is 'failed', not 'refused'. A 404
  // still counts as a page to frame.
  it.each<[number, AnswerHeaders, string]>([
    [200, {}, 'frame'],
    [404, {}, 'frame'],
    [200, { 'x-frame-options': 'DENY' }, 'refused'],
    [500, {}, 'failed'],
    [503, { 'x-frame-options': 'DENY' }, 'failed'],
  ])('status %i with %o → %s', (status, headers, kind) => {
    expect(judgeAnswer(status, headers, page, app).kind).toBe(kind);
  });

  it('reads repeated policy headers, joined as an answer gives them, as policies of their own', () => {
    // The comma ends the first policy, so `frame-ancestors 'none'` is a directive of the second
    // and not one more source of default-src.
    const headers = {
      'x-frame-options': 'SAMEORIGIN',
      'content-security-policy': "default-src 'self', frame-ancestors 'none'",
    };
    expect(framingAllowed(headers, page, app)).toBe(false);
  });

  it('hands the early answer over once: at once when it is in, else as the pending answer', async () => {
    const check = new FakeStartAddressCheck();
    // Keeps the fake's answer pending until `release`, so the first `settledStartCheck` has
    // nothing to return.
    check.hold();
    const undo = installPlatformFakes({ startAddressCheck: check, webViewFactory: new FakeWebViewFactory() });
    try {
      checkStartAddressEarly(page, 1000);
      // Repeating the call for an address still being asked sends no second request; the count of
      // 2 below relies on that.
      checkStartAddressEarly(page, 1000);
      expect(settledStartCheck(page)).toBeUndefined();
      check.release();
      // The answer passes through promise callbacks before it counts as settled; these two turns
      // let them run ahead of the synchronous read.
      await Promise.resolve();
      await Promise.resolve();
      expect(settledStartCheck(page)).toEqual({ kind: 'frame' });
      // The read before this one took the answer away, so it is gone.
      expect(settledStartCheck(page)).toBeUndefined();
      // Taken: a later page asks afresh.
      await checkStartAddress(page, 1000);
      // One call from the early pair and one from the fresh `checkStartAddress`.
      expect(check.calls).toHaveLength(2);

      checkStartAddressEarly(page, 1000);
      // Takes over the early request instead of sending its own, so the total rises only from 2 to
      // 3, and nothing is left for `settledStartCheck` afterwards.
      await expect(checkStartAddress(page, 1000)).resolves.toEqual({ kind: 'frame' });
      expect(settledStartCheck(page)).toBeUndefined();
      expect(check.calls).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so the fakes do not stay installed for later tests.
      undo();
    }
  });
});
