import { classifiedsModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRoutePart as text } from './vedoz_links';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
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
const AdvertisementPage = lazyPage(
  () => import('./advertisement/structure1'),
  (m) => m.AdvertisementPage,
);
const EditAdvertisementPage = lazyPage(
  () => import('./edit_advertisement/structure1'),
  (m) => m.EditAdvertisement,
);
const AddAdvertisementPage = lazyPage(
  () => import('./add_advertisement/structure1'),
  (m) => m.AddAdvertisement,
);
const FactorsPage = lazyPage(
  () => import('./advertisement_factors/structure1'),
  (m) => m.AdvertisementFactors,
);
const MyAdvertisementsPage = lazyPage(
  () => import('./my_advertisements/structure1'),
  (m) => m.MyAdvertisements,
);
const SelectCategoryPage = lazyPage(
  () => import('./select_category/structure1'),
  (m) => m.SelectCategory,
);
const SelectStatePage = lazyPage(
  () => import('./select_state/structure1'),
  (m) => m.SelectState,
);

const m = classifiedsModuleId;

/**
 * The classifieds pages, "module/<id>/<page>/…". Ids and titles travel percent-encoded (a "/" in
 * a title would shift the arguments) and are decoded here. "main" is member-guarded.
 */
export const routes: readonly PageRow[] = [
  pageRow(m, 'main', [], () => <MainPage />),
  pageRow(m, 'search', [], () => <SearchPage />),
  pageRow(m, 'categories', ['text', 'text'], (id, title) => (
    <CategoriesPage parentId={text(id)} title={text(title)} />
  )),
  pageRow(m, 'category', ['text', 'text'], (id, title) => <CategoryPage id={text(id)} title={text(title)} />),
  pageRow(m, 'advertisement', ['text', 'text'], (id, title) => (
    <AdvertisementPage id={text(id)} title={text(title)} />
  )),
  pageRow(m, 'edit_advertisement', ['text', 'text'], (id, title) => (
    <EditAdvertisementPage id={text(id)} title={text(title)} />
  )),
  pageRow(m, 'advertisement_factors', ['text', 'text'], (id, title) => (
    <FactorsPage id={text(id)} title={text(title)} />
  )),
  pageRow(m, 'select_category', ['text'], (parent) => <SelectCategoryPage parent={text(parent)} />),
  pageRow(m, 'select_state', ['text', 'text'], (mark, parent) => (
    <SelectStatePage mark={text(mark)} parent={text(parent)} />
  )),
  pageRow(m, 'add_advertisement', [], () => <AddAdvertisementPage />),
  pageRow(m, 'my_advertisements', [], () => <MyAdvertisementsPage />),
];
