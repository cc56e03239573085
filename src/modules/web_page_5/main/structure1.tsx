import { webPageModuleId5, webPageTitles, webPageUrls } from '../../../config';
import { inAppWebViewPage } from '../../../skeletons/default/web_view_page';

/** The calendar page: the portal's calendar in the in-app web view. */
export const Main = inAppWebViewPage(webPageModuleId5, webPageTitles.calendar, webPageUrls.calendar);
