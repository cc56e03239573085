/*
 * Serves a demo classifieds panel from memory: one POST route switches on the action name, and a
 * pay route, a gateway page and a decide route carry a purchase through to the advert. Adverts,
 * factors, pending payments, the log and the id counter live in the closure of the register
 * function, so the handlers see each other's changes until a reset or restart. A purchase runs in
 * order: pay checks the price and stores a pending payment, the gateway page shows it, and decide
 * consumes it, applies the option and redirects back. Pictures and PDF attachments are generated
 * on request from the name in the path.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sampleAccounts } from '../data/login_register.ts';
import {
  vedozAdverts,
  vedozCategories,
  vedozFactors,
  vedozForms,
  vedozPlaces,
  type VAdvert,
  type VFactor,
} from '../data/vedoz.ts';
import type { DemoContext } from '../server.ts';

type Body = Record<string, unknown>;

/** What each paid option costs and which flag it sets, as the panel prices it (never the client). */
const prices: Record<string, { amount: number; type: string }> = {
  ersal: { amount: 65000, type: 'add' },
  tamdid: { amount: 40000, type: 'extend' },
  nardebanagahi: { amount: 26000, type: 'nardeban' },
  agahifori: { amount: 13000, type: 'fory' },
};

/**
 * Accepts a body that arrives as JSON text or already parsed. Text that fails to parse, null and
 * plain values such as 5 become an empty object, so handlers can read keys without a check of
 * their own. An array passes as an object.
 */
function bodyOf(req: FastifyRequest): Body {
  const raw = req.body;
  if (typeof raw === 'string') {
    try {
      const v: unknown = JSON.parse(raw || '{}');
      return typeof v === 'object' && v !== null ? (v as Body) : {};
    } catch {
      return {};
    }
  }
  return typeof raw === 'object' && raw !== null ? (raw as Body) : {};
}

/**
 * Numbers become empty text too, not just missing values. A page sent as the number 2 is therefore
 * read as empty and falls back to page 1; callers must send "2".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The session keys the demo panel knows, by user id. */
function knownSessions(): Map<string, Set<string>> {
  // Each user has two accepted keys, the account's own and the one in its login info, so a client
  // may present either. Both are held as text because signedIn compares text.
  const m = new Map<string, Set<string>>();
  for (const a of sampleAccounts)
    m.set(a.userId, new Set([a.sessionKey, String(a.loginInfo['session_key'])]));
  return m;
}

/**
 * The tags are removed before the cut to 60 characters; cutting first could leave half a tag in
 * the excerpt.
 */
function listItem(a: VAdvert) {
  return {
    id: a.id,
    title: a.title,
    excerpt_desc: a.description.replace(/<[^>]*>/g, '').slice(0, 60),
    cover: a.cover,
    fory: a.fory,
    date: a.date,
    date_gregorian: '2025-12-01',
  };
}

/**
 * Sends the pictures twice, as numbered fields and as the full slides list; an advert with one
 * slide gets empty text for slide2. The category goes out by name in a one-item list, holding
 * empty text when the id has no name in cats.
 */
function fullAdvert(a: VAdvert, cats: Map<string, string>) {
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    cover: a.cover,
    slide1: a.slides[0] ?? '',
    slide2: a.slides[1] ?? '',
    slide3: '',
    slide4: '',
    userInfo: '',
    userInfoType: a.userInfoType,
    state: a.state,
    city: a.city,
    date: a.date,
    date_gregorian: '2025-12-01',
    answers: a.answers.map((x) => ({ ...x, shouldAppend: 'false' })),
    views: a.views,
    category: [cats.get(a.catId) ?? ''],
    slides: a.slides,
  };
}

