import { readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server.ts';
import { demoProducts } from '../data/video_shop.ts';
import {
  demoShopComments,
  demoShopProducts,
  shopBuyerSessions,
  shopProductPictures,
  type DemoShopProduct,
} from '../data/video_shop_product.ts';
import { bodyOf, finite, obj, str } from '../json_body.ts';
import { demoShopSetting } from '../data/video_shop_setting.ts';
import { hasPaidFor } from '../data/video_shop_history.ts';

/** What the product pages sent to the panel's actions, for the browser tests. */
const requestLog: { action: string; body: unknown }[] = [];

const shopGeneralPath = '/api/app/VideoShop/shopGeneral/';

/**
 * The video shop's product pages on the panel origin:
 * - "shopGeneral" with a "product" section: "setting" (when asked), "product" with
 *   "userPurchasedItem" for the user id sent, and "commentOfProduct" by page (20 a page);
 * - "addVote", "comments/add", "comments/likeDislike": logged, answered "success";
 * - GET "/demo/video_shop/video/<module id>/<token>/<session>/<user id>/<product id>/<file>": the
 *   clip, with ranges, only for the session of a user who owns the product (else 403);
 *   "/demo/video_shop/pic/<name>": pictures;
 *
 * A user owns a product that lists them as buyer, that they paid for through the demo's pay
 * action in this run, or that is free (price 0): "userPurchasedItem" is then true and the videos
 * play. Every course has two short videos.
 * - GET "/__demo/video_shop/log" (and POST ".../log/clear"): the request log.
 *
 * Scenario values: `check` "fail" (the videos check answers 500), `comments2` "fail" (page 2 of
 * the comments answers 500), `likeDislike`, `addComment`, `addVote` "refuse" (status "error"),
 * `downloads` "off" (the setting "download_video" is "0"); `videoFile` "forbid" (the buyer's
 * video answers 403 too), "hang" (the video never answers) or "slow" (1 KB every 250 ms).
 */
export function registerVideoShopProductRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const pic = (name: string | null) => (name === null ? '' : `${ctx.panelUrl}/demo/video_shop/pic/${name}`);

  // The browsing pages' "shopGeneral" answers the other sections; a request with a product
  // section is the product pages' and is answered here before it.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || !req.url.startsWith(shopGeneralPath)) return;
    const body = bodyOf(req.body);
    if (!('product' in body) && !('commentOfProduct' in body)) return;
    return productAnswer(req, reply, body);
  });

  const productAnswer = (req: FastifyRequest, reply: FastifyReply, body: Record<string, unknown>) => {
    const scenario = ctx.switches(req).scenario;
    const part = obj(body['product']) ?? {};
    const id = str(part['productId']);
    const userId = str(part['userId']);
    const comments = obj(body['commentOfProduct']);
    const check = !('setting' in body) && comments === undefined;
    requestLog.push({ action: check ? 'check' : comments ? 'comments' : 'product', body });
    if (check && scenario['check'] === 'fail') return reply.code(500).send({ status: 'error' });
    const page = Math.max(1, finite(comments?.['page'], 1));
    if (comments && page === 2 && scenario['comments2'] === 'fail')
      return reply.code(500).send({ status: 'error' });
    const product = productJson(id, userId);
    if (!product) return reply.code(404).send({ status: 'error', msg: 'محصول پیدا نشد' });
    const out: Record<string, unknown> = { product };
    if ('setting' in body) out['setting'] = settingJson(scenario['downloads'] === 'off');
    if (comments) {
      const limit = Math.max(1, Math.min(100, finite(comments['limit'], 20)));
      const all = demoShopComments(id, demoShopProducts.find((p) => p.id === id)?.commentCount ?? 0);
      out['commentOfProduct'] = all.slice((page - 1) * limit, page * limit);
    }
    return reply.send(out);
  };

  const productJson = (id: string, userId: string) => {
    const mine = demoShopProducts.find((p) => p.id === id);
    if (mine) return ownProductJson(mine, userId);
    const listed = demoProducts.find((p) => p.id === id);
    if (!listed) return undefined;
    const video = (file: string, name: string) =>
      videoJson(listed.id, file, '', name, null, file === 'shop_clip_1.webm' ? '29KB' : '3KB', '00:03');
    return {
      id: listed.id,
      title: listed.title,
      real_price: listed.realPrice,
      discount_price: listed.discountPrice,
      description: `<p>${listed.title}</p>`,
      images: [`${ctx.panelUrl}/uploads/video_shop/${listed.picture}`],
      cover: `${ctx.panelUrl}/uploads/video_shop/${listed.picture}`,
      teaser: '',
      teaser_cover: '',
      rate: listed.rate,
      userPurchasedItem: ownsProduct(userId, listed.id),
      sku: listed.id,
      videos: [video('shop_clip_1.webm', 'قسمت اول'), video('shop_clip_2.webm', 'قسمت دوم')],
    };
  };

  const videoJson = (
    productId: string,
    file: string,
    query: string,
    name: string,
    picture: string | null,
    size: string | null,
    duration: string,
  ) => ({
    video: `${ctx.panelUrl}/demo/video_shop/video/{pageId}/{sl}/{session}/{userId}/${productId}/${file}${query}`,
    name,
    image: picture === null ? null : pic(picture),
    size,
    duration,
  });

  const ownProductJson = (p: DemoShopProduct, userId: string) => ({
    id: p.id,
    title: p.title,
    ...(p.realPrice === null ? {} : { real_price: p.realPrice }),
    ...(p.discountPrice === null ? {} : { discount_price: p.discountPrice }),
    description: p.description,
    images: p.images.map(pic),
    cover: p.images[0] ? pic(p.images[0]) : '',
    teaser: p.teaser === '' ? '' : `${ctx.panelUrl}/demo/video_shop/teaser/${p.teaser}`,
    teaser_cover: p.teaserCover === '' ? '' : pic(p.teaserCover),
    rate: p.rate,
    userPurchasedItem: ownsProduct(userId, p.id),
    sku: `sku-${p.id}`,
    videos: p.videos.map((v) =>
      videoJson(p.id, v.file, v.query ?? '', v.name, v.picture, v.size, v.duration),
    ),
    comments: [],
  });

  const action =
    (name: string, switchName: string, answer: (ok: boolean) => Record<string, unknown>) =>
    async (req: FastifyRequest) => {
      const body = bodyOf(req.body);
      requestLog.push({ action: name, body });
      return answer(ctx.switches(req).scenario[switchName] !== 'refuse');
    };
  app.post(
    '/api/app/VideoShop/addVote/:moduleId/:token',
    action('addVote', 'addVote', (ok) => ({ status: ok ? 'success' : 'error', msg: ok ? 'ثبت شد' : 'خطا' })),
  );
  app.post(
    '/api/app/general/comments/add/VideoShop/:moduleId/:token',
    action('addComment', 'addComment', (ok) => ({
      status: ok ? 'success' : 'error',
      comment_id: ok ? `new-${String(requestLog.length)}` : '',
      msg: ok ? 'نظر ثبت شد' : 'خطا',
    })),
  );
  app.post(
    '/api/app/general/comments/likeDislike/VideoShop/:moduleId/:token',
    action('likeDislike', 'likeDislike', (ok) => ({ status: ok ? 'success' : 'error' })),
  );

  app.get('/__demo/video_shop/log', async () => requestLog);
  app.post('/__demo/video_shop/log/clear', async () => {
    requestLog.length = 0;
    return { cleared: true };
  });

  const media = (file: string): Buffer | undefined => {
    if (!/^[a-z0-9_]+\.(webm|mp4)$/.test(file)) return undefined;
    try {
      return readFileSync(new URL(`../media/${file}`, import.meta.url));
    } catch {
      return undefined;
    }
  };

  app.get<{ Params: { file: string } }>('/demo/video_shop/teaser/:file', async (req, reply) => {
    const clip = media(req.params.file);
    if (!clip) return reply.code(404).send();
    return sendRange(req, reply, clip, req.params.file);
  });

  app.get<{
    Params: {
      moduleId: string;
      sl: string;
      session: string;
      userId: string;
      productId: string;
      file: string;
    };
  }>('/demo/video_shop/video/:moduleId/:sl/:session/:userId/:productId/:file', async (req, reply) => {
    const { session, userId, productId, file } = req.params;
    const buyer = validSession(userId, session) && ownsProduct(userId, productId);
    const mode = ctx.switches(req).scenario['videoFile'];
    if (!buyer || mode === 'forbid') return reply.code(403).send({ status: 'error', msg: 'دسترسی ندارید' });
    if (mode === 'hang') return new Promise<never>(() => undefined);
    const clip = media(file);
    if (!clip) return reply.code(404).send();
    if (mode === 'slow') return sendSlowly(reply, clip, file);
    return sendRange(req, reply, clip, file);
  });

  app.get<{ Params: { name: string } }>('/demo/video_shop/pic/:name', async (req, reply) => {
    const colours = shopProductPictures[req.params.name];
    if (!colours) return reply.code(404).send();
    const [from, to] = colours;
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/></svg>`,
      );
  });
}

/** The demo's sessions: the sample buyers' own, and the one the demo's login gives every user. */
function validSession(userId: string, session: string): boolean {
  return (shopBuyerSessions[userId] ?? []).includes(session) || session === `demo-session-${userId}`;
}

/** Whether a signed-in user owns a product: its buyer, its payer in this run, or it is free. */
function ownsProduct(userId: string, productId: string): boolean {
  if (userId === '') return false;
  const own = demoShopProducts.find((p) => p.id === productId);
  const listed = demoProducts.find((p) => p.id === productId);
  const price = own ? own.realPrice : listed?.realPrice;
  return (own?.buyers.includes(userId) ?? false) || hasPaidFor(userId, productId) || price === 0;
}

function videoType(file: string): string {
  return file.endsWith('.mp4') ? 'video/mp4' : 'video/webm';
}

/** The whole clip, a kilobyte every quarter second: a download long enough to stop. */
function sendSlowly(reply: FastifyReply, clip: Buffer, file: string) {
  let sent = 0;
  const body = new Readable({
    read() {
      if (sent >= clip.length) {
        this.push(null);
        return;
      }
      setTimeout(() => {
        const n = Math.min(1024, clip.length - sent);
        this.push(clip.subarray(sent, sent + n));
        sent += n;
      }, 250);
    },
  });
  return reply.header('content-length', String(clip.length)).type(videoType(file)).send(body);
}

function sendRange(req: FastifyRequest, reply: FastifyReply, clip: Buffer, file: string) {
  reply.header('accept-ranges', 'bytes').type(videoType(file));
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range) return reply.header('content-length', String(clip.length)).send(clip);
  const start = range[1] ? Number(range[1]) : 0;
  const end = Math.min(range[2] ? Number(range[2]) : clip.length - 1, clip.length - 1);
  if (start > end)
    return reply
      .code(416)
      .header('content-range', `bytes */${String(clip.length)}`)
      .send();
  return reply
    .code(206)
    .header('content-range', `bytes ${String(start)}-${String(end)}/${String(clip.length)}`)
    .header('content-length', String(end - start + 1))
    .send(clip.subarray(start, end + 1));
}

function settingJson(downloadsOff: boolean) {
  return demoShopSetting({ download_video: downloadsOff ? '0' : '1', success_payment_image: null });
}
