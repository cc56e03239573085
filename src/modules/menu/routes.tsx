import { menuModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The module's page: the menu page, "module/<id>/main". */
export const routes: readonly PageRow[] = [
  lazyRow(menuModuleId, 'main', () => import('./main/structure1'), 'Main'),
];
