import { webPageModuleId1 } from '../../config';
import { pageRow, type PageRow } from '../../core/router/routes';
import { Main as MainPage } from './main/structure1';

/**
 * The module's page: the dashboard page, "module/<id>/main". It is the app's first page, so it is part of the
 * first load rather than fetched on demand.
 */
export const routes: readonly PageRow[] = [pageRow(webPageModuleId1, 'main', [], () => <MainPage />)];
