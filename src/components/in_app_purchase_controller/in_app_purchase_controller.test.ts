/*
 * Drives the store purchase from buying to the panel's answer, with a scripted store in place of
 * the real one and a local server as the panel. A purchase is reported to the pay path and
 * consumed only when the panel accepts it; otherwise it stays in the store's owned list and a
 * later run picks it up. Tests that span several runs therefore share one store object while
 * making a new controller each time. The last test checks the pay address alone, without store or
 * server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile, type TestServer } from '../../../test/helpers/http_test_server';
import { shopPayKeys } from '../../../test/helpers/pay_keys';
import { ScriptedStoreBilling } from '../../platform/store_billing';
import { InAppPurchaseController, payAddress, type InAppPurchaseValues } from './in_app_purchase_controller';

const server = testServerOfFile();
const payPath = '/api/app/general/payment/pay/LoginRegister/m/t';

// The tests share one pay path and index or count its requests, so requests left over from an
// earlier test would shift those positions.
beforeEach(() => server.reset());

/**
 * Builds the values and spies for one buyer; nothing reaches the store until run is called. The
 * overrides come last, so a test can change the owner alone.
 */
function purchase(store: ScriptedStoreBilling, overrides: Partial<InAppPurchaseValues> = {}) {
  const onError = vi.fn();
  const onSuccess = vi.fn();
  const values: InAppPurchaseValues = {
    publicKey: 'KEY',
    sku: 'membership_gold',
    price: 120000,
    payBase: server.url(payPath),
    paymentRequirements: { updateToRoleId: 'r2', updateRoleName: 'عضویت طلایی' },
    user: { mobile: 'sara', email: 'sara', userId: '7' },
    owner: '7',
    onError,
    onSuccess,
    ...overrides,
  };
  // init has to come first, since buy rejects without the controller that init creates.
  const run = async () => {
    const c = new InAppPurchaseController(values, store);
    await c.init();
    return c.buy();
  };
  return { run, onError, onSuccess, values };
}