/**
 * The classifieds actions of the demo panel ("/api/app/Vedoz/<action>/<module>/<token>"), its
 * pay action and gateway, and the pictures and attachments of the adverts. Scenarios:
 * `report=refused`, `attachment=404`, `attachmentSlowMs=<ms>` (an attachment in eight slow parts), `pay=no-factor` (a paid gateway that records nothing),
 * `slowPage=<n>` with `slowMs` (list page n answers late);
 * the uploads (dev/routes/files.ts) take `upload=one-fails` and `upload=short`.
 * `GET /__demo/vedoz/log` lists the actions received (tokens left out) and
 * `POST /__demo/vedoz/reset` starts the data afresh, for the browser tests.
 */
export function registerVedozRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Undefined means not built yet; a reset goes back to this state.
  let ads: VAdvert[] | undefined;
  // Builds the adverts on first use, which is also when panelUrl is read, and then hands out the
  // same array. Save, edit, remove and the paid options change that array in place, so callers
  // must not replace it with a copy.
  const adverts = () => (ads ??= vedozAdverts(ctx.panelUrl));
  const categories = vedozCategories();
  const catNames = new Map(categories.map((c) => [c.id, c.name]));
  const forms = vedozForms();
  const places = vedozPlaces();
  let factors: VFactor[] = vedozFactors();
  const sessions = knownSessions();
  const log: { action: string; body: Body }[] = [];
  // Pending payments by pay id: the pay route adds one and the decide route removes it.
  const payments = new Map<string, { advertId: string; userId: string; sku: string; back: string }>();
  // One counter serves adverts, payments and factors, so no number is handed out twice. A reset
  // leaves it running, and ids from before the reset are not given to new records.
  let nextId = 3000;

  // The key must belong to the very user named in the body. Save and edit name that user under
  // "user_userId", hence the parameter. An unknown user yields undefined, which the comparison
  // turns into false.
  const signedIn = (b: Body, idKey = 'userId') =>
    sessions.get(str(b[idKey]))?.has(str(b['sessionKey'])) === true;
  // Collects a category and everything below it by scanning the list until a pass adds nothing.
  // Repeating matters when a child is listed before its parent: with C (under B) listed before B
  // (under A), the first pass from A adds B, the second adds C and the third ends the loop.
  // Skipping ids already collected makes it end even if parents form a circle.
  const descendants = (id: string): Set<string> => {
    const out = new Set([id]);
    for (let grew = true; grew;) {
      grew = false;
      for (const c of categories)
        if (out.has(c.parent) && !out.has(c.id)) {
          out.add(c.id);
          grew = true;
        }
    }
    return out;
  };
  // The children are ids of the direct children only, so a client walks the tree one level at a
  // time.
  const categoryJson = (c: (typeof categories)[number]) => ({
    ...c,
    children: categories.filter((x) => x.parent === c.id).map((x) => x.id),
  });

  app.get('/__demo/vedoz/log', async () => log);
  app.post('/__demo/vedoz/reset', async () => {
    // The adverts are rebuilt by the next call of adverts(), while the factors are renewed at
    // once. The log is emptied in place because the log route and the handlers share that one
    // array. Sessions stay as they were.
    ads = undefined;
    factors = vedozFactors();
    payments.clear();
    log.length = 0;
    return { ok: true };
  });

  app.post<{ Params: { action: string } }>('/api/app/Vedoz/:action/:moduleId/:token', async (req, reply) => {
    const b = bodyOf(req);
    const action = req.params.action;
    // The copy for the log drops the session key, while b keeps it for the signedIn checks below.
    // Logging comes before the switch, so refused and unknown actions are recorded as well.
    const { sessionKey: _omit, ...logged } = b;
    log.push({ action, body: logged });
    const scenario = ctx.switches(req).scenario;
    switch (action) {
      case 'vedozGeneral': {
        // A request for one advert is answered here and ends the action; list sections in the same
        // body are then ignored. This lookup does not look at accepted, so an advert absent from
        // the public list can still be opened by its id.
        const one = b['advertisement'] as Body | undefined;
        if (one && typeof one === 'object') {
          const a = adverts().find((x) => x.id === str(one['adverId']));
          return a ? { advertisement: fullAdvert(a, catNames) } : reply.code(404).send({ msg: 'not found' });
        }
        // The remaining sections are independent: the answer gets adverts, categories or both,
        // depending on which objects the body holds.
        const out: Body = {};
        const part = b['advertisements'] as Body | undefined;
        if (part && typeof part === 'object') {
          // Empty, non-numeric and "0" values become page 1 through the fallback, and negative
          // ones through the maximum. The limit works the same way with 20 as its fallback.
          const page = Math.max(1, Number(str(part['page'])) || 1);
          const limit = Math.max(1, Number(str(part['limit'])) || 20);
          if (scenario['slowPage'] === String(page))
            await new Promise((r) => setTimeout(r, Number(scenario['slowMs']) || 3000));
          const cat = str(part['catId']);
          const words = str(part['search']).trim();
          // Undefined switches the category filter off. An id that no category has gives a set of
          // just that id, so the filter still applies and does not widen to the full list.
          const within = cat === '' ? undefined : descendants(cat);
          const found = adverts().filter(
            (a) =>
              a.accepted === 1 &&
              (!within || within.has(a.catId)) &&
              (words === '' || a.title.includes(words)),
          );
          // Filtering comes before the cut, so pages count matching adverts only. Page 2 with
          // limit 20 takes positions 20 to 39, and a page past the end is an empty list, not an
          // error.
          out['advertisements'] = found.slice((page - 1) * limit, page * limit).map(listItem);
        }
        const cats = b['categories'] as Body | undefined;
        if (cats && typeof cats === 'object') {
          const parent = str(cats['parentCatId']);
          // Both an empty parent and "0" ask for the top level, whose categories are stored with
          // an empty parent.
          const top = parent === '' || parent === '0';
          out['categories'] = categories
            .filter((c) => (top ? c.parent === '' : c.parent === parent))
            .map(categoryJson);
        }
        out['defaultState'] = { id: '1', name: 'تهران', parent: '', children: [] };
        return out;
      }
      case 'getCategoryForm':
        // A category without a form of its own gets the shared fallback form, which vedozForms has
        // to supply.
        return forms[str(b['category'])] ?? forms['']!;
      case 'getStates':
        return places
          .filter((p) => p.parent === str(b['parent']))
          .map((p) => ({
            ...p,
            children: places.filter((c) => c.parent === p.id).map((c) => c.id),
          }));
      case 'getMyAdvertisements': {
        // A failed session is a 401 here, whereas save, edit, report and remove answer normally
        // with a false status. Clients have to handle both forms.
        if (!signedIn(b)) return reply.code(401).send({ msg: 'session' });
        const page = Math.max(1, Number(str(b['page'])) || 1);
        // Scenario `myAdverts` "all": every advert is the signed-in user's (a list of several pages).
        const everyone = scenario['myAdverts'] === 'all';
        // Owners see their adverts whatever the accepted value, including those the public list
        // leaves out.
        const mine = adverts().filter((a) => everyone || a.owner === str(b['userId']));
        // Pages are fixed at 20. Here fory is 1 or 0, not the boolean of the public list, and the
        // days left are empty text unless the advert is accepted.
        return mine.slice((page - 1) * 20, page * 20).map((a) => ({
          id: a.id,
          title: a.title,
          cover: a.cover,
          accepted: a.accepted,
          fory: a.fory ? 1 : 0,
          expire_date_day: a.accepted === 1 ? a.expireDays : '',
          user_userId: a.owner,
          description: a.description,
          views: a.views,
          date: a.date,
          expire_date: '',
          jalaliDate: '1404/10/01',
          jalaliExpireDate: '1404/11/01',
        }));
      }
      case 'getAdvertisementFactors': {
        if (!signedIn(b)) return reply.code(401).send({ msg: 'session' });
        const ad = adverts().find((a) => a.id === str(b['advertisement_id']));
        // An unknown advert and one owned by somebody else give the same empty list, so the answer
        // does not tell them apart.
        if (!ad || ad.owner !== str(b['userId'])) return [];
        return factors
          .filter((f) => f.advertisement_id === ad.id)
          .map((f) => ({ ...f, factor_number: f.id, date_added: '2025-12-01' }));
      }
      case 'save':
      case 'edit': {
        // Save and edit share the session check, the field reading and the title check; they part
        // only after those.
        if (!signedIn(b, 'user_userId'))
          return { status: false, msg: 'ابتدا وارد شوید', advertisement_id: '' };
        const inputs = Array.isArray(b['form_inputs']) ? (b['form_inputs'] as Body[]) : [];
        // Empty slides are dropped and the rest move up: with only slide1 and slide3 filled, the
        // stored list has two entries, and fullAdvert later shows the second one as slide2.
        const fields = {
          title: str(b['title']),
          description: str(b['description']),
          cover: str(b['cover']),
          slides: ['slide1', 'slide2', 'slide3', 'slide4'].map((k) => str(b[k])).filter((s) => s !== ''),
          answers: inputs.map((x) => ({
            name: str(x['name']),
            label: str(x['label']),
            field_type: str(x['field_type']),
            fill_type: str(x['fill_type']),
            field_options: str(x['field_options']),
            value: str(x['value']),
          })),
        };
        if (fields.title.trim() === '')
          return { status: false, msg: 'عنوان آگهی الزامی است', advertisement_id: '' };
        if (action === 'edit') {
          // The advert is changed in place, so its id, owner and views survive. Accepted goes back
          // to 0, which takes an edited advert off the public list.
          const ad = adverts().find((a) => a.id === str(b['id']));
          if (!ad || ad.owner !== str(b['user_userId']))
            return { status: false, msg: 'این آگهی متعلق به شما نیست', advertisement_id: '' };
          // An edit changes neither categories nor place: "[]" and an empty place keep the advert's.
          Object.assign(ad, fields, { accepted: 0 });
          return { status: true, msg: 'آگهی ویرایش شد', advertisement_id: ad.id };
        }
        // The client sends the path of chosen categories and the last one is stored: "1", "12",
        // "121" files the advert under "121". Filtering by a parent still finds it through
        // descendants.
        const cats = Array.isArray(b['categories']) ? (b['categories'] as unknown[]).map(str) : [];
        const id = String(nextId++);
        // A new advert starts with accepted 0, so it shows up in its owner's list but not in the
        // public one.
        adverts().push({
          id,
          ...fields,
          catId: cats[cats.length - 1] ?? '',
          fory: false,
          date: '۱ دی ۱۴۰۴',
          userInfoType: 'tel/09120000102',
          state: '',
          city: '',
          owner: str(b['user_userId']),
          accepted: 0,
          expireDays: 0,
          views: 0,
        });
        return { status: true, msg: 'آگهی ثبت شد', advertisement_id: id };
      }
      case 'reportAds':
        if (!signedIn(b)) return { status: false };
        // Nothing is stored for a report; the scenario alone decides the answer for a signed-in
        // user.
        return { status: scenario['report'] !== 'refused' };
      case 'removeAds': {
        if (!signedIn(b)) return { status: false };
        const list = adverts();
        // The owner is part of the search, so removing another user's advert fails just like
        // removing one that does not exist.
        const i = list.findIndex((a) => a.id === str(b['advertisement_id']) && a.owner === str(b['userId']));
        if (i < 0) return { status: false };
        list.splice(i, 1);
        return { status: true };
      }
      default:
        return reply.code(404).send({ msg: 'unknown action' });
    }
  });

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/api/app/general/payment/pay/Vedoz/:moduleId/:token',
    async (req, reply) => {
      const q = req.query;
      // Logged by hand because this route takes its data from the query string; the user and token
      // parameters are left out.
      log.push({
        action: 'pay',
        body: { sku: q['sku'] ?? '', amount: q['amount'] ?? '', orderId: q['orderId'] ?? '' },
      });
      // The user arrives as JSON text. Without it the user id is empty and the session check below
      // decides; text that does not parse is a 400.
      let user: Body = {};
      try {
        user = JSON.parse(q['user'] ?? '{}') as Body;
      } catch {
        return reply.code(400).send('bad user');
      }
      const userId = str(user['userId']);
      if (sessions.get(userId)?.has(q['token'] ?? '') !== true)
        return reply.code(401).send('<html>login</html>');
      const price = prices[q['sku'] ?? ''];
      // The client's amount must equal the listed price: "65000" passes for ersal, while a missing
      // amount becomes NaN and is refused.
      if (!price || Number(q['amount']) !== price.amount)
        return { status: false, msg: 'مبلغ نادرست است', paymentLink: '' };
      const ad = adverts().find((a) => a.id === q['orderId'] && a.owner === userId);
      if (!ad) return { status: false, msg: 'آگهی یافت نشد', paymentLink: '' };
      const id = `p${String(nextId++)}`;
      // The advert is not touched yet. The sku and return address wait here until the gateway's
      // decision, since the decide link carries only the pay id and a status.
      payments.set(id, { advertId: ad.id, userId, sku: q['sku'] ?? '', back: q['returnUrl'] ?? '' });
      return { status: true, msg: '', paymentLink: `${ctx.panelUrl}/demo/vedoz/gateway?pay=${id}` };
    },
  );

  app.get<{ Querystring: { pay?: string } }>('/demo/vedoz/gateway', async (req, reply) => {
    // Showing the page does not use up the payment, so it can be reloaded before a choice is made.
    const p = payments.get(req.query.pay ?? '');
    if (!p) return reply.code(404).type('text/html; charset=utf-8').send('<p dir="rtl">پرداخت یافت نشد</p>');
    const link = (status: string) =>
      `/demo/vedoz/gateway/decide?pay=${encodeURIComponent(req.query.pay ?? '')}&status=${status}`;
    return reply.type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>درگاه زرین پال آزمایشی</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>درگاه زرین پال آزمایشی</h1>
<p>مبلغ: <b>${String(prices[p.sku]?.amount ?? 0)}</b> تومان</p>
<a id="pay" href="${link('success')}">پرداخت</a> · <a id="cancel" href="${link('canceled')}">انصراف</a></body></html>`);
  });

  app.get<{ Querystring: { pay?: string; status?: string } }>(
    '/demo/vedoz/gateway/decide',
    async (req, reply) => {
      const id = req.query.pay ?? '';
      const p = payments.get(id);
      if (!p) return reply.code(404).send('');
      // Removed before the outcome is handled, so each payment is decided once: a second visit to
      // the link gets a 404 and cannot apply the option again.
      payments.delete(id);
      // Whatever is not exactly "success" counts as canceled.
      const status = req.query.status === 'success' ? 'success' : 'canceled';
      // `pay=no-factor`: the gateway says success but the panel records no payment.
      if (status === 'success' && ctx.switches(req).scenario['pay'] !== 'no-factor')
        applyOption(p.advertId, p.userId, p.sku);
      let back: URL;
      try {
        back = new URL(p.back);
      } catch {
        return reply.code(400).send('no return address');
      }
      // Puts the outcome ahead of the query the return address already had: "?a=1" becomes
      // "?status=success&orderId=3000&a=1".
      const rest = back.search.slice(1);
      back.search = `status=${status}&orderId=${encodeURIComponent(p.advertId)}${rest ? `&${rest}` : ''}`;
      return reply.redirect(back.href);
    },
  );

  // Changes the advert according to the option's type and then records a factor. "add" publishes
  // only an advert whose accepted is 2, "extend" turns 12 days left into 42, and "nardeban"
  // changes no field, leaving just the factor. If the advert was removed while the payment was
  // pending, nothing is recorded.
  function applyOption(advertId: string, userId: string, sku: string): void {
    const ad = adverts().find((a) => a.id === advertId);
    const price = prices[sku];
    if (!ad || !price) return;
    if (price.type === 'add' && ad.accepted === 2) ad.accepted = 1;
    if (price.type === 'fory') ad.fory = true;
    if (price.type === 'extend') ad.expireDays += 30;
    // The id is taken before the tracking code is computed, so the code uses the raised counter.
    // From a fresh start, a save takes 3000, its payment p3001 and the factor 3002, with tracking
    // code 103003.
    factors.push({
      id: String(nextId++),
      advertisement_id: advertId,
      user_userId: userId,
      gateway: 'zarinpal',
      type: price.type,
      price: price.amount,
      tracking_code: String(100000 + nextId),
      jalaliDate: '1404/10/01',
      status: 1,
      reviewed: 0,
    });
  }

  app.get<{ Params: { name: string } }>('/demo/vedoz/img/:name', async (req, reply) =>
    picture(reply, req.params.name),
  );

  app.get<{ Params: { id: string } }>('/demo/vedoz/seller/:id', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fa" dir="rtl"><body><h1>فروشنده ${req.params.id.replace(/[^0-9]/g, '')}</h1></body></html>`,
      ),
  );

  app.get<{ Params: { name: string } }>('/demo/vedoz/files/:name', async (req, reply) => {
    if (ctx.switches(req).scenario['attachment'] === '404')
      return reply.code(404).type('text/html; charset=utf-8').send('<html><body>یافت نشد</body></html>');
    const pdf = tinyPdf(req.params.name);
    // `attachmentSlowMs=<ms>`: the file comes in eight parts, one every that many milliseconds.
    const slowMs = Number(ctx.switches(req).scenario['attachmentSlowMs']);
    // Written as "not greater than zero" so that NaN, the result of an absent switch, also sends
    // the file at once.
    if (!(slowMs > 0)) return reply.type('application/pdf').send(pdf);
    // Rounded up so that eight parts cover the file: 900 bytes give seven parts of 113 and a last
    // one of 109.
    const part = Math.ceil(pdf.length / 8);
    const body = Readable.from(
      (async function* () {
        for (let at = 0; at < pdf.length; at += part) {
          await new Promise((r) => setTimeout(r, slowMs));
          yield pdf.subarray(at, at + part);
        }
      })(),
    );
    // The length is set by hand because a stream does not reveal its size, and with it a client
    // can show progress during the slow parts.
    return reply.type('application/pdf').header('content-length', String(pdf.length)).send(body);
  });
}

