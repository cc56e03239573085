import type { FastifyInstance, FastifyReply } from 'fastify';
import { paymentReturnScheme } from '../../src/config/routing.ts';
import type { DemoContext } from '../server.ts';

interface GatewayQuery {
  orderId?: string;
  amount?: string;
  return?: string;
  /** "success" or another status: redirect at once with it, without showing the page. */
  auto?: string;
  /** The decision of the gateway's "pay" or "cancel". */
  status?: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The app's return address, when it is one the demo gateway may send a user to. */
function returnAddress(raw: string | undefined): URL | undefined {
  if (!raw) return undefined;
  try {
    const url = new URL(raw);
    return ['http:', 'https:', `${paymentReturnScheme}:`].includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The return link, with the status first (the app reads the first value as the status, whatever
 * its name: `statusName`, "status" unless the scenario `returnStatusName` names another) and the
 * order id by name.
 */
function returnLink(base: URL, status: string, orderId: string, statusName = 'status'): string {
  const url = new URL(base.href);
  const rest = url.search.slice(1);
  url.search = `${encodeURIComponent(statusName)}=${encodeURIComponent(status)}&orderId=${encodeURIComponent(orderId)}${rest ? `&${rest}` : ''}`;
  return url.href;
}

/** The gateway's own address of a decision: recorded, then the user is sent back to the app. */
function decisionLink(panelUrl: string, back: URL, status: string, orderId: string): string {
  const url = new URL('/demo/payment/gateway/decide', panelUrl);
  url.searchParams.set('orderId', orderId);
  url.searchParams.set('return', back.href);
  url.searchParams.set('status', status);
  return url.href;
}

type PaidListener = (orderId: string) => void;
const paidListeners: PaidListener[] = [];

/** Calls `listener` with each order the gateway takes a payment for (the shop's factors). */
export function onGatewayPaid(listener: PaidListener): void {
  paidListeners.push(listener);
}

/**
 * A stand-in for the bank's payment gateway and the panel's record of paid orders:
 * - `GET /demo/payment/gateway?orderId=…&amount=…&return=…` shows the order with "pay",
 *   "fail" and "cancel"; each records the decision and sends the browser to the return address
 *   with status "success", "failed" or "canceled" (the return address's own parameters, the
 *   attempt's nonce among them, kept). `auto=<status>` decides at once. The scenario
 *   `returnStatusName` puts the status under that name in place of "status".
 * - `GET /demo/payment/check?orderId=…` answers `{ "orderId": …, "paid": true|false }`: what the
 *   panel knows, which is what the app believes.
 */
export function registerPaymentGatewayRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const paid = new Set<string>();

  const decide = (reply: FastifyReply, back: URL, status: string, orderId: string, statusName?: string) => {
    if (status === 'success' && !paid.has(orderId)) {
      paid.add(orderId);
      for (const listener of paidListeners) listener(orderId);
    }
    return reply.redirect(returnLink(back, status, orderId, statusName));
  };

  app.get<{ Querystring: GatewayQuery }>('/demo/payment/gateway/decide', async (req, reply) => {
    const orderId = req.query.orderId ?? '';
    const back = returnAddress(req.query.return);
    const status = req.query.status ?? '';
    if (!back || orderId === '' || status === '') return invalid(reply);
    return decide(reply, back, status, orderId, ctx.switches(req).scenario['returnStatusName']);
  });

  app.get<{ Querystring: { orderId?: string } }>('/demo/payment/check', async (req) => {
    const orderId = req.query.orderId ?? '';
    return { orderId, paid: paid.has(orderId) };
  });

  app.get<{ Querystring: GatewayQuery }>('/demo/payment/gateway', async (req, reply) => {
    const orderId = req.query.orderId ?? '';
    const back = returnAddress(req.query.return);
    if (!back || orderId === '') return invalid(reply);
    if (req.query.auto)
      return decide(reply, back, req.query.auto, orderId, ctx.switches(req).scenario['returnStatusName']);
    const amount = req.query.amount ?? '0';
    const success = escapeHtml(decisionLink(ctx.panelUrl, back, 'success', orderId));
    const cancel = escapeHtml(decisionLink(ctx.panelUrl, back, 'canceled', orderId));
    const fail = escapeHtml(decisionLink(ctx.panelUrl, back, 'failed', orderId));
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت آزمایشی</title>
<style>
  body { font-family: sans-serif; background: #f7f7f8; color: #222; margin: 0; padding: 24px; }
  main { background: #fff; border-radius: 12px; padding: 20px; max-width: 420px; margin: 0 auto; }
  a { display: block; text-align: center; padding: 12px; border-radius: 8px; margin-top: 12px; text-decoration: none; }
  .pay { background: #ff6b01; color: #fff; }
  .cancel { background: #eee; color: #222; }
  .fail { background: #c0392b; color: #fff; }
</style>
</head>
<body>
<main>
  <h1>درگاه پرداخت آزمایشی</h1>
  <p>شماره سفارش: <b>${escapeHtml(orderId)}</b></p>
  <p>مبلغ: <b>${escapeHtml(amount)}</b> تومان</p>
  <a class="pay" href="${success}">پرداخت</a>
  <a class="fail" href="${fail}">ناموفق</a>
  <a class="cancel" href="${cancel}">انصراف</a>
</main>
</body>
</html>`);
  });
}

function invalid(reply: FastifyReply) {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send('<p dir="rtl">درخواست پرداخت نامعتبر است.</p>');
}