describe('the store purchase', () => {
  it('reports the purchase, then consumes it once the panel accepted it', async () => {
    const store = new ScriptedStoreBilling();
    server.route(payPath, { json: { status: true, paymentLink: 'f-1', msg: '' } });
    const { run, onSuccess } = purchase(store);
    expect(await run()).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith('f-1');
    // The whole order matters: owned purchases are looked up before anything is bought, and
    // consume comes last, after the panel's answer.
    expect(store.calls).toEqual([
      'connect:3',
      'ownedPurchases',
      'purchase:membership_gold',
      'consume:token-membership_gold-1',
    ]);
    const q = server.requestsTo(payPath)[0]?.url.searchParams;
    expect(q?.get('gateway')).toBe('cafebazaar');
    expect(q?.get('token')).toBe('token-membership_gold-1');
    expect(JSON.parse(q?.get('user') ?? '')).toEqual({ mobile: 'sara', email: 'sara', userId: '7' });
    // Object.keys follows the order in the JSON text, so reordering the fields in marketInfoOf
    // fails here too.
    expect(Object.keys(JSON.parse(q?.get('extraInfoMarket') ?? '') as object)).toEqual([
      'orderId',
      'packageName',
      'productId',
      'purchaseTime',
      'purchaseState',
      'purchaseToken',
    ]);
  });

  // Each row gives a panel reply and the message onError should get. A null message means only the
  // call is checked, because that text comes from the JSON parser.
  it.each<[string, Parameters<TestServer['route']>[1], string | null]>([
    ['a refusal', { json: { status: false, msg: 'رد شد' } }, 'رد شد'],
    ['no status', { json: { paymentLink: 'f' } }, 'the pay answer has no status'],
    ['a body that is not JSON', { text: '<html>' }, null],
    ['a text status', { json: { status: 'true' } }, 'status is not a boolean'],
    // an error status is no acceptance, whatever its body says
    [
      'a 500 saying "true"',
      { status: 500, json: { status: true, paymentLink: 'f' } },
      'the pay action answered 500',
    ],
  ])(
    'keeps a purchase the panel did not accept owned, and reports it before buying again: %s',
    async (_n, reply, message) => {
      const store = new ScriptedStoreBilling();
      server.route(payPath, reply);
      const first = purchase(store);
      expect(await first.run()).toBe(false);
      if (message !== null) expect(first.onError).toHaveBeenCalledWith(message);
      else expect(first.onError).toHaveBeenCalledOnce();
      // The store must still hold the purchase, as the next run can only find it there.
      expect(store.owned).toHaveLength(1);
      expect(store.calls.some((c) => c.startsWith('consume'))).toBe(false);

      server.route(payPath, { json: { status: true, paymentLink: 'f-2' } });
      const again = purchase(store);
      // The second run finds the purchase by its sku and the payload user:7, so it goes straight
      // to reporting it.
      expect(await again.run()).toBe(true);
      // The owned purchase is reported; the store is not asked to sell it a second time.
      expect(store.calls.filter((c) => c.startsWith('purchase'))).toHaveLength(1);
      expect(server.requestsTo(payPath)[1]?.url.searchParams.get('token')).toBe('token-membership_gold-1');
      expect(store.owned).toHaveLength(0);
    },
  );

  it("leaves another user's unconfirmed purchase of the product owned, and never reports it for this one", async () => {
    const store = new ScriptedStoreBilling();
    // The 503 makes the report throw before the body is read, so 101's purchase is left
    // unconsumed.
    server.route(payPath, { status: 503, text: 'down' });
    expect(await purchase(store, { owner: '101' }).run()).toBe(false);
    expect(store.owned.map((p) => p.payload)).toEqual(['user:101']);

    server.route(payPath, { json: { status: true, paymentLink: 'f-2' } });
    // The other user buys for themselves; 101's purchase is neither reported nor consumed.
    expect(await purchase(store, { owner: '102' }).run()).toBe(true);
    const tokens = server.requestsTo(payPath).map((r) => r.url.searchParams.get('token'));
    // 102 looks for the payload user:102, does not match user:101 and so buys, which gives the
    // second token.
    expect(tokens).toEqual(['token-membership_gold-1', 'token-membership_gold-2']);
    expect(store.owned.map((p) => p.payload)).toEqual(['user:101']);

    // 101 asks again: only their own purchase is reported, nothing is bought.
    const retry = new InAppPurchaseController(purchase(store, { owner: '101' }).values, store);
    await retry.init();
    // true shows that a purchase was found and accepted; with nothing owned the result would be
    // undefined.
    expect(await retry.retryOwned()).toBe(true);
    expect(server.requestsTo(payPath).at(-1)?.url.searchParams.get('token')).toBe('token-membership_gold-1');
    expect(store.owned).toEqual([]);
    // 102's earlier purchase was consumed, so this run buys again: one purchase by 101 and two by
    // 102 make the three counted below.
    expect(await purchase(store, { owner: '102' }).run()).toBe(true);
    expect(store.calls.filter((c) => c.startsWith('purchase'))).toHaveLength(3);
  });

  it('reports an owned purchase that names no buyer (bought before payloads) rather than buying again', async () => {
    const store = new ScriptedStoreBilling();
    // Placed in the store directly, because a purchase made through the controller would carry its
    // owner's payload.
    store.owned.push({
      orderId: 'o-old',
      purchaseToken: 'token-old',
      payload: '',
      packageName: null,
      purchaseState: null,
      purchaseTime: null,
      productId: 'membership_gold',
      dataSignature: null,
    });
    server.route(payPath, { json: { status: true, paymentLink: 'f-3' } });
    const c = new InAppPurchaseController(purchase(store, { owner: '101' }).values, store);
    await c.init();
    expect(await c.retryOwned()).toBe(true);
    expect(server.requestsTo(payPath).at(-1)?.url.searchParams.get('token')).toBe('token-old');
    expect(store.calls.filter((x) => x.startsWith('purchase'))).toHaveLength(0);
  });

  it.each<['cancel' | 'error']>([['cancel'], ['error']])(
    'a store %s asks nothing of the panel',
    async (outcome) => {
      const store = new ScriptedStoreBilling();
      store.outcome = outcome;
      const { run, onError } = purchase(store);
      expect(await run()).toBe(false);
      // Both outcomes end in the same catch, which calls onError once and returns false before any
      // address is built.
      expect(onError).toHaveBeenCalledOnce();
      expect(server.requestsTo(payPath)).toHaveLength(0);
      expect(store.calls.some((c) => c.startsWith('consume'))).toBe(false);
    },
  );

  it('query-encodes every value of the pay address, an absent order id as "null"', () => {
    const address = payAddress(
      {
        publicKey: 'k',
        sku: 'a&b=c',
        price: 5,
        payBase: 'http://p/pay',
        paymentRequirements: { updateRoleName: 'x&y' },
        user: { mobile: '+98 912' },
        owner: '7',
        // payAddress does not call the handlers; they are here because the values type requires
        // them.
        onError: () => undefined,
        onSuccess: () => undefined,
      },
      {
        orderId: null,
        purchaseToken: 't#1',
        payload: '',
        packageName: null,
        purchaseState: null,
        purchaseTime: null,
        productId: 's',
        dataSignature: null,
      },
    );
    // Parsing undoes the encoding, so the values must come back unchanged. Unencoded, the & in the
    // sku would start a new parameter and the # in the token would end the query.
    const q = new URL(address).searchParams;
    expect([...q.keys()]).toEqual([...shopPayKeys, 'extraInfoMarket']);
    expect([q.get('sku'), q.get('token'), q.get('orderId'), q.get('amount')]).toEqual([
      'a&b=c',
      't#1',
      'null',
      '5',
    ]);
    // A plus sign left unencoded would be read back as a space.
    expect(JSON.parse(q.get('user') ?? '')).toEqual({ mobile: '+98 912' });
  });
});
