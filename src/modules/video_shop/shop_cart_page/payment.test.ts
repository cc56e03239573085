/*
 * Tests the shop's payment calls from the pay address through the gateway's return to the panel's
 * confirmation. Requests go to a test panel server, while deep links, the launcher and the
 * preferences are fakes that each test gets new. A browser payment follows one path: read the
 * invoices paid so far, ask for the gateway link, launch it, then feed a return link and see what
 * the re-read invoices make of it. The order in which a test changes the invoice route therefore
 * matters: the answer set before the start is the baseline, the one set after it is what the
 * return is checked against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile } from '../../../../test/helpers/http_test_server';
import { shopPayKeys } from '../../../../test/helpers/pay_keys';
import { appToken, shopPaymentFailureText, videoShopModuleId } from '../../../config';
import { setPanelBaseUrlForTest } from '../../../core/api_man';
import { installPlatformFakes } from '../../../platform/index';
import { FakeDeepLinks } from '../../../platform/deep_links';
import { FakeLauncher } from '../../../platform/launcher';
import { FakePreferenceStore } from '../../../platform/preferences';
import {
  purchaseBackLink,
  resetPurchaseBackLinkForTest,
} from '../../../components/In_browser_payment_component/purchase_back_link';
import { setZelInAppPaymentGlobalController } from '../../../components/In_browser_payment_component/in_browser_payment_controller';
import { ShopProductForCheckDiscountReq } from './cart_res';
import { ShopPaymentRequirementReq, ShopUserPaymentInfoReq } from './checkout_records';
import {
  readPayAnswer,
  retryKeptReturn,
  sendRequestToServerAndGetUrlResponse,
  shopPayUrl,
  type PayAnswer,
} from './payment';

/**
 * Both paths are built from the same config values as the app's, so the routes follow a change of
 * module id or token.
 */
const payPath = `/api/app/general/payment/pay/VideoShop/${videoShopModuleId}/${appToken}`;
const invoicesPath = `/api/app/VideoShop/previousPurchases/${videoShopModuleId}/${appToken}`;
const gatewayPage = 'https://gateway.example/pay?id=9';

const server = testServerOfFile(setPanelBaseUrlForTest);
let links: FakeDeepLinks;
let launcher: FakeLauncher;
let prefs: FakePreferenceStore;

beforeEach(() => {
  server.reset();
  links = new FakeDeepLinks();
  launcher = new FakeLauncher();
  prefs = new FakePreferenceStore();
  installPlatformFakes({ deepLinks: links, launcher, preferenceStore: prefs });
  // The back link and the current payment controller live in their modules and outlast a test.
  // Without this reset, an attempt left pending by one test could take the next test's return.
  resetPurchaseBackLinkForTest();
  setZelInAppPaymentGlobalController(undefined);
  // Comes after the reset, so that the listener is attached to this test's fake links.
  purchaseBackLink(links);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  installPlatformFakes({ deepLinks: undefined, launcher: undefined, preferenceStore: undefined });
});

/**
 * Postage and tax are left out here and fall back to empty strings, which the address test expects
 * to be sent.
 */
const requirements = new ShopPaymentRequirementReq(
  [new ShopProductForCheckDiscountReq('vp1', 1)],
  'NOROOZ1404',
);

describe('the pay address', () => {
  // Reads the address back through URL, so the tests compare decoded values, as a receiver would
  // see them, and not the escaping.
  const query = (user: ShopUserPaymentInfoReq) =>
    new URL(shopPayUrl(requirements, user, 'zarinpal', 130000, 'miralund://payment/return?attempt=ab'))
      .searchParams;

  it('sends the keys in the panel order, the return address last', () => {
    const q = query(new ShopUserPaymentInfoReq('سارا', null, 'a@b.c', '102'));
    // Comparing arrays checks the order as well as the names; a key added, dropped or moved fails
    // here.
    expect([...q.keys()]).toEqual([...shopPayKeys, 'returnUrl']);
    // The count goes in as the number 1 and is expected as the text "1".
    expect(JSON.parse(q.get('paymentRequirements') ?? '')).toEqual({
      products: [{ id: 'vp1', purchase_number: '1' }],
      discount_code: 'NOROOZ1404',
      postage: '',
      tax: '',
    });
    expect(q.get('amount')).toBe('130000');
    // The return address has a "?" and "=" of its own and must still come back whole, as a single
    // value.
    expect(q.get('returnUrl')).toBe('miralund://payment/return?attempt=ab');
  });

  it.each<[string, ShopUserPaymentInfoReq, Record<string, string | null>]>([
    [
      'a Persian name with a space',
      new ShopUserPaymentInfoReq('سارا احمدی', '0912', 'a@b.c', '102'),
      { fullname: 'سارا احمدی', mobile: '0912' },
    ],
    // "+", "&" and "#" would split or end a query written by hand
    [
      'a "+" in the e-mail, "&" and "#" in the name',
      new ShopUserPaymentInfoReq('A&B #1', '', 'sara+shop@b.c', '102'),
      { fullname: 'A&B #1', email: 'sara+shop@b.c', mobile: '' },
    ],
    [
      'no mobile is null, not ""',
      new ShopUserPaymentInfoReq('x', null, null, '102'),
      { mobile: null, email: null },
    ],
  ])('%s arrives intact', (_name, user, expected) => {
    const sent = JSON.parse(query(user).get('user') ?? '') as Record<string, unknown>;
    // Address, postal code and description are set by no row, yet their keys must be there: they
    // default to null, which JSON keeps, whereas undefined would drop the key.
    expect(Object.keys(sent)).toEqual([
      'fullname',
      'mobile',
      'email',
      'address',
      'postalCode',
      'description',
      'userId',
    ]);
    // Compares only the fields a row names, so each row lists just what it is about.
    expect(sent).toMatchObject(expected);
    expect(query(user).get('gateway')).toBe('zarinpal');
  });
});

