/*
 * Joins the shared invoices tab logic to one design and one frame; loading, paging and row
 * building all come from FactorsTabState.
 */
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopFactorsListStr1Design } from '../../../skeletons/default_VideoShop_factors_list_str1_structure1/design';
import { factorsListStr1Frame } from '../../../skeletons/default_VideoShop_factors_list_str1_structure1/parent';
import { FactorsTabState } from './history_tab';

class _FactorsListStr1State extends FactorsTabState {
  readonly design: Design = new VideoShopFactorsListStr1Design();
}

/** The invoices, one card a row. */
export function FactorsListStr1() {
  // The 1 is the layout, which also puts each label beside its value on the card.
  const page = usePageState(() => new _FactorsListStr1State(1));
  return <Parent page={page} frame={factorsListStr1Frame} />;
}
