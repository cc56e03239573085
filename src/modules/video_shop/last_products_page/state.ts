import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { BlogPostsSortItems, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { LastProductsRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopPageSize } from '../shop_paging';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

const lastPage = (page: number) =>
  new Products({ page, limit: shopPageSize, catId: '', sort: BlogPostsSortItems.date });

/** The newest products, paged. */
export class LastProductsState extends ApiBlocStateController<VideoShopReq, LastProductsRes> {
  readonly apiSetuper = shopGeneralSetuper(new LastProductsRes());
  readonly cart = new ShopCartBadge();

  firstPageReq(): VideoShopReq {
    return new VideoShopReq({ setting: true, products: lastPage(1) });
  }

  nextPageReq(page: number): VideoShopReq {
    return (this.reqData ?? this.firstPageReq()).withData({ products: lastPage(page) });
  }
}

export const lastProductsStateSlot = videoShopSlot('LastProductsState', () => new LastProductsState());
