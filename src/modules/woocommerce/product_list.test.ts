/*
 * Checks how a paged product list builds its requests, counts its pages and reports its status. A
 * fake client stands in for the shop: it answers by page number and keeps each request, or, in the
 * last case, hands out queued answers in call order. Each case drives the list through its loads
 * and then compares what was asked or what state remains.
 */
import { describe, expect, it } from 'vitest';
import type { ZelWoocommerce } from '../../components/zel_woocommerce/zel_woocommerce';
import { DataModel } from '../../components/zel_woocommerce/models/products';
import { StateStatus } from '../../core/state_man/state_status';
import { ProductList } from './product_list';

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => DataModel.fromJson({ id: from + i }));

/** A client that answers each page from `pages` and records what it was asked. */
function client(pages: readonly ((DataModel | null)[] | undefined)[]) {
  // The filters are copied to an array of pairs, so a comparison also checks their order.
  const asked: { page: number; filters: [string, unknown][] }[] = [];
  const woo = {
    getProducts: ({ page, filters }: { page: number; filters: Map<string, unknown> }) => {
      asked.push({ page, filters: [...filters] });
      return Promise.resolve(pages[page - 1]);
    },
  } as unknown as ZelWoocommerce;
  return { woo: () => woo, asked };
}

describe('a shop product list', () => {
  it('asks the page filters with the query, and counts an empty slot towards a full page', async () => {
    const { woo, asked } = client([[...items(0, 19), null], items(20, 5)]);
    const products = new ProductList(new Map([['featured', 1]]), woo);
    // A non-zero offset makes the reset by `load` visible.
    products.scrollOffset = 900;
    await products.load({ sort: 'cheap', search: 'کیف' });
    expect(products.scrollOffset).toBe(0);
    // Page 1 has 19 products and one null, so 20 slots count as full and page 2 is asked. Its 5
    // products make 24 and end the list.
    await products.list.next();
    expect([products.list.items.length, products.list.ended]).toEqual([24, true]);
    expect(asked[1]).toEqual({
      page: 2,
      filters: [
        ['featured', 1],
        ['orderby', 'price'],
        ['order', 'asc'],
        ['search', 'کیف'],
      ],
    });
  });

  it('a failed first page is an error, not an empty list', async () => {
    const products = new ProductList(new Map(), client([undefined]).woo);
    await products.list.loadFirst();
    expect([products.list.status, products.list.isEmpty]).toEqual(['error', false]);
  });

  it("the page's status follows the first page until one has come, then stays ready through reloads", async () => {
    // page 1 fails, its retry brings three, a filter fails, a refresh finds nothing
    const answers: ((DataModel | null)[] | undefined)[] = [undefined, items(0, 3), undefined, []];
    // Answers go by call order because each load here asks page 1 again.
    const woo = { getProducts: () => Promise.resolve(answers.shift()) } as unknown as ZelWoocommerce;
    const products = new ProductList(new Map(), () => woo);
    const seen = [products.pageStatus.value];
    const step = async (run: () => Promise<void>) => {
      await run();
      // A timer turn lets pending promise callbacks finish before the status is read.
      await new Promise((r) => setTimeout(r, 0));
      seen.push(products.pageStatus.value);
    };
    await step(() => products.list.loadFirst());
    await step(() => products.load({}));
    await step(() => products.load({ sort: 'cheap' }));
    await step(() => products.load({}));
    const { loading, error, ready } = StateStatus;
    expect(seen).toEqual([loading, error, ready, ready, ready]);
  });
});
