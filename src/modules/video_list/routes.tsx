import { videoListModuleId } from '../../config';
import { lazyRow } from '../../core/router/lazy_page';
import type { PageRow } from '../../core/router/routes';

/** The video list page, "module/<id>/main" (member-guarded in the guard table). */
export const routes: readonly PageRow[] = [
  lazyRow(videoListModuleId, 'main', () => import('./main/structure1'), 'Main'),
];
