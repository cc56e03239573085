/*
 * Imitates the shop's REST API and pages from fixed demo data, with orders kept in memory. A
 * request hook logs calls under /wp-json/ before their handlers run. The wc/v3 handlers check the
 * key first, then filter the demo lists, cut out a page and reshape the rows. Posting an order
 * prices its lines from the demo data and stores it in a module-level array, which the order
 * reads, the payment page and the log route then share. Scenario switches are read from the
 * request and change single steps, such as delaying or shortening an answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server.ts';
import {
  demoCategories,
  demoProducts,
  demoReviews,
  demoVariations,
  variableColors,
  variableSizes,
  wooDemoKey,
  wooDemoSecret,
  type DemoProduct,
} from '../data/woocommerce.ts';
import { blogCategoryCover } from './wordpress.ts';

/**
 * The customer's WooCommerce shop on the site origin: "wc/v3" products, variations, reviews and
 * orders (keys by HTTP Basic or by query), "wp/v2/product_cat" (no key), the site plugin's
 * settings and category covers, the payment page and the cart hand-off page. Product 212 comes
 * with an empty "regular_price".
 *
 * Scenarios (key `woo`): "stripAuth" drops the Authorization header as some hosts do;
 * "orderLost" stores a new order and cuts its answer off; "orderSlow" stores it and answers only
 * after `orderSlowMs` (35 s by default, past the app's time-out); "orderEmpty" and "orderIdZero"
 * store it and answer 201 with `{}` or `{"id":0}`; "paymentOnSite"
 * makes the settings hand the cart to the site. `wooSearch` "fail" answers the order search 500. `GET /__demo/woo/log` lists the shop requests
 * (method, path, query, whether an Authorization header came), `DELETE` clears log and orders.
 */
interface LogEntry {
  method: string;
  path: string;
  query: string;
  authorization: boolean;
  /**
   * Absent at first, because the hook runs before the body is parsed. The review and order POST
   * handlers fill it in after the key check, so a request refused with 401 shows no body.
   */
  body?: unknown;
}
/**
 * The order POST builds this and the read routes send it out unchanged, so the field names are
 * those of the answer on the wire.
 */
interface StoredOrder {
  id: number;
  order_key: string;
  status: string;
  /** In the site's time zone (Tehran, UTC+03:30), as the site answers it. */
  date_created: string;
  /**
   * The same moment as "date_created" but in UTC, also without a zone suffix. The order search
   * compares either of the two as text.
   */
  date_created_gmt: string;
  billing: Record<string, unknown>;
  meta_data: unknown[];
  line_items: unknown[];
  /**
   * A sum worked out here from the demo prices, sent as text; prices in the request play no part
   * in it.
   */
  total: string;
}

/**
 * Module-level, so it outlives single requests and grows until the DELETE route empties it.
 */
const log: LogEntry[] = [];
/** The site's time zone: Tehran. */
const siteZoneMs = 3.5 * 3_600_000;
const orders: StoredOrder[] = [];
/**
 * Clearing the orders does not reset this counter: after orders 1234 and 1235 and a DELETE, the
 * next one is 1236, so ids are not reused while the process runs.
 */
let nextOrderId = 1234;
let nextReviewId = 900;

/**
 * The body repeats the HTTP status under "data", as WordPress REST errors do. It returns the
 * reply, a truthy value, and the guard's callers depend on that to see that the request was
 * refused.
 */
function error(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ code, message, data: { status } });
}

/**
 * Keys in the query take precedence: as soon as one of the two is present the header is not looked
 * at, so a wrong query key fails even beside a correct header.
 */
function authorised(req: FastifyRequest, ctx: DemoContext): boolean {
  const q = req.query as Record<string, string | undefined>;
  if (q['consumer_key'] !== undefined || q['consumer_secret'] !== undefined)
    return q['consumer_key'] === wooDemoKey && q['consumer_secret'] === wooDemoSecret;
  // Comes after the query check, so under "stripAuth" keys in the query still work. The log goes
  // on recording that the header came, since the hook reads the request itself.
  if (ctx.switches(req).scenario['woo'] === 'stripAuth') return false;
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Basic ')) return false;
  // Six characters are cut off for "Basic " with its space; the rest must decode to the exact pair
  // "key:secret".
  return Buffer.from(header.slice(6), 'base64').toString('utf8') === `${wooDemoKey}:${wooDemoSecret}`;
}

