import { barcodeReaderModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);

/** The code reader page, "module/<id>/main"; a new reader on every visit. */
export const routes: readonly PageRow[] = [pageRow(barcodeReaderModuleId, 'main', [], () => <MainPage />)];
