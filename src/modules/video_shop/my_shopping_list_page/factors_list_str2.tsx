/*
 * Joins the shared invoices tab logic to a second design and frame; loading, paging and row
 * building all come from FactorsTabState.
 */
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopFactorsListStr2Design } from '../../../skeletons/default_VideoShop_factors_list_str2_structure1/design';
import { factorsListStr2Frame } from '../../../skeletons/default_VideoShop_factors_list_str2_structure1/parent';
import { FactorsTabState } from './history_tab';

class _FactorsListStr2State extends FactorsTabState {
  readonly design: Design = new VideoShopFactorsListStr2Design();
}

/** The invoices, in two columns. */
export function FactorsListStr2() {
  // The 2 is the layout, which also puts each label above its value on the card.
  const page = usePageState(() => new _FactorsListStr2State(2));
  return <Parent page={page} frame={factorsListStr2Frame} />;
}
