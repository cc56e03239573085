import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../server.ts';

/**
 * The customer's portal as the web-view and custom-tab pages see it: the WordPress login page
 * (the app's first page), the chat service's root and the other portal paths, plus the outside
 * search and live-chat pages, all on the site origin. Pages link to one another so that the web
 * view's history and its scheme rules can be tried by hand and by the browser tests.
 *
 * The scenario switch `framing` makes every portal page refuse to be framed: "deny" and
 * "sameorigin" send that `X-Frame-Options`, "ancestors" a `frame-ancestors 'self'` policy.
 */

const style = `
body{font-family:Tahoma,sans-serif;margin:0;padding:16px;background:#fff;color:#222;direction:rtl}
h1{font-size:20px;margin:0 0 12px}
a{color:#ff6b01;display:block;margin:10px 0}
form{display:flex;flex-direction:column;gap:8px;max-width:320px}
input{padding:8px;border:1px solid #ccc;border-radius:4px}
button{padding:10px;background:#2271b1;color:#fff;border:0;border-radius:4px}
`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body data-portal-page="${escapeHtml(title)}"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const portalLinks = `
<nav>
  <a href="/uc">تقویم</a>
  <a href="/portal/news">اخبار پورتال</a>
  <a href="/portal/replace">صفحه جایگزین</a>
  <a href="/portal/reload">صفحه بازخوانی</a>
  <a href="data:text/html;charset=utf-8,%3Ch1%3Edata%20page%3C/h1%3E">صفحه داده</a>
  <a href="tel:+982100000000">تماس تلفنی</a>
  <a href="mailto:info@miralund.example">ایمیل</a>
</nav>`;

const framingHeaders: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  deny: { 'x-frame-options': 'DENY' },
  sameorigin: { 'x-frame-options': 'SAMEORIGIN' },
  ancestors: { 'content-security-policy': "frame-ancestors 'self'" },
};

export function registerPortalRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const send = (reply: FastifyReply, title: string, body: string) => {
    const framing = framingHeaders[ctx.switches(reply.request).scenario['framing'] ?? ''];
    // The app's browser build reads these before it frames a page; CORS hides them unless exposed.
    reply.header('access-control-expose-headers', 'x-frame-options, content-security-policy');
    if (framing) reply.headers(framing);
    return reply.type('text/html; charset=utf-8').send(page(title, body));
  };

  app.get('/wp-login.php', (_req, reply) =>
    send(
      reply,
      'ورود به سایت میرالوند',
      `<form method="post" action="/wp-login.php">
  <label>نام کاربری یا ایمیل <input name="log" autocomplete="username"></label>
  <label>رمز عبور <input name="pwd" type="password" autocomplete="current-password"></label>
  <button type="submit">ورود</button>
</form>${portalLinks}`,
    ),
  );
  // The demo does not check credentials: any sign-in reaches the portal's dashboard.
  app.post('/wp-login.php', (_req, reply) =>
    send(reply, 'پیشخوان پورتال', `<p>خوش آمدید.</p>${portalLinks}`),
  );

  // An anchor and a pushed state add history entries that load nothing, as long pages and
  // the site's own scripts do.
  app.get('/portal/news', (_req, reply) =>
    send(
      reply,
      'اخبار پورتال',
      `<p>تازه‌ترین خبرهای میرالوند.</p><a href="/portal/news/1">خبر اول</a>
<a href="#archive">بایگانی خبرها</a>
<button type="button" onclick="history.pushState({ tab: 'week' }, '', '/portal/news?tab=week')">خبرهای هفته</button>
<div style="height:1200px"></div><p id="archive">بایگانی</p>`,
    ),
  );
  app.get('/portal/news/1', (_req, reply) => send(reply, 'خبر اول', '<p>متن خبر اول.</p>'));
  // A page that moves on, once it has loaded, without a history entry of its own, as sign-in
  // redirects do.
  app.get('/portal/replace', (_req, reply) =>
    send(
      reply,
      'صفحه جایگزین',
      `<script>addEventListener('load', () => setTimeout(() => location.replace('/portal/news'), 300))</script>`,
    ),
  );
  // A page that reloads itself once after it has loaded (a session-expiry refresh, say).
  app.get('/portal/reload', (_req, reply) =>
    send(
      reply,
      'صفحه بازخوانی',
      `<p>بازخوانی شد.</p><script>
if (!sessionStorage.getItem('reloaded')) addEventListener('load', () => setTimeout(() => {
  sessionStorage.setItem('reloaded', '1');
  location.reload();
}, 300));
</script>`,
    ),
  );

  app.get('/chat/', (_req, reply) =>
    send(reply, 'گفتگوی نوراکس', '<p>به گفتگو خوش آمدید.</p><a href="/chat/room/1">اتاق عمومی</a>'),
  );
  app.get('/chat/room/1', (_req, reply) => send(reply, 'اتاق عمومی', '<p>پیامی نیست.</p>'));
  app.get('/chat', (_req, reply) => reply.redirect('/chat/'));
  app.get('/uc', (_req, reply) => send(reply, 'تقویم', `<p>رویدادهای این ماه.</p>${portalLinks}`));
  app.get('/sendnotification', (_req, reply) =>
    send(reply, 'تبلیغ کنید', `<p>آگهی خود را ثبت کنید.</p>${portalLinks}`),
  );
  app.get('/certificate-verification', (_req, reply) =>
    send(
      reply,
      'تایید گواهی',
      '<form><label>شماره گواهی <input name="code"></label><button>بررسی</button></form>',
    ),
  );
  app.get('/jayeze', (_req, reply) => send(reply, 'جایزه', `<p>جایزه‌های این ماه.</p>${portalLinks}`));
  app.get('/hesab/', (req, reply) => {
    const tab = (req.query as Record<string, unknown>)['uap_aff_subtab'];
    return send(
      reply,
      'حساب من',
      tab === 'affiliate_link' ? '<p>لینک بازاریابی شما: https://miralund.example/?ref=demo</p>' : '',
    );
  });
  app.get('/ngolist', (_req, reply) => send(reply, 'لیست انجمن ها', '<ul><li>انجمن نمونه</li></ul>'));

  // The outside services, served here so that nothing leaves the machine.
  app.get('/cse', (req, reply) => {
    const cx = (req.query as Record<string, unknown>)['cx'];
    return send(reply, 'جستجو', `<p>موتور جستجو: ${escapeHtml(typeof cx === 'string' ? cx : '')}</p>`);
  });
  app.get('/c/:boxId', (req, reply) => {
    const { boxId } = req.params as { boxId: string };
    return send(
      reply,
      'پشتیبانی آنلاین',
      `<p>گفتگو با پشتیبانی (${escapeHtml(boxId)})</p><a href="/c/${encodeURIComponent(boxId)}/faq">پرسش‌های رایج</a>`,
    );
  });
  app.get('/c/:boxId/faq', (_req, reply) => send(reply, 'پرسش‌های رایج', '<p>پاسخ پرسش‌های رایج.</p>'));
}
