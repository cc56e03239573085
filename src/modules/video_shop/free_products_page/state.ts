import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { BlogPostsSortItems, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { FreeProductsRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopPageSize } from '../shop_paging';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

const freePage = (page: number) =>
  new Products({ page, limit: shopPageSize, catId: '', sort: BlogPostsSortItems.date });

/** The free products, newest first, paged. */
export class FreeProductsState extends ApiBlocStateController<VideoShopReq, FreeProductsRes> {
  readonly apiSetuper = shopGeneralSetuper(new FreeProductsRes());
  readonly cart = new ShopCartBadge();

  firstPageReq(): VideoShopReq {
    return new VideoShopReq({ setting: true, freeProducts: freePage(1) });
  }

  nextPageReq(page: number): VideoShopReq {
    return (this.reqData ?? this.firstPageReq()).withData({ freeProducts: freePage(page) });
  }
}

export const freeProductsStateSlot = videoShopSlot('FreeProductsState', () => new FreeProductsState());
