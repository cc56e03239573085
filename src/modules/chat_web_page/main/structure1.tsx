import { webPageTitles, webPageUrls } from '../../../config';
import { InAppWebViewPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The chat page: the root of the customer's chat service in the in-app web view. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends InAppWebViewPageState {
  readonly title = webPageTitles.chat;
  readonly url = webPageUrls.chat;
  readonly stateSlot = mainStateSlot;
}
