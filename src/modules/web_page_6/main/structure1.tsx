import { webPageModuleId6, webPageTitles, webPageUrls } from '../../../config';
import { inAppWebViewPage } from '../../../skeletons/default/web_view_page';

/** The certificate-check page: the portal's certificate check in the in-app web view. */
export const Main = inAppWebViewPage(webPageModuleId6, webPageTitles.certificate, webPageUrls.certificate);
