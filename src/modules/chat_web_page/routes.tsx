import { chatWebPageModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The module's page: the chat page, "module/<id>/main". */
export const routes: readonly PageRow[] = [
  lazyRow(chatWebPageModuleId, 'main', () => import('./main/structure1'), 'Main'),
];
