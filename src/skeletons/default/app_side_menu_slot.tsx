import { useMenuOwner, useMenuWanted } from './side_menu_host';
import { lazyComponent } from '../../core/router/lazy_page';

const AppSideMenu = lazyComponent(
  () => import('./app_side_menu'),
  (m) => m.AppSideMenu,
);

/**
 * Where the shell places the app's side menu. Its code is fetched once a page with a menu stands
 * (or the menu is first opened), so the first screen's own code does not wait for it; the
 * entries are drawn only when it first opens.
 */
export function AppSideMenuSlot() {
  const wanted = useMenuWanted();
  const owner = useMenuOwner();
  return wanted || owner !== null ? <AppSideMenu /> : null;
}
