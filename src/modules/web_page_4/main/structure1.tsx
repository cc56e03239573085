import { webPageTitles, webPageUrls } from '../../../config';
import { InAppWebViewPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The advertise page: the portal's advertising form in the in-app web view. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends InAppWebViewPageState {
  readonly title = webPageTitles.advertise;
  readonly url = webPageUrls.advertise;
  readonly stateSlot = mainStateSlot;
}
