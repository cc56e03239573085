import { useEffect } from 'react';
import { whenFirstScreenShown } from '../../core/page/first_screen';
import { sideMenuHost, useMenuOwner, useMenuWanted } from './side_menu_host';
import { lazyComponent } from '../../core/router/lazy_page';

const AppSideMenu = lazyComponent(
  () => import('./app_side_menu'),
  (m) => m.AppSideMenu,
);

/** Placed this long after a page with a menu stands, if the first screen never says it has shown. */
const menuLatestMs = 5000;

/**
 * Where the shell places the app's side menu. Its code is fetched once a page with a menu stands
 * and the first screen has shown (or when the menu is first opened), so the first screen's own
 * code and drawing do not wait for it; the entries are drawn only when it first opens.
 */
export function AppSideMenuSlot() {
  const wanted = useMenuWanted();
  const owner = useMenuOwner();
  const claimed = owner !== null;
  useEffect(() => {
    if (!claimed || wanted) return;
    let live = true;
    const want = () => {
      if (live) sideMenuHost.want();
    };
    // After the frame that shows the first screen, not inside it.
    void whenFirstScreenShown().then(() => requestAnimationFrame(() => setTimeout(want, 0)));
    const latest = setTimeout(want, menuLatestMs);
    return () => {
      live = false;
      clearTimeout(latest);
    };
  }, [claimed, wanted]);
  return wanted ? <AppSideMenu /> : null;
}
