import { prizeModuleId, webPageTitles, webPageUrls } from '../../../config';
import { inAppWebViewPage } from '../../../skeletons/default/web_view_page';

/** The prize page: the portal's prize page in the in-app web view (its route is guarded by membership). */
export const Main = inAppWebViewPage(prizeModuleId, webPageTitles.prize, webPageUrls.prize);
