import { customTabCopies, webPageModuleId2, webPageTitles } from '../../../config';
import { customTabPage } from '../../../skeletons/default/web_view_page';

/** The affiliate-link page: it explains the affiliate link and opens it in a custom tab. */
export const Main = customTabPage(webPageModuleId2, webPageTitles.affiliate, customTabCopies.affiliate);
