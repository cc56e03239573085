import { menuController } from '@ionic/core/components';
import { useEffect, useRef, useState } from 'react';
import { menuEntryRoute, type MenuEntry } from '../../config';
import { frameLink, frameLoginPageRoute, useFrameUser } from './frame_services';
import { appMenuContentId, appMenuId, sideMenuHost, useMenuOwner } from './side_menu_host';
import { SideMenuHeader, sideMenuEntries, ZelSideMenu } from './zel_side_menu';

/**
 * The app's one side menu, in the shell, over the page shown. It is fetched after the first screen
 * (or when first opened) and draws its entries the first time it opens, so neither the icon map
 * nor the nineteen rows cost the first screen anything.
 */
export function AppSideMenu() {
  const owner = useMenuOwner();
  const user = useFrameUser();
  const [drawn, setDrawn] = useState(false);
  // A menu that has never begun to open is closed: every page that leaves the screen lets the
  // menu go, and the menu controller's close costs a good part of a page opening.
  const opened = useRef(false);

  useEffect(() => {
    sideMenuHost.attach({
      open: () => {
        opened.current = true;
        setDrawn(true);
        return menuController.open(appMenuId);
      },
      close: () => (opened.current ? menuController.close(appMenuId) : Promise.resolve(false)),
    });
    return () => sideMenuHost.attach(undefined);
  }, []);

  // One choice per opening: a second tap while the menu closes would open a second page.
  const chosen = useRef(false);
  const openEntry = (entry: MenuEntry) => {
    if (chosen.current) return;
    chosen.current = true;
    void menuController.close(appMenuId).finally(() => {
      if (owner) void frameLink(owner.path, owner.ctx, owner.design, menuEntryRoute(entry));
    });
  };

  return (
    <ZelSideMenu
      menuId={appMenuId}
      contentId={appMenuContentId}
      disabled={owner === null}
      onWillOpen={() => {
        chosen.current = false;
        opened.current = true;
        setDrawn(true);
      }}
      onDidClose={() => sideMenuHost.closed()}
      header={
        drawn ? (
          <SideMenuHeader
            user={user}
            onAccountTap={() => {
              if (!owner) return;
              sideMenuHost.keepOpenBehind();
              void frameLink(owner.path, owner.ctx, owner.design, frameLoginPageRoute());
            }}
          />
        ) : null
      }
      entries={drawn ? sideMenuEntries(openEntry) : []}
    />
  );
}
