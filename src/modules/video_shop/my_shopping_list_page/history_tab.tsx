import type { ReactNode } from 'react';
import {
  PagedListPage,
  type ListViews,
} from '../../../components/material_component/paged_list/paged_list_page';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import type { Product } from '../req_and_res/video_shop_res';
import { shopListViews } from '../shop_views';
import { NoProducts, StaggeredGrid } from '../shop_views';
import { InvoiceCard, PurchasedProductCard, SignInPrompt, type HistoryLayout } from './history_views';
import type { SingleMyShoppingRes } from './records';
import { historyUserId, myShoppingListStateSlot, type HistoryList, type MyShoppingListState } from './state';

/** A purchase tab page: its list page by page, pull-to-refresh and retry. */
export abstract class HistoryTabState<T> extends PagedListPage<MyShoppingListState, T | undefined> {
  readonly stateSlot = myShoppingListStateSlot;
  /** Decided at the start: a signed-out tab shows the login prompt and sends nothing. */
  signedIn = false;

  constructor(readonly layout: HistoryLayout) {
    super();
  }

  abstract get list(): HistoryList<T>;
  /** The first page at the start, for the signed-in user. */
  protected abstract start(userId: string | undefined): Promise<void>;
  protected abstract row(item: T): ReactNode;

  override async init(): Promise<void> {
    this.signedIn = currentAppUser.isSignedIn;
    if (!this.signedIn) return;
    await this.start(historyUserId());
  }

  // The rows held stay on screen until the answer.
  onRefresh = (): Promise<unknown> => this.reload({ quiet: true });

  protected override listViews(): ListViews {
    return shopListViews(this.design);
  }

  get pagedList(): HistoryList<T> | undefined {
    return this.signedIn ? this.list : undefined;
  }

  override get slivers(): ReactNode[] {
    if (!this.signedIn) return [<SignInPrompt key="sign-in" design={this.design} />];
    const d = this.design;
    return [
      <div key="gap" className="zel-history-gap" />,
      this.listSection('list', {
        empty: () => <NoProducts design={d} />,
        rows: (items) => this.layoutRows(items),
      }),
    ];
  }

  /** The rows in this tab's layout; a list of empty slots only says so. */
  private layoutRows(items: readonly (T | undefined)[]): ReactNode {
    const present = items.filter((x): x is T => x !== undefined);
    if (present.length === 0) return <NoProducts design={this.design} />;
    if (this.layout === 2)
      return <StaggeredGrid design={this.design} items={present} padding="4px" render={(x) => this.row(x)} />;
    return (
      <div className="zel-history-list">
        {present.map((x, i) => (
          <div key={i}>{this.row(x)}</div>
        ))}
      </div>
    );
  }
}

/** The invoices tabs: the invoices are asked again at every start. */
export abstract class FactorsTabState extends HistoryTabState<SingleMyShoppingRes> {
  get list(): HistoryList<SingleMyShoppingRes> {
    return this.controller.factors;
  }
  protected start(userId: string | undefined): Promise<void> {
    // A second start while the first page is on its way (React runs effects twice in development).
    if (this.list.isLoading && this.list.query === userId) return Promise.resolve();
    // The same user's invoices stay on screen until the fresh ones come.
    return this.list.load(userId, { quiet: this.list.query === userId });
  }
  protected row(f: SingleMyShoppingRes): ReactNode {
    return <InvoiceCard design={this.design} invoice={f} layout={this.layout} />;
  }
}

/** The purchased-products tabs: the list held is shown again, an empty one asked again (`loadFirst`). */
export abstract class DownloadsTabState extends HistoryTabState<Product> {
  get list(): HistoryList<Product> {
    return this.controller.downloads;
  }
  protected start(userId: string | undefined): Promise<void> {
    return this.list.loadFirst(userId);
  }
  protected row(p: Product): ReactNode {
    return <PurchasedProductCard design={this.design} product={p} layout={this.layout} />;
  }
}
