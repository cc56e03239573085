import { currentAppUser } from '../components/login_register_component/current_app_user';
import {
  screenShare,
  ZelErrorWithImageErrorRetry,
} from '../components/material_component/error_retry/zel_error_with_image_error_retry';
import { whenFirstScreenShown } from '../core/page/first_screen';
import { setGuardUserStore } from '../core/router/guards';
import { setLazyPageViews } from '../core/router/lazy_page';
import { ZelRouter } from '../core/router/router';
import { Design } from '../skeletons/default/design';

/** Shown when a page's code could not be fetched (no connection, or an update replaced it). */
const lazyPageFailedText = 'این صفحه باز نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

/** The design the lazy pages' pre-loader and error view draw with while a page's code arrives. */
const lazyPageDesign = new Design();

/**
 * Start-up: tells the router how to build the app's route table, which it does on the first
 * navigation, whose user the guards read, and what a page shows while its code arrives.
 * Browser-test builds also get the route hooks.
 */
export async function installAppRoutes(): Promise<void> {
  setGuardUserStore(currentAppUser);
  setLazyPageViews({
    loading: () => <div className="ion-page lazy-page-wait">{lazyPageDesign.progressIndicator()}</div>,
    failed: (retry) => (
      <div className="ion-page lazy-page-wait" data-testid="lazy-page-failed">
        <ZelErrorWithImageErrorRetry
          design={lazyPageDesign}
          alignment={lazyPageDesign.alignmentOptions}
          width={screenShare(1, 480)}
          height={260}
          message={lazyPageFailedText}
          onRetry={retry}
        />
      </div>
    ),
  });
  ZelRouter.setRouteTableFactory(() => import('./app_route_table').then((m) => m.appRouteTable()));
  // Built ahead once the first screen has shown, so the first tap that navigates does not wait.
  void whenFirstScreenShown().then(() => ZelRouter.routeTable());
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const { installRouteTestHooks } = await import('./route_test_hooks');
    installRouteTestHooks();
  }
}
