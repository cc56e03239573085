import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server.ts';

/**
 * UpdateAlert/checkVersion. The scenario switch `update` picks the answer: "due" (an optional
 * update), "forced", or anything else for none due. `DEMO_UPDATE` sets the default for a run.
 */
export function registerUpdateAlertRoutes(app: FastifyInstance, ctx: DemoContext): void {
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
      content:
        '<p>نسخه <b>۴</b> اپلیکیشن میرالوند منتشر شد.</p><ul><li>سرعت بیشتر</li><li>رفع اشکالات</li></ul><img src="x" onerror="window.__xss=1">',
    };
  });
}
