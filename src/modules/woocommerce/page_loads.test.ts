/*
 * Loads the category, home and product states against a local test server to prove that requests
 * independent of each other are in flight at the same time. `answersTogether` holds its answers
 * back until every path it was given has been asked, and the count taken at the first answer tells
 * the two ways of loading apart: a page asking one by one would give 1. Each test gives its state
 * a real client aimed at that server, awaits the load, then checks the count and the resulting
 * data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServerOfFile } from '../../../test/helpers/http_test_server';
import { ZelWoocommerce } from '../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../core/state_man/state_status';
import { CategoryState } from './category/state';
import { MainState } from './main/state';
import { ProductState } from './product/state';

const server = testServerOfFile();
const client = () =>
  new ZelWoocommerce({
    baseUrl: server.origin,
    consumerKey: 'ck_' + 'a'.repeat(40),
    consumerSecret: 'cs_' + 'b'.repeat(40),
    authMode: 'header',
    timeoutMs: 5000,
  });

beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Answers the given paths only once every one of them has been asked (or after a second, so a
 * page that asks one after another still ends): what each answer finds is how many were asked
 * before any answer went out.
 */
function answersTogether(paths: Record<string, unknown>): { askedBeforeFirstAnswer: () => number } {
  const asked = new Set<string>();
  // -1 means no answer has gone out yet, which no real count can equal.
  let atFirstAnswer = -1;
  // The promise executor below runs at once, so `release` is the real resolver before a route can
  // be called.
  let release: () => void = () => undefined;
  const allAsked = new Promise<void>((resolve) => (release = resolve));
  for (const [path, json] of Object.entries(paths)) {
    server.route(path, async (req) => {
      // A set of pathnames counts a path once, however often it is asked and whatever its query
      // string.
      asked.add(req.url.pathname);
      if (asked.size === Object.keys(paths).length) release();
      await Promise.race([allAsked, new Promise((r) => setTimeout(r, 1000))]);
      // Only the first answer records the count; a later one would see a full set even on a page
      // that asks in sequence.
      if (atFirstAnswer < 0) atFirstAnswer = asked.size;
      return { json };
    });
  }
  return { askedBeforeFirstAnswer: () => atFirstAnswer };
}

const product = { id: 7, name: 'پیراهن', price: '100000', regular_price: '100000', images: [] };

describe("a shop page's first requests, which need nothing of each other's answers", () => {
  it('the category page asks for its cover, its sub-categories and its products together', async () => {
    const gate = answersTogether({
      '/wp-json/zel/v1/category-thumbnail/5': { app_cover: 'https://shop.example/cover.jpg' },
      '/wp-json/wp/v2/product_cat': [],
      '/wp-json/wc/v3/products': [product],
    });
    const state = new CategoryState();
    state.zelWoocommerce = client();
    await state.load(5);
    expect(gate.askedBeforeFirstAnswer()).toBe(3);
    const data = state.data(5);
    expect(data.status.value).toBe(StateStatus.ready);
    expect(data.cover).toBe('https://shop.example/cover.jpg');
    expect(data.products.list.items).toHaveLength(1);
  });

  it('the shop home asks for its categories and its products together', async () => {
    const gate = answersTogether({ '/wp-json/wp/v2/product_cat': [], '/wp-json/wc/v3/products': [product] });
    const state = new MainState();
    state.zelWoocommerce = client();
    await state.getHome();
    expect(gate.askedBeforeFirstAnswer()).toBe(2);
    expect(state.status).toBe(StateStatus.ready);
  });

  it("the product page asks for a variable product's reviews and variations together", async () => {
    // The product is routed outside the gate because its answer must arrive before the other two
    // requests can start. `type`, a non-empty `variations` and `reviews_allowed` are what make
    // `getProduct` send both of them.
    server.route('/wp-json/wc/v3/products/7', {
      json: { ...product, type: 'variable', variations: [1], reviews_allowed: true },
    });
    const gate = answersTogether({
      '/wp-json/wc/v3/products/reviews': [],
      '/wp-json/wc/v3/products/7/variations': [{ id: 1, price: '90000', attributes: [] }],
    });
    const state = new ProductState();
    state.zelWoocommerce = client();
    await state.getProduct(7);
    expect(gate.askedBeforeFirstAnswer()).toBe(2);
    expect(state.streams(7).page.value).toBe(StateStatus.ready);
    expect(state.data.get(7)?.variations).toHaveLength(1);
  });
});
