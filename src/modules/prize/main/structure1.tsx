import { webPageTitles, webPageUrls } from '../../../config';
import { InAppWebViewPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The prize page: the portal's prize page in the in-app web view (its route is guarded by membership). */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends InAppWebViewPageState {
  readonly title = webPageTitles.prize;
  readonly url = webPageUrls.prize;
  readonly stateSlot = mainStateSlot;
}
