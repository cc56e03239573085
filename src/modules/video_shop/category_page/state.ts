import type { PagedList } from '../../../core/paged_list/paged_list';
import { Categories, Filter, Onecategory, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { CategoryShopHomePageRes, type Product } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { videoShopSlot } from '../shop_endpoint';
import { shopPageSize, shopProductList } from '../shop_lists';

/** What a category list asks: the applied price range and sort (none until one is applied). */
export interface CategoryQuery {
  readonly filter: Filter | undefined;
  /** The applied sort entry's label, which the sort button shows. */
  readonly sortLabel: string | undefined;
}

export const noCategoryFilter: CategoryQuery = { filter: undefined, sortLabel: undefined };

/** A category page's request: page `page` of the category's products, with the filter if any. */
export function categoryReq(id: string, page: number, filter?: Filter): VideoShopReq {
  return new VideoShopReq({
    setting: true,
    products: new Products({ page, limit: shopPageSize, catId: id, filter }),
    categories: new Categories(id),
    oneCategory: new Onecategory(id),
  });
}

export type CategoryList = PagedList<CategoryQuery, Product, CategoryShopHomePageRes>;

/** Every category page of the run, one list per category id. */
export class CategoryState {
  readonly cart = new ShopCartBadge();
  private readonly _lists = new Map<string, CategoryList>();

  listOf(id: string): CategoryList {
    let list = this._lists.get(id);
    if (!list) {
      list = shopProductList({
        empty: () => new CategoryShopHomePageRes(),
        query: noCategoryFilter,
        req: (q, page) => categoryReq(id, page, q.filter),
      });
      this._lists.set(id, list);
    }
    return list;
  }
}

export const categoryStateSlot = videoShopSlot('CategoryState', () => new CategoryState());
