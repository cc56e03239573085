import { blogModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { routeText } from './blog_urls';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);
const SearchPage = lazyPage(
  () => import('./search/structure1'),
  (m) => m.Search,
);
const PostPage = lazyPage(
  () => import('./post/structure1'),
  (m) => m.Post,
);
const CategoriesPage = lazyPage(
  () => import('./categories/structure1'),
  (m) => m.Categories,
);
const CategoryPage = lazyPage(
  () => import('./category/structure1'),
  (m) => m.Category,
);
const AddCommentPage = lazyPage(
  () => import('./add_comment/structure1'),
  (m) => m.AddComment,
);

/** The blog's pages; text arguments arrive percent-encoded (a "/" in a title stays one argument). */
export const routes: readonly PageRow[] = [
  pageRow(blogModuleId, 'main', [], () => <MainPage />),
  pageRow(blogModuleId, 'search', [], () => <SearchPage />),
  pageRow(blogModuleId, 'post', ['integer'], (id) => <PostPage id={id} />),
  pageRow(blogModuleId, 'categories', ['integer', 'text'], (id, title) => (
    <CategoriesPage id={id} title={routeText(title)} />
  )),
  pageRow(blogModuleId, 'category', ['integer', 'text'], (id, title) => (
    <CategoryPage id={id} title={routeText(title)} />
  )),
  pageRow(blogModuleId, 'add_comment', ['integer', 'text'], (post, title) => (
    <AddCommentPage post={post} title={routeText(title)} />
  )),
];
