import type { ReactNode } from 'react';
import {
  PagedListPage,
  type ListViews,
} from '../../components/material_component/paged_list/paged_list_page';
import type { ShownList } from '../../components/material_component/paged_list/paged_list_view';
import type { ShopCartBadge } from './shop_cart_badge';
import { shopActions, shopListViews, ShopTitleRow } from './shop_views';

/**
 * A shop page over one paged list: its first page asked beside the cart's count, the title row
 * with the cart badge and the shop's buttons; back on the page, the badge is counted again.
 */
export abstract class ShopListPage<C extends { readonly cart: ShopCartBadge }, Item> extends PagedListPage<
  C,
  Item
> {
  /** The list the page shows. */
  abstract get list(): ShownList<Item>;
  /** The title beside the cart badge. */
  abstract get listTitle(): string;

  get pagedList(): ShownList<Item> {
    return this.list;
  }

  override async init(): Promise<void> {
    void this.list.loadFirst();
    await this.controller.cart.openAndCount();
  }

  protected override listViews(): ListViews {
    return shopListViews(this.design);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.listTitle} />;
  }

  override get actions(): ReactNode[] {
    return shopActions(this, this.design, this.list.subject);
  }

  /** The list section: `body` draws the page around the products it holds (none when empty). */
  protected shopSection(key: string, body: (items: readonly Item[]) => ReactNode): ReactNode {
    return this.listSection(key, {
      rows: body,
      onDidPopNext: () => void this.controller.cart.getShopCartItemCount(),
    });
  }
}
