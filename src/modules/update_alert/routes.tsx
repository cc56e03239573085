import { updateAlertModuleId } from '../../config';
import { pageRow, type PageRow } from '../../core/router/routes';
import { Main as UpdateAlertMain } from './main/structure1';

/** The update alert's pre-loader page; it belongs to the first screens, so it is not fetched later. */
export const routes: readonly PageRow[] = [
  pageRow(updateAlertModuleId, 'main', [], () => <UpdateAlertMain />),
];
