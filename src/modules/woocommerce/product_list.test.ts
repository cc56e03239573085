import { describe, expect, it } from 'vitest';
import type { ZelWoocommerce } from '../../components/zel_woocommerce/zel_woocommerce';
import { DataModel } from '../../components/zel_woocommerce/models/products';
import { StateStatus } from '../../core/state_man/state_status';
import { ProductList } from './product_list';

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => DataModel.fromJson({ id: from + i }));

/** A client whose answers the test releases by hand. */
function manualClient() {
  const pending: { page: number; filters: unknown; resolve: (v: DataModel[] | undefined) => void }[] = [];
  const client = {
    getProducts: ({ page, filters }: { page: number; filters: unknown }) =>
      new Promise<DataModel[] | undefined>((resolve) => pending.push({ page, filters, resolve })),
  } as unknown as ZelWoocommerce;
  return { client: () => client, pending };
}

describe('product list paging', () => {
  it.each([
    ['a short first page ends the list', [7], 7, true],
    ['full pages go on', [20, 20], 40, false],
    ['an empty next page ends it', [20, 0], 20, true],
    ['a failed next page ends it', [20, undefined], 20, true],
  ] as const)('%s', async (_n, sizes, total, ended) => {
    const { client, pending } = manualClient();
    const list = new ProductList(new Map(), client);
    const first = list.reload();
    pending[0]!.resolve(items(0, sizes[0]));
    await first;
    if (sizes.length > 1) {
      const next = list.next();
      const size = sizes[1];
      pending[1]!.resolve(size === undefined ? undefined : items(100, size));
      await next;
    }
    expect(list.items).toHaveLength(total);
    expect(list.isEnded).toBe(ended);
  });

  it('a late page never lands on a replaced list; the latest filter wins', async () => {
    const { client, pending } = manualClient();
    const list = new ProductList(new Map([['featured', 1]]), client);
    const first = list.reload();
    pending[0]!.resolve(items(0, 20));
    await first;
    const next = list.next();
    const a = list.reload(new Map([['orderby', 'price']]));
    const b = list.reload(new Map([['orderby', 'rating']]));
    pending[3]!.resolve(items(500, 3));
    pending[2]!.resolve(items(300, 20));
    pending[1]!.resolve(items(200, 20));
    await Promise.all([next, a, b]);
    expect(list.items.map((p) => p.id)).toEqual([500, 501, 502]);
    expect([...list.filters]).toEqual([
      ['featured', 1],
      ['orderby', 'rating'],
    ]);
    expect(list.productsStatus.value).toBe(StateStatus.ready);
  });
});
