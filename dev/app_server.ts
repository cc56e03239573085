import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Readable } from 'node:stream';

export interface AppServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /**
   * Rewrites every text file served (scripts, pages, styles, JSON), for instance to point one
   * build at the origins of a demo server that was started after it was built.
   */
  rewrite?: (text: string) => string;
}

const textTypes = /javascript|html|css|json/;

async function readAll(stream: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

/** Serves a built app folder on its own loopback origin, as a device's web view would load it. */
export async function startAppServer(
  root: string,
  { port = 0, rewrite }: AppServerOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, prefix: '/' });
  if (rewrite) {
    app.addHook('onSend', async (_req, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (!textTypes.test(type) || typeof (payload as Readable | null)?.pipe !== 'function') return payload;
      const text = rewrite(await readAll(payload as Readable));
      // The static plugin gave the length of the file as it is on disk.
      reply.removeHeader('content-length');
      return text;
    });
  }
  await app.listen({ port, host: '127.0.0.1' });
  const a = app.server.address();
  const url = typeof a === 'object' && a ? `http://127.0.0.1:${a.port}` : '';
  return { url, close: () => app.close() };
}
