import { menuModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);

/** The module's page: the menu page, "module/<id>/main". */
export const routes: readonly PageRow[] = [pageRow(menuModuleId, 'main', [], () => <MainPage />)];
