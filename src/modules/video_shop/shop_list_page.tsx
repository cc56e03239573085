import type { ReactNode } from 'react';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../components/material_component/pagination/pagination';
import { askNextPage, PagedListView } from '../../components/material_component/paged_list/paged_list_view';
import type { Design } from '../../core/design';
import type { PagedList } from '../../core/paged_list/paged_list';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import type { ShopCartBadge } from './shop_cart_badge';
import { PageError, PageLoading, shopActions, ShopTitleRow } from './shop_views';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPagedList<Item> = PagedList<any, Item, any, any>;

const ReachEndPage = OnScrollReachEnd(ZelSlotPageState<unknown>);

/**
 * A shop page over one paged list: its first page asked beside the cart's count, the title row
 * with the cart badge, the shop's buttons, the bottom indicator while a next page loads, and the
 * list section with the shop's loading and error views; back on the page, the badge is counted
 * again.
 */
export abstract class ShopListPage<C extends { readonly cart: ShopCartBadge }, Item> extends ReachEndPage {
  declare controller: C;
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  /** The list the page shows. */
  abstract get list(): AnyPagedList<Item>;
  /** The title beside the cart badge. */
  abstract get listTitle(): string;

  override async init(): Promise<void> {
    void this.list.loadFirst();
    await this.controller.cart.openAndCount();
  }

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.listTitle} />;
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return shopActions(this, this.design, this.list.subject);
  }

  /** The list section: `body` draws the page around the products it holds (none when empty). */
  protected listSection(key: string, body: (items: readonly Item[]) => ReactNode): ReactNode {
    const d = this.design;
    return (
      <PagedListView
        key={key}
        list={this.list}
        design={d}
        loading={() => <PageLoading design={d} />}
        error={(retry) => <PageError design={d} onRetry={retry} />}
        empty={() => body([])}
        rows={body}
        onDidPopNext={() => void this.controller.cart.getShopCartItemCount()}
      />
    );
  }
}
