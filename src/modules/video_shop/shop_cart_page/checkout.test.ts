/*
 * Checks the path from the checkout tap to a confirmed payment, with the real checkout run against
 * a local test server and scripted platform fakes. A hand-made cart state and a host that only
 * takes notes stand in for the page, so a test reads one list of events to see what the user would
 * see and in what order. What the panel received is read from the server's requests, and what the
 * store did from the fake's call list. Server routes, signed-in user and fakes are global, so they
 * are set up anew for each test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile } from '../../../../test/helpers/http_test_server';
import { accountsModuleId, appToken, shopPaymentFailureText, videoShopModuleId } from '../../../config';
import { setPanelBaseUrlForTest } from '../../../core/api_man';
import { apiClient } from '../../../core/api_man/api_call';
import { Design } from '../../../skeletons/default/design';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { installPlatformFakes } from '../../../platform/index';
import { FakePreferenceStore } from '../../../platform/preferences';
import { ScriptedStoreBilling } from '../../../platform/store_billing';
import { FakeLauncher } from '../../../platform/launcher';
import { FakeDeepLinks } from '../../../platform/deep_links';
import { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import {
  CurrentAppUser,
  currentAppUser,
} from '../../../components/login_register_component/current_app_user';
import { loginRoutes } from '../../../components/login_register_component/login_routes';
import { ShopCheckout, storeOneItemText, type CheckoutHost } from './checkout';
import type { ProfileReqData, ProfileResData } from './profile_res';
import { PaidCart } from '../success_payment_page/state';
import { checkFailedText, type ShopCartState } from './state';

const payPath = `/api/app/general/payment/pay/VideoShop/${videoShopModuleId}/${appToken}`;
const profilePath = `/api/app/LoginRegister/getUserProfile/${accountsModuleId}/${appToken}`;
const invoicesPath = `/api/app/VideoShop/previousPurchases/${videoShopModuleId}/${appToken}`;
/**
 * The plus sign in the email is deliberate: in a query string a bare plus decodes to a space, so
 * the address only arrives intact when it was escaped. There is no mobile number, which has to
 * reach the panel as null.
 */
const profile = { status: 'success', msg: '', user: { id: '102', fullname: 'سارا', email: 'sara+1@x.ir' } };

const server = testServerOfFile(setPanelBaseUrlForTest);
/**
 * Both are replaced before each test, so a purchase left unconsumed or unconfirmed by one test
 * cannot be found by the next.
 */
let store: ScriptedStoreBilling;
let prefs: FakePreferenceStore;

beforeEach(() => {
  // The reset comes before the default answers for profile and invoices. A test replaces a default
  // by routing the same path again.
  server.reset();
  server.route(profilePath, { json: profile });
  server.route(invoicesPath, { json: { previousPurchases: [] } });
  store = new ScriptedStoreBilling();
  prefs = new FakePreferenceStore();
  installPlatformFakes({
    storeBilling: store,
    preferenceStore: prefs,
    launcher: new FakeLauncher(),
    deepLinks: new FakeDeepLinks(),
  });
  currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: '102', token: 'demo-session-102' }));
  loginRoutes.afterLoginRoute = '';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  currentAppUser.set(null);
  installPlatformFakes({
    storeBilling: undefined,
    preferenceStore: undefined,
    launcher: undefined,
    deepLinks: undefined,
  });
});

