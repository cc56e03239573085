import { videoShopModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MyShoppingListPage = lazyPage(
  () => import('./my_shopping_list_page/structure1'),
  (m) => m.MyShoppingList,
);
const FactorsListStr1Page = lazyPage(
  () => import('./my_shopping_list_page/factors_list_str1'),
  (m) => m.FactorsListStr1,
);
const FactorsListStr2Page = lazyPage(
  () => import('./my_shopping_list_page/factors_list_str2'),
  (m) => m.FactorsListStr2,
);
const DownloadsListStr1Page = lazyPage(
  () => import('./my_shopping_list_page/downloads_list_str1'),
  (m) => m.DownloadsListStr1,
);
const DownloadsListStr2Page = lazyPage(
  () => import('./my_shopping_list_page/downloads_list_str2'),
  (m) => m.DownloadsListStr2,
);

/** The purchase history and its four tab pages, each also reachable by its own route. */
export const historyRoutes: readonly PageRow[] = [
  pageRow(videoShopModuleId, 'my_shopping_list', [], () => <MyShoppingListPage />),
  pageRow(videoShopModuleId, 'factors_list_str1', [], () => <FactorsListStr1Page />),
  pageRow(videoShopModuleId, 'factors_list_str2', [], () => <FactorsListStr2Page />),
  pageRow(videoShopModuleId, 'downloads_list_str1', [], () => <DownloadsListStr1Page />),
  pageRow(videoShopModuleId, 'downloads_list_str2', [], () => <DownloadsListStr2Page />),
];
