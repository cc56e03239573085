import { customTabCopies, webPageModuleId2, webPageTitles } from '../../../config';
import { CustomTabPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The affiliate-link page: it explains the affiliate link and opens it in a custom tab. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends CustomTabPageState {
  readonly title = webPageTitles.affiliate;
  readonly copy = customTabCopies.affiliate;
  readonly stateSlot = mainStateSlot;
  protected readonly moduleId = webPageModuleId2;
}
