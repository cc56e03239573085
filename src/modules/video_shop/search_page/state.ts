import { ApiMan } from '../../../core/api_man/api_man';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { BlogPostsSortItems, Categories, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { CategoryListRes, ShopSearchRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopPageSize } from '../shop_paging';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

const searchProducts = (page: number, catId: string, search: string) =>
  new Products({ page, limit: shopPageSize, catId, sort: BlogPostsSortItems.date, search });

export const searchReq = (text: string, catId: string): VideoShopReq =>
  new VideoShopReq({ setting: true, products: searchProducts(1, catId, text) });

/** The search results, the category chips and the chosen chip; all kept for the run. */
export class SearchState extends ApiBlocStateController<VideoShopReq, ShopSearchRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopSearchRes());
  readonly cart = new ShopCartBadge();

  readonly categoriesApiMan = new ApiMan<VideoShopReq, CategoryListRes>();
  readonly categoriesSubject = new StateSubject(StateStatus.loading);
  readonly selectionSubject = new StateSubject(StateStatus.ready);
  /** 0 is the chip of all categories; n the n-th category of the chip list. */
  selectedCategoryIndex = 0;
  categoriesLoaded = false;

  /** The chip list: ready with at least one category, else error (not asked again in the run). */
  async getCategories(): Promise<void> {
    this.categoriesApiMan.setupBySetuper(shopGeneralSetuper(new CategoryListRes()));
    this.categoriesSubject.add(StateStatus.loading);
    const res = await this.categoriesApiMan.get(new VideoShopReq({ categories: new Categories('') }));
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

  /**
   * The next page of the search on screen: the held request's text and chip, so that a field
   * edited without being submitted does not mix another search's products into the list.
   */
  nextPageReq(page: number): VideoShopReq {
    const held = this.reqData?.products;
    const products = searchProducts(page, held?.catId ?? this.categoryFilter, held?.search ?? '');
    return this.reqData
      ? this.reqData.withData({ products })
      : new VideoShopReq({ setting: true, products }, true);
  }
}

export const searchStateSlot = videoShopSlot('SearchState', () => new SearchState());
