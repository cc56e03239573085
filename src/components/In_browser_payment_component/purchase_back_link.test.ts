import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeepLinks } from '../../platform/deep_links';
import { FakeLauncher, setLauncherForTest } from '../../platform/launcher';
import {
  InBrowserPaymentController,
  setZelInAppPaymentGlobalController,
  startInBrowserPayment,
  zelInAppPaymentGlobalController,
} from './in_browser_payment_controller';
import { cutStatus, purchaseBackLink, resetPurchaseBackLinkForTest } from './purchase_back_link';

const back = 'miralund://payment/return';
let links: FakeDeepLinks;
let calls: string[];

function pending(orderId = '1234') {
  const controller = new InBrowserPaymentController(orderId, {
    onSuccess: (id) => calls.push(`success ${id}`),
    onError: (text) => calls.push(`failure ${text}`),
  });
  setZelInAppPaymentGlobalController(controller);
  return controller;
}

beforeEach(() => {
  calls = [];
  links = new FakeDeepLinks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  resetPurchaseBackLinkForTest();
  setZelInAppPaymentGlobalController(undefined);
  purchaseBackLink(links);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLauncherForTest(undefined);
});

describe('the payment return link', () => {
  it.each<[string, string, string[]]>([
    ['success', `${back}?status=success&orderId=1234`, ['success 1234']],
    ['failure', `${back}?status=failed&orderId=1234`, ['failure failed']],
    ['a capital letter is a failure', `${back}?status=Success&orderId=1234`, ['failure Success']],
    [
      'the id read by its name, wherever it stands',
      `${back}?status=success&orderId=1234&ref=99`,
      ['success 1234'],
    ],
    ['a factor id', `${back}?status=success&factorId=1234`, ['success 1234']],
    ['an unnamed id: the text after the last "="', `${back}?status=success&x=1234`, ['success 1234']],
    ['a wrong id', `${back}?status=success&orderId=9999`, []],
    ['a wrong id for a failure', `${back}?status=failed&orderId=9999`, []],
    ['another scheme', 'evil://payment/return?status=success&orderId=1234', []],
    ['another host', 'miralund://other/return?status=success&orderId=1234', []],
    ['another path', 'miralund://payment/elsewhere?status=success&orderId=1234', []],
    ['a web address', 'https://payment/return?status=success&orderId=1234', []],
    ['no "&"', `${back}?status=success`, []],
    ['not a link at all', 'status=success&orderId=1234', []],
  ])('%s', (_name, link, expected) => {
    const controller = pending();
    links.links.next(link);
    expect(calls).toEqual(expected);
    expect(controller.isPending).toBe(expected.length === 0);
  });

  it('is ignored when no payment was started, or when the payment already ended', () => {
    links.links.next(`${back}?status=success&orderId=1234`);
    links.links.next(undefined);
    expect(calls).toEqual([]);
    pending();
    links.links.next(`${back}?status=failed&orderId=1234`);
    // A second link for the same order, or a replay, finds nothing pending.
    links.links.next(`${back}?status=success&orderId=1234`);
    expect(calls).toEqual(['failure failed']);
  });

  it('two links for two payments in a row reach their own payments', () => {
    pending('1');
    links.links.next(`${back}?status=success&orderId=1`);
    pending('2');
    links.links.next(`${back}?status=success&orderId=2`);
    expect(calls).toEqual(['success 1', 'success 2']);
  });

  it('keeps listening after an ignored link and after a failing page callback', () => {
    const controller = new InBrowserPaymentController('7', {
      onSuccess: () => {
        throw new Error('page gone');
      },
      onError: () => undefined,
    });
    setZelInAppPaymentGlobalController(controller);
    links.links.next('garbage');
    links.links.next(`${back}?status=success&orderId=7`);
    pending('8');
    links.links.next(`${back}?status=success&orderId=8`);
    expect(calls).toEqual(['success 8']);
  });

  it('fails the pending payment with the text of a stream error', () => {
    pending();
    links.links.error(new Error('intent lost'));
    expect(calls).toEqual(['failure intent lost']);
  });

  it.each<[string, string | undefined]>([
    ['a?status=success&id=1', 'success'],
    // The first "&" before the first "=".
    ['a?&status=success', undefined],
    ['a?status=&id=1', ''],
    ['a?status=success', undefined],
    ['abc&def', 'abc'],
  ])('cuts the status of %j as %j', (link, status) => {
    expect(cutStatus(link)).toBe(status);
  });
});

describe('starting a browser payment', () => {
  it('becomes the payment in progress and opens the gateway; a gateway that cannot open fails it', async () => {
    const launcher = new FakeLauncher();
    setLauncherForTest(launcher);
    const onError = vi.fn();
    const first = await startInBrowserPayment({
      orderId: '5',
      gatewayUrl: 'https://pay.ir/g/5',
      onSuccess: vi.fn(),
      onError,
    });
    expect(zelInAppPaymentGlobalController()).toBe(first);
    expect(launcher.launched).toEqual(['https://pay.ir/g/5']);
    launcher.answer = false;
    const second = await startInBrowserPayment({
      orderId: '6',
      gatewayUrl: 'https://pay.ir/g/6',
      onSuccess: vi.fn(),
      onError,
    });
    expect(zelInAppPaymentGlobalController()).toBe(second);
    expect(second.isPending).toBe(false);
    expect(onError).toHaveBeenCalledWith('gateway could not be opened');
  });
});
