/*
 * Answers a video shop's combined request by checking the body for each known section and adding
 * the matching part to one reply. Product lists pass through a shared path that filters, sorts,
 * cuts the page and converts to JSON, and the page number it reports then drives the slow and
 * failing scenarios. The data is fixed; only the offer timers move, counted from the moment the
 * routes were registered. Pictures are drawn from a table of colour pairs.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server.ts';
import {
  demoCategories,
  demoProducts,
  specialPeriodSeconds,
  videoShopPictures,
  type DemoCategory,
  type DemoProduct,
} from '../data/video_shop.ts';
import { bodyOf, int, obj, str } from '../json_body.ts';
import { demoShopSetting } from '../data/video_shop_setting.ts';

/**
 * The video shop's "shopGeneral": POST "/api/app/VideoShop/shopGeneral/<module id>/<token>". The
 * answer holds the sections the body asks for, under the same keys. Pictures are drawn here,
 * under "/uploads/video_shop/".
 *
 * Scenario values: `videoShopFailPage` (a page number whose product pages answer 500),
 * `videoShopSlowPage` (a page number answered after `videoShopSlowMs`, default 3000 ms),
 * `videoShopSpecialSeconds` (the first two offers' seconds left, in every answer).
 */
export function registerVideoShopRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // The zero point of the offer timers, so a restart sets them back.
  const started = Date.now();
  // A missing picture becomes empty text. A name given here must also be in videoShopPictures, or
  // the picture route answers 404.
  const pic = (name: string | null) => (name === null ? '' : `${ctx.panelUrl}/uploads/video_shop/${name}`);

  const categoryJson = (c: DemoCategory) => ({
    id: c.id,
    name: c.name,
    parent: c.parent,
    image: pic(c.picture),
    icon: c.icon,
    color: c.color,
  });

  // The videos and images lists end with a null, so a client reading them has to skip empty
  // entries.
  const productJson = (p: DemoProduct) => ({
    id: p.id,
    title: p.title,
    videos: [{ video: '', name: 'قسمت اول', image: pic(p.picture), size: '12MB', duration: '10:00' }, null],
    real_price: p.realPrice,
    discount_price: p.discountPrice,
    number_buy: p.numberBuy,
    description: `<p>${p.title}</p>`,
    images: [pic(p.picture), null],
    cover: pic(p.picture),
    teaser: '',
    teaser_cover: '',
    rate: p.rate,
    isSpecial: p.special,
    timer: 0,
    comments: [],
    userPurchasedItem: false,
    sku: p.id,
  });

  // Built once at registration and shared by the answers, so it must not be changed while handling
  // a request.
  const setting = demoShopSetting({
    special_text: 'پیشنهاد شگفت انگیز',
    free_products_image: pic('free-cover.svg'),
    new_products_image: pic('new-cover.svg'),
  });

  const specials = (firstSeconds: number | undefined) => {
    // Offers run one hour apart. With a period of 7200 seconds and 100 elapsed, the second offer
    // shows 7200 - 3700 = 3500. The remainder stays below the period, so a computed timer lies
    // between 1 and the full period and does not reach 0.
    const elapsed = Math.floor((Date.now() - started) / 1000);
    return demoProducts
      .filter((p) => p.special)
      .map((p, i) => ({
        id: p.id,
        title: p.title,
        real_price: p.realPrice,
        discount_price: p.discountPrice,
        number_buy: p.numberBuy,
        description: '',
        cover: pic(p.picture),
        // Each offer renews when it runs out, so its timer starts again from a full period.
        timer:
          i < 2 && firstSeconds !== undefined
            ? firstSeconds
            : specialPeriodSeconds - ((elapsed + i * 3600) % specialPeriodSeconds),
      }));
  };

  const sorted = (list: DemoProduct[], sort: string, bySort: Record<string, unknown> | undefined) => {
    // Each order falls back to newest first on a tie, so equal products keep a fixed order and do
    // not move between pages. The price orders compare the real price, not the discounted one.
    const byKey: Record<string, (a: DemoProduct, b: DemoProduct) => number> = {
      bestsellers: (a, b) => b.numberBuy - a.numberBuy || b.order - a.order,
      popular: (a, b) => b.rate - a.rate || b.order - a.order,
      cheap: (a, b) => a.realPrice - b.realPrice || b.order - a.order,
      expensive: (a, b) => b.realPrice - a.realPrice || b.order - a.order,
      views: (a, b) => b.views - a.views || b.order - a.order,
    };
    // "" (no entry applied yet) and "new" are newest first, as is the list sort of every page.
    const compare =
      byKey[sort] ??
      (bySort && 'real_price' in bySort
        ? byKey['cheap']!
        : (a: DemoProduct, b: DemoProduct) => b.order - a.order);
    // Sorting works in place, so a copy is sorted and the caller's list keeps its order.
    return [...list].sort(compare);
  };

  const productPage = (part: Record<string, unknown>) => {
    const page = Math.max(1, int(part['page'], 1));
    // The limit is held between 1 and 100 whatever the client asks. Page 3 with limit 20 takes
    // positions 40 to 59.
    const limit = Math.max(1, Math.min(100, int(part['limit'], 20)));
    const catId = str(part['catId']);
    const search = str(part['search']);
    const filter = obj(part['filter']);
    // A price bound counts only when it is a number; one sent as text is ignored. Either bound may
    // be left out, and both include the price itself.
    const price = obj(filter?.['price']);
    const min = typeof price?.['min'] === 'number' ? price['min'] : undefined;
    const max = typeof price?.['max'] === 'number' ? price['max'] : undefined;
    let list = demoProducts.filter(
      (p) =>
        (catId === '' || p.catIds.includes(catId)) &&
        (search === '' || p.title.includes(search)) &&
        (min === undefined || p.realPrice >= min) &&
        (max === undefined || p.realPrice <= max),
    );
    // The filter's sort wins; the list's own sort matters only when the filter names no known
    // order.
    list = sorted(list, str(filter?.['sort']), obj(part['sort']));
    // The page goes back with the items so that the handler can compare the number actually used
    // with the scenario's.
    return { page, items: list.slice((page - 1) * limit, page * limit).map(productJson) };
  };

  app.post('/api/app/VideoShop/shopGeneral/:moduleId/:token', async (req, reply) => {
    const body = bodyOf(req.body);
    const scenario = ctx.switches(req).scenario;
    const out: Record<string, unknown> = {};
    // The presence of the key marks a request from the home, whatever its value. It also decides
    // whether the product lists below get a trailing null.
    const home = 'categoriesWithProducts' in body;
    // Stays undefined when no product list is asked for, and then neither the slow nor the failing
    // scenario applies. If both lists are asked for, the page of freeProducts counts, as it is
    // handled last.
    let pageAsked: number | undefined;
    if ('specialProducts' in body) {
      const seconds = scenario['videoShopSpecialSeconds'];
      out['specialProducts'] = {
        special: specials(seconds !== undefined ? Number(seconds) : undefined),
        special_cover: pic('special-cover.svg'),
      };
    }
    if ('setting' in body) out['setting'] = setting;
    if (home) {
      // These four ids must exist in demoCategories, since the lookup does not check. A product in
      // several of them appears in each, and a strip holds at most six.
      out['categoriesWithProducts'] = ['1', '2', '3', '4'].map((id) => {
        const c = demoCategories.find((x) => x.id === id)!;
        return {
          id: c.id,
          name: c.name,
          parent: c.parent,
          image: pic(c.picture),
          measurement_unit: '',
          icon: c.icon,
          color: c.color,
          products: demoProducts
            .filter((p) => p.catIds.includes(id))
            .slice(0, 6)
            .map((p) => ({
              id: p.id,
              title: p.title,
              real_price: p.realPrice,
              discount_price: p.discountPrice,
              max_buy: 1,
              min_card: 1,
              number_buy: p.numberBuy,
              description: '',
              image: pic(p.picture),
            })),
        };
      });
    }
    const categories = obj(body['categories']);
    if (categories) {
      const parent = str(categories['parentCatId']);
      out['categories'] = demoCategories.filter((c) => c.parent === parent).map(categoryJson);
    }
    const one = obj(body['oneCategory']);
    if (one) {
      const c = demoCategories.find((x) => x.id === str(one['catId']));
      // An unknown category is answered with its own id and blank fields instead of an error.
      out['oneCategory'] = c
        ? categoryJson(c)
        : { id: str(one['catId']), name: '', parent: '', image: '', icon: '', color: null };
    }
    for (const key of ['products', 'freeProducts'] as const) {
      const part = obj(body[key]);
      if (!part) continue;
      const freeOnly = key === 'freeProducts';
      const { page, items } = productPage(part);
      pageAsked = page;
      const list = freeOnly
        ? productPage({ ...part, limit: 1000, page: 1 }).items.filter((p) => p.real_price === 0)
        : items;
      // Free products are picked out first and paged afterwards, so the limit counts free ones:
      // with limit 2, page 2 holds the third and fourth. Cutting the page first would leave it
      // short wherever priced products were dropped.
      const limit = Math.max(1, int(part['limit'], 20));
      const paged = freeOnly ? list.slice((page - 1) * limit, page * limit) : list;
      // The panel lets a null slip into the home's strips at times; the home leaves it out.
      out[key] = home ? [...paged, null] : paged;
    }
    // Placed after the lists because the page number is known only then. The delay precedes the
    // failure, so with both set for one page the 500 arrives late.
    if (pageAsked !== undefined && scenario['videoShopSlowPage'] === String(pageAsked)) {
      await new Promise((r) => setTimeout(r, int(scenario['videoShopSlowMs'], 3000)));
    }
    if (pageAsked !== undefined && scenario['videoShopFailPage'] === String(pageAsked)) {
      return reply.code(500).send({ status: 'error' });
    }
    return out;
  });

  app.get<{ Params: { name: string } }>('/uploads/video_shop/:name', async (req, reply) => {
    const colours = videoShopPictures[req.params.name];
    if (!colours) return reply.code(404).send();
    const [from, to] = colours;
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/><polygon points="260,150 260,250 350,200" fill="#fff" fill-opacity="0.85"/></svg>`,
      );
  });
}
