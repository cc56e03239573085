import { supportChatModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { Design } from '../../skeletons/default/design';

const MainPage = lazyPage(() => import('./main/structure1'), 'Main');

/** The support chat page, "module/<id>/main"; it gets a fresh default design each time it is built. */
export const routes: readonly PageRow[] = [
  pageRow(supportChatModuleId, 'main', [], () => <MainPage design={new Design()} />),
];
