import { accountsModuleId, e2eHooks, mainActionSheetId, updateAlertModuleId } from '../../config';
import { LoginRegisterChecker } from '../../components/login_register_component/login_register_checker';
import { mainActionSheetRoute } from '../../components/material_component/action_sheets/main_action_sheet';
import { webViewPageRows } from '../../components/web_view_component/web_view_routes';
import { Main as UpdateAlertMain } from '../../modules/update_alert/main/structure1';
import { Main as FirstPage } from '../../modules/web_page_1/main/structure1';
import { Design } from '../../skeletons/default/design';
import { ZelRouter } from './router';
import { OnlineRoutes, pageRow, type PageRow } from './routes';

/**
 * The design set of the access check's pre-loader. The login page's own set takes its place once
 * the accounts module brings it (start-up gives the checker the same one).
 */
const loginCheckerDesign = new Design();

/**
 * The pages of this build, one row each: module id, page key, the kinds of its route arguments
 * ('integer', 'flag', 'text'), and how its view is constructed from them. A module adds its row
 * here, or its list of rows as one line; a page that is not in the build has no row, so its
 * route logs "ROUTE NOT FOUND".
 */
export const appPageRows: readonly PageRow[] = [
  // The web-view pages, the support chat and the prize page.
  ...webViewPageRows,
  // The access check draws nothing without a page to show afterwards: it gets the first page
  // and the login design set, as at start-up.
  pageRow(accountsModuleId, 'login_register_checker', [], () => (
    <LoginRegisterChecker child={() => <FirstPage />} design={loginCheckerDesign} />
  )),
  pageRow(updateAlertModuleId, 'main', [], () => <UpdateAlertMain />),
];

/** The routes that open something other than a page. */
const appRouteBuilders = [[`actionsheet/${mainActionSheetId}`, mainActionSheetRoute]] as const;

/**
 * Start-up: tells the router how to build the app's route table, which it does on the first
 * navigation. Browser-test builds also get the route hooks.
 */
export async function installAppRoutes(): Promise<void> {
  ZelRouter.setRouteTableFactory(() => new OnlineRoutes({ pages: appPageRows, builders: appRouteBuilders }));
  if (e2eHooks) {
    const { installRouteTestHooks } = await import('./route_test_hooks');
    installRouteTestHooks();
  }
}
