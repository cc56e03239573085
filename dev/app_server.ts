import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

/** Serves a built app folder on its own loopback origin, as a device's web view would load it. */
export async function startAppServer(
  root: string,
  port = 0,
): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, prefix: '/' });
  await app.listen({ port, host: '127.0.0.1' });
  const a = app.server.address();
  const url = typeof a === 'object' && a ? `http://127.0.0.1:${a.port}` : '';
  return { url, close: () => app.close() };
}
