import { IonApp, setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { GlobalState } from '../core/global_state/global_state';
import { GlobalStateContext } from '../core/router/contexts';
import { ZelNavigator } from '../core/router/navigator';
import { NavigatorView, type LeaveApp } from '../core/router/navigator_view';
import { routeObserver } from '../core/router/route_observer';
import { DialogHost } from '../components/material_component/dialog/dialog_host';
import { SnackBarHost } from '../components/material_component/snack_bar/snack_bar_host';
import '../components/material_component/dialog/dialog.css';
import { AppSideMenuSlot } from '../skeletons/default/app_side_menu_slot';
import { appMenuContentId } from '../skeletons/default/side_menu_host';

setupIonicReact({ mode: 'md' });

let _appNavigator: ZelNavigator | undefined;

/** The inner shell's navigator: the one every page is pushed on. */
export function appNavigator(): ZelNavigator {
  return (_appNavigator ??= new ZelNavigator(routeObserver()));
}

/** Puts the first screen chain at the root of the inner navigator, before anything can navigate. */
export function setHome(home: () => ReactNode): ZelNavigator {
  const nav = appNavigator();
  if (nav.entries.length === 0) void nav.push({ settings: { name: 'home' }, build: home });
  return nav;
}

/**
 * The outer shell (the Ionic app, whose overlays stand outside the provider), the provider of
 * the single `GlobalState`, and the inner shell, whose root page `setHome` placed.
 */
export function AppShell({ onLeaveApp }: { onLeaveApp?: LeaveApp }) {
  // Created on the first read and kept for the run.
  const [globalState] = useState(() => new GlobalState(routeObserver()));
  const navigator = appNavigator();
  return (
    <IonApp>
      {/* The side menu stands outside the pages: it links from the page shown, which claims it. */}
      <AppSideMenuSlot />
      <GlobalStateContext.Provider value={globalState}>
        <div id={appMenuContentId} className="zel-app-content">
          {onLeaveApp ? (
            <NavigatorView navigator={navigator} onLeaveApp={onLeaveApp} />
          ) : (
            <NavigatorView navigator={navigator} />
          )}
        </div>
      </GlobalStateContext.Provider>
      <SnackBarHost />
      <DialogHost />
    </IonApp>
  );
}
