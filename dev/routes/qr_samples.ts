import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { DemoContext } from '../server.ts';

/** The sample codes the code reader can be shown: an app route, a web address, a phone number. */
export const qrSamples: Readonly<Record<string, { label: string; text: string }>> = {
  intro: { label: 'صفحه معرفی اپ', text: 'module/64a000000000000000000015/main' },
  web: { label: 'نشانی وب', text: 'https://example.com/miralund' },
  tel: { label: 'شماره تلفن', text: 'tel:+982100000000' },
};

/**
 * "/samples/qr": a page of the sample codes to hold before the camera; "/samples/qr/<name>.png"
 * each one as a picture to pick from the gallery.
 */
export function registerQrSampleRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.get<{ Params: { name: string } }>('/samples/qr/:name.png', async (req, reply) => {
    const sample = qrSamples[req.params.name];
    if (!sample) return reply.code(404).send();
    const png = await QRCode.toBuffer(sample.text, { width: 480, margin: 4 });
    return reply.type('image/png').send(png);
  });
  app.get('/samples/qr', async (_req, reply) => {
    const items = Object.entries(qrSamples)
      .map(
        ([name, s]) =>
          `<figure><img src="/samples/qr/${name}.png" width="240" height="240" alt=""><figcaption>${s.label}<br><code dir="ltr">${s.text}</code></figcaption></figure>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>کدهای نمونه</title></head><body style="font-family:sans-serif;text-align:center">${items}</body></html>`,
      );
  });
}
