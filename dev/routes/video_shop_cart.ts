import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../server.ts';
import { registerVideoShopPayRoutes } from './video_shop_pay.ts';
import { demoDiscountCodes, demoProductPrice, unknownCodeMsg } from '../data/video_shop_cart.ts';
import { bodyOf, obj, str } from '../json_body.ts';
import { demoGateways, demoShopSetting } from '../data/video_shop_setting.ts';

export { demoProductPrice } from '../data/video_shop_cart.ts';

/** What the cart page sent to the panel, for the browser tests. */
const requestLog: { action: string; body: unknown }[] = [];

const shopGeneralPath = '/api/app/VideoShop/shopGeneral/';

/**
 * The video shop's cart page on the panel origin:
 * - "shopGeneral" asking for the settings alone (the cart page's request): the settings with six
 *   gateways, every integer as text;
 * - "checkShopCart": every product of the cart with the panel's current prices, and the code's
 *   verdict: "NOROOZ1404" takes 20,000 off, "YALDA1402" has expired, "USED1404" was used;
 * - GET "/__demo/video_shop_cart/log" (and POST ".../log/clear"): the request log.
 *
 * Scenario values: `gateways` "store" (Cafe Bazaar's "use" is "1"), `price` "changed" (every
 * product 10,000 dearer), `cartSettings` "fail" and `checkShopCart` "fail" (500), `checkShopCart`
 * "broken" (an answer with a fractional price).
 */
export function registerVideoShopCartRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || !req.url.startsWith(shopGeneralPath)) return;
    const body = bodyOf(req.body);
    const keys = Object.keys(body).sort().join(',');
    if (keys !== 'setting' && keys !== 'categoriesWithProducts,setting') return;
    const scenario = ctx.switches(req).scenario;
    requestLog.push({ action: 'settings', body });
    if (scenario['cartSettings'] === 'fail') return reply.code(500).send({ status: 'error' });
    return reply.send({ setting: cartSettingJson(ctx.panelUrl, scenario['gateways'] === 'store') });
  });

  app.post('/api/app/VideoShop/checkShopCart/:moduleId/:token', (req, reply: FastifyReply) => {
    const body = bodyOf(req.body);
    const scenario = ctx.switches(req).scenario;
    requestLog.push({ action: 'checkShopCart', body });
    if (scenario['checkShopCart'] === 'fail') return reply.code(500).send({ status: 'error' });
    const cart = obj(body['cart']) ?? {};
    const code = str(cart['discount_code']);
    const lines = Array.isArray(cart['products']) ? (cart['products'] as unknown[]) : [];
    const changed = scenario['price'] === 'changed';
    let totalPrice = 0;
    const allProducts = lines.flatMap((l) => {
      const line = obj(l) ?? {};
      const id = str(line['id']);
      const price = demoProductPrice(id, changed);
      if (!price) return [];
      const units = str(line['purchase_number']);
      const end = price.discountPrice !== 0 ? price.discountPrice : price.realPrice;
      totalPrice += end * Math.max(0, Number(units) || 0);
      return [
        {
          id,
          title: price.title,
          untilPrice: price.realPrice,
          purchase_number: units,
          discount: price.realPrice - end,
          endPrice: end,
          real_price: scenario['checkShopCart'] === 'broken' ? price.realPrice + 0.5 : price.realPrice,
          discount_price: price.discountPrice,
        },
      ];
    });
    const verdict =
      code === ''
        ? { status: 'success', msg: '', totalDiscount: 0 }
        : (demoDiscountCodes.find((c) => c.code === code) ?? {
            status: 'error',
            msg: unknownCodeMsg,
            totalDiscount: 0,
          });
    return reply.send({
      allProducts,
      totalPrice,
      totalDiscount: verdict.totalDiscount,
      status: verdict.status,
      msg: verdict.msg,
    });
  });

  app.get<{ Params: { name: string } }>('/demo/video_shop_cart/pic/:name', async (req, reply) => {
    const colour = cartPictures[req.params.name];
    if (!colour) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" rx="24" fill="${colour}"/><path d="M70 90h30l25 100h100l20-70H115" stroke="#fff" stroke-width="14" fill="none" stroke-linejoin="round"/><circle cx="135" cy="220" r="13" fill="#fff"/><circle cx="215" cy="220" r="13" fill="#fff"/></svg>`,
      );
  });

  app.get('/__demo/video_shop_cart/log', () => requestLog);
  app.post('/__demo/video_shop_cart/log/clear', () => {
    requestLog.length = 0;
    return { ok: true };
  });

  // ---- payment/pay (the checkout's section) goes below this line ----
  registerVideoShopPayRoutes(app, ctx);
}

const cartPictures: Readonly<Record<string, string>> = {
  'empty-cart.svg': '#ff9745',
  'success-payment.svg': '#27ae60',
};

/** The shop's settings as the cart page reads them: six gateways, every integer as text. */
export function cartSettingJson(panelUrl: string, storeGateways: boolean) {
  return demoShopSetting({
    gateways: demoGateways({
      rsa: 'demo-rsa',
      client_id: 'demo-client',
      client_secret: 'demo-secret',
      packagename: 'ir.example.app',
      use: storeGateways ? '1' : '0',
    }),
    empty_shop_cart_image: `${panelUrl}/demo/video_shop_cart/pic/empty-cart.svg`,
    success_payment_image: `${panelUrl}/demo/video_shop_cart/pic/success-payment.svg`,
  });
}
