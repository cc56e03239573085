/*
 * Holds the sub-categories of the shop by parent id, with the request that asks for them and the
 * slot through which pages reach the state.
 */
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { Categories, VideoShopReq } from '../req_and_res/video_shop_req';
import { SubCategoryListRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

export const subCategoryListReq = (parentId: string): VideoShopReq =>
  new VideoShopReq({ categories: new Categories(parentId) });

/** The children of each parent category, one container per parent id. */
export class SubCategoryListState extends MultiApiBlocStateController<
  string,
  VideoShopReq,
  SubCategoryListRes
> {
  /**
   * Each parent id has its own item with its own status, while the cart badge below is one for all
   * parents.
   */
  readonly apiSetuper = shopGeneralSetuper(new SubCategoryListRes());
  readonly cart = new ShopCartBadge();
}

export const subCategoryListStateSlot = videoShopSlot(
  'SubCategoryListState',
  () => new SubCategoryListState(),
);
