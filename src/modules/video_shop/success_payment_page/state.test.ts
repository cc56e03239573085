/*
 * Tests what happens after a payment: which cart lines `emptyCartAndSubscribe` removes, its push
 * topic, and how `successImageOf` restores an image address. The cart is a real controller over a
 * fresh memory store, while push messaging is a fake. The state is handed neither of them, so both
 * are installed globally before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoShopModuleId, wooPageId } from '../../../config';
import { installPlatformFakes } from '../../../platform/index';
import { FakePushMessaging } from '../../../platform/push';
import {
  cartDateText,
  setGlobalShopCartControllerForTest,
  ShopCartController,
} from '../../../components/shop_cart_component/shop_cart_controller';
import { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { PaidCart, SuccessPaymentState } from './state';
import { successImageOf } from './structure1';
import { freshMemoryStore } from '../../../../test/helpers/fresh_store';

let push: FakePushMessaging;
let cart: ShopCartController;

// The store is renewed before the controller is made, so no lines from an earlier test are in the
// cart.
beforeEach(async () => {
  await freshMemoryStore('/d');
  cart = new ShopCartController();
  setGlobalShopCartControllerForTest(cart);
  push = new FakePushMessaging();
  installPlatformFakes({ pushMessaging: push });
});
afterEach(() => {
  setGlobalShopCartControllerForTest(undefined);
  installPlatformFakes({ pushMessaging: undefined });
  vi.restoreAllMocks();
});

/**
 * Only page id, product id and variation matter to these tests; count, price and date are filler.
 */
const line = (pageId: string, id: string, variation = '') =>
  new ShopCart({ pageId, id, variation, count: 1, price: 1000, dateAdded: cartDateText(new Date()) });

describe('the success page', () => {
  it('removes the paid lines only, every time it starts, and subscribes "purchased"', async () => {
    await cart.ensureOpen(72);
    await cart.addItemToShopCart(line(videoShopModuleId, 'vp1'));
    await cart.addItemToShopCart(line(videoShopModuleId, 'vp2'));
    // added while the payment ran: not paid for
    await cart.addItemToShopCart(line(videoShopModuleId, 'vp3'));
    await cart.addItemToShopCart(line(wooPageId, 'w1', '7'));
    const state = new SuccessPaymentState();
    // Names two of the four lines, so vp3 of the same shop and w1 of the other page id must both
    // stay.
    const paid = PaidCart.confirmed(['vp1', 'vp2']);
    await state.emptyCartAndSubscribe(paid);
    // The second run finds vp1 and vp2 already gone and must neither fail nor take vp3, as when
    // the page is started again.
    await state.emptyCartAndSubscribe(paid);
    expect((await cart.getShopCartListItems(videoShopModuleId)).map((l) => l.id)).toEqual(['vp3']);
    expect((await cart.getShopCartListItems(wooPageId)).map((l) => l.id)).toEqual(['w1']);
    expect(push.topics).toContain('purchased');
  });

  it('shows the page when the topic is refused', async () => {
    // Keeps error output from the refused topic out of the test log; `restoreAllMocks` brings the
    // real console back after the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push.topicFailure = new Error('no push service');
    // With no paid ids the refused topic is the only trouble here, and the promise must still
    // resolve.
    await expect(
      new SuccessPaymentState().emptyCartAndSubscribe(PaidCart.confirmed([])),
    ).resolves.toBeUndefined();
  });

  it('brings back an address with several "/" from its route argument', () => {
    // Every single "/" becomes "||", so "a/b/ok.png" travels as "a||b||ok.png" and the double
    // slash after the scheme as four bars; all of them must come back, not just the first.
    const image = 'https://panel.example/a/b/ok.png';
    expect(successImageOf(image.replaceAll('/', '||'))).toBe(image);
  });
});
