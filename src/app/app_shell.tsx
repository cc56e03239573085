import { IonApp, setupIonic } from '../core/ionic/app';
import type { ReactNode } from 'react';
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
import { currentAppUser } from '../components/login_register_component/current_app_user';
import { isSignedInPage } from './guard_table';
import { followSignedInUser } from './user_session';

setupIonic({ mode: 'md' });

let _appNavigator: ZelNavigator | undefined;
let _appGlobalState: GlobalState | undefined;

/** The inner shell's navigator: the one every page is pushed on. */
export function appNavigator(): ZelNavigator {
  return (_appNavigator ??= new ZelNavigator(routeObserver()));
}

/** The one `GlobalState` of the run, created on the first read. */
export function appGlobalState(): GlobalState {
  return (_appGlobalState ??= new GlobalState(routeObserver()));
}

/** From now on a change of the signed-in user drops that user's module states and pages. */
export function followAppUser(): void {
  followSignedInUser(currentAppUser.changes, appGlobalState(), appNavigator(), isSignedInPage);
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
  const globalState = appGlobalState();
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
