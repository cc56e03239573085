import { introSliderModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The intro slider, "module/<id>/main"; no menu entry leads here, a link or a code does. */
export const routes: readonly PageRow[] = [
  lazyRow(introSliderModuleId, 'main', () => import('./main/structure1'), 'Main'),
];
