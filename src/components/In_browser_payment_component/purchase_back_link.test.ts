import { installPlatformFakes } from '../../platform/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeepLinks } from '../../platform/deep_links';
import { FakeLauncher } from '../../platform/launcher';
import {
  InBrowserPaymentController,
  paymentCheckFailedText,
  paymentNotConfirmedText,
  setZelInAppPaymentGlobalController,
  startInBrowserPayment,
  zelInAppPaymentGlobalController,
  type PaymentCheck,
} from './in_browser_payment_controller';
import { purchaseBackLink, readPaymentReturn, resetPurchaseBackLinkForTest } from './purchase_back_link';

/**
 * The reader tests pass this address in directly. The listener takes it from `FakeDeepLinks`, so
 * the two must agree or the links below would be ignored as not being returns.
 */
const back = 'miralund://payment/return';
const nonce = 'n0nce';
let links: FakeDeepLinks;
/**
 * Page callbacks in the order they ran, as "success <id>" or "failure <text>"; comparing the whole
 * array also catches a callback that runs twice.
 */
let calls: string[];
/**
 * Order ids the panel was asked about. An empty list shows that a link was refused before the
 * check, which `calls` alone cannot show.
 */
let checks: string[];

/** A check that answers as the panel would, after the link has been handed on. */
const panelSays =
  (paid: boolean | Error): PaymentCheck =>
  (orderId) => {
    // Recorded before the answer is made, so a check that rejects is still counted.
    checks.push(orderId);
    // An `Error` becomes a rejection, which the controller reports as `paymentCheckFailedText`
    // instead of the link's status.
    return paid instanceof Error ? Promise.reject(paid) : Promise.resolve(paid);
  };

/**
 * Puts an attempt in progress without opening a gateway. The nonce is fixed so that links can be
 * written out by hand, and with no owner passed the controller's default counts the buyer as
 * current, so callbacks run.
 */
function pending(orderId = '1234', check: PaymentCheck = panelSays(true), attempt = nonce) {
  const controller = new InBrowserPaymentController(
    orderId,
    {
      onSuccess: (id) => calls.push(`success ${id}`),
      onError: (text) => calls.push(`failure ${text}`),
    },
    check,
    attempt,
  );
  // The listener looks the attempt up when a link arrives, so setting it after `purchaseBackLink`
  // has subscribed is early enough.
  setZelInAppPaymentGlobalController(controller);
  return controller;
}

