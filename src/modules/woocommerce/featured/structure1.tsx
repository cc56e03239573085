/*
 * Shows the shop's general list page over the featured products, with a page state that has no
 * dependencies.
 */
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { listFrame, ListPageState } from '../list_page';
import { featuredStateSlot } from './state';

export function Featured() {
  const page = usePageState(() => new ListPageState(featuredStateSlot, false));
  return <Parent page={page} frame={listFrame} />;
}
