import { customTabCopies, webPageModuleId3, webPageTitles } from '../../../config';
import { customTabPage } from '../../../skeletons/default/web_view_page';

/** The site-search page: it opens the customer's custom search in a custom tab. */
export const Main = customTabPage(webPageModuleId3, webPageTitles.search, customTabCopies.search);
