/*
 * Supplies the category list page with its request and its controller, which pairs the general
 * shop endpoint with a CategoryListRes and carries a cart badge.
 */
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { Categories, VideoShopReq } from '../req_and_res/video_shop_req';
import { CategoryListRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

/**
 * Builds a new request per call, for the first load and for each refresh.
 */
export const categoryListReq = (): VideoShopReq => new VideoShopReq({ categories: new Categories('') });

/** The top-level categories. */
export class CategoryListState extends ApiBlocStateController<VideoShopReq, CategoryListRes> {
  readonly apiSetuper = shopGeneralSetuper(new CategoryListRes());
  readonly cart = new ShopCartBadge();
}

export const categoryListStateSlot = videoShopSlot('CategoryListState', () => new CategoryListState());
