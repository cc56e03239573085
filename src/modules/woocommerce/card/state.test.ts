/*
 * Checks how the cart page's state turns answers and cart reads into what the page shows. Stubs
 * take the place of the store service and the card controller, so a case decides what comes back,
 * whether it throws and when it ends. The settings cases look at the status and at whether
 * settings are held; the cart cases look at the content left in the cart subject.
 */
import { describe, expect, it } from 'vitest';
import { wooPageId } from '../../../config';
import { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import type { WooCardController } from '../woo_card_controller';
import { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import type { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../../core/state_man/state_status';
import { CardState } from './state';

const withAnswer = (answer: Settings | undefined) => {
  const state = new CardState();
  state.zelWoocommerce = { getSettings: () => Promise.resolve(answer) } as unknown as ZelWoocommerce;
  return state;
};

describe('cart settings', () => {
  // The switch set to false is a valid answer; only a missing one is refused, and then nothing is
  // stored, so haveData() stays false.
  it.each([
    ['no answer', undefined, StateStatus.error, false],
    ['no paymentOnSite switch', Settings.fromJson({ zelSettings: {} }), StateStatus.error, false],
    [
      'paymentOnSite false',
      Settings.fromJson({ zelSettings: { paymentOnSite: false } }),
      StateStatus.ready,
      true,
    ],
  ])('%s', async (_n, answer, status, held) => {
    const state = withAnswer(answer);
    await state.getSettings();
    expect(state.settingsStatus.value).toBe(status);
    expect(state.haveData()).toBe(held);
  });
});

describe('the cart read for the cart page', () => {
  const line = (id: string, count: number, price: number) =>
    new ShopCart({ pageId: wooPageId, id, variation: '0', count, price, discountPrice: 0 });
  // Offers just the three calls readCart makes. The case's own function runs as lines(), so its
  // throw lands inside the read.
  const card = (read: () => ShopCart[]) =>
    ({
      open: () => Promise.resolve(),
      lines: read,
      getShopCartItemCount: () => Promise.resolve(0),
    }) as unknown as WooCardController;

  it.each([
    ['no lines', () => [], { kind: 'empty' }],
    [
      'two lines',
      () => [line('1', 2, 100), line('2', 1, 50)],
      { kind: 'lines', sums: { price: 250, discount: 0, final: 250, count: 3 } },
    ],
    // A store that cannot be read is an error to retry, never "the cart is empty".
    [
      'a store that fails',
      () => {
        throw new Error('box');
      },
      { kind: 'failed' },
    ],
  ] as const)('%s', async (_n, read, content) => {
    const state = new CardState();
    await state.readCart(card(read));
    expect(state.cart.value).toMatchObject(content);
  });

  it('shows only the latest of two overlapping reads, whichever ends first', async () => {
    // Resolving this by hand keeps the first read waiting in open() until the second has ended.
    let letFirstEnd!: () => void;
    const firstHeld = new Promise<void>((r) => (letFirstEnd = r));
    const reads = [
      { open: () => firstHeld, lines: [line('1', 1, 100)] },
      { open: () => Promise.resolve(), lines: [line('1', 2, 100)] },
    ].map(
      (r) =>
        ({
          open: r.open,
          lines: () => r.lines,
          getShopCartItemCount: () => Promise.resolve(0),
        }) as unknown as WooCardController,
    );
    const state = new CardState();
    const first = state.readCart(reads[0]!);
    await state.readCart(reads[1]!);
    letFirstEnd();
    // The first read holds number 1 while the counter is at 2, so its one-item content is dropped
    // and the count stays 2.
    await first;
    expect(state.cart.value).toMatchObject({ kind: 'lines', sums: { count: 2 } });
  });
});
