/*
 * Lists the blog's pages as rows of module, page name, argument kinds and a way to draw them. Rows
 * with arguments pass them to the page as props, in the order of their kinds, and decode the
 * titles on the way.
 */
import { blogModuleId } from '../../config';
import { lazyPage, lazyRow } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRouteArg } from '../../core/router/route_parse';

/**
 * The import sits inside a function, so this table does not load the page's code itself. The
 * second argument names the module's export, so renaming Post there means changing it here.
 */
const PostPage = lazyPage(() => import('./post/structure1'), 'Post');
const CategoriesPage = lazyPage(() => import('./categories/structure1'), 'Categories');
const CategoryPage = lazyPage(() => import('./category/structure1'), 'Category');
const AddCommentPage = lazyPage(() => import('./add_comment/structure1'), 'AddComment');

/** The blog's pages; text arguments arrive percent-encoded (a "/" in a title stays one argument). */
export const routes: readonly PageRow[] = [
  lazyRow(blogModuleId, 'main', () => import('./main/structure1'), 'Main'),
  lazyRow(blogModuleId, 'search', () => import('./search/structure1'), 'Search'),
  pageRow(blogModuleId, 'post', ['integer'], (id) => <PostPage id={id} />),
  pageRow(blogModuleId, 'categories', ['integer', 'text'], (id, title) => (
    <CategoriesPage id={id} title={decodeRouteArg(title)} />
  )),
  pageRow(blogModuleId, 'category', ['integer', 'text'], (id, title) => (
    <CategoryPage id={id} title={decodeRouteArg(title)} />
  )),
  pageRow(blogModuleId, 'add_comment', ['integer', 'text'], (post, title) => (
    <AddCommentPage post={post} title={decodeRouteArg(title)} />
  )),
];
