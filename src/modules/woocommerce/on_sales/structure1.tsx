/*
 * Draws the on-sale page by giving the shared list frame a `ListPageState` built over the on-sale
 * slot.
 */
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { listFrame, ListPageState } from '../list_page';
import { onsalesStateSlot } from './state';

export function OnSales() {
  const page = usePageState(() => new ListPageState(onsalesStateSlot, false));
  return <Parent page={page} frame={listFrame} />;
}
