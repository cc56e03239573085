import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import type { PagedList } from '../../../core/paged_list/paged_list';
import type { ModuleStateSlot } from '../../../core/global_state/module_state_slot';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { OnScrollReachEnd, standardLoadingIndicator } from '../pagination/pagination';
import { askNextPage } from './paged_list_view';

// The list's query, extra and cursor types do not matter to the page's paging.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPagedList = PagedList<any, unknown, any, any>;

const ReachEndPage = OnScrollReachEnd(ZelSlotPageState<unknown>);

/**
 * A page whose bottom asks the next page of one paged list, with the design's loading row at the
 * bottom meanwhile. `C` is the type of the module state in its `stateSlot`.
 */
export abstract class PagedListPage<C> extends ReachEndPage {
  declare controller: C;
  abstract readonly design: Design;
  /** The list the bottom of the page pages through; none while there is nothing to ask. */
  abstract get pagedList(): AnyPagedList | undefined;
  abstract override readonly stateSlot: ModuleStateSlot<C>;

  onReachEnd(): Promise<void> {
    const list = this.pagedList;
    return list ? askNextPage(this.reachEndScrollController, list) : Promise.resolve();
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }
}