/** Lets the check's answer land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls = [];
  checks = [];
  links = new FakeDeepLinks();
  // Ignored links warn, failed checks and callbacks log errors, and debug builds print the link;
  // all of these are expected here and kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Must come before `purchaseBackLink`: while an earlier subscription is open, that function
  // returns it and never subscribes to the new `links`.
  resetPurchaseBackLinkForTest();
  setZelInAppPaymentGlobalController(undefined);
  purchaseBackLink(links);
});
afterEach(() => {
  vi.restoreAllMocks();
  installPlatformFakes({ launcher: undefined });
  installPlatformFakes({ deepLinks: undefined });
});

describe('reading a return link', () => {
  type Reading = ReturnType<typeof readPaymentReturn>;
  // Builds in the shared nonce, so the rows whose link has no nonce or an empty one write their
  // reading out in full.
  const ok = (status: string, orderId?: string): Reading =>
    orderId === undefined ? { kind: 'return', status, nonce } : { kind: 'return', status, nonce, orderId };
  const no = (reason: string): Reading => ({ kind: 'ignored', reason });
  const notReturn = no('not a payment return link');

  // In the row `x=canceled&status=success`, the values besides the nonce are "canceled" and
  // "success": the first is the status, and as no id parameter is found, the last one is taken as
  // the order id. With a single value, as in "no id at all", there is no id. The empty fragment
  // needs the search for "#" in the raw link, since the URL parser gives an empty `hash` for it.
  // The upper-case host differs because the parser keeps host case for a scheme it does not treat
  // specially.
  it.each<[string, string, Reading]>([
    // what the gateway sends back
    ['status and id', `${back}?status=success&orderId=42&attempt=${nonce}`, ok('success', '42')],
    // the first value besides the nonce is the status, whatever a panel names it
    [
      'the status under another name',
      `${back}?result=failed&orderId=42&attempt=${nonce}`,
      ok('failed', '42'),
    ],
    ['the status after the nonce', `${back}?attempt=${nonce}&Status=success&id=42`, ok('success', '42')],
    ['a factor id', `${back}?attempt=${nonce}&status=success&factorId=42`, ok('success', '42')],
    ['an unnamed id last', `${back}?status=success&attempt=${nonce}&x=42`, ok('success', '42')],
    ['no id at all', `${back}?status=canceled&attempt=${nonce}`, ok('canceled')],
    [
      'upper-case scheme, which URLs fold',
      `MIRALUND://payment/return?status=success&attempt=${nonce}`,
      ok('success'),
    ],
    // a value named "status" later is not the status: the first value is
    [
      'a status-named value later',
      `${back}?x=canceled&status=success&attempt=${nonce}`,
      ok('canceled', 'success'),
    ],
    ['no value besides the nonce', `${back}?attempt=${nonce}`, no('no status in the link')],
    ['two statuses', `${back}?status=success&status=failed&attempt=${nonce}`, no('two statuses in the link')],
    ['the status in the fragment', `${back}?attempt=${nonce}#status=success`, notReturn],
    ['an empty fragment', `${back}?status=success&attempt=${nonce}#`, notReturn],
    // scheme, host and path exactly as configured
    ['another scheme', `evil://payment/return?status=success&attempt=${nonce}`, notReturn],
    ['a web address', `https://payment/return?status=success&attempt=${nonce}`, notReturn],
    ['another host', `miralund://other/return?status=success&attempt=${nonce}`, notReturn],
    ['an upper-case host', `miralund://PAYMENT/return?status=success&attempt=${nonce}`, notReturn],
    ['a port', `miralund://payment:80/return?status=success&attempt=${nonce}`, notReturn],
    ['another path', `miralund://payment/return/x?status=success&attempt=${nonce}`, notReturn],
    ['an upper-case path', `miralund://payment/Return?status=success&attempt=${nonce}`, notReturn],
    [
      'a status in the user-info',
      `miralund://x=success&@payment/return?status=canceled&attempt=${nonce}`,
      notReturn,
    ],
    ['a user and password', `miralund://a:b@payment/return?status=success&attempt=${nonce}`, notReturn],
    // the attempt's nonce: absent (a panel's own return link), present, or given twice
    ['no nonce', `${back}?status=success&orderId=42`, { kind: 'return', status: 'success', orderId: '42' }],
    ['an empty nonce', `${back}?status=success&attempt=`, { kind: 'return', status: 'success', nonce: '' }],
    ['two nonces', `${back}?status=success&attempt=a&attempt=b`, no('two payment attempts in the link')],
    ['not a link at all', 'status=success&orderId=1234', notReturn],
  ])('%s', (_name, link, expected) => {
    expect(readPaymentReturn(link, back)).toEqual(expected);
  });
});

describe('the payment return link', () => {
  // Columns: name, link, the panel's answer (an `Error` makes the check reject) and the expected
  // callbacks. The links all carry the nonce, so whatever the answer, it ends the attempt.
  it.each<[string, string, boolean | Error, string[]]>([
    [
      'success the panel confirms',
      `${back}?status=success&orderId=1234&attempt=${nonce}`,
      true,
      ['success 1234'],
    ],
    [
      'success the panel does not confirm',
      `${back}?status=success&orderId=1234&attempt=${nonce}`,
      false,
      [`failure ${paymentNotConfirmedText}`],
    ],
    [
      'canceled, and the panel agrees',
      `${back}?status=canceled&attempt=${nonce}`,
      false,
      ['failure canceled'],
    ],
    // The user paid and then the gateway said otherwise: the panel's word wins.
    [
      'canceled, but the panel reports it paid',
      `${back}?status=canceled&attempt=${nonce}`,
      true,
      ['success 1234'],
    ],
    [
      'a capital letter is not success',
      `${back}?status=Success&attempt=${nonce}`,
      false,
      ['failure Success'],
    ],
    [
      'the check cannot be made',
      `${back}?status=success&attempt=${nonce}`,
      new Error('offline'),
      [`failure ${paymentCheckFailedText}`],
    ],
  ])('%s', async (_name, link, paid, expected) => {
    const controller = pending('1234', panelSays(paid));
    links.links.next(link);
    // The link is handled synchronously but the answer is not, so the attempt is now in its
    // checking stage, which still counts as pending.
    expect(controller.isPending).toBe(true);
    await settle();
    // Several of these links name no order; the id asked about is then the one the attempt was
    // started with.
    expect(checks).toEqual(['1234']);
    expect(calls).toEqual(expected);
    expect(controller.isPending).toBe(false);
  });

  // An empty nonce is not the same as none: "" is compared with the attempt's nonce and fails,
  // while a missing one is accepted. The last row is dropped by the reader because of its
  // user-info and never reaches the controller.
  it.each<[string, string]>([
    ['an unknown nonce', `${back}?status=success&orderId=1234&attempt=guessed`],
    ['an empty nonce', `${back}?status=success&orderId=1234&attempt=`],
    ['another order id', `${back}?status=success&orderId=9999&attempt=${nonce}`],
    ['another order id without a nonce', `${back}?status=success&orderId=9999`],
    ['a forged host', `miralund://x=success&@payment/return?status=canceled&orderId=1234&attempt=${nonce}`],
  ])('%s is refused: the payment stays pending and the panel is not asked', async (_name, link) => {
    const controller = pending();
    links.links.next(link);
    await settle();
    // Needed beside `isPending`, which would also be true while a check was running.
    expect(checks).toEqual([]);
    expect(calls).toEqual([]);
    expect(controller.isPending).toBe(true);
  });

  it('acts on a nonce once: a replay, also while the check runs, is refused', async () => {
    const controller = pending();
    const link = `${back}?status=success&orderId=1234&attempt=${nonce}`;
    links.links.next(link);
    // Arrives while the check is running: the stage is no longer waiting, so the controller
    // refuses it.
    links.links.next(link);
    await settle();
    // Arrives after the attempt has ended, so the listener drops it before the controller is
    // asked.
    links.links.next(link);
    await settle();
    expect(checks).toEqual(['1234']);
    expect(calls).toEqual(['success 1234']);
    expect(controller.isPending).toBe(false);
  });

  it('a link without the nonce completes the payment the panel reports paid', async () => {
    const controller = pending('1234', panelSays(true));
    links.links.next(`${back}?status=success&orderId=1234`);
    await settle();
    expect(calls).toEqual(['success 1234']);
    expect(controller.isPending).toBe(false);
  });

  it('a link without the nonce that the panel does not confirm reports the failure; the attempt waits on', async () => {
    // Read when the check is called, so changing it later changes the panel's next answer.
    let paid = false;
    const controller = pending('1234', (id) => {
      checks.push(id);
      return Promise.resolve(paid);
    });
    // Anyone can send such a link: it must not close the attempt the gateway will still end.
    links.links.next(`${back}?status=canceled`);
    await settle();
    // The text is the link's own status; `paymentNotConfirmedText` replaces it when that status
    // was "success".
    expect(calls).toEqual(['failure canceled']);
    expect(controller.isPending).toBe(true);
    paid = true;
    // The earlier link did not spend the nonce and the stage went back to waiting, so this one is
    // accepted and the panel is asked a second time.
    links.links.next(`${back}?status=success&orderId=1234&attempt=${nonce}`);
    await settle();
    expect(checks).toEqual(['1234', '1234']);
    expect(calls).toEqual(['failure canceled', 'success 1234']);
    expect(controller.isPending).toBe(false);
  });

  it('tells the page while the panel is being asked', async () => {
    const seen: string[] = [];
    // Replaced by the promise's `resolve` once the check is called, which lets the test hold the
    // answer back and look at the state in between.
    let answer: (paid: boolean) => void = () => undefined;
    const controller = new InBrowserPaymentController(
      '5',
      {
        onChecking: () => seen.push('checking'),
        onSuccess: () => seen.push('success'),
        onError: (t) => seen.push(`failure ${t}`),
      },
      () => new Promise<boolean>((resolve) => (answer = resolve)),
      nonce,
    );
    setZelInAppPaymentGlobalController(controller);
    links.links.next(`${back}?status=success&orderId=5&attempt=${nonce}`);
    await settle();
    expect(seen).toEqual(['checking']);
    answer(true);
    await settle();
    expect(seen).toEqual(['checking', 'success']);
  });

  it("a new attempt for the same order refuses the earlier attempt's link", async () => {
    // Both attempts are for order 1234, so the nonce is what tells their links apart.
    pending('1234', panelSays(true), 'first');
    const second = pending('1234', panelSays(true), 'second');
    links.links.next(`${back}?status=success&orderId=1234&attempt=first`);
    await settle();
    expect(calls).toEqual([]);
    expect(second.isPending).toBe(true);
    links.links.next(`${back}?status=success&orderId=1234&attempt=second`);
    await settle();
    expect(calls).toEqual(['success 1234']);
  });

  it('is ignored when no payment was started, and for values that are not links', async () => {
    links.links.next(`${back}?status=success&orderId=1234&attempt=${nonce}`);
    links.links.next(undefined);
    // The cast gets past the stream's type: a value that is not a string must be dropped before it
    // is parsed.
    (links.links as { next(v: unknown): void }).next(42);
    (links.links as { next(v: unknown): void }).next({ link: 'x' });
    await settle();
    expect(calls).toEqual([]);
  });

  it('keeps listening after an ignored link and after a failing page callback', async () => {
    const controller = new InBrowserPaymentController(
      '7',
      {
        onSuccess: () => {
          // Thrown while the answer is being settled, in a promise nobody awaits. The controller
          // catches and logs it; otherwise it would surface as an unhandled rejection.
          throw new Error('page gone');
        },
        onError: () => undefined,
      },
      panelSays(true),
      'a7',
    );
    setZelInAppPaymentGlobalController(controller);
    links.links.next('garbage');
    links.links.next(`${back}?status=success&orderId=7&attempt=a7`);
    await settle();
    // The same subscription serves this second attempt; nothing subscribes again in between.
    pending('8', panelSays(true), 'a8');
    links.links.next(`${back}?status=success&orderId=8&attempt=a8`);
    await settle();
    expect(calls).toEqual(['success 8']);
  });

  it.each<[boolean, string]>([
    [false, 'failure intent lost'],
    [true, 'success 1234'],
  ])('a stream error asks the panel too (paid: %s)', async (paid, expected) => {
    pending('1234', panelSays(paid));
    // An error ends the stream and closes the subscription, so no link can follow. The check runs
    // as if the nonce had come back, and an unpaid answer ends the attempt with the stream's error
    // text.
    links.links.error(new Error('intent lost'));
    await settle();
    expect(calls).toEqual([expected]);
  });
});

describe('starting a browser payment', () => {
  it('hands the gateway a return address with a fresh nonce, and fails when the gateway cannot open', async () => {
    const launcher = new FakeLauncher();
    installPlatformFakes({ launcher: launcher });
    // `startInBrowserPayment` takes no link source as an argument; it asks the platform for the
    // return address, so the fake has to be installed.
    installPlatformFakes({ deepLinks: links });
    const onError = vi.fn();
    const start = (orderId: string) =>
      startInBrowserPayment({
        orderId,
        // Encoded so that the return address, which has a query of its own, stays one parameter;
        // `searchParams.get` below decodes it again.
        gatewayUrl: (returnAddress) =>
          `https://pay.ir/g/${orderId}?back=${encodeURIComponent(returnAddress)}`,
        check: panelSays(true),
        onSuccess: vi.fn(),
        onError,
      });
    const first = await start('5');
    expect(zelInAppPaymentGlobalController()).toBe(first);
    const handed = new URL(launcher.launched[0]!).searchParams.get('back')!;
    expect(handed).toBe(`${back}?attempt=${first.nonce}`);
    // 16 random bytes at two hex digits apiece make 32; a byte of 10 is padded to "0a".
    expect(first.nonce).toMatch(/^[0-9a-f]{32}$/);

    // The launcher now reports that nothing opened, which fails the attempt before
    // `startInBrowserPayment` returns.
    launcher.answer = false;
    const second = await start('6');
    expect(second.nonce).not.toBe(first.nonce);
    // A failed attempt stays registered as the last one; being no longer pending is what makes the
    // listener ignore links for it.
    expect(zelInAppPaymentGlobalController()).toBe(second);
    expect(second.isPending).toBe(false);
    expect(onError).toHaveBeenCalledWith('gateway could not be opened');
  });
});
