import { beforeEach, describe, expect, it } from 'vitest';
import { MainData as Order } from '../../../components/zel_woocommerce/models/order';
import type { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { FakePreferenceStore } from '../../../platform/preferences';
import { Checkout, paymentUrl } from './state';

const lines = [{ id: '52', variation: '0', count: 2 }];
const values = new Map([['email', 'a@example.com']]);

/** A site that keeps the orders it was sent; `lose` drops the next answer. */
function site() {
  const orders: Order[] = [];
  const calls: string[] = [];
  const s = {
    lose: false,
    searchFails: false,
    orders,
    calls,
    woo: {
      addOrder: (req: { checkoutId: string }) => {
        calls.push('post');
        const o = new Order(1000 + orders.length, `wc_order_${orders.length}`, 'pending', req.checkoutId);
        orders.push(o);
        if (s.lose) {
          s.lose = false;
          return Promise.resolve(undefined);
        }
        return Promise.resolve(o);
      },
      searchOrders: () => {
        calls.push('search');
        return Promise.resolve(s.searchFails ? undefined : [...orders]);
      },
    } as unknown as ZelWoocommerce,
  };
  return s;
}

describe('checkout id: one order per checkout', () => {
  let prefs: FakePreferenceStore;
  beforeEach(() => {
    prefs = new FakePreferenceStore();
  });

  it('a lost answer, then "پرداخت" again: the order is found, not posted twice', async () => {
    const s = site();
    const c = new Checkout(prefs, () => s.woo);
    s.lose = true;
    expect(await c.order(values, lines)).toEqual({ kind: 'failed' });
    expect(await c.order(values, lines)).toEqual({ kind: 'order', id: 1000, key: 'wc_order_0' });
    expect(s.orders).toHaveLength(1);
    expect(s.calls).toEqual(['post', 'search']);
  });

  it('a kept order reopens its payment without any request', async () => {
    const s = site();
    const c = new Checkout(prefs, () => s.woo);
    await c.order(values, lines);
    expect(await c.order(values, lines)).toMatchObject({ kind: 'order', id: 1000 });
    expect(s.calls).toEqual(['post']);
  });

  it('a failed search does not post again; a changed cart is a new checkout', async () => {
    const s = site();
    const c = new Checkout(prefs, () => s.woo);
    s.lose = true;
    await c.order(values, lines);
    s.searchFails = true;
    expect(await c.order(values, lines)).toEqual({ kind: 'failed' });
    expect(s.orders).toHaveLength(1);
    s.searchFails = false;
    expect(await c.order(values, [{ id: '52', variation: '0', count: 3 }])).toMatchObject({ id: 1001 });
    expect(s.calls).toEqual(['post', 'search', 'post']);
  });

  it('a tap while an order runs does nothing', async () => {
    const s = site();
    const c = new Checkout(prefs, () => s.woo);
    const first = c.order(values, lines);
    expect(await c.order(values, lines)).toEqual({ kind: 'busy' });
    await first;
    expect(s.orders).toHaveLength(1);
  });
});

describe('payment address', () => {
  it.each([
    ['https://shop.example/checkout/order-pay/', 'K', 'https://shop.example/checkout/order-pay/1234/?key=K'],
    ['javascript:alert(1)//', 'K', undefined],
    [undefined, 'K', undefined],
    ['https://shop.example/pay/', '', undefined],
  ])('%s + key %j', (link, key, want) => {
    expect(paymentUrl(link, { id: 1234, key })).toBe(want);
  });
});