/**
 * Derives a hue from the name, so the same name gives the same picture each time. For "ab" the
 * seed goes from 97 to (97 * 31 + 98) % 360 = 225, and the second colour sits 60 degrees further,
 * at 285.
 */
function picture(reply: FastifyReply, name: string) {
  let seed = 0;
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="520" viewBox="0 0 800 520">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${String(seed)},60%,55%)"/>
<stop offset="1" stop-color="hsl(${String((seed + 60) % 360)},60%,35%)"/></linearGradient></defs>
<rect width="800" height="520" fill="url(#g)"/><circle cx="600" cy="160" r="90" fill="#fff" fill-opacity=".2"/>
<text x="400" y="280" font-size="48" text-anchor="middle" fill="#fff">${name.replace(/[^A-Za-z0-9]/g, '')}</text></svg>`;
  return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
}

/** A one-page PDF naming the file. */
function tinyPdf(name: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF string and would break it. Keeping plain
  // ASCII also makes the character counts below equal to byte counts.
  const text = name.replace(/[^A-Za-z0-9.]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this list is the object's number, starting at 1, and references such as "5 0
  // R" rely on it. Reordering the entries means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${String(stream.length)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is noted before the object is appended, since the table must point at its first
    // byte. The first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${String(i + 1)} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one more entry than there are objects, for the reserved entry 0. Each entry must
  // be exactly 20 bytes, which is why there is a space before the line end.
  out += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  // One byte per character keeps the recorded offsets valid.
  return Buffer.from(out, 'latin1');
}
