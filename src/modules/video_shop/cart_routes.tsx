import { videoShopModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The cart page. */
export const cartRoutes: readonly PageRow[] = [
  lazyRow(videoShopModuleId, 'shop_cart', () => import('./shop_cart_page/structure1'), 'ShopCart'),
];
