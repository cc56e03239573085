/*
 * Checks the cart page's data at two depths. The first groups feed JSON and plain numbers to the
 * answer classes and to the final-price sum, without sending a request. The last group drives a
 * real cart state against the demo panel: a helper loads the settings, stores lines and totals
 * them, and the tests then send codes, remove lines or switch the panel's scenario and compare the
 * record with worked sums. The cart store, its global controller, the scenario and the request log
 * outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { videoShopModuleId as vs } from '../../../config';
import {
  cartDateText,
  setGlobalShopCartControllerForTest,
} from '../../../components/shop_cart_component/shop_cart_controller';
import { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { demoPanelOfFile } from '../../../../test/helpers/demo_panel';
import { cartSettingJson } from '../../../../dev/routes/video_shop_cart';
import { Gateways } from '../req_and_res/gateways';
import { ShopCheckDiscountCodeRes, ShopHomePageRes } from './cart_res';
import { cartFinalPrice, cartSettingsRequest, checkFailedText, ShopCartState } from './state';
import { freshMemoryStore } from '../../../../test/helpers/fresh_store';

/**
 * Hands out a deep copy on each call, so a case can delete or overwrite keys without touching what
 * another case reads.
 */
const gateways = (): Record<string, Record<string, unknown>> =>
  structuredClone(cartSettingJson('http://x', false).gateways);

describe('gateways', () => {
  // Each case damages one gateway in otherwise good settings. The whole answer has to throw, since
  // a half-read gateway list must not pass as loaded settings.
  it.each<[string, (g: Record<string, Record<string, unknown>>) => void]>([
    ['"idpay" missing', (g) => delete g['idpay']],
    ['"use" a number', (g) => (g['zarinpal']!['use'] = 1)],
    ['"sandbox" not an integer text', (g) => (g['zarinpal']!['sandbox'] = 'yes')],
    ['a secret of another type', (g) => (g['cafebazaar']!['client_secret'] = 5)],
    ['a gateway that is not an object', (g) => (g['pay'] = 'on' as never)],
  ])('fail the whole settings answer: %s', (_, spoil) => {
    const g = gateways();
    spoil(g);
    // The spoiled gateways replace the good ones while the rest of the setting stays valid, so a
    // throw can only come from the damage.
    const setting = { ...cartSettingJson('http://x', false), gateways: g };
    expect(() => new ShopHomePageRes().withJson({ setting })).toThrow();
  });

  // The flags arrive as the texts "0" and "1", and one "1" on either side is enough to turn store
  // billing on.
  it.each<[string, string, boolean]>([
    ['0', '0', false],
    ['0', '1', true],
    ['1', '0', true],
  ])('cafebazaar "use" %s, myket "use" %s: store gateways in use %s', (bazaar, myket, inUse) => {
    const g = gateways();
    g['cafebazaar']!['use'] = bazaar;
    g['myket']!['use'] = myket;
    const read = Gateways.fromJson(g);
    expect(read.storeGatewaysInUse).toBe(inUse);
    // The keys and secrets are checked, not kept.
    expect(JSON.stringify(read)).not.toContain('demo-secret');
  });
});

describe('totals', () => {
  // The tuple is price, discounted price, code discount and whether store billing is on. A code
  // comes off the discounted sum: 140,000 - 20,000 = 120,000. The result stops at zero, so 20,000
  // - 50,000 gives 0 and not -30,000. With store billing the code is left out, and a discounted
  // sum of 0 means there is none, so the full 150,000 stands.
  it.each<[string, [number, number, number, boolean], number]>([
    ['two lines, no code', [150_000, 140_000, 0, false], 140_000],
    ['the same with a 20,000 code', [150_000, 140_000, 20_000, false], 120_000],
    ['no discount prices', [150_000, 150_000, 20_000, false], 130_000],
    ['a discount above the total', [30_000, 20_000, 50_000, false], 0],
    ['store billing ignores the code', [150_000, 140_000, 20_000, true], 140_000],
    ['store billing without discount sum', [150_000, 0, 0, true], 150_000],
  ])('%s', (_, [price, discounted, code, store], final) => {
    expect(cartFinalPrice(price, discounted, code, store)).toBe(final);
  });
});

