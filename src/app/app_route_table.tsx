// The app's route table: every module's page rows, the route builders and the guard table. It is
// fetched with the first navigation (or once the first screen has shown), not with the first
// screen, which reaches its pages without routes.
import { accountsModuleId, mainActionSheetId } from '../config';
import { LoginRegisterChecker } from '../components/login_register_component/login_register_checker';
import { OnlineRoutes, pageRow, type PageRow, type RouteBuilder } from '../core/router/routes';
import { routes as chatWebPageRoutes } from '../modules/chat_web_page/routes';
import { routes as loginRegisterRoutes } from '../modules/login_register/routes';
import { routes as menuRoutes } from '../modules/menu/routes';
import { routes as wooRoutes } from '../modules/woocommerce/routes';
import { routes as contentRoutes } from '../modules/content/routes';
import { routes as bookmarksRoutes } from '../modules/bookmarks/routes';
import { routes as videoListRoutes } from '../modules/video_list/routes';
import { routes as codeReaderRoutes } from '../modules/code_reader/routes';
import { routes as introSliderRoutes } from '../modules/intro_slider/routes';
import { routes as prizeRoutes } from '../modules/prize/routes';
import { routes as supportChatRoutes } from '../modules/support_chat/routes';
import { routes as updateAlertRoutes } from '../modules/update_alert/routes';
import { routes as webPage1Routes } from '../modules/web_page_1/routes';
import { routes as webPage2Routes } from '../modules/web_page_2/routes';
import { routes as webPage3Routes } from '../modules/web_page_3/routes';
import { routes as webPage4Routes } from '../modules/web_page_4/routes';
import { routes as webPage5Routes } from '../modules/web_page_5/routes';
import { routes as webPage6Routes } from '../modules/web_page_6/routes';
import { routes as webPage7Routes } from '../modules/web_page_7/routes';
import { routes as wordpressRoutes } from '../modules/wordpress/routes';
import { routes as videoShopRoutes } from '../modules/video_shop/routes';
import { routes as vedozRoutes } from '../modules/vedoz/routes';
import { Main as FirstPage } from '../modules/web_page_1/main/structure1';
import { LoginDesign } from '../skeletons/theme_1/login_design';
import { appGuardRows, guardPagesModuleId } from './guard_table';

/**
 * The design set of the access check's pre-loader. The login page's own set takes its place once
 * the accounts module brings it (start-up gives the checker the same one).
 */
const loginCheckerDesign = new LoginDesign();

/**
 * The pages of this build: each module's own rows, one line a module. A page that is not in the
 * build has no row, so its route logs "ROUTE NOT FOUND".
 */
export const appPageRows: readonly PageRow[] = [
  ...webPage1Routes,
  ...webPage2Routes,
  ...webPage3Routes,
  ...webPage4Routes,
  ...webPage5Routes,
  ...webPage6Routes,
  ...webPage7Routes,
  ...chatWebPageRoutes,
  ...prizeRoutes,
  ...supportChatRoutes,
  ...updateAlertRoutes,
  ...menuRoutes,
  ...wordpressRoutes,
  ...contentRoutes,
  ...bookmarksRoutes,
  ...videoListRoutes,
  ...codeReaderRoutes,
  ...introSliderRoutes,
  ...loginRegisterRoutes,
  ...videoShopRoutes,
  ...vedozRoutes,
  ...wooRoutes,
  // The access check draws nothing without a page to show afterwards: it gets the first page
  // and the login design set, as at start-up.
  pageRow(accountsModuleId, 'login_register_checker', [], () => (
    <LoginRegisterChecker child={() => <FirstPage />} design={loginCheckerDesign} />
  )),
];

/** The action sheet's rows and the icon map are fetched with the route's first use. */
const mainActionSheet: RouteBuilder = (ctx, options) =>
  import('../components/material_component/action_sheets/main_action_sheet').then((m) =>
    m.mainActionSheetRoute(ctx, options),
  );

/** The routes that open something other than a page. */
const appRouteBuilders: readonly (readonly [string, RouteBuilder])[] = [
  [`actionsheet/${mainActionSheetId}`, mainActionSheet],
];

/** The route table of this build, as the router builds it on the first navigation. */
export function appRouteTable(): OnlineRoutes {
  return new OnlineRoutes({
    pages: appPageRows,
    builders: appRouteBuilders,
    guards: appGuardRows,
    guardPagesModuleId,
  });
}
