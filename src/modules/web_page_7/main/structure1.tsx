import { customTabCopies, webPageModuleId7, webPageTitles } from '../../../config';
import { CustomTabPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The forums page: it opens the portal's forum list in a custom tab. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends CustomTabPageState {
  readonly title = webPageTitles.forums;
  readonly copy = customTabCopies.forums;
  readonly stateSlot = mainStateSlot;
  protected readonly moduleId = webPageModuleId7;
}