describe('the pay answer', () => {
  // Columns are the case, the HTTP status, the body, whether a link is wanted, and the result.
  // Only the boolean true counts as accepted, so the text "true" is refused even with a good link.
  // The last row wants no link and is accepted without one.
  it.each<[string, number, string, boolean, PayAnswer]>([
    [
      'accepted with a web link',
      200,
      JSON.stringify({ status: true, paymentLink: gatewayPage }),
      true,
      { kind: 'link', link: gatewayPage },
    ],
    [
      'refused with its message',
      200,
      JSON.stringify({ status: false, msg: 'مبلغ نادرست' }),
      true,
      { kind: 'refused', text: 'مبلغ نادرست' },
    ],
    [
      'refused without a message',
      200,
      JSON.stringify({ status: false }),
      true,
      { kind: 'refused', text: shopPaymentFailureText },
    ],
    [
      'no status',
      200,
      JSON.stringify({ paymentLink: gatewayPage }),
      true,
      { kind: 'refused', text: shopPaymentFailureText },
    ],
    [
      'a status as text',
      200,
      JSON.stringify({ status: 'true', paymentLink: gatewayPage }),
      true,
      { kind: 'refused', text: shopPaymentFailureText },
    ],
    // the body of another status may be a server page: never shown
    [
      '500 with a page',
      500,
      '<html>PayController crashed</html>',
      true,
      { kind: 'refused', text: shopPaymentFailureText },
    ],
    ['not JSON', 200, 'oops', true, { kind: 'refused', text: shopPaymentFailureText }],
    [
      'a script link',
      200,
      JSON.stringify({ status: true, paymentLink: 'javascript:alert(1)' }),
      true,
      { kind: 'refused', text: shopPaymentFailureText },
    ],
    [
      'a relative link',
      200,
      JSON.stringify({ status: true, paymentLink: '/pay/9' }),
      true,
      { kind: 'refused', text: shopPaymentFailureText },
    ],
    [
      'accepted on delivery',
      200,
      JSON.stringify({ status: true, msg: 'ثبت شد' }),
      false,
      { kind: 'accepted', msg: 'ثبت شد' },
    ],
  ])('%s', (_name, status, bodyText, wantLink, expected) => {
    expect(readPayAnswer({ status, bodyText }, wantLink)).toEqual(expected);
  });
});

