/*
 * Ties the shop's page names to components that are imported on demand. Pages without arguments
 * get their row straight from an import, while those with arguments use the lazy components below,
 * which a row's function draws with the values from the route. The listed argument kinds and that
 * function's parameters must keep the same order.
 */
import { wooModuleId } from '../../config';
import { lazyPage, lazyRow } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

/**
 * The string must match the export's name in the imported module; a renamed export has to be
 * changed here too.
 */
const CategoriesPage = lazyPage(() => import('./categories/structure1'), 'Categories');
const CategoryPage = lazyPage(() => import('./category/structure1'), 'Category');
/**
 * This export carries the "Page" ending, unlike the three around it.
 */
const ProductPage = lazyPage(() => import('./product/structure1'), 'ProductPage');
const AddCommentPage = lazyPage(() => import('./add_comment/structure1'), 'AddComment');

/** The shop's pages, "module/<id>/<page>" with their arguments. */
export const routes: readonly PageRow[] = [
  lazyRow(wooModuleId, 'main', () => import('./main/structure1'), 'Main'),
  lazyRow(wooModuleId, 'all_products', () => import('./all_products/structure1'), 'AllProducts'),
  lazyRow(wooModuleId, 'featured', () => import('./featured/structure1'), 'Featured'),
  lazyRow(wooModuleId, 'on_sales', () => import('./on_sales/structure1'), 'OnSales'),
  lazyRow(wooModuleId, 'search', () => import('./search/structure1'), 'Search'),
  pageRow(wooModuleId, 'categories', ['integer', 'text'], (id, title) => (
    <CategoriesPage id={id} title={title} />
  )),
  pageRow(wooModuleId, 'category', ['integer', 'text'], (id, title) => (
    <CategoryPage id={id} title={title} />
  )),
  pageRow(wooModuleId, 'product', ['integer'], (id) => <ProductPage id={id} />),
  pageRow(wooModuleId, 'add_comment', ['integer'], (id) => <AddCommentPage id={id} />),
  lazyRow(wooModuleId, 'card', () => import('./card/structure1'), 'Card'),
  lazyRow(wooModuleId, 'address', () => import('./address/structure1'), 'Address'),
];
