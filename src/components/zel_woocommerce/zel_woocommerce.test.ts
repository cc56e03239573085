/*
 * Runs the shop client against a local HTTP server and checks both sides of the exchange: the
 * request the server recorded and the value the client made of the scripted reply. Each test sets
 * its route first, then calls the client, then reads the recorded requests. The server is shared
 * by the whole file, so it is reset before every test. The last group checks the site address rule
 * without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile, type TestServer } from '../../../test/helpers/http_test_server';
import { MainReq as OrderReq } from './models/order';
import { checkedSiteBase, InsecureSiteError, ZelWoocommerce, type Filters } from './zel_woocommerce';

type Mode = 'header' | 'query';

/**
 * Key and secret hold only letters and an underscore, so they need no percent-encoding and the
 * expected query strings can contain them as they are.
 */
const key = 'ck_' + 'a'.repeat(40);
const secret = 'cs_' + 'b'.repeat(40);
const server = testServerOfFile();
const client = (authMode: 'header' | 'query', timeoutMs = 2000) =>
  new ZelWoocommerce({
    baseUrl: server.origin,
    consumerKey: key,
    consumerSecret: secret,
    authMode,
    timeoutMs,
  });
/**
 * Takes the last request to the path and returns its search text with the leading "?", so
 * parameter order and encoding are compared too, not just the values.
 */
const query = (path: string) => [...server.requestsTo(path)].pop()!.url.search;

beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('query order and encoding', () => {
  // A filter that names a default parameter replaces its value in place: page 5 stands where page
  // 2 was, while new names follow at the end. A space must go as %20, not as "+".
  it.each([
    ['header', undefined, '?page=2&per_page=20&status=publish'],
    ['query', undefined, `?page=2&per_page=20&status=publish&consumer_key=${key}&consumer_secret=${secret}`],
    [
      'header',
      new Map<string, string | number>([
        ['page', 5],
        ['orderby', 'price'],
      ]),
      '?page=5&per_page=20&status=publish&orderby=price',
    ],
    [
      'header',
      new Map([['search', 'a&b=c #d']]),
      '?page=2&per_page=20&status=publish&search=a%26b%3Dc%20%23d',
    ],
  ] as [Mode, Filters | undefined, string][])('%s auth, filters %j', async (mode, filters, want) => {
    server.route('/wp-json/wc/v3/products', { json: [] });
    await client(mode).getProducts({ page: 2, ...(filters ? { filters } : {}) });
    expect(query('/wp-json/wc/v3/products')).toBe(want);
  });

  it('the key goes only in the Basic header in header mode, only in the query in query mode', async () => {
    server.route('/wp-json/wc/v3/products/57', { json: { id: 57 } });
    await client('header').getProduct(57);
    const [h] = server.requestsTo('/wp-json/wc/v3/products/57');
    expect(h!.headers.authorization).toBe(`Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`);
    expect(h!.url.search).toBe('');
    // Drops the header-mode request, since the destructuring below takes the first one recorded
    // for this path.
    server.reset();
    server.route('/wp-json/wc/v3/products/57', { json: { id: 57 } });
    await client('query').getProduct(57);
    const [q] = server.requestsTo('/wp-json/wc/v3/products/57');
    expect(q!.headers.authorization).toBeUndefined();
    expect(q!.url.search).toBe(`?consumer_key=${key}&consumer_secret=${secret}`);
  });

  it('categories go without a key, with parent, page and size', async () => {
    server.route('/wp-json/wp/v2/product_cat', { json: [] });
    // Query mode is the mode in which a key would appear in the address, so the exact search text
    // below shows that none was added. An empty list comes back as [], distinct from the undefined
    // of a failed read.
    expect(await client('query').getCategories()).toEqual([]);
    const [r] = server.requestsTo('/wp-json/wp/v2/product_cat');
    expect(r!.url.search).toBe('?parent=0&page=1&per_page=10');
    expect(r!.headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  it.each([
    [
      'products answered 201',
      '/wp-json/wc/v3/products',
      { status: 201, json: [] },
      (c: ZelWoocommerce) => c.getProducts(),
    ],
    [
      'settings answered 404',
      '/wp-json/zel/v1/woo-settings/',
      { status: 404, json: { code: 'rest_no_route' } },
      (c: ZelWoocommerce) => c.getSettings(),
    ],
    [
      'a body that is not JSON',
      '/wp-json/wc/v3/products',
      { text: '<html>' },
      (c: ZelWoocommerce) => c.getProducts(),
    ],
    [
      'an object for a list',
      '/wp-json/wc/v3/products',
      { json: { id: 1 } },
      (c: ZelWoocommerce) => c.getProducts(),
    ],
    ['no answer in time', '/wp-json/wc/v3/products', { hang: true }, (c: ZelWoocommerce) => c.getProducts()],
  ])('%s gives nothing', async (_n, path, reply, op) => {
    server.route(path, reply);
    // The promise must resolve to undefined, not reject, whatever went wrong. The 200 ms limit
    // keeps the hanging case short.
    await expect(op(client('header', 200))).resolves.toBeUndefined();
  });

  it('an order answered 201 is decoded; the body is JSON', async () => {
    server.route('/wp-json/wc/v3/orders', {
      status: 201,
      json: { id: 1234, order_key: 'wc_order_K', status: 'pending' },
    });
    // The empty map is enough: `MainReq` fills the missing payment members with null and the
    // address fields with "". Variation "0" means none, so the line goes without a `variation_id`.
    const order = await client('header').addOrder(
      new OrderReq(new Map(), [{ id: '1', variation: '0', count: 1 }], 'x'),
    );
    expect(order).toMatchObject({ kind: 'made', order: { id: 1234, orderKey: 'wc_order_K' } });
    const [r] = server.requestsTo('/wp-json/wc/v3/orders');
    expect(r!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(r!.body)).toMatchObject({ set_paid: false });
  });

  // Only a client error says that no order was made.
  it.each<[string, Parameters<TestServer['route']>[1], string]>([
    ['a 400', { status: 400, json: { code: 'woocommerce_rest_invalid_product_id' } }, 'refused'],
    // the status says it before the body is read
    ['a 403 page that is not JSON', { status: 403, text: '<html>forbidden</html>' }, 'refused'],
    ['a 500', { status: 500, text: 'oops' }, 'unknown'],
    ['an answer cut short', { status: 201, text: '{"id":' }, 'unknown'],
    ['no answer in time', { hang: true }, 'unknown'],
  ])('an order answered with %s is %s', async (_n, reply, kind) => {
    server.route('/wp-json/wc/v3/orders', reply);
    // A 201 cut short may stand for an order that was made, so it must come out as unknown;
    // treating it as refused would invite a second order.
    const outcome = await client('header', 200).addOrder(
      new OrderReq(new Map(), [{ id: '1', variation: '0', count: 1 }], 'x'),
    );
    expect(outcome.kind).toBe(kind);
  });

  it('looks orders up by e-mail after a time given in GMT', async () => {
    server.route('/wp-json/wc/v3/orders', { json: [] });
    // The time carries no zone of its own, so `dates_are_gmt` has to go with it.
    await client('header').searchOrders('a@b.c', '2026-02-28T10:00:00');
    const q = server.requestsTo('/wp-json/wc/v3/orders')[0]!.url.searchParams;
    expect([q.get('search'), q.get('after'), q.get('dates_are_gmt')]).toEqual([
      'a@b.c',
      '2026-02-28T10:00:00',
      'true',
    ]);
  });

  it('variations are read 100 a page until a short page', async () => {
    // Ids start at 1000 for page 1 and 2000 for page 2, so the two pages never share one.
    const page = (n: number, size: number) => Array.from({ length: size }, (_, i) => ({ id: n * 1000 + i }));
    server.route('/wp-json/wc/v3/products/9/variations', (req) => ({
      json: req.url.searchParams.get('page') === '1' ? page(1, 100) : page(2, 3),
    }));
    expect(await client('header').getVariations(9)).toHaveLength(103);
    // Page 1 is full with 100, so page 2 is asked for; its 3 entries end the reading at 103. A
    // third request would make this list differ.
    expect(server.requestsTo('/wp-json/wc/v3/products/9/variations').map((r) => r.url.search)).toEqual([
      '?page=1&per_page=100',
      '?page=2&per_page=100',
    ]);
  });

  it('the hand-off address appends the cart text unchanged', () => {
    // The "+", "/" and "=" must stay as they are; `encodeURIComponent` would turn them into %2B,
    // %2F and %3D.
    expect(client('header').getAddToCardOnSiteUrl('eyJhIjox+/==')).toBe(
      `${server.origin}/?appCardToSite=v4&zel_card=eyJhIjox+/==`,
    );
  });
});

describe('site address', () => {
  // Plain http passes for the loopback hosts alone; text that is no URL must raise the same error
  // type as a refused scheme.
  it.each([
    ['https://shop.example', true],
    ['http://127.0.0.1:8788', true],
    ['http://localhost:3000/', true],
    ['http://shop.example', false],
    ['ftp://shop.example', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, ok) => {
    if (ok) expect(checkedSiteBase(url)).toBe(url.replace(/\/$/, ''));
    else expect(() => checkedSiteBase(url)).toThrow(InsecureSiteError);
  });
});
