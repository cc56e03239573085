import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server.ts';
import { demoProducts } from '../data/video_shop.ts';
import { demoShopProducts } from '../data/video_shop_product.ts';
import { factorsOf, purchasedProductIds, resetHistory, type DemoFactor } from '../data/video_shop_history.ts';
import { bodyOf, int, obj } from '../json_body.ts';

/** What the history pages asked for, for the browser tests. */
const historyLog: { action: string; userId: string; page: number; limit: number }[] = [];

/**
 * The video shop's purchase history on the panel origin, POST with the body
 * {"user": {"userId", "page", "limit"}} (20 a page by default):
 * - "/api/app/VideoShop/previousPurchases/<module id>/<token>": {"previousPurchases": [...]},
 *   the user's invoices newest first;
 * - "/api/app/VideoShop/getDownloadList/<module id>/<token>": {"downloadList": [...]}, the products
 *   the user bought;
 * - GET "/__demo/video_shop_history/log", POST ".../log/clear" and ".../reset" (the sample history back).
 *
 * Scenario values: `history` "45" (45 invoices and 45 products for every user),
 * `historyFailPage` (a page number answered 500), `historySlowPage` (a page number answered after
 * `historySlowMs`, default 3000 ms), `historyPrice` "text" (the invoices' "price" sent as a text).
 * The general switches (`match` "previousPurchases" or "getDownloadList") fail either action whole.
 */
export function registerVideoShopHistoryRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const shopPic = (name: string) => `${ctx.panelUrl}/demo/video_shop/pic/${name}`;
  const listedPic = (name: string) => `${ctx.panelUrl}/uploads/video_shop/${name}`;

  const factorJson = (f: DemoFactor, priceAsText: boolean) => ({
    factor_id: f.factorId,
    ...(f.amount === undefined ? {} : { price: priceAsText ? String(f.amount) : f.amount }),
    ...(f.trackingCode === undefined ? {} : { tracking_code: f.trackingCode }),
    ...(f.date === undefined ? {} : { date: f.date }),
    ...(f.dateGregorian === undefined ? {} : { date_gregorian: f.dateGregorian }),
  });

  const productJson = (id: string) => {
    const own = demoShopProducts.find((p) => p.id === id);
    if (own) {
      const cover = own.images[0];
      return {
        id: own.id,
        title: own.title,
        ...(own.realPrice === null ? {} : { real_price: own.realPrice }),
        ...(own.discountPrice === null ? {} : { discount_price: own.discountPrice }),
        ...(cover === undefined ? {} : { cover: shopPic(cover) }),
        rate: own.rate,
        userPurchasedItem: true,
      };
    }
    const listed = demoProducts.find((p) => p.id === id);
    if (!listed) return null;
    return {
      id: listed.id,
      title: listed.title,
      real_price: listed.realPrice,
      discount_price: listed.discountPrice,
      cover: listedPic(listed.picture),
      rate: listed.rate,
      userPurchasedItem: true,
    };
  };

  const paged = async <T>(
    req: FastifyRequest,
    reply: FastifyReply,
    action: string,
    all: (userId: string, scenario: Readonly<Record<string, string>>) => readonly T[],
    key: string,
    write: (item: T, scenario: Readonly<Record<string, string>>) => unknown,
  ) => {
    const scenario = ctx.switches(req).scenario;
    const user = obj(bodyOf(req.body)['user']) ?? {};
    const userId = typeof user['userId'] === 'string' ? user['userId'] : '';
    const page = Math.max(1, int(user['page'], 1));
    const limit = Math.max(1, Math.min(100, int(user['limit'], 20)));
    historyLog.push({ action, userId, page, limit });
    if (scenario['historySlowPage'] === String(page))
      await new Promise((r) => setTimeout(r, int(scenario['historySlowMs'], 3000)));
    if (scenario['historyFailPage'] === String(page)) return reply.code(500).send({ status: 'error' });
    const items = userId === '' ? [] : all(userId, scenario);
    return reply.send({
      [key]: items.slice((page - 1) * limit, page * limit).map((x) => write(x, scenario)),
    });
  };

  app.post('/api/app/VideoShop/previousPurchases/:moduleId/:token', (req, reply) =>
    paged(req, reply, 'previousPurchases', factorsOf, 'previousPurchases', (f, s) =>
      factorJson(f, s['historyPrice'] === 'text'),
    ),
  );
  app.post('/api/app/VideoShop/getDownloadList/:moduleId/:token', (req, reply) =>
    paged(req, reply, 'getDownloadList', purchasedProductIds, 'downloadList', productJson),
  );

  app.get('/__demo/video_shop_history/log', async () => historyLog);
  app.post('/__demo/video_shop_history/log/clear', async () => {
    historyLog.length = 0;
    return {};
  });
  app.post('/__demo/video_shop_history/reset', async () => {
    resetHistory();
    historyLog.length = 0;
    return {};
  });
}
