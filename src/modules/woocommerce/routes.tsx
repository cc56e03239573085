import { wooModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);
const AllProductsPage = lazyPage(
  () => import('./all_products/structure1'),
  (m) => m.AllProducts,
);
const FeaturedPage = lazyPage(
  () => import('./featured/structure1'),
  (m) => m.Featured,
);
const OnSalesPage = lazyPage(
  () => import('./on_sales/structure1'),
  (m) => m.OnSales,
);
const SearchPage = lazyPage(
  () => import('./search/structure1'),
  (m) => m.Search,
);
const CategoriesPage = lazyPage(
  () => import('./categories/structure1'),
  (m) => m.Categories,
);
const CategoryPage = lazyPage(
  () => import('./category/structure1'),
  (m) => m.Category,
);
const ProductPage = lazyPage(
  () => import('./product/structure1'),
  (m) => m.ProductPage,
);
const AddCommentPage = lazyPage(
  () => import('./add_comment/structure1'),
  (m) => m.AddComment,
);
const CardPage = lazyPage(
  () => import('./card/structure1'),
  (m) => m.Card,
);
const AddressPage = lazyPage(
  () => import('./address/structure1'),
  (m) => m.Address,
);

/** The shop's pages, "module/<id>/<page>" with their arguments. */
export const routes: readonly PageRow[] = [
  pageRow(wooModuleId, 'main', [], () => <MainPage />),
  pageRow(wooModuleId, 'all_products', [], () => <AllProductsPage />),
  pageRow(wooModuleId, 'featured', [], () => <FeaturedPage />),
  pageRow(wooModuleId, 'on_sales', [], () => <OnSalesPage />),
  pageRow(wooModuleId, 'search', [], () => <SearchPage />),
  pageRow(wooModuleId, 'categories', ['integer', 'text'], (id, title) => (
    <CategoriesPage id={id} title={title} />
  )),
  pageRow(wooModuleId, 'category', ['integer', 'text'], (id, title) => (
    <CategoryPage id={id} title={title} />
  )),
  pageRow(wooModuleId, 'product', ['integer'], (id) => <ProductPage id={id} />),
  pageRow(wooModuleId, 'add_comment', ['integer'], (id) => <AddCommentPage id={id} />),
  pageRow(wooModuleId, 'card', [], () => <CardPage />),
  pageRow(wooModuleId, 'address', [], () => <AddressPage />),
];
