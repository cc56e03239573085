import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { noSwitches, parseSwitches, rulesFor, type Switch, type Switches } from './switches.ts';
import { registerUpdateAlertRoutes } from './routes/update_alert.ts';
import { registerPortalRoutes } from './routes/portal.ts';
import { registerPaymentGatewayRoutes } from './routes/payment_gateway.ts';
import { registerLoginRegisterRoutes } from './routes/login_register.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerSlideshowRoutes } from './routes/slideshow.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerVideoServiceRoutes } from './routes/video_service.ts';
import { registerQrSampleRoutes } from './routes/qr_samples.ts';
import { registerWooRoutes } from './routes/woocommerce.ts';
import { registerWordpressRoutes } from './routes/wordpress.ts';
import { registerVideoShopRoutes } from './routes/video_shop.ts';
import { registerVideoShopProductRoutes } from './routes/video_shop_product.ts';
import { registerVedozRoutes } from './routes/vedoz.ts';
import { registerVideoShopHistoryRoutes } from './routes/video_shop_history.ts';
import { registerVideoShopCartRoutes } from './routes/video_shop_cart.ts';

/** What route files get: the addresses of both origins and the switches in force. */
export interface DemoContext {
  panelUrl: string;
  siteUrl: string;
  /** The video service's origin (the video list's public interface). */
  videoUrl: string;
  /** The switches of the run merged with those of the request. */
  switches(req: FastifyRequest): Switches;
}

export type RouteRegistrar = (app: FastifyInstance, ctx: DemoContext) => void | Promise<void>;

/** Routes of the panel origin ("/api/app/…"). Module files add their registrar here. */
const panelRoutes: RouteRegistrar[] = [
  registerUpdateAlertRoutes,
  registerPaymentGatewayRoutes,
  registerLoginRegisterRoutes,
  registerSlideshowRoutes,
  registerFileRoutes,
  registerMediaRoutes,
  registerQrSampleRoutes,
  // Before the browsing pages' "shopGeneral": it answers the requests with a product section.
  registerVideoShopProductRoutes,
  // Before the browsing pages' "shopGeneral": it answers the cart page's settings-only request.
  registerVideoShopCartRoutes,
  registerVideoShopRoutes,
  registerVedozRoutes,
  registerVideoShopHistoryRoutes,
];
/** Routes of the customer's site origin (portal pages, WordPress, WooCommerce). */
const siteRoutes: RouteRegistrar[] = [registerPortalRoutes, registerWooRoutes, registerWordpressRoutes];
/** Routes of the video service's origin. */
const videoRoutes: RouteRegistrar[] = [registerVideoServiceRoutes];

export interface DemoServer {
  panelUrl: string;
  siteUrl: string;
  videoUrl: string;
  close(): Promise<void>;
}

export interface DemoOptions {
  /** Port of the panel origin; 0 picks a free one. */
  panelPort?: number;
  /** Port of the site origin; 0 picks a free one. */
  sitePort?: number;
  /** Port of the video service origin; 0 picks a free one. */
  videoPort?: number;
  host?: string;
  log?: boolean;
}

function requestSwitches(req: FastifyRequest): Switches {
  const header = req.headers['x-demo'];
  const query = (req.query as Record<string, unknown> | undefined)?.['__demo'];
  const raw = typeof header === 'string' ? header : typeof query === 'string' ? query : undefined;
  if (raw === undefined) return noSwitches;
  try {
    return parseSwitches(JSON.parse(raw));
  } catch {
    return noSwitches;
  }
}

