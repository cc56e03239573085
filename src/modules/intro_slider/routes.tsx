import { introSliderModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const MainPage = lazyPage(
  () => import('./main/structure1'),
  (m) => m.Main,
);

/** The intro slider, "module/<id>/main"; no menu entry leads here, a link or a code does. */
export const routes: readonly PageRow[] = [pageRow(introSliderModuleId, 'main', [], () => <MainPage />)];
