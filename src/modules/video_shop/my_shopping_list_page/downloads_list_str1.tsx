/*
 * Joins the shared purchased-products tab logic to one design and one frame; loading, paging and
 * row building all come from DownloadsTabState.
 */
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopDownloadsListStr1Design } from '../../../skeletons/default_VideoShop_downloads_list_str1_structure1/design';
import { downloadsListStr1Frame } from '../../../skeletons/default_VideoShop_downloads_list_str1_structure1/parent';
import { DownloadsTabState } from './history_tab';

class _DownloadsListStr1State extends DownloadsTabState {
  readonly design: Design = new VideoShopDownloadsListStr1Design();
}

/** The purchased products, one card a row. */
export function DownloadsListStr1() {
  // The 1 is the tab's layout: HistoryTabState then stacks the cards in a plain list.
  const page = usePageState(() => new _DownloadsListStr1State(1));
  return <Parent page={page} frame={downloadsListStr1Frame} />;
}
