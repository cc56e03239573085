import { contentModuleId1, contentModuleId2 } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const RulesPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.RulesMain,
);
const SourcesPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.SourcesMain,
);

/** The two content modules' pages: rules and sources, "module/<id>/main". */
export const routes: readonly PageRow[] = [
  pageRow(contentModuleId1, 'main', [], () => <RulesPage />),
  pageRow(contentModuleId2, 'main', [], () => <SourcesPage />),
];
