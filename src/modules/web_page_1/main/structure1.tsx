import { webPageTitles, webPageUrls } from '../../../config';
import { InAppWebViewPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The dashboard: the portal's WordPress login page in the in-app web view. It is the app's first page after start-up. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends InAppWebViewPageState {
  readonly title = webPageTitles.dashboard;
  readonly url = webPageUrls.dashboard;
  readonly stateSlot = mainStateSlot;
}
