import { customTabCopies, webPageModuleId3, webPageTitles } from '../../../config';
import { CustomTabPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The site-search page: it opens the customer's custom search in a custom tab. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends CustomTabPageState {
  readonly title = webPageTitles.search;
  readonly copy = customTabCopies.search;
  readonly stateSlot = mainStateSlot;
  protected readonly moduleId = webPageModuleId3;
}