/** A cart of the given lines as the cart page holds it, with a re-check that answers `answered`. */
function cart(
  lines: { id: string; sku?: string }[],
  opts: { storeBilling?: boolean; recheck?: () => Promise<boolean> } = {},
) {
  // The sums are fixed and not computed from the lines: 130,000 is simply what the checkout must
  // pass on as the amount, whatever lines a test gives.
  const record = {
    shopCartItems: lines.map(
      (l) => new ShopCart({ pageId: videoShopModuleId, id: l.id, count: 1, sku: l.sku ?? '' }),
    ),
    finalPrice: 130000,
    totalDiscount: 20000,
    acceptedDiscountCode: 'NOROOZ1404',
    updatedItemsCount: 0,
    setting: { successPaymentImage: 'https://panel.example/img/ok.png' },
  };
  const recheck = vi.fn(opts.recheck ?? (() => Promise.resolve(true)));
  // Holds only the parts of the cart state these tests need and is cast to the full type below, so
  // the compiler will not report a member the checkout starts to use later.
  const state = {
    record,
    storeBilling: opts.storeBilling ?? false,
    cartItemCount: lines.length,
    shopCartRequiredChanges: recheck,
    profileSubject: new StateSubject(StateStatus.loading),
    profileApiMan: apiClient<ProfileReqData, ProfileResData>(),
  };
  // Retry callbacks are kept apart from the event texts so that a test can press the retry button
  // itself.
  const events: string[] = [];
  const retries: (() => void)[] = [];
  const host: CheckoutHost = {
    controller: state as unknown as ShopCartState,
    design: new Design(),
    context: {} as BuildContext,
    blurFields: () => events.push('blur'),
    snack: (text) => events.push(`snack ${text}`),
    onUpdateShopCartItems: () => events.push('lines updated'),
    openGatewaySheet: (rows) => events.push(`sheet ${rows.map((r) => r.key).join(',')}`),
    closeGatewaySheet: () => undefined,
    // Behaves like a user who accepts at once, so the step to the login page follows in the same
    // call.
    showSignInAlert: (toLogin) => {
      events.push('alert');
      toLogin();
    },
    // Returns the closer and notes only its use: "loading closed" proves that the indicator was
    // shown and taken away again.
    showLoading: () => () => events.push('loading closed'),
    showRetry: (text, onRetry) => {
      events.push(`retry ${text}`);
      retries.push(onRetry);
    },
    openWalletSheet: (price) => events.push(`wallet ${String(price)}`),
  };
  const links: string[] = [];
  const handed: unknown[] = [];
  // No page is opened. The route and its arguments are noted, and the resolved promise lets a
  // checkout that awaits the navigation go on.
  vi.spyOn(ZelRouter, 'link').mockImplementation((_caller, _ctx, _design, route, options) => {
    links.push(route);
    handed.push(options?.arguments);
    return Promise.resolve(undefined);
  });
  return { checkout: new ShopCheckout(host), state, record, recheck, events, retries, links, handed };
}

/**
 * The payment request carries its data in the query; the index picks the first, second or later
 * request sent since the reset.
 */
const payQuery = (i = 0) => server.requestsTo(payPath)[i]?.url.searchParams;

describe('the checkout tap', () => {
  // Two lines are refused before the panel is asked, so no snack about changed prices can come in
  // between.
  it('refuses a second line while store billing is on, before any re-check', async () => {
    const c = cart([{ id: 'a' }, { id: 'b' }], { storeBilling: true });
    await c.checkout.onCheckoutTap();
    expect(c.events).toEqual(['blur', `snack ${storeOneItemText}`]);
    expect(c.recheck).not.toHaveBeenCalled();
  });

  it('ignores taps while the re-check runs', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // The re-check stays pending until the test calls its resolver, which holds the first tap open
    // while the second arrives.
    const c = cart([{ id: 'a' }, { id: 'b' }], { recheck: () => new Promise((r) => (answer = r)) });
    const first = c.checkout.onCheckoutTap();
    // This await returns although the re-check is still open, so the second tap is dropped and not
    // queued. The single "blur" and single sheet below confirm it.
    await c.checkout.onCheckoutTap();
    answer(true);
    await first;
    expect(c.recheck).toHaveBeenCalledTimes(1);
    expect(c.events).toEqual(['blur', 'sheet zarinpal']);
  });

  it.each<[string, boolean, number, string[]]>([
    [
      'a re-check without answer shows the failure text',
      false,
      0,
      ['blur', `snack ${shopPaymentFailureText}`],
    ],
    ['rewritten lines are announced', true, 1, ['blur', 'lines updated']],
  ])('%s', async (_name, answered, updated, expected) => {
    const c = cart([{ id: 'a' }], {
      recheck: () => {
        // The count is set during the re-check, as a real one would do, so the checkout has to
        // read it after the answer. With one rewritten line the gateway sheet stays closed.
        c.record.updatedItemsCount = updated;
        return Promise.resolve(answered);
      },
    });
    await c.checkout.onCheckoutTap();
    expect(c.events).toEqual(expected);
  });

  it('sends a signed-out user to the login page, to come back to the cart', async () => {
    currentAppUser.set(CurrentAppUser.signedOut());
    const c = cart([{ id: 'a' }]);
    await c.checkout.onCheckoutTap();
    expect(c.events).toEqual(['blur', 'alert']);
    // The route back must be stored by the time the login page opens, as that page has no other
    // hint here of where the user came from.
    expect(loginRoutes.afterLoginRoute).toBe(`module/${videoShopModuleId}/shop_cart`);
    expect(c.links).toHaveLength(1);
  });
});

