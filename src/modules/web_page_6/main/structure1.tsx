import { webPageTitles, webPageUrls } from '../../../config';
import { InAppWebViewPageState, WebViewPage } from '../../../skeletons/default/web_view_page';
import { mainStateSlot } from './state';

/** The certificate-check page: the portal's certificate check in the in-app web view. */
export function Main() {
  return <WebViewPage create={() => new _MainState()} />;
}

class _MainState extends InAppWebViewPageState {
  readonly title = webPageTitles.certificate;
  readonly url = webPageUrls.certificate;
  readonly stateSlot = mainStateSlot;
}
