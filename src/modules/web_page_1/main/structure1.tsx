import { webPageModuleId1, webPageTitles, webPageUrls } from '../../../config';
import { inAppWebViewPage } from '../../../skeletons/default/web_view_page';

/** The dashboard: the portal's WordPress login page in the in-app web view. It is the app's first page after start-up. */
export const Main = inAppWebViewPage(webPageModuleId1, webPageTitles.dashboard, webPageUrls.dashboard);
