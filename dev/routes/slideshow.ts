import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server.ts';
import { hostileSlide, sampleSlideshows, slidePictures, type SampleSlide } from '../data/slideshow.ts';

/**
 * The panel's slideshows: POST "/api/app/<type>/<action>/<module id>/<token>" with the body
 * "null" for the actions "onlineSlideshow" (Content, Menu, Aparat, Woocommerce, Wordpress,
 * VideoShop), "onlineBannerSlideshow" and "onlineAdsSlideshow" (VideoShop). The answers carry a
 * null entry, as the panel's do at times. Their pictures are drawn here, under "/uploads/slideshow/".
 *
 * Scenario `slideshow`: "empty" answers with no slides, "failed" with status false, "hostile"
 * puts a slide with markup texts and a script link first.
 */
export function registerSlideshowRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const answer = (slides: readonly SampleSlide[]) => [
    ...slides.map((s) => ({
      image: s.picture === null ? null : `${ctx.panelUrl}/uploads/slideshow/${s.picture}`,
      link: s.link ?? '',
      ...(s.title !== undefined ? { title: s.title } : {}),
      ...(s.subtitle !== undefined ? { subtitle: s.subtitle } : {}),
      ...(s.buttonText !== undefined ? { button_text: s.buttonText } : {}),
    })),
    null,
  ];

  // One route per slideshow, so that the module files' own routes never meet a catch-all.
  for (const [key, slides] of Object.entries(sampleSlideshows)) {
    app.post(`/api/app/${key}/:moduleId/:token`, async (req) => {
      const mode = ctx.switches(req).scenario['slideshow'];
      if (mode === 'failed') return { status: false, data: null };
      if (mode === 'hostile') return { status: true, data: answer([hostileSlide, ...slides]) };
      return { status: true, data: mode === 'empty' ? [] : answer(slides) };
    });
  }

  app.get<{ Params: { name: string } }>('/uploads/slideshow/:name', async (req, reply) => {
    const colours = slidePictures[req.params.name];
    if (!colours) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(picture(req.params.name, colours));
  });
}

/** A 1080 × 720 picture: a gradient with a few shapes and a grid, so that zooming shows detail. */
function picture(name: string, [from, to]: readonly [string, string]): string {
  let seed = 0;
  for (let i = 0; i < name.length; i++) seed += name.charCodeAt(i);
  const circles = Array.from({ length: 6 }, (_, i) => {
    const x = (seed * (i + 3) * 37) % 1080;
    const y = (seed * (i + 5) * 53) % 720;
    const r = 40 + ((seed * (i + 7)) % 120);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${0.08 + i * 0.04}"/>`;
  }).join('');
  const grid = Array.from(
    { length: 11 },
    (_, i) => `<line x1="${i * 108}" y1="0" x2="${i * 108}" y2="720"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="0 0 1080 720">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1080" height="720" fill="url(#g)"/>${circles}
<g stroke="#fff" stroke-opacity="0.15" stroke-width="2">${grid}</g>
<rect x="490" y="310" width="100" height="100" rx="12" fill="#fff" fill-opacity="0.85"/>
<circle cx="540" cy="360" r="6" fill="${to}"/>
</svg>`;
}
