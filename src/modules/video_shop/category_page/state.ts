import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { Categories, Filter, Onecategory, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { CategoryShopHomePageRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopPageSize } from '../shop_paging';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

/** A category page's request: page `page` of the category's products, with the filter if any. */
export function categoryReq(id: string, page: number, filter?: Filter): VideoShopReq {
  return new VideoShopReq({
    setting: true,
    products: new Products({ page, limit: shopPageSize, catId: id, filter }),
    categories: new Categories(id),
    oneCategory: new Onecategory(id),
  });
}

/** Every category page of the run, one container per category id. */
export class CategoryState extends MultiApiBlocStateController<
  string,
  VideoShopReq,
  CategoryShopHomePageRes
> {
  readonly apiSetuper = shopGeneralSetuper(new CategoryShopHomePageRes());
  readonly cart = new ShopCartBadge();

  /** The next page of the current category, with the filter of its last request. */
  nextPageReq(id: string, page: number): VideoShopReq {
    const last = this.reqData;
    const filter = last?.products?.filter;
    const products = new Products({ page, limit: shopPageSize, catId: id, filter });
    const sections = {
      setting: true,
      products,
      categories: new Categories(id),
      oneCategory: new Onecategory(id),
    };
    return last ? last.withData(sections) : new VideoShopReq(sections, true);
  }
}

export const categoryStateSlot = videoShopSlot('CategoryState', () => new CategoryState());
