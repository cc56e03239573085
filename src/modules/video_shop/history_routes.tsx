/*
 * Lists the purchase history routes, each row joining a route name to a dynamic import and the
 * name of the export to draw, so a page's code is fetched apart from this table. The last string
 * must match an export of the imported module, so renaming a component means changing its row too.
 */
import { videoShopModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

const m = videoShopModuleId;

/** The purchase history and its four tab pages, each also reachable by its own route. */
export const historyRoutes: readonly PageRow[] = [
  lazyRow(m, 'my_shopping_list', () => import('./my_shopping_list_page/structure1'), 'MyShoppingList'),
  lazyRow(
    m,
    'factors_list_str1',
    () => import('./my_shopping_list_page/factors_list_str1'),
    'FactorsListStr1',
  ),
  lazyRow(
    m,
    'factors_list_str2',
    () => import('./my_shopping_list_page/factors_list_str2'),
    'FactorsListStr2',
  ),
  lazyRow(
    m,
    'downloads_list_str1',
    () => import('./my_shopping_list_page/downloads_list_str1'),
    'DownloadsListStr1',
  ),
  lazyRow(
    m,
    'downloads_list_str2',
    () => import('./my_shopping_list_page/downloads_list_str2'),
    'DownloadsListStr2',
  ),
];