/** One request the demo origins received, for the browser tests' counts. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
}

async function makeApp(
  ctx: DemoContext,
  state: { run: Switches; received: ReceivedRequest[] },
  registrars: RouteRegistrar[],
  log: boolean,
) {
  const app = Fastify({ logger: log });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  // Panel clients send JSON with any content type at times; read unknown bodies as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.get('/__demo/switches', async () => state.run);
  // Every request of the three origins but these and preflights, oldest first; a clear starts anew.
  app.get('/__demo/requests', async () => state.received);
  app.post('/__demo/requests/clear', async () => {
    state.received.length = 0;
    return {};
  });
  app.post('/__demo/switches', async (req) => {
    state.run = parseSwitches(typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body);
    return state.run;
  });

  const apply = async (rules: readonly Switch[], req: FastifyRequest, reply: FastifyReply) => {
    for (const rule of rules) {
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.hangUp) {
        req.raw.socket.destroy();
        return reply;
      }
    }
    const last = rules[rules.length - 1];
    if (last?.list) {
      const { count, item } = last.list;
      const body = Array.from({ length: Math.min(count, 100_000) }, (_, i) => ({ ...item, id: i + 1 }));
      return reply
        .code(last.status ?? 200)
        .header('access-control-allow-origin', '*')
        .send(body);
    }
    if (last?.notJson || last?.body !== undefined) {
      return reply
        .code(last.status ?? 200)
        .header('access-control-allow-origin', '*')
        .type(last.notJson ? 'text/html' : 'application/json')
        .send(last.notJson ? '<html>not json</html>' : JSON.stringify(last.body));
    }
    if (last?.status !== undefined)
      (req as FastifyRequest & { forcedStatus?: number }).forcedStatus = last.status;
    return undefined;
  };
  const path = (req: FastifyRequest) => req.url.split('?')[0] ?? '';
  const skipped = (req: FastifyRequest) => req.url.startsWith('/__demo/') || req.method === 'OPTIONS';
  app.addHook('onRequest', async (req, reply) => {
    if (skipped(req)) return;
    state.received.push({ method: req.method, path: path(req) });
    return apply(rulesFor(path(req), [state.run, requestSwitches(req)]), req, reply);
  });
  // Rules that look into the query or the body wait until the body has been read.
  app.addHook('preHandler', async (req, reply) => {
    if (skipped(req)) return;
    const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
    const body =
      typeof req.body === 'string' ? req.body : req.body === undefined ? '' : JSON.stringify(req.body);
    return apply(rulesFor(path(req), [state.run, requestSwitches(req)], `${query}\n${body}`), req, reply);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const forced = (req as FastifyRequest & { forcedStatus?: number }).forcedStatus;
    if (forced !== undefined) reply.code(forced);
    return payload;
  });

  for (const register of registrars) await register(app, ctx);
  return app;
}

export async function startDemoServer(options: DemoOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const state = { run: noSwitches, received: [] as ReceivedRequest[] };
  const ctx: DemoContext = {
    panelUrl: '',
    siteUrl: '',
    videoUrl: '',
    switches: (req) => {
      const one = requestSwitches(req);
      return {
        rules: [...state.run.rules, ...one.rules],
        scenario: { ...state.run.scenario, ...one.scenario },
      };
    },
  };
  const panel = await makeApp(ctx, state, panelRoutes, options.log ?? false);
  const site = await makeApp(ctx, state, siteRoutes, options.log ?? false);
  const video = await makeApp(ctx, state, videoRoutes, options.log ?? false);
  // Listen first so that the routes know both addresses before the first request.
  await panel.listen({ port: options.panelPort ?? 0, host });
  await site.listen({ port: options.sitePort ?? 0, host });
  await video.listen({ port: options.videoPort ?? 0, host });
  const addr = (app: FastifyInstance) => {
    const a = app.server.address();
    return typeof a === 'object' && a ? `http://${host}:${a.port}` : '';
  };
  ctx.panelUrl = addr(panel);
  ctx.siteUrl = addr(site);
  ctx.videoUrl = addr(video);
  return {
    panelUrl: ctx.panelUrl,
    siteUrl: ctx.siteUrl,
    videoUrl: ctx.videoUrl,
    close: async () => {
      await panel.close();
      await site.close();
      await video.close();
    },
  };
}
