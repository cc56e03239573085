import { barcodeReaderModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The code reader page, "module/<id>/main"; a new reader on every visit. */
export const routes: readonly PageRow[] = [
  lazyRow(barcodeReaderModuleId, 'main', () => import('./main/structure1'), 'Main'),
];
