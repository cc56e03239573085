/*
 * Joins the shared purchased-products tab logic to a second design and frame; loading, paging and
 * row building all come from DownloadsTabState.
 */
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopDownloadsListStr2Design } from '../../../skeletons/default_VideoShop_downloads_list_str2_structure1/design';
import { downloadsListStr2Frame } from '../../../skeletons/default_VideoShop_downloads_list_str2_structure1/parent';
import { DownloadsTabState } from './history_tab';

class _DownloadsListStr2State extends DownloadsTabState {
  readonly design: Design = new VideoShopDownloadsListStr2Design();
}

/** The purchased products, in two columns. */
export function DownloadsListStr2() {
  // The 2 is the tab's layout: HistoryTabState then puts the cards in a StaggeredGrid.
  const page = usePageState(() => new _DownloadsListStr2State(2));
  return <Parent page={page} frame={downloadsListStr2Frame} />;
}
