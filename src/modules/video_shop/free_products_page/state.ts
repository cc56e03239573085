import { BlogPostsSortItems, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { FreeProductsRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { videoShopSlot } from '../shop_endpoint';
import { shopPageSize, shopProductList } from '../shop_lists';

const freePage = (page: number) =>
  new Products({ page, limit: shopPageSize, catId: '', sort: BlogPostsSortItems.date });

/** The free products, newest first, paged. */
export class FreeProductsState {
  readonly cart = new ShopCartBadge();
  readonly list = shopProductList({
    empty: () => new FreeProductsRes(),
    query: undefined,
    req: (_, page) => new VideoShopReq({ setting: true, freeProducts: freePage(page) }),
  });
}

export const freeProductsStateSlot = videoShopSlot('FreeProductsState', () => new FreeProductsState());
