import { webPageTitles, webPageUrls } from '../../../config';
import { InAppWebViewPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The calendar page: the portal's calendar in the in-app web view. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends InAppWebViewPageState {
  readonly title = webPageTitles.calendar;
  readonly url = webPageUrls.calendar;
  readonly stateSlot = mainStateSlot;
}