/**
 * A sale price without "saleWhen" counts as running. With another value than "current" the product
 * keeps its regular price and reports "on_sale" false, although the listing still shows its
 * "sale_price".
 */
function saleNow(p: { sale?: number; saleWhen?: string }): boolean {
  return p.sale !== undefined && (p.saleWhen ?? 'current') === 'current';
}

/**
 * Picture ids are derived from the product: product 201 with three pictures gets 2010, 2011 and
 * 2012. With more than ten, the ids would run into those of the next product, as 201 * 10 + 10
 * equals 202 * 10.
 */
function pictures(ctx: DemoContext, id: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: id * 10 + i,
    src: `${ctx.siteUrl}/uploads/woo/${id}-${i}.svg`,
    name: '',
    alt: '',
  }));
}

/**
 * Used by both the list and the single-product route, so the two give the same shape. A variable
 * product has no prices of its own here: "price" is that of the first demo variation, whose list
 * must not be empty, and the regular and sale prices are empty text. "rating_count" is the number
 * of demo reviews for product 201 and 0 for others.
 */
function listItem(ctx: DemoContext, p: DemoProduct) {
  const on = saleNow(p);
  const variable = p.type === 'variable';
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${ctx.siteUrl}/product/${p.slug}/`,
    date_created: p.date,
    type: p.type,
    status: 'publish',
    featured: p.featured,
    description: `<p>توضیحات کامل ${p.name}.</p><ul><li>ضمانت اصالت</li><li>ارسال سریع</li></ul>`,
    short_description: `<p>خلاصه ای درباره ${p.name}.</p>`,
    sku: `SKU-${p.id}`,
    price: variable ? String(demoVariations[0]!.price) : String(on ? p.sale : p.price),
    regular_price: variable || p.noRegularPrice === true ? '' : String(p.price),
    sale_price: variable ? '' : p.sale !== undefined ? String(p.sale) : '',
    on_sale: on,
    stock_quantity: p.stock,
    stock_status: p.stockStatus,
    reviews_allowed: true,
    average_rating: p.rating,
    rating_count: p.id === 201 ? demoReviews.length : 0,
    images: pictures(ctx, p.id, p.images),
    categories: p.categories.map((id) => ({ id })),
    attributes: variable
      ? [
          {
            id: 3,
            name: 'رنگ',
            position: 0,
            visible: true,
            variation: true,
            options: Object.keys(variableColors),
            zel_attr_type: 'color',
            zel_attr_colors: variableColors,
          },
          { id: 0, name: 'سایز', position: 1, visible: false, variation: true, options: variableSizes },
          { id: 5, name: 'جنس', position: 2, visible: true, variation: false, options: ['نخ', 'پلی استر'] },
        ]
      : [{ id: 5, name: 'جنس', position: 0, visible: true, variation: false, options: ['نخ'] }],
    variations: variable ? demoVariations.map((v) => v.id) : [],
    zel_quantity_limit: p.limit,
    meta_data: [],
  };
}

/**
 * Takes the list after filtering, so the totals count the matches and not the whole catalogue.
 * With 23 rows, page 2 of 10 gives rows 10 to 19 and a page total of 3; a page past the end gives
 * an empty list. Without the expose header, browser scripts on another origin could not read the
 * totals.
 */
function pageOf<T>(reply: FastifyReply, all: T[], page: number, perPage: number): T[] {
  reply.header('X-WP-Total', String(all.length));
  reply.header('X-WP-TotalPages', String(Math.ceil(all.length / perPage)));
  reply.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages');
  return all.slice((page - 1) * perPage, page * perPage);
}

/**
 * Absent, non-numeric or fractional text gives the fallback: "abc" and "2.5" both do. Empty text
 * converts to 0 and is returned as 0. The range is not checked here.
 */
function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) ? n : fallback;
}

export function registerWooRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Matches on the address and not on a route, so other /wp-json/ routes this hook covers are
  // logged as well, not just the shop's.
  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/wp-json/')) return;
    // The query is stored as it came, still percent-encoded, so the log shows what the client
    // really sent.
    const [path, query = ''] = req.url.split('?');
    log.push({
      method: req.method,
      path: path ?? '',
      query,
      authorization: req.headers.authorization !== undefined,
    });
  });
  app.get('/__demo/woo/log', async () => ({ log, orders }));
  app.delete('/__demo/woo/log', async () => {
    // Emptied in place because the handlers hold these same arrays. An order still waiting in
    // "orderSlow" keeps its removed log entry, yet adds its order to the list when the wait ends.
    log.length = 0;
    orders.length = 0;
    return { ok: true };
  });

  const wc = '/wp-json/wc/v3';
  // Gives undefined when the request may go on, otherwise the reply with the 401 already sent. The
  // handler must return that reply at once, or it would go on and answer a second time.
  const guard = (req: FastifyRequest, reply: FastifyReply) =>
    authorised(req, ctx)
      ? undefined
      : error(reply, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');

  app.get(`${wc}/products`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const q = req.query as Record<string, string | undefined>;
    const perPage = int(q['per_page'], 10);
    // Checked before any filtering, so 0 or 101 is refused with 400 instead of being clamped to
    // the range.
    if (perPage < 1 || perPage > 100)
      return error(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    // A copy, because the sort further down works in place and would otherwise reorder the demo
    // products for later requests.
    let list = demoProducts.slice();
    if (q['featured'] === '1' || q['featured'] === 'true') list = list.filter((p) => p.featured);
    if (q['on_sale'] === '1' || q['on_sale'] === 'true') list = list.filter((p) => saleNow(p));
    // Text that is no whole number becomes -1, so a malformed category still filters instead of
    // being ignored.
    if (q['category'] !== undefined) list = list.filter((p) => p.categories.includes(int(q['category'], -1)));
    // Empty text means no search; otherwise it is a case-sensitive match within the name alone.
    if (q['search']) {
      const s = q['search'];
      list = list.filter((p) => p.name.includes(s));
    }
    // The price filters and the price sort share this, so a product on sale is judged by its sale
    // price. The price bounds are inclusive.
    const current = (p: DemoProduct) => (saleNow(p) ? p.sale! : p.price);
    if (q['min_price']) list = list.filter((p) => current(p) >= Number(q['min_price']));
    if (q['max_price']) list = list.filter((p) => current(p) <= Number(q['max_price']));
    // Anything but "asc" sorts descending, and together with the default key "date" that puts the
    // newest first.
    const order = q['order'] === 'asc' ? 1 : -1;
    const by = q['orderby'] ?? 'date';
    // Popularity is a fixed scramble of the id, which keeps the order the same between runs: 201
    // gives 1407 % 47 = 44 and 212 gives 1484 % 47 = 27, so 201 comes first when descending. An
    // unknown "orderby" sorts by date.
    const key = (p: DemoProduct) =>
      by === 'price'
        ? current(p)
        : by === 'rating'
          ? Number(p.rating)
          : by === 'popularity'
            ? (p.id * 7) % 47
            : p.date;
    // Equal keys return 0, and as the sort is stable those products keep their order from the demo
    // data. That keeps pages from overlapping between requests.
    list.sort((a, b) => (key(a) < key(b) ? -order : key(a) > key(b) ? order : 0));
    return pageOf(reply, list, int(q['page'], 1), perPage).map((p) => listItem(ctx, p));
  });

  app.get<{ Params: { id: string } }>(`${wc}/products/:id`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const p = demoProducts.find((x) => String(x.id) === req.params.id);
    if (!p) return error(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    return listItem(ctx, p);
  });

  app.get<{ Params: { id: string } }>(`${wc}/products/:id/variations`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const q = req.query as Record<string, string | undefined>;
    // The variations belong to product 201; another id gets an empty list with status 200, not a
    // 404.
    const all = req.params.id === '201' ? demoVariations : [];
    // A variation's sale has no time window: once set, it is the price. Lower-casing the colour
    // turns an escape like %D9 into %d9, while the size, an attribute with id 0, is sent as plain
    // text.
    return pageOf(reply, all, int(q['page'], 1), int(q['per_page'], 10)).map((v) => ({
      id: v.id,
      description: `<p>رنگ ${v.color}، سایز ${v.size}</p>`,
      price: String(v.sale ?? v.price),
      regular_price: String(v.price),
      sale_price: v.sale !== undefined ? String(v.sale) : '',
      on_sale: v.sale !== undefined,
      stock_quantity: v.stock,
      stock_status: v.stockStatus,
      // The registered attribute sends the slug of its term, percent-encoded, as real sites do.
      attributes: [
        { id: 3, name: 'رنگ', option: encodeURIComponent(v.color).toLowerCase() },
        { id: 0, name: 'سایز', option: v.size },
      ],
    }));
  });

  // Fastify prefers a fixed path to a parameter, so "reviews" is not taken for a product id
  // although the ":id" route is registered earlier.
  app.get(`${wc}/products/reviews`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const q = req.query as Record<string, string | undefined>;
    // Without a "product" in the query nothing matches and the list is empty.
    const all = demoReviews.filter((r) => String(r.product) === q['product']);
    return pageOf(reply, all, int(q['page'], 1), int(q['per_page'], 10)).map((r) => ({
      id: r.id,
      product_id: r.product,
      status: 'approved',
      reviewer: r.reviewer,
      review: r.review,
      rating: r.rating,
      verified: false,
      reviewer_avatar_urls: { '24': '', '48': '', '96': `${ctx.siteUrl}/uploads/woo/avatar-${r.id % 3}.svg` },
    }));
  });

  app.post(`${wc}/products/reviews`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const body = bodyOf(req.body);
    // Set before the text is checked, so a review refused with 400 still shows in the log what was
    // sent.
    log[log.length - 1]!.body = body;
    if (typeof body['review'] !== 'string' || body['review'] === '')
      return error(reply, 400, 'rest_missing_callback_param', 'Missing parameter(s): review');
    // The body is spread last, so an "id" or "status" sent by the client replaces the one given
    // here. The review is not stored and will not turn up in the review list.
    return reply.code(201).send({ id: nextReviewId++, status: 'hold', ...body });
  });

  // The order of steps matters: wait if the scenario says so, price the lines, store the order,
  // and only then pick the answer. The scenarios that spoil the answer thus still leave a real
  // order for the search to find.
  app.post(`${wc}/orders`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const scenario = ctx.switches(req).scenario;
    // This request's own entry: others may be logged while it waits.
    const entry = log[log.length - 1]!;
    // The handler carries on after the wait even if the client has given up, so the order is
    // stored all the same. Its dates are taken after the wait.
    if (scenario['woo'] === 'orderSlow')
      await new Promise((r) => setTimeout(r, int(scenario['orderSlowMs'], 35_000)));
    const body = bodyOf(req.body);
    entry.body = body;
    // A missing or malformed list counts as empty, which still makes an order, with total 0.
    const lines = Array.isArray(body['line_items']) ? (body['line_items'] as Record<string, unknown>[]) : [];
    let total = 0;
    for (const l of lines) {
      // Ids are compared as text, so 201 and "201" both match.
      const p = demoProducts.find((x) => String(x.id) === String(l['product_id']));
      const v = demoVariations.find((x) => String(x.id) === String(l['variation_id']));
      // Leaves before the id counter moves and before anything is stored, so a refused order uses
      // up no number.
      if (!p) return error(reply, 400, 'woocommerce_rest_invalid_product_id', 'Product ID is invalid.');
      // A known variation decides the price, with its sale first; otherwise the product's running
      // sale, then its plain price. Two pieces of a product priced 100 with a running sale of 80
      // add 160. A missing quantity counts as 1.
      total += (v ? (v.sale ?? v.price) : saleNow(p) ? p.sale! : p.price) * Number(l['quantity'] ?? 1);
    }
    // toISOString prints UTC, so adding the zone offset first yields the site's clock time: 10:00
    // UTC becomes 13:30. Cutting at 19 characters drops the milliseconds and the "Z", which would
    // be false for the local time.
    const order: StoredOrder = {
      id: nextOrderId++,
      order_key: `wc_order_${Math.random().toString(36).slice(2, 15)}`,
      status: 'pending',
      date_created: new Date(Date.now() + siteZoneMs).toISOString().slice(0, 19),
      date_created_gmt: new Date().toISOString().slice(0, 19),
      billing: (body['billing'] as Record<string, unknown> | undefined) ?? {},
      meta_data: Array.isArray(body['meta_data']) ? (body['meta_data'] as unknown[]) : [],
      line_items: lines,
      total: String(total),
    };
    orders.push(order);
    // The answer is cut off after its first bytes: a dropped connection would make the browser
    // send the POST again by itself, which is not what an app sees on a lost answer.
    if (ctx.switches(req).scenario['woo'] === 'orderLost')
      return reply.code(201).type('application/json').send('{"id":');
    // Sites whose plugins strip the answer: the order is made, the answer names none.
    if (scenario['woo'] === 'orderEmpty') return reply.code(201).send({});
    if (scenario['woo'] === 'orderIdZero') return reply.code(201).send({ id: 0 });
    // The full order goes out, including "order_key", which the client needs to open the payment
    // page.
    return reply.code(201).header('Location', `${wc}/orders/${order.id}`).send(order);
  });

  app.get<{ Params: { id: string } }>(`${wc}/orders/:id`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    const order = orders.find((o) => String(o.id) === req.params.id);
    if (!order) return error(reply, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    // "wooOrderState" stands for what happened to the order on the site meanwhile.
    const state = ctx.switches(req).scenario['wooOrderState'];
    // The new status goes on a copy, so the stored order stays "pending" and is shown so again
    // once the switch is gone.
    return state ? { ...order, status: state } : order;
  });

  app.get(`${wc}/orders`, async (req, reply) => {
    const denied = guard(req, reply);
    if (denied) return denied;
    if (ctx.switches(req).scenario['wooSearch'] === 'fail')
      return error(reply, 500, 'internal_server_error', 'The search failed.');
    const q = req.query as Record<string, string | undefined>;
    const after = q['after'] ?? '';
    // "after" is read in the site's time zone unless the dates are said to be GMT.
    const gmt = q['dates_are_gmt'] === 'true' || q['dates_are_gmt'] === '1';
    // The search is an exact match on the billing email. Dates have a fixed width, so comparing
    // text compares time, and the same second is included. An order made at 10:00 UTC is stored as
    // 13:30 local: "after" 12:00 that day finds it in site time, but not when the dates are said
    // to be GMT.
    const found = orders
      .filter((o) => !q['search'] || o.billing['email'] === q['search'])
      .filter((o) => after === '' || (gmt ? o.date_created_gmt : o.date_created) >= after.slice(0, 19));
    // Orders are appended as they come, so reversing puts the newest on page 1.
    return pageOf(reply, found.slice().reverse(), int(q['page'], 1), int(q['per_page'], 10));
  });

  app.get('/wp-json/wp/v2/product_cat', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    // Without "parent" just the top level is listed, since the fallback is 0.
    const parent = int(q['parent'], 0);
    const all = demoCategories.filter((c) => c.parent === parent);
    // The count covers products filed directly under the category, not those of its children. A
    // category without a cover sends false, not empty text.
    return pageOf(reply, all, int(q['page'], 1), int(q['per_page'], 10)).map((c) => ({
      id: c.id,
      count: demoProducts.filter((p) => p.categories.includes(c.id)).length,
      name: c.name,
      slug: `cat-${c.id}`,
      parent: c.parent,
      app_thumbnail: c.cover ? `${ctx.siteUrl}/uploads/woo/cat-${c.id}.svg` : false,
      app_has_child: demoCategories.some((x) => x.parent === c.id),
      app_icon: c.icon,
    }));
  });

  // "checkoutLink" is the stem of the payment page address, to which an order id and its key are
  // added. The gateway list holds a null and an entry without "icon", so whoever reads it has to
  // cope with both.
  app.get('/wp-json/zel/v1/woo-settings/', async (req) => ({
    zelSettings: {
      checkoutLink: `${ctx.siteUrl}/checkout/order-pay/`,
      paymentOnSite: ctx.switches(req).scenario['woo'] === 'paymentOnSite',
      getMobile: true,
      getCompany: false,
      getState: true,
      getCity: true,
      getAddress: true,
      getAddress2: false,
      getPostalCode: true,
    },
    gatewaySettings: [
      { id: 'zarinpal', title: 'زرین پال', description: '', icon: '' },
      null,
      { id: 'bacs', title: 'کارت به کارت', description: '' },
    ],
  }));

  app.get<{ Params: { id: string } }>('/wp-json/zel/v1/category-thumbnail/:id', async (req, reply) => {
    // The blog's categories share the plugin's route.
    const blog = blogCategoryCover(ctx, req, req.params.id);
    // Must be tested before the next line: "no_plugin" is itself a truthy text and would be sent
    // as if it were the cover.
    if (blog === 'no_plugin')
      return error(reply, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
    // The blog is asked first, so an id found in both sets of categories gets the blog's cover.
    if (blog) return blog;
    const c = demoCategories.find((x) => String(x.id) === req.params.id);
    if (!c) return error(reply, 404, 'rest_term_invalid', 'Term does not exist.');
    return { app_cover: c.cover ? `${ctx.siteUrl}/uploads/woo/cover-${c.id}.svg` : '' };
  });

  app.get<{ Params: { id: string } }>('/checkout/order-pay/:id/', async (req, reply) => {
    const key = (req.query as Record<string, string | undefined>)['key'];
    // Both id and key must match. A missing key is undefined, which equals no stored key, and ends
    // in the 404 page.
    const order = orders.find((o) => String(o.id) === req.params.id && o.order_key === key);
    if (!order) return reply.code(404).type('text/html').send(page('سفارش یافت نشد', ''));
    return reply
      .type('text/html')
      .send(page(`پرداخت سفارش ${order.id}`, `<p>مبلغ: ${order.total} تومان</p>`));
  });

  // The site plugin's hand-off: the cart text is read raw, as the plugin reads it.
  app.get('/', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (q['appCardToSite'] !== 'v4') return reply.code(404).type('text/html').send(page('یافت نشد', ''));
    // Taken from the raw address because query parsing turns "+" into a space, and "+" is a
    // character of base64 text.
    const raw = /[?&]zel_card=([^&]*)/.exec(req.url)?.[1] ?? '';
    let rows = '';
    try {
      const cart = JSON.parse(Buffer.from(raw, 'base64').toString('utf8')) as Record<
        string,
        Record<string, unknown>
      >;
      // The cart is an object of lines under their keys, of which id and quantity are shown.
      // Reading the lines inside the try means that a null line ends in the 400 page too, like
      // broken JSON or a missing cart.
      rows = Object.entries(cart)
        .map(
          ([k, v]) =>
            `<li data-line="${esc(k)}">${esc(String(v['id']))} × ${esc(String(v['quantity']))}</li>`,
        )
        .join('');
    } catch {
      return reply.code(400).type('text/html').send(page('سبد نامعتبر', ''));
    }
    return reply.type('text/html').send(page('سبد خرید شما در سایت', `<ul>${rows}</ul>`));
  });

  app.get<{ Params: { name: string } }>('/uploads/woo/:name', async (req, reply) => {
    let seed = 0;
    // Turns the name into a hue from 0 to 359, so one name gets the same colours on each request.
    // "ab" gives 97, then (97 * 31 + 98) % 360 = 225, and the circle takes the opposite hue, 45.
    for (const ch of req.params.name) seed = (seed * 31 + ch.charCodeAt(0)) % 360;
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
          `<rect width="600" height="600" fill="hsl(${seed},60%,70%)"/>` +
          `<circle cx="300" cy="300" r="160" fill="hsl(${(seed + 180) % 360},50%,45%)"/></svg>`,
      );
  });
}

/**
 * Accepts a body already parsed or still JSON text. Anything unusable becomes an empty object, so
 * the handlers go on to their own field checks instead of failing on the parse.
 */
function bodyOf(raw: unknown): Record<string, unknown> {
  if (typeof raw === 'object' && raw !== null) return raw as Record<string, unknown>;
  try {
    const parsed = JSON.parse(typeof raw === 'string' && raw !== '' ? raw : '{}') as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Writes the five characters with a meaning in HTML as decimal character references, which hold in
 * text and in quoted attributes alike.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape outside text
 * first, as the cart page does.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${esc(title)}</title></head><body><h1>${esc(title)}</h1>${body}</body></html>`;
}