describe('a browser payment', () => {
  const back = 'miralund://payment/return';
  // Long enough for a return that is ignored to have done nothing. One that is checked asks the
  // test panel, which on a busy machine takes longer: its outcome is waited for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  // Starts a payment and logs its callbacks in the order they come. The owner is passed by
  // reference, so a test can flip isCurrent after the start. The 55000 is what a priced invoice is
  // compared with; the 1 given to shopPayUrl only fills the pay address.
  async function start(owner = { isCurrent: true }) {
    const results: string[] = [];
    const started = await sendRequestToServerAndGetUrlResponse({
      payUrl: (r) =>
        shopPayUrl(requirements, new ShopUserPaymentInfoReq(null, null, null, '102'), 'zarinpal', 1, r),
      userId: '102',
      owner,
      amount: 55000,
      lines: ['vp1'],
      onSuccess: (id) => results.push(`success ${id}`),
      // null: the cart shows its own failure text
      onError: (text) => results.push(`error ${text ?? shopPaymentFailureText}`),
      onChecking: () => results.push('checking'),
      onUnconfirmed: () => results.push('unconfirmed'),
    });
    // Turns a start that was given up into a clear failure, and lets the tests use the controller
    // without a check for undefined.
    if (!started) throw new Error('the payment did not start');
    return { controller: started, results };
  }

  // Invoices without a price, enough for returns that carry the attempt's nonce.
  const invoices = (...ids: string[]) => ({
    json: { previousPurchases: ids.map((factor_id) => ({ factor_id })) },
  });
  // Invoices with prices, for returns without a nonce, where the amount helps decide whose payment
  // it was.
  const priced = (...factors: [string, number][]) => ({
    json: { previousPurchases: factors.map(([factor_id, price]) => ({ factor_id, price })) },
  });

  // A link without the attempt's nonce (a panel's own return) may name any invoice paid since.
  it.each<[string, ReturnType<typeof priced>, string, string[]]>([
    ['the one new invoice, of the amount', priced(['vf-1', 55000], ['f-old', 10]), 'vf-1', ['success vf-1']],
    ['a new invoice of another amount', priced(['vf-1', 20000], ['f-old', 10]), 'vf-1', ['error']],
    ['one of two new invoices', priced(['vf-2', 55000], ['vf-1', 55000], ['f-old', 10]), 'vf-1', ['error']],
  ])('a return without the nonce naming %s', async (_name, after, factor, outcome) => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    // The baseline: "f-old" counts as paid before this attempt, so it is not among the new
    // invoices later.
    server.route(invoicesPath, priced(['f-old', 10]));
    const { controller, results } = await start();
    // Swapped only after the start has read its baseline. In the first row the new list less
    // "f-old" leaves "vf-1" at 55000, which matches the attempt; in the third it leaves two
    // candidates, so neither is taken.
    server.route(invoicesPath, after);
    links.links.next(`${back}?status=success&orderId=${factor}`);
    // Drops the first entry, the "checking" notice, and cuts an error down to its first word, so
    // the rows do not depend on the failure text.
    await vi.waitFor(() =>
      expect(results.slice(1).map((r) => (r.split(' ')[0] === 'error' ? 'error' : r))).toEqual(outcome),
    );
    // one the panel does not confirm as this attempt's leaves the attempt waiting
    expect(controller.isPending).toBe(outcome[0] === 'error');
  });

  it("parks a payment confirmed after its buyer left as the buyer's kept return", async () => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    server.route(invoicesPath, invoices('f-old'));
    const owner = { isCurrent: true };
    const { controller, results } = await start(owner);
    // The buyer leaves while the gateway is open; the running attempt sees it because it holds
    // this same object.
    owner.isCurrent = false;
    server.route(invoicesPath, invoices('vf-3', 'f-old'));
    links.links.next(`${back}?status=success&orderId=vf-3&attempt=${controller.nonce}`);
    // No callback is expected, so the end of the attempt is the only thing to wait for.
    await vi.waitFor(() => expect(controller.isPending).toBe(false));
    // the cart of whoever holds the app now hears nothing: no "checking", no success
    expect(results).toEqual([]);
    // Another user asks first on purpose: that must neither reveal the kept return nor use it up,
    // so that "102" still gets it on the next line.
    expect(await retryKeptReturn('103')).toEqual({ kind: 'none' });
    expect(await retryKeptReturn('102')).toEqual({ kind: 'paid', lines: ['vp1'] });
  });

  it('opens the gateway and pays only a factor the invoices list', async () => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    server.route(invoicesPath, invoices('f-old'));
    const { controller, results } = await start();
    // paid at the gateway: the panel lists the new factor from now on
    server.route(invoicesPath, invoices('vf-1', 'f-old'));
    expect(launcher.launched).toEqual([gatewayPage]);
    // the return address with the attempt's nonce went to the panel
    expect(server.requestsTo(payPath)[0]?.url.searchParams.get('returnUrl')).toBe(
      `${back}?attempt=${controller.nonce}`,
    );
    links.links.next(`${back}?status=success&orderId=vf-1&attempt=${controller.nonce}`);
    await vi.waitFor(() => expect(results).toEqual(['checking', 'success vf-1']));
    // The first request is the baseline read made before the gateway opened; it asks for the
    // buyer's first page of 20.
    expect(JSON.parse(server.requestsTo(invoicesPath)[0]?.body ?? '')).toEqual({
      user: { userId: '102', page: 1, limit: 20 },
    });
  });

  // Each row's return carries the right nonce, so it is the factor or the status that makes it
  // fail. "f-old" is on the panel's list but was there before the start, so it cannot pay for this
  // attempt.
  it.each<[string, string, string]>([
    ['a "success" the invoices do not list', 'success', 'vf-9'],
    ['a "success" naming a factor paid before', 'success', 'f-old'],
    // the gateway's status word is not shown: the shop's own failure text is
    ['a cancel', 'canceled', 'vf-9'],
    ['a failure', 'failed', 'vf-9'],
  ])('%s fails with the failure text', async (_name, status, factor) => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    server.route(invoicesPath, invoices('f-old'));
    const { controller, results } = await start();
    links.links.next(`${back}?status=${status}&orderId=${factor}&attempt=${controller.nonce}`);
    // Even a cancel is announced as "checking" first, so the cart has to close that dialog on an
    // error too.
    await vi.waitFor(() => expect(results).toEqual(['checking', `error ${shopPaymentFailureText}`]));
  });

  it('opens no gateway while the invoices paid so far cannot be read', async () => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    server.route(invoicesPath, { status: 500, text: 'down' });
    // Called directly because the start helper throws when no controller comes back, which is the
    // result wanted here.
    const started = await sendRequestToServerAndGetUrlResponse({
      payUrl: () =>
        shopPayUrl(requirements, new ShopUserPaymentInfoReq(null, null, null, '102'), 'zarinpal', 1),
      userId: '102',
      owner: { isCurrent: true },
      amount: 55000,
      lines: ['vp1'],
      onSuccess: () => undefined,
      onError: () => undefined,
      onChecking: () => undefined,
      onUnconfirmed: () => undefined,
    });
    // Undefined is what the checkout takes as its cue to offer a retry.
    expect(started).toBeUndefined();
    // The invoices are read before the panel is asked for a link, so a failed read leaves no pay
    // request behind.
    expect(server.requestsTo(payPath)).toHaveLength(0);
    expect(launcher.launched).toEqual([]);
  });

  it('ignores a forged or stray return, and one without factor', async () => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    server.route(invoicesPath, invoices('vf-1'));
    const { controller, results } = await start();
    // Has a factor but the wrong nonce; the next return has the right nonce but no factor.
    links.links.next(`${back}?status=success&orderId=vf-1&attempt=guess`);
    links.links.next(`${back}?status=success&attempt=${controller.nonce}`);
    // Nothing is expected to happen, so there is no outcome to wait for, only a short pause.
    await settle();
    expect(results).toEqual([]);
    // A stray return must not end the attempt, or the real one arriving later would find nothing
    // waiting.
    expect(controller.isPending).toBe(true);
    // only the look at the earlier invoices before the gateway opened
    expect(server.requestsTo(invoicesPath)).toHaveLength(1);
  });

  it('shows the refusal and opens nothing when the panel gives no web link', async () => {
    server.route(payPath, { json: { status: true, paymentLink: 'intent://x' } });
    // An empty list is still a readable baseline, so the start goes on to ask for the link.
    server.route(invoicesPath, invoices());
    const { results } = await start();
    expect(launcher.launched).toEqual([]);
    // The start resolves with a controller even though the link was refused: the refusal arrives
    // through onError, and without a "checking" before it.
    expect(results).toEqual([`error ${shopPaymentFailureText}`]);
  });

  it('keeps a return whose check got no answer and confirms it when asked again', async () => {
    server.route(payPath, { json: { status: true, paymentLink: gatewayPage } });
    server.route(invoicesPath, invoices('f-old'));
    const { controller, results } = await start();
    // Fails only from here on; the baseline has been read, so the attempt is under way when the
    // panel stops answering.
    server.route(invoicesPath, { status: 503, text: 'down' });
    links.links.next(`${back}?status=success&orderId=vf-2&attempt=${controller.nonce}`);
    // No answer is kept apart from a "no": the outcome is "unconfirmed", not an error, since the
    // buyer may have paid.
    await vi.waitFor(() => expect(results).toEqual(['checking', 'unconfirmed']));
    // still no answer: kept
    expect(await retryKeptReturn('102')).toEqual({ kind: 'none' });
    expect(await retryKeptReturn('103')).toEqual({ kind: 'none' });
    // The panel answers again and lists "vf-2", the factor the kept return named, which is enough
    // to confirm it.
    server.route(invoicesPath, invoices('vf-2'));
    // with the lines of that attempt, and only those
    expect(await retryKeptReturn('102')).toEqual({ kind: 'paid', lines: ['vp1'] });
    // forgotten once answered
    expect(await retryKeptReturn('102')).toEqual({ kind: 'none' });
  });
});
