import { BlogPostsSortItems, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { LastProductsRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { videoShopSlot } from '../shop_endpoint';
import { shopPageSize, shopProductList } from '../shop_lists';

const lastPage = (page: number) =>
  new Products({ page, limit: shopPageSize, catId: '', sort: BlogPostsSortItems.date });

/** The newest products, paged. */
export class LastProductsState {
  readonly cart = new ShopCartBadge();
  readonly list = shopProductList({
    empty: () => new LastProductsRes(),
    query: undefined,
    req: (_, page) => new VideoShopReq({ setting: true, products: lastPage(page) }),
  });
}

export const lastProductsStateSlot = videoShopSlot('LastProductsState', () => new LastProductsState());
