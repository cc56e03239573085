import { customTabCopies, webPageModuleId7, webPageTitles } from '../../../config';
import { customTabPage } from '../../../skeletons/default/web_view_page';

/** The forums page: it opens the portal's forum list in a custom tab. */
export const Main = customTabPage(webPageModuleId7, webPageTitles.forums, customTabCopies.forums);
