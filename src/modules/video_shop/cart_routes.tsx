import { videoShopModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const ShopCartPage = lazyPage(
  () => import('./shop_cart_page/structure1'),
  (m) => m.ShopCart,
);

/** The cart page. */
export const cartRoutes: readonly PageRow[] = [
  pageRow(videoShopModuleId, 'shop_cart', [], () => <ShopCartPage />),
];
