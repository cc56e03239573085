import type { ReactNode } from 'react';
import { PagedListPage } from '../../components/material_component/paged_list/paged_list_page';
import { PagedListView } from '../../components/material_component/paged_list/paged_list_view';
import type { PagedList } from '../../core/paged_list/paged_list';
import type { ShopCartBadge } from './shop_cart_badge';
import { PageError, PageLoading, shopActions, ShopTitleRow } from './shop_views';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPagedList<Item> = PagedList<any, Item, any, any>;

/**
 * A shop page over one paged list: its first page asked beside the cart's count, the title row
 * with the cart badge, the shop's buttons, the bottom indicator while a next page loads, and the
 * list section with the shop's loading and error views; back on the page, the badge is counted
 * again.
 */
export abstract class ShopListPage<
  C extends { readonly cart: ShopCartBadge },
  Item,
> extends PagedListPage<C> {
  /** The list the page shows. */
  abstract get list(): AnyPagedList<Item>;
  /** The title beside the cart badge. */
  abstract get listTitle(): string;

  override async init(): Promise<void> {
    void this.list.loadFirst();
    await this.controller.cart.openAndCount();
  }

  get pagedList(): AnyPagedList<Item> {
    return this.list;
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
