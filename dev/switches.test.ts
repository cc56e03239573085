/*
 * Checks over real HTTP that switches change an answer. One demo server on free ports serves all
 * the cases and is closed after them. The rules travel in the `x-demo` header of a single request,
 * so no case leaves a switch behind for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { wooDemoKey, wooDemoSecret } from './data/woocommerce.ts';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

const auth = `Basic ${Buffer.from(`${wooDemoKey}:${wooDemoSecret}`).toString('base64')}`;

describe('a switch that looks into the request', () => {
  it.each<[string, string, { match?: string; has: string; status?: number; body?: unknown[] }, number]>([
    [
      'the query of page 2',
      'page=2&per_page=20',
      { match: '/wc/v3/products', has: 'page=2&', status: 500 },
      500,
    ],
    ['not page 20', 'page=1&per_page=20', { match: '/wc/v3/products', has: 'page=2&', status: 500 }, 200],
    ['a body of its own', 'orderby=price&order=asc', { has: 'orderby=price', body: [] }, 200],
  ])('%s', async (_n, query, rule, status) => {
    // `has` is sought in the raw query: "page=1&per_page=20" holds "page=2" followed by "0", not
    // by "&", so the ampersand in the rule keeps page 20 out.
    const r = await fetch(`${demo.siteUrl}/wp-json/wc/v3/products?${query}`, {
      headers: { authorization: auth, 'x-demo': JSON.stringify({ rules: [rule] }) },
    });
    expect(r.status).toBe(status);
    if (rule.body) expect(await r.json()).toEqual([]);
  });

  it('reads a JSON body: page 2 of the panel fails, page 1 answers', async () => {
    const ask = (page: number) =>
      fetch(`${demo.panelUrl}/__probe`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-demo': JSON.stringify({ rules: [{ has: '"page":2', status: 503 }] }),
        },
        body: JSON.stringify({ products: { page, limit: 20 } }),
      });
    // No route answers this path, so 404 means the rule let page 1 through. The body is matched as
    // compact JSON text, hence `"page":2`.
    expect([(await ask(2)).status, (await ask(1)).status]).toEqual([503, 404]);
  });

  it('answers a list of many numbered copies', async () => {
    const r = await fetch(`${demo.siteUrl}/wp-json/wp/v2/posts`, {
      headers: { 'x-demo': JSON.stringify({ rules: [{ list: { count: 20_000, item: { title: 't' } } }] }) },
    });
    const body = (await r.json()) as { id: number }[];
    expect([body.length, body[0], body[19_999]?.id]).toEqual([20_000, { title: 't', id: 1 }, 20_000]);
  });
});
