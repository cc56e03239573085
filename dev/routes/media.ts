import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** A 4-second, 160×90 test picture (H.264, no sound), made for the player's browser tests. */
const clip = readFileSync(new URL('../data/media/clip.mp4', import.meta.url));

/**
 * GET /demo/media/clip.mp4: the sample video, with byte ranges as media elements ask for them
 * (a player can only seek in media whose server answers ranges).
 */
export function registerMediaRoutes(app: FastifyInstance): void {
  app.get('/demo/media/clip.mp4', async (req, reply) => {
    reply.header('accept-ranges', 'bytes').type('video/mp4');
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range) return reply.send(clip);
    const start = range[1] ? Number(range[1]) : 0;
    const end = Math.min(range[2] ? Number(range[2]) : clip.length - 1, clip.length - 1);
    if (start > end) return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${clip.length}`)
      .send(clip.subarray(start, end + 1));
  });
}
