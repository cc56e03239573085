import { apiClient } from '../../../core/api_man/api_call';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { BlogPostsSortItems, Categories, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { CategoryListRes, ShopSearchRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';
import { shopPageSize, shopProductList } from '../shop_lists';

const searchProducts = (page: number, catId: string, search: string) =>
  new Products({ page, limit: shopPageSize, catId, sort: BlogPostsSortItems.date, search });

/** What a search asks: its text and the chip's category id ("" for all). */
export interface SearchQuery {
  readonly text: string;
  readonly catId: string;
}

/** The search results, the category chips and the chosen chip; all kept for the run. */
export class SearchState {
  readonly cart = new ShopCartBadge();
  /** The results of the search on screen; next pages repeat its text and chip. */
  readonly results = shopProductList<SearchQuery, ShopSearchRes>({
    empty: () => new ShopSearchRes(),
    query: { text: '', catId: '' },
    req: (q, page) => new VideoShopReq({ setting: true, products: searchProducts(page, q.catId, q.text) }),
  });

  readonly categoriesApiMan = apiClient<VideoShopReq, CategoryListRes>();
  readonly categoriesSubject = new StateSubject(StateStatus.loading);
  readonly selectionSubject = new StateSubject(StateStatus.ready);
  /** 0 is the chip of all categories; n the n-th category of the chip list. */
  selectedCategoryIndex = 0;
  private _categoriesLoaded = false;

  /** The chip list once per run: a failed one is not asked again either. */
  async getCategoriesOnce(): Promise<void> {
    if (this._categoriesLoaded) return;
    await this.getCategories();
    this._categoriesLoaded = true;
  }

  /** The chip list: ready with at least one category, else error. */
  async getCategories(): Promise<void> {
    // The client is set up afresh (an empty chip list) before loading shows.
    const asked = this.categoriesApiMan.get(new VideoShopReq({ categories: new Categories('') }), {
      endpoint: shopGeneralSetuper(new CategoryListRes()),
    });
    this.categoriesSubject.add(StateStatus.loading);
    const res = await asked;
    this.categoriesSubject.add((res.categories?.length ?? 0) > 0 ? StateStatus.ready : StateStatus.error);
  }

  getSelectedCategory(index: number): void {
    this.selectedCategoryIndex = index;
    this.selectionSubject.add(StateStatus.loading);
    this.selectionSubject.add(StateStatus.ready);
  }

  /** The id the chosen chip filters by; "" for all categories. */
  get categoryFilter(): string {
    if (this.selectedCategoryIndex === 0) return '';
    return this.categoriesApiMan.resData.categories?.[this.selectedCategoryIndex - 1]?.id ?? '';
  }
}

// A search and its chip belong to whoever made them: another user starts afresh.
export const searchStateSlot = videoShopSlot('SearchState', () => new SearchState(), { userBound: true });
