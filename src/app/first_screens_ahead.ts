/**
 * The first page's site, loaded out of sight as soon as the early check lets it be framed
 * (main.tsx imports this after early_start), while the rest of the app's code is still being
 * evaluated: the first page then finds it loaded, and shows it in its first frame. An update that
 * is due, or a stored user that another tab holds, keeps the first page from showing: the site
 * loaded ahead is dropped then.
 */
import { webPageUrls } from '../config';
import { webViewTimeoutMs } from '../components/web_view_component/web_view_timeout';
import { checkStartAddressEarly } from '../platform/frame_check';
import { webViewFactory } from '../platform/web_view';
import { checkUpdateOnce } from '../modules/update_alert/update_alert_check';

const firstPageUrl = webPageUrls.dashboard;

/** Drops the first page's site loaded ahead, when the first page is not to show after all. */
export function dropFirstPageAhead(): void {
  webViewFactory().dropAhead?.(firstPageUrl);
}

void checkStartAddressEarly(firstPageUrl, webViewTimeoutMs())?.then((check) => {
  if (check.kind !== 'frame') return;
  webViewFactory().loadAhead?.(firstPageUrl);
  void checkUpdateOnce().then((update) => {
    if (update !== null) dropFirstPageAhead();
  });
});