describe('starting a payment', () => {
  it('sends the buyer and the accepted code, not the field, to the browser gateway', async () => {
    server.route(payPath, { json: { status: false, msg: 'مبلغ نادرست' } });
    const c = cart([{ id: 'vp1' }]);
    await c.checkout.startPayment('zarinpal');
    // The session goes out in the request body, and the append flag is the text "false", not a
    // boolean.
    expect(JSON.parse(server.requestsTo(profilePath)[0]?.body ?? '')).toEqual({
      user_id: '102',
      session_key: 'demo-session-102',
      shouldAppend: 'false',
    });
    const q = payQuery();
    expect(q?.get('gateway')).toBe('zarinpal');
    expect(q?.get('amount')).toBe('130000');
    // Buyer and requirements are JSON texts inside single query parameters, so they are parsed
    // again before comparing.
    expect(JSON.parse(q?.get('paymentRequirements') ?? '')).toMatchObject({ discount_code: 'NOROOZ1404' });
    expect(JSON.parse(q?.get('user') ?? '')).toMatchObject({
      fullname: 'سارا',
      mobile: null,
      email: 'sara+1@x.ir',
      userId: '102',
    });
    expect(c.events).toEqual(['snack در حال اتصال به درگاه پرداخت', 'snack مبلغ نادرست']);
  });

  it('opens no gateway when the invoices paid so far cannot be read, and offers to try again', async () => {
    server.route(payPath, { json: { status: true, paymentLink: 'https://gateway.example/p' } });
    server.route(invoicesPath, { status: 500, text: 'down' });
    const c = cart([{ id: 'vp1' }]);
    await c.checkout.startPayment('zarinpal');
    // The gateway would have answered well, so the absence of a request shows that the invoice
    // failure alone stopped the payment.
    expect(server.requestsTo(payPath)).toHaveLength(0);
    expect(c.events.at(-1)).toBe(`retry ${checkFailedText}`);
    server.route(invoicesPath, { json: { previousPurchases: [] } });
    // The retried payment runs to its end inside this test: one still under way would hold the
    // payment action and make the next test's payment do nothing.
    const again = vi.spyOn(c.checkout, 'startPayment');
    // The spy still runs the real method; its first result is the promise of the retried payment,
    // which the retry callback itself does not hand back.
    c.retries[0]?.();
    await again.mock.results[0]?.value;
    await expect.poll(() => server.requestsTo(payPath).length).toBe(1);
  });

  it('starts nothing when the profile cannot be read, and shows no raw text', async () => {
    server.route(profilePath, { status: 500, text: '<html>trace</html>' });
    const c = cart([{ id: 'vp1' }]);
    await c.checkout.startPayment('zarinpal');
    // Without a profile there is no buyer to report, so the payment request is not sent, and the
    // server's HTML must not reach the snack.
    expect(server.requestsTo(payPath)).toHaveLength(0);
    expect(c.events).toEqual([`snack ${shopPaymentFailureText}`]);
  });

  it('pays on delivery at once, and refuses the wallet with an empty sheet', async () => {
    server.route(payPath, { json: { status: true, msg: 'ثبت شد' } });
    const c = cart([{ id: 'vp1' }]);
    await c.checkout.startPayment('paymentOnDelivery');
    expect(c.events).toEqual(['loading closed']);
    // Each slash of the image address is written as "||", which keeps the address one segment of
    // the route.
    expect(c.links).toEqual(['this/success_payment/https:||||panel.example||img||ok.png']);
    // the success page is handed the confirmed payment of this cart's lines
    expect(c.handed[0]).toBeInstanceOf(PaidCart);
    expect((c.handed[0] as PaidCart).lineIds).toEqual(['vp1']);
    await c.checkout.startPayment('wallet');
    expect(c.events.at(-1)).toBe('wallet 130000');
    // Still the one request from the payment on delivery: the wallet only opened its sheet.
    expect(server.requestsTo(payPath)).toHaveLength(1);
  });
});

