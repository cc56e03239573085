/*
 * Declares the page table of the classifieds module, tying each path and its arguments to the
 * component that draws it. Pages that take arguments get a lazy component and a row that decodes
 * the arguments into props; pages without arguments are declared in one step with their import.
 * Either way a page's code sits behind a dynamic import, so loading this table does not pull the
 * pages in.
 */
import { classifiedsModuleId } from '../../config';
import { lazyPage, lazyRow } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRouteArg as text } from '../../core/router/route_parse';

/**
 * These components are created once at module level. Creating them inside a row's render function
 * would give React a new component type on each render, and the page would lose its state. The
 * second argument names the module's export, so renaming an export means changing the text here
 * too.
 */
const CategoriesPage = lazyPage(() => import('./categories/structure1'), 'Categories');
const CategoryPage = lazyPage(() => import('./category/structure1'), 'Category');
const AdvertisementPage = lazyPage(() => import('./advertisement/structure1'), 'AdvertisementPage');
const EditAdvertisementPage = lazyPage(() => import('./edit_advertisement/structure1'), 'EditAdvertisement');
const FactorsPage = lazyPage(() => import('./advertisement_factors/structure1'), 'AdvertisementFactors');
const SelectCategoryPage = lazyPage(() => import('./select_category/structure1'), 'SelectCategory');
const SelectStatePage = lazyPage(() => import('./select_state/structure1'), 'SelectState');

const m = classifiedsModuleId;

/**
 * The classifieds pages, "module/<id>/<page>/…". Ids and titles travel percent-encoded (a "/" in
 * a title would shift the arguments) and are decoded here. "main" is member-guarded.
 */
export const routes: readonly PageRow[] = [
  lazyRow(m, 'main', () => import('./main/structure1'), 'Main'),
  lazyRow(m, 'search', () => import('./search/structure1'), 'Search'),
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
  lazyRow(m, 'add_advertisement', () => import('./add_advertisement/structure1'), 'AddAdvertisement'),
  lazyRow(m, 'my_advertisements', () => import('./my_advertisements/structure1'), 'MyAdvertisements'),
];
