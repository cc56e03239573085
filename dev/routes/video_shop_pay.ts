import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server.ts';
import { demoDiscountCodes, demoProductPrice } from '../data/video_shop_cart.ts';
import { recordPaidFactor } from '../data/video_shop_history.ts';
import { onGatewayPaid } from './payment_gateway.ts';

type Query = Record<string, string | undefined>;

interface Order {
  readonly userId: string;
  readonly productIds: readonly string[];
  readonly amount: number;
}

export const wrongAmountMsg = 'مبلغ پرداخت با سبد خرید مطابقت ندارد';
export const walletRefusedMsg = 'پرداخت با کیف پول در این فروشگاه فعال نیست';
export const onDeliveryMsg = 'سفارش شما ثبت شد و هنگام تحویل پرداخت می شود';

/** What the pay action received, without the buyer's data, for the browser tests. */
const payLog: { gateway: string; amount: string; products: string[]; discountCode: string }[] = [];

function json(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

function obj(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The amount the panel expects for the lines and code, by its current prices. */
function expectedOrder(requirements: Record<string, unknown>, changed: boolean) {
  const lines = Array.isArray(requirements['products']) ? (requirements['products'] as unknown[]) : [];
  let sum = 0;
  const productIds: string[] = [];
  for (const l of lines) {
    const line = obj(l);
    const id = str(line['id']);
    const price = demoProductPrice(id, changed);
    const count = Number(str(line['purchase_number']));
    if (!price || !Number.isSafeInteger(count) || count < 1) return undefined;
    sum += (price.discountPrice !== 0 ? price.discountPrice : price.realPrice) * count;
    productIds.push(id);
  }
  const code = demoDiscountCodes.find(
    (c) => c.code === str(requirements['discount_code']) && c.status === 'success',
  );
  return { amount: Math.max(0, sum - (code?.totalDiscount ?? 0)), productIds };
}

/**
 * Where the gateway sends the user back: the app's "returnUrl", or (when it named none, or the
 * scenario `payReturn` is "plain", as a panel that ends on its own link) the app's return page
 * beside the page that sent the request, without the attempt's nonce.
 */
function returnAddressOf(req: FastifyRequest, q: Query, plain: boolean): string {
  if (q['returnUrl'] && !plain) return q['returnUrl'];
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '';
  return `${origin}/payment-return.html`;
}

/**
 * The video shop's pay action ("payment/pay/VideoShop"): the data travel in the query.
 * - "zarinpal" (and any other browser gateway): a factor for the lines, paid only when the demo
 *   gateway takes the payment; the answer's link is that gateway's page, returning to the app's
 *   "returnUrl" (or its return page at the request's Origin);
 * - "paymentOnDelivery": the factor is recorded at once;
 * - "wallet": refused;
 * - "cafebazaar": the store billing's report; recorded when it names a purchase token.
 * An amount other than the lines' (after an accepted code) is refused. Scenario `pay`: "fail"
 * answers 500 with a server page, "badlink" offers a link that is not a web address; `payReturn`
 * "plain" returns to the app's return page without the attempt's nonce.
 * `GET /__demo/video_shop_pay/log` lists the requests.
 */
export function registerVideoShopPayRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const pending = new Map<string, Order>();
  let next = 1;

  onGatewayPaid((orderId) => {
    const order = pending.get(orderId);
    if (!order) return;
    pending.delete(orderId);
    recordPaidFactor(order.userId, {
      factorId: orderId,
      productIds: order.productIds,
      amount: order.amount,
      trackingCode: `Z${String(Date.now()).slice(-10)}`,
    });
  });

  app.get('/__demo/video_shop_pay/log', () => payLog);

  app.post<{ Querystring: Query }>(
    '/api/app/general/payment/pay/VideoShop/:moduleId/:token',
    (req, reply) => {
      const q = req.query;
      const scenario = ctx.switches(req).scenario;
      const requirements = json(q['paymentRequirements']);
      const user = json(q['user']);
      const gateway = q['gateway'] ?? '';
      payLog.push({
        gateway,
        amount: q['amount'] ?? '',
        products: (Array.isArray(obj(requirements)['products'])
          ? (obj(requirements)['products'] as unknown[])
          : []
        ).map((p) => str(obj(p)['id'])),
        discountCode: str(obj(requirements)['discount_code']),
      });
      if (scenario['pay'] === 'fail')
        return reply
          .code(500)
          .type('text/html')
          .send('<html><body>Internal Server Error at PayController</body></html>');
      if (requirements === undefined || user === undefined)
        return reply.code(400).type('text/plain').send('bad pay request');
      const order = expectedOrder(obj(requirements), scenario['price'] === 'changed');
      const userId = str(obj(user)['userId']);
      if (!order || order.productIds.length === 0 || userId === '')
        return { status: false, msg: 'سفارش نامعتبر است', paymentLink: null };
      if (q['amount'] !== String(order.amount))
        return { status: false, msg: wrongAmountMsg, paymentLink: null };
      const factorId = `vf-${userId}-${String(next++)}`;
      const paid = { factorId, productIds: order.productIds, amount: order.amount };
      switch (gateway) {
        case 'wallet':
          return { status: false, msg: walletRefusedMsg, paymentLink: null };
        case 'paymentOnDelivery':
          recordPaidFactor(userId, { ...paid, trackingCode: '' });
          return { status: true, msg: onDeliveryMsg, paymentLink: null };
        case 'cafebazaar':
          if (!q['token']) return { status: false, msg: 'خرید تایید نشد', paymentLink: null };
          recordPaidFactor(userId, { ...paid, trackingCode: q['orderId'] ?? '' });
          return { status: true, msg: '', paymentLink: factorId };
        default: {
          if (scenario['pay'] === 'badlink')
            return { status: true, msg: '', paymentLink: 'javascript:alert(1)' };
          pending.set(factorId, { userId, productIds: order.productIds, amount: order.amount });
          const link = new URL('/demo/payment/gateway', ctx.panelUrl);
          link.searchParams.set('orderId', factorId);
          link.searchParams.set('amount', String(order.amount));
          link.searchParams.set('return', returnAddressOf(req, q, scenario['payReturn'] === 'plain'));
          return { status: true, msg: '', paymentLink: link.href };
        }
      }
    },
  );
}
