import { chatWebPageModuleId, webPageTitles, webPageUrls } from '../../../config';
import { inAppWebViewPage } from '../../../skeletons/default/web_view_page';

/** The chat page: the root of the customer's chat service in the in-app web view. */
export const Main = inAppWebViewPage(chatWebPageModuleId, webPageTitles.chat, webPageUrls.chat);
