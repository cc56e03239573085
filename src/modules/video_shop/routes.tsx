/*
 * Builds the module's flat route list. Rows without arguments name a page to import on demand,
 * while the two category rows receive their route arguments, decode the text ones and pass them on
 * as props. The product, cart, payment and history rows are spread in behind the browsing pages,
 * in that order.
 */
import { videoShopModuleId } from '../../config';
import { lazyPage, lazyRow } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRouteArg } from '../../core/router/route_parse';
import { productRoutes } from './product_routes';
import { paymentRoutes } from './payment_routes';
import { cartRoutes } from './cart_routes';
import { historyRoutes } from './history_routes';

/**
 * Pages that need props from the route are wrapped once at module level: a wrapper made inside a
 * row's callback would be a new component type on each call, and React would remount the page.
 */
const SubCategoryListPage = lazyPage(() => import('./sub_category_list_page/structure1'), 'SubCategoryList');
const CategoryPage = lazyPage(() => import('./category_page/structure1'), 'CategoryPage');

const m = videoShopModuleId;

/** The video shop's browsing pages; ids and names in routes come percent-encoded. */
export const routes: readonly PageRow[] = [
  lazyRow(m, 'main', () => import('./home_page/structure1'), 'Main'),
  lazyRow(m, 'category_list', () => import('./category_list_page/structure1'), 'CategoryList'),
  pageRow(m, 'sub_category_list', ['text', 'text'], (id, name) => (
    <SubCategoryListPage id={decodeRouteArg(id)} name={decodeRouteArg(name)} />
  )),
  pageRow(m, 'category', ['text', 'text', 'flag'], (id, name, flag) => (
    <CategoryPage id={decodeRouteArg(id)} categoryName={decodeRouteArg(name)} showHeaderImage={flag} />
  )),
  lazyRow(m, 'search', () => import('./search_page/structure1'), 'Search'),
  lazyRow(m, 'special', () => import('./special_products_page/structure1'), 'SpecialPage'),
  lazyRow(m, 'free_products', () => import('./free_products_page/structure1'), 'FreeProducts'),
  lazyRow(m, 'last_products', () => import('./last_products_page/structure1'), 'LastProducts'),
  ...productRoutes,
  ...cartRoutes,
  ...paymentRoutes,
  ...historyRoutes,
];
