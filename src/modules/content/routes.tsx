import { contentModuleId1, contentModuleId2 } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The two content modules' pages: rules and sources, "module/<id>/main". */
export const routes: readonly PageRow[] = [
  lazyRow(contentModuleId1, 'main', () => import('./main/structure1'), 'RulesMain'),
  lazyRow(contentModuleId2, 'main', () => import('./main/structure1'), 'SourcesMain'),
];
