import { webPageModuleId4, webPageTitles, webPageUrls } from '../../../config';
import { inAppWebViewPage } from '../../../skeletons/default/web_view_page';

/** The advertise page: the portal's advertising form in the in-app web view. */
export const Main = inAppWebViewPage(webPageModuleId4, webPageTitles.advertise, webPageUrls.advertise);
