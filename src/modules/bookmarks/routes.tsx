import { bookmarksModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);

/** The bookmarks page, "module/<id>/main" (member-guarded in the guard table). */
export const routes: readonly PageRow[] = [pageRow(bookmarksModuleId, 'main', [], () => <MainPage />)];