describe('check answers', () => {
  // Prices must be whole JSON numbers and "status" must be text; nothing is rounded or converted,
  // and one bad element rejects the whole answer.
  it.each<[string, unknown]>([
    ['a fractional price', { allProducts: [{ id: 'a', real_price: 1.5 }] }],
    ['a price as text', { allProducts: [{ id: 'a', real_price: '100' }] }],
    ['"status" a number', { status: 1 }],
    ['an element that is a number', { allProducts: [3] }],
  ])('fail as a whole: %s', (_, json) => {
    expect(() => new ShopCheckDiscountCodeRes().withJson(json)).toThrow();
  });

  // Callers have to expect both forms of absence: a null inside the product list keeps its
  // position, while a key that was not sent reads as undefined and not as 0.
  it('keeps a null element and leaves absent keys empty', () => {
    const r = new ShopCheckDiscountCodeRes().withJson({ allProducts: [null, { id: 'a' }] });
    expect(r.allProducts?.[0]).toBeNull();
    expect(r.allProducts?.[1]?.real_price).toBeUndefined();
    expect(r.totalDiscount).toBeUndefined();
  });
});

describe('cart state against the demo panel', () => {
  const demo = demoPanelOfFile();
  const scenario = (s: Record<string, string>) => demo.scenario(s);
  interface Logged {
    action: string;
    body: { cart: { discount_code: string } };
  }
  // Lists the discount codes of the cart checks the panel received, in order of arrival. This
  // shows what was really sent, which the state's own record cannot prove.
  const sentCodes = async () =>
    (await demo.json<Logged[]>('/__demo/video_shop_cart/log'))
      .filter((l) => l.action === 'checkShopCart')
      .map((l) => l.body.cart.discount_code);

  // The controller is dropped together with the store, because one kept from an earlier test would
  // still belong to the earlier store.
  beforeEach(async () => {
    await freshMemoryStore('/d');
    setGlobalShopCartControllerForTest(undefined);
    await scenario({});
    await demo.post('/__demo/video_shop_cart/log/clear');
  });
  afterEach(() => setGlobalShopCartControllerForTest(undefined));

  /** A cart state with the settings loaded and the given video-shop lines (id, price, discount price). */
  async function cartWith(lines: [string, number, number][]): Promise<ShopCartState> {
    const s = new ShopCartState();
    s.initId(vs);
    await s.getFirstWithLoading(cartSettingsRequest());
    // Stops here if the settings did not load, so a later wrong total is not mistaken for an
    // arithmetic error.
    expect(s.record.hasData).toBe(true);
    await s.ensureCartOpen();
    // Lines are added one after another, which keeps the stored order equal to the given order; a
    // later test compares the ids in sequence.
    for (const [id, price, discountPrice] of lines) {
      await s.shopCartController.addItemToShopCart(
        new ShopCart({
          pageId: vs,
          id,
          variation: '',
          price,
          discountPrice,
          count: 1,
          maxQuantity: 1,
          dateAdded: cartDateText(new Date()),
        }),
      );
    }
    // The lines went straight to the cart controller, so the state reads them back first and
    // totals them second.
    await s.getShopCartItems();
    await s.getFactorPrices();
    return s;
  }

  // All three callbacks write to one list, so a test can check the order between them as well as
  // their texts.
  const messages = () => {
    const got: string[] = [];
    return {
      got,
      callbacks: {
        onError: (m: string) => got.push(`error: ${m}`),
        onSuccess: (m: string) => got.push(`success: ${m}`),
        onUpdate: () => got.push('updated'),
      },
    };
  };

  it('an accepted code takes its discount off; a refused one takes it away again', async () => {
    const s = await cartWith([
      ['vp1', 100_000, 75_000],
      ['vp4', 50_000, 0],
    ]);
    // The second line has discount price 0, meaning none, so it counts in full: 75,000 + 50,000 =
    // 125,000, which is 25,000 below the 150,000 list total.
    expect([s.record.price, s.record.realDiscountPriceDifference, s.record.finalPrice]).toEqual([
      150_000, 25_000, 125_000,
    ]);
    const m = messages();
    await s.checkDiscountCode('NOROOZ1404', m.callbacks);
    // The accepted code takes 20,000 off the already discounted sum: 125,000 - 20,000 = 105,000.
    expect([s.record.totalDiscount, s.record.finalPrice, s.record.acceptedDiscountCode]).toEqual([
      20_000,
      105_000,
      'NOROOZ1404',
    ]);
    await s.checkDiscountCode('USED1404', m.callbacks);
    await s.checkDiscountCode('YALDA1402', m.callbacks);
    expect(m.got).toEqual([
      'success: کد تخفیف با موفقیت اعمال شد',
      'error: این کد تخفیف قبلا استفاده شده است',
      'error: مهلت استفاده از این کد تخفیف به پایان رسیده است',
    ]);
    // What the totals show is what the checkout sends: no code, no discount.
    expect([s.record.totalDiscount, s.record.finalPrice, s.record.acceptedDiscountCode]).toEqual([
      0,
      125_000,
      '',
    ]);
    expect(await sentCodes()).toEqual(['NOROOZ1404', 'USED1404', 'YALDA1402']);
  });

  it('every change is a new cart value: one taken before a removal still shows what it showed', async () => {
    const s = await cartWith([
      ['vp1', 100_000, 75_000],
      ['vp4', 50_000, 0],
    ]);
    // Keeps a reference, not a copy: had the removal changed the value in place, this one would
    // show a single line too.
    const before = s.cartItemsSubject.value;
    await s.removeLine('vp4');
    expect([before.lines.map((l) => l.id), before.price]).toEqual([['vp1', 'vp4'], 150_000]);
    expect([s.cartItemsSubject.value.lines.map((l) => l.id), s.cartItemsSubject.value.price]).toEqual([
      ['vp1'],
      100_000,
    ]);
    expect(Object.isFrozen(s.cartItemsSubject.value)).toBe(true);
  });

  it('a check without answer leaves the accepted discount as it was', async () => {
    const s = await cartWith([['vp1', 100_000, 75_000]]);
    // Gives the state an accepted 20,000 discount to lose. A refusal would clear it, but the
    // failed request that follows is no verdict on the code, so it has to survive.
    await s.checkDiscountCode('NOROOZ1404', messages().callbacks);
    await scenario({ checkShopCart: 'fail' });
    await s.checkDiscountCode('USED1404', messages().callbacks);
    expect([s.record.totalDiscount, s.record.acceptedDiscountCode]).toEqual([20_000, 'NOROOZ1404']);
  });

  it('deleting a line or a rewrite by the re-check drops the discount; an emptied cart zeroes it all', async () => {
    const s = await cartWith([
      ['vp1', 100_000, 75_000],
      ['vp4', 50_000, 0],
    ]);
    await s.checkDiscountCode('NOROOZ1404', messages().callbacks);
    await s.removeLine('vp4');
    // Only the 75,000 line is left. Keeping the code would have given 55,000, a sum the panel
    // never confirmed for this smaller cart.
    expect([s.record.totalDiscount, s.record.acceptedDiscountCode, s.record.finalPrice]).toEqual([
      0,
      '',
      75_000,
    ]);

    // The removal dropped the code, so it is accepted again to give the re-check something to
    // clear.
    await s.checkDiscountCode('NOROOZ1404', messages().callbacks);
    await scenario({ price: 'changed' });
    expect(await s.shopCartRequiredChanges()).toBe(true);
    expect(s.record.updatedItemsCount).toBe(1);
    // The panel now asks 10,000 more for the line, both in full and discounted: 100,000 becomes
    // 110,000 and 75,000 becomes 85,000, with no code taken off.
    expect([s.record.price, s.record.totalDiscount, s.record.finalPrice]).toEqual([110_000, 0, 85_000]);

    await s.removeLine('vp1');
    expect(s.record.shopCartItems).toEqual([]);
    expect([s.record.price, s.record.finalPrice, s.cartItemCount]).toEqual([0, 0, 0]);
  });

  it('a code answer that rewrites a line says so: in place of the message when accepted, before it when refused', async () => {
    await scenario({ price: 'changed' });
    const s = await cartWith([['vp4', 50_000, 0]]);
    const accepted = messages();
    await s.checkDiscountCode('NOROOZ1404', accepted.callbacks);
    expect(accepted.got).toEqual(['updated']);
    // The line is rewritten from 50,000 to 60,000 and the code still counts: 60,000 - 20,000 =
    // 40,000.
    expect([s.record.price, s.record.totalDiscount, s.record.finalPrice]).toEqual([60_000, 20_000, 40_000]);

    // The first check already corrected the other line, so a new one with the wrong price 1 is
    // needed to make the next answer rewrite something.
    await s.shopCartController.addItemToShopCart(
      new ShopCart({
        pageId: vs,
        id: 'vp2',
        variation: '',
        price: 1,
        discountPrice: 0,
        count: 1,
        dateAdded: cartDateText(new Date()),
      }),
    );
    const refused = messages();
    await s.checkDiscountCode('USED1404', refused.callbacks);
    expect(refused.got).toEqual(['updated', 'error: این کد تخفیف قبلا استفاده شده است']);
  });

  it('a failed check: the re-check reports no answer, the code check the default text; nothing is rewritten', async () => {
    // The stored price of 1 is deliberately wrong: any rewrite would show up as a changed total.
    // Both faults run on the same state, so the second round also starts after a failure.
    const s = await cartWith([['vp4', 1, 0]]);
    for (const fault of ['fail', 'broken']) {
      await scenario({ checkShopCart: fault });
      expect(await s.shopCartRequiredChanges()).toBe(false);
      const m = messages();
      await s.checkDiscountCode('NOROOZ1404', m.callbacks);
      expect(m.got).toEqual([`error: ${checkFailedText}`]);
      expect([s.record.price, s.record.totalDiscount]).toEqual([1, 0]);
      expect(s.discountCodeSubject.value).toBe('error');
    }
  });
});
