/*
 * Draws the all-products page by giving the shared list page state this module's slot and the
 * common list frame.
 */
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { listFrame, ListPageState } from '../list_page';
import { allproductsStateSlot } from './state';

export function AllProducts() {
  const page = usePageState(() => new ListPageState(allproductsStateSlot, true));
  return <Parent page={page} frame={listFrame} />;
}
