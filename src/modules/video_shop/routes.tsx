import { videoShopModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRouteArg } from './shop_routes';
import { productRoutes } from './product_routes';
import { paymentRoutes } from './payment_routes';
import { cartRoutes } from './cart_routes';
import { historyRoutes } from './history_routes';

const MainPage = lazyPage(
  () => import('./home_page/structure1'),
  (m) => m.Main,
);
const CategoryListPage = lazyPage(
  () => import('./category_list_page/structure1'),
  (m) => m.CategoryList,
);
const SubCategoryListPage = lazyPage(
  () => import('./sub_category_list_page/structure1'),
  (m) => m.SubCategoryList,
);
const CategoryPage = lazyPage(
  () => import('./category_page/structure1'),
  (m) => m.CategoryPage,
);
const SearchPage = lazyPage(
  () => import('./search_page/structure1'),
  (m) => m.Search,
);
const SpecialPage = lazyPage(
  () => import('./special_products_page/structure1'),
  (m) => m.SpecialPage,
);
const FreeProductsPage = lazyPage(
  () => import('./free_products_page/structure1'),
  (m) => m.FreeProducts,
);
const LastProductsPage = lazyPage(
  () => import('./last_products_page/structure1'),
  (m) => m.LastProducts,
);

/** The video shop's browsing pages; ids and names in routes come percent-encoded. */
export const routes: readonly PageRow[] = [
  pageRow(videoShopModuleId, 'main', [], () => <MainPage />),
  pageRow(videoShopModuleId, 'category_list', [], () => <CategoryListPage />),
  pageRow(videoShopModuleId, 'sub_category_list', ['text', 'text'], (id, name) => (
    <SubCategoryListPage id={decodeRouteArg(id)} name={decodeRouteArg(name)} />
  )),
  pageRow(videoShopModuleId, 'category', ['text', 'text', 'flag'], (id, name, flag) => (
    <CategoryPage id={decodeRouteArg(id)} categoryName={decodeRouteArg(name)} showHeaderImage={flag} />
  )),
  pageRow(videoShopModuleId, 'search', [], () => <SearchPage />),
  pageRow(videoShopModuleId, 'special', [], () => <SpecialPage />),
  pageRow(videoShopModuleId, 'free_products', [], () => <FreeProductsPage />),
  pageRow(videoShopModuleId, 'last_products', [], () => <LastProductsPage />),
  ...productRoutes,
  ...cartRoutes,
  ...paymentRoutes,
  ...historyRoutes,
];
