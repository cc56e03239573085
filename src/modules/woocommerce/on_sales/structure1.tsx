import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { listFrame, ListPageState } from '../list_page';
import { onsalesStateSlot } from './state';

export function OnSales() {
  const page = usePageState(() => new ListPageState(onsalesStateSlot, false));
  // The pagination mixin's class is built by a function; its instances are page states all the same.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={listFrame} />;
}
