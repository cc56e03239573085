import type { ReactNode } from 'react';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { askNextPage } from '../../../components/material_component/paged_list/paged_list_view';
import type { Design } from '../../../core/design';
import type { PagedList } from '../../../core/paged_list/paged_list';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import type { ModuleStateSlot } from '../../../core/global_state/module_state_slot';
import type { StateSubject } from '../../../core/state_man/state_subject';
import { wooActions, wooLink, wooTitleView } from './frame';
import { ScrollFollower, type ScrollMemory } from './scroll_return';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPagedList = PagedList<any, any, any, any>;

const ReachEndPage = OnScrollReachEnd(ZelSlotPageState<unknown>);

/**
 * A shop page over a paged list (the product lists, the categories, a category): its title row
 * with the cart, the search and cart buttons following the page's status, links from the shop's
 * path, the bottom indicator while a next page loads, and the scroll place kept in the module
 * state.
 */
export abstract class WooListPage<C> extends ReachEndPage {
  declare controller: C;
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  /** The text of the title row. */
  protected abstract get titleText(): string;
  /** The status the title row and the buttons follow. */
  protected abstract get frameStatus(): StateSubject;
  /** The list paged at the end of the scroll. */
  protected abstract get pagedList(): AnyPagedList;

  private readonly _offset = new ScrollFollower();
  private _titleView: ReactNode;

  /** Keeps the scroll place in `memory` (once per page). */
  protected followScroll(memory: ScrollMemory): void {
    this._offset.follow(this.scrollController, memory);
  }

  override dispose(): void {
    super.dispose();
    this._offset.stop();
  }

  go(route: string): void {
    void wooLink(this.context, this.design, route);
  }

  get appBarTitle(): ReactNode {
    return (this._titleView ??= wooTitleView(
      this.design,
      () => this.titleText,
      () => this.frameStatus,
      () => this.go('this/card'),
    ));
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return wooActions(this, this.frameStatus, () => this.go('this/search'));
  }

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.pagedList);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }
}
