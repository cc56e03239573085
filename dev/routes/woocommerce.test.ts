/*
 * Checks the demo WooCommerce shop over real HTTP, from raw status codes and headers up to the
 * app's own client. One server is started for the whole run and shared by the tests, so a request
 * to its log address goes out before each of them. The first tests call the REST paths directly
 * through `get`; the later ones go through `ZelWoocommerce`, which shows that the client and the
 * demo data agree. Scenario switches make the server misbehave, either for one request by header
 * or for the whole server by a POST that has to be undone afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { wooDemoKey, wooDemoSecret } from '../data/woocommerce.ts';
import { ZelWoocommerce } from '../../src/components/zel_woocommerce/zel_woocommerce.ts';
import { MainReq as OrderReq } from '../../src/components/zel_woocommerce/models/order.ts';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.siteUrl}/__demo/woo/log`, { method: 'DELETE' });
});

const basic = `Basic ${Buffer.from(`${wooDemoKey}:${wooDemoSecret}`).toString('base64')}`;
/**
 * Passing `{}` as headers replaces the default, so the request goes out with no Basic credentials.
 */
const get = (path: string, headers: Record<string, string> = { authorization: basic }) =>
  fetch(`${demo.siteUrl}/wp-json${path}`, { headers });

describe('the demo shop', () => {
  it.each([
    ['header', (p: string) => get(p)],
    ['query', (p: string) => get(`${p}&consumer_key=${wooDemoKey}&consumer_secret=${wooDemoSecret}`, {})],
  ])('answers with %s keys, totals in the headers, [] past the end', async (_n, ask) => {
    // The query variant appends its keys with "&", so a path given to `ask` must already contain a
    // "?".
    const first = await ask('/wc/v3/products?page=1&per_page=20');
    expect(first.status).toBe(200);
    expect(first.headers.get('x-wp-total')).toBe('47');
    // 47 products at 20 a page make pages of 20, 20 and 7, so page 4 is the first one past the
    // end.
    expect(first.headers.get('x-wp-totalpages')).toBe('3');
    expect((await first.json()) as unknown[]).toHaveLength(20);
    expect(await (await ask('/wc/v3/products?page=4&per_page=20')).json()).toEqual([]);
  });

  it('refuses missing or wrong keys with a real error body', async () => {
    const r = await get('/wc/v3/products?page=1', {});
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ code: expect.any(String), data: { status: 401 } });
    // The correct key is sent here, yet the scenario in `x-demo` still makes the answer 401.
    const stripped = await fetch(`${demo.siteUrl}/wp-json/wc/v3/products`, {
      headers: { authorization: basic, 'x-demo': JSON.stringify({ scenario: { woo: 'stripAuth' } }) },
    });
    expect(stripped.status).toBe(401);
    expect((await get('/wc/v3/products/1')).status).toBe(404);
  });

  it('has the catalogue the pages need: 14 variations, 26 reviews, 8 top categories, one with 26 children', async () => {
    const woo = new ZelWoocommerce({ baseUrl: demo.siteUrl, authMode: 'header' });
    expect(await woo.getVariations(201)).toHaveLength(14);
    // A null page counts as empty, so a failed request shows up as a wrong total.
    const reviews = [...((await woo.getReviews(201, 1)) ?? []), ...((await woo.getReviews(201, 2)) ?? [])];
    expect(reviews).toHaveLength(26);
    expect(await woo.getCategories({ limit: 10 })).toHaveLength(8);
    expect(await woo.getCategories({ limit: 100, parent: 10 })).toHaveLength(26);
    expect((await woo.getProducts({ filters: new Map([['on_sale', 1]]) }))?.every((p) => p?.onSale)).toBe(
      true,
    );
  });

  it('stores an order as pending with a key; a lost answer still stores it and the search finds it', async () => {
    const woo = new ZelWoocommerce({ baseUrl: demo.siteUrl, authMode: 'query' });
    const values = new Map([['email', 'b@example.com']]);
    const lines = [{ id: '205', variation: '0', count: 2 }];
    const order = await woo.addOrder(new OrderReq(values, lines, 'c-1'));
    expect(order).toMatchObject({
      kind: 'made',
      order: { status: 'pending', orderKey: expect.stringMatching(/^wc_order_/) },
    });
    const lostWoo = new ZelWoocommerce({ baseUrl: demo.siteUrl, authMode: 'query' });
    // This client call carries no `x-demo` header, so the switch is set on the server itself.
    await fetch(`${demo.siteUrl}/__demo/switches`, {
      method: 'POST',
      body: JSON.stringify({ scenario: { woo: 'orderLost' } }),
    });
    // "unknown" is not a refusal: the order may exist, which the search below confirms.
    expect(await lostWoo.addOrder(new OrderReq(values, lines, 'c-2'))).toEqual({ kind: 'unknown' });
    await fetch(`${demo.siteUrl}/__demo/switches`, { method: 'POST', body: '{}' });
    const found = await woo.searchOrders('b@example.com', '2000-01-01T00:00:00');
    // Sorted because the order of the results is not part of the check.
    expect(found?.map((o) => o?.checkoutId).sort()).toEqual(['c-1', 'c-2']);
    // The search's time is read as GMT: an hour from now finds none, though the site's own
    // clock (UTC+03:30) is past it.
    const inAnHour = new Date(Date.now() + 3_600_000).toISOString().slice(0, 19);
    // At 10:00 GMT the bound is 11:00 with no zone, while the site's clock shows 13:30; read as
    // site time, it would let both orders through.
    expect(await woo.searchOrders('b@example.com', inAnHour)).toHaveLength(0);
  });
});