describe('a store purchase', () => {
  const lines = [{ id: 'vp1', sku: 'course_1' }];

  it('ends without a report when the user cancels in the store', async () => {
    store.outcome = 'cancel';
    const c = cart(lines, { storeBilling: true });
    await c.checkout.startPayment('cafebazaar');
    expect(server.requestsTo(payPath)).toHaveLength(0);
    expect(c.events.at(-1)).toBe(`snack ${shopPaymentFailureText}`);
    // Nothing was bought, so there is nothing to consume.
    expect(store.calls.filter((x) => x.startsWith('consume'))).toEqual([]);
  });

  it('keeps a refused purchase, reports it when the cart opens and consumes it once', async () => {
    server.route(payPath, { json: { status: false, msg: 'not now' } });
    const c = cart(lines, { storeBilling: true });
    await c.checkout.startPayment('myket');
    // "myket" pays through the same store purchase, reported as cafebazaar
    expect(payQuery()?.get('gateway')).toBe('cafebazaar');
    expect(store.calls[0]).not.toBe('connect:0');
    expect(c.events.at(-1)).toBe(`snack ${shopPaymentFailureText}`);
    // The money was taken but the panel refused, so the purchase stays owned in the store.
    // Consuming it now would lose the proof needed for a later report.
    expect(store.owned).toHaveLength(1);

    server.route(payPath, { json: { status: true, paymentLink: 'vf-1' } });
    await c.checkout.retryUnconfirmed();
    // The same token goes out again, which ties the second report to the purchase already paid
    // for. Only after the panel accepts it is the purchase consumed and the next page opened.
    expect(payQuery(1)?.get('token')).toBe(payQuery(0)?.get('token'));
    expect(store.calls.filter((x) => x.startsWith('purchase'))).toHaveLength(1);
    expect(store.calls.filter((x) => x.startsWith('consume'))).toHaveLength(1);
    expect(c.links).toHaveLength(1);
    // nothing left to report
    await c.checkout.retryUnconfirmed();
    // Two requests in all, the refused one and the accepted one; a third would mean the confirmed
    // purchase was still remembered.
    expect(server.requestsTo(payPath)).toHaveLength(2);
  });

  it('reports an unconfirmed purchase before the sku is bought again', async () => {
    server.route(payPath, { json: { status: false } });
    const c = cart(lines, { storeBilling: true });
    await c.checkout.startPayment('cafebazaar');
    server.route(payPath, { json: { status: true, paymentLink: 'vf-2' } });
    // The second start finds the purchase left from the first and settles it, so the buyer is not
    // charged twice for one sku.
    await c.checkout.startPayment('cafebazaar');
    expect(store.calls.filter((x) => x.startsWith('purchase'))).toHaveLength(1);
    expect(store.calls.filter((x) => x.startsWith('consume'))).toHaveLength(1);
    // The remembered purchase is erased once it is confirmed; left in place, it would be reported
    // again.
    expect(await prefs.get('video_shop.unconfirmed_store_purchase')).toBeNull();
  });
});
