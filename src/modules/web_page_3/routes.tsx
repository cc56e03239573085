import { webPageModuleId3 } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The module's page: the search page, "module/<id>/main". */
export const routes: readonly PageRow[] = [
  lazyRow(webPageModuleId3, 'main', () => import('./main/structure1'), 'Main'),
];
