import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server.ts';

/** The picture of the update notice, as the panel would host it beside its answer. */
const noticePicturePath = '/uploads/app/update-notice.png';
const noticePicture = readFileSync(new URL('../../public/assets/miralund.png', import.meta.url));

/**
 * UpdateAlert/checkVersion. The scenario switch `update` picks the answer: "due" (an optional
 * update), "forced", or anything else for none due. `DEMO_UPDATE` sets the default for a run.
 * The notice's HTML shows a picture of the panel's and carries an event handler on it, which the
 * app's sanitiser must take out before the notice is shown.
 */
export function registerUpdateAlertRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(noticePicturePath, async (_req, reply) => reply.type('image/png').send(noticePicture));
  app.get('/api/app/UpdateAlert/checkVersion/:moduleId/:token', async (req) => {
    const mode = ctx.switches(req).scenario['update'] ?? process.env['DEMO_UPDATE'] ?? 'none';
    const due = mode === 'due' || mode === 'forced';
    return {
      activeAndroid: due,
      activeIos: false,
      currentVersionAndroid: due ? 4 : 3,
      currentVersionIos: 1,
      installLinkAndroid: 'https://example.com/miralund/app-release.apk',
      installLinkIos: null,
      forceUpdate: mode === 'forced',
      title: 'نسخه جدید اپ',
      content: `<p><img src="${ctx.panelUrl}${noticePicturePath}" alt="میرالوند" width="96" height="96" onload="window.__xss=1"></p><p>نسخه <b>۴</b> اپلیکیشن میرالوند منتشر شد.</p><ul><li>سرعت بیشتر</li><li>رفع اشکالات</li></ul>`,
    };
  });
}
