import type { ResData } from '../../core/api_man/models';
import { apiPagedList } from '../../core/paged_list/api_paged_list';
import { listPageSize, type PagedList } from '../../core/paged_list/paged_list';
import { BlogPostsSortItems, Products, VideoShopReq } from './req_and_res/video_shop_req';
import type { PagedRes, Product } from './req_and_res/video_shop_res';
import { ShopCartBadge } from './shop_cart_badge';
import { shopGeneralSetuper } from './shop_endpoint';

/** Products a paged shop list asks for at a time. */
export const shopPageSize = listPageSize;

/**
 * A paged product list of the shop: `req` is page n of a query. The
 * whole first answer (settings, the category and its children) is the list's `extra`.
 */
export function shopProductList<Q, Res extends ResData<Res> & PagedRes>(options: {
  readonly empty: () => Res;
  readonly query: Q;
  readonly req: (query: Q, page: number) => VideoShopReq;
  readonly sameQuery?: (a: Q, b: Q) => boolean;
}): PagedList<Q, Product, Res> {
  return apiPagedList<Q, Product, Res, Res>({
    query: options.query,
    pageSize: shopPageSize,
    ...(options.sameQuery ? { sameQuery: options.sameQuery } : {}),
    // The answer's own test: a category without sub-categories or a list without products is
    // asked again when its page opens again.
    holdsData: (_, res) => res?.hasData ?? false,
    endpoint: () => shopGeneralSetuper(options.empty()),
    req: ({ query, page }) => options.req(query, page),
    page: (res) => ({ items: res.pagedList ?? [], extra: res }),
  });
}

/** The free or the newest products, newest first, paged: `section` is the request's product list. */
export class NewestProductsState<Res extends ResData<Res> & PagedRes> {
  readonly cart = new ShopCartBadge();
  readonly list: PagedList<undefined, Product, Res>;

  constructor(empty: () => Res, section: 'freeProducts' | 'products') {
    const page = (n: number) =>
      new Products({ page: n, limit: shopPageSize, catId: '', sort: BlogPostsSortItems.date });
    this.list = shopProductList({
      empty,
      query: undefined,
      req: (_, n) => new VideoShopReq({ setting: true, [section]: page(n) }),
    });
  }
}
