import type { ReactNode } from 'react';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import type { Design } from '../../../core/design';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { StateSubject } from '../../../core/state_man/state_subject';
import { NoProducts, PageError, PageLoading, StaggeredGrid } from '../shop_views';
import { InvoiceCard, PurchasedProductCard, SignInPrompt, type HistoryLayout } from './history_views';
import {
  firstPageStep,
  newTabPaging,
  nextPageStep,
  pageToAsk,
  restartPaging,
  type TabPaging,
} from './history_paging';
import type { HistoryPaging } from './records';
import { firstHistoryPage, historyUserId, myShoppingListStateSlot, type MyShoppingListState } from './state';

/**
 * A purchase tab page: its list page by page, pull-to-refresh and retry. Only the last of
 * overlapping first-page loads, and no next page that a refresh overtook, moves the paging on.
 */
export abstract class HistoryTabState<Res extends HistoryPaging> extends OnScrollReachEnd(
  ZelStatefulPageState<MyShoppingListState>,
) {
  abstract readonly design: Design;
  readonly paging: TabPaging = newTabPaging();
  /** Decided at the start: a signed-out tab shows the login prompt and sends nothing. */
  signedIn = false;
  private _generation = 0;
  private _firstLoads = 0;

  constructor(readonly layout: HistoryLayout) {
    super();
  }

  coreGetZelStateController(context: BuildContext): MyShoppingListState {
    return context.globalState.moduleState(myShoppingListStateSlot);
  }

  /** The answer kept for this tab, if any. */
  protected abstract get held(): Res | undefined;
  protected abstract get statusSubject(): StateSubject;
  /** The first page at the start. */
  protected abstract loadStart(): Promise<unknown>;
  /** The first page of a refresh or a retry. */
  protected abstract loadAgain(): Promise<unknown>;
  /** A further page. */
  protected abstract loadPage(page: number): Promise<unknown>;
  protected abstract rows(): ReactNode;

  override async init(): Promise<void> {
    this.signedIn = currentAppUser.isSignedIn;
    if (!this.signedIn) return;
    await this.firstPage(() => this.loadStart(), firstPageStep);
  }

  onRefresh = (): Promise<void> =>
    this.signedIn ? this.firstPage(() => this.loadAgain(), restartPaging) : Promise.resolve();

  retry = (): Promise<void> => this.onRefresh();

  private async firstPage(
    load: () => Promise<unknown>,
    step: (res: Res, tab: TabPaging) => void,
  ): Promise<void> {
    const generation = ++this._generation;
    this._firstLoads++;
    try {
      await load();
    } finally {
      this._firstLoads--;
    }
    if (generation !== this._generation) return;
    const res = this.held;
    if (res) step(res, this.paging);
    this.redrawList();
  }

  async onReachEnd(): Promise<void> {
    // A next page sent during a first-page load would overtake it.
    if (!this.signedIn || this._firstLoads > 0) return;
    const res = this.held;
    if (!res) return;
    const page = pageToAsk(res, this.paging);
    if (page === undefined) return;
    const generation = this._generation;
    this.reachEndScrollController.showIndicator();
    this.paging.isLoading = true;
    try {
      await this.loadPage(page);
    } finally {
      this.paging.isLoading = false;
      this.reachEndScrollController.hideIndicator();
    }
    if (generation !== this._generation) return;
    const now = this.held;
    if (now) nextPageStep(now, this.paging);
    this.redrawList();
  }

  /** A further page keeps the status ready, which the status view does not draw again. */
  private redrawList(): void {
    if (this.mounted) this.setState(() => this.coreInit());
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  override get slivers(): ReactNode[] {
    if (!this.signedIn) return [<SignInPrompt key="sign-in" design={this.design} />];
    return [
      <div key="gap" style={{ height: 8 }} />,
      <StateStatusBuilder
        key="list"
        subject={this.statusSubject}
        loadingBuilder={() => <PageLoading design={this.design} />}
        errorBuilder={() => <PageError design={this.design} onRetry={() => void this.retry()} />}
        readyBuilder={() => this.rows()}
      />,
    ];
  }

  /** The rows in this tab's layout; a list that is absent or empty says so. */
  protected layoutRows<T>(
    items: readonly (T | undefined)[] | undefined,
    row: (item: T) => ReactNode,
  ): ReactNode {
    const present = (items ?? []).filter((x): x is T => x !== undefined);
    if (present.length === 0) return <NoProducts design={this.design} />;
    if (this.layout === 2)
      return <StaggeredGrid design={this.design} items={present} padding="4px" render={(x) => row(x)} />;
    return (
      <div className="zel-history-list">
        {present.map((x, i) => (
          <div key={i}>{row(x)}</div>
        ))}
      </div>
    );
  }
}

/** The invoices tabs. */
export abstract class FactorsTabState extends HistoryTabState<
  NonNullable<MyShoppingListState['factorsRes']>
> {
  protected get held() {
    return this.controller.factorsRes;
  }
  protected get statusSubject(): StateSubject {
    return this.controller.factorsSubject;
  }
  protected loadStart() {
    return this.controller.getFactorsList(firstHistoryPage());
  }
  protected loadAgain() {
    return this.controller.getFactorsList(firstHistoryPage());
  }
  protected loadPage(page: number) {
    const held = this.controller.factorsApiMan.reqData ?? firstHistoryPage();
    return this.controller.getFactorsList(held.withData({ page, userId: historyUserId() }));
  }
  protected rows(): ReactNode {
    return this.layoutRows(this.held?.previousPurchases, (f) => (
      <InvoiceCard design={this.design} invoice={f} layout={this.layout} />
    ));
  }
}

/** The purchased-products tabs. */
export abstract class DownloadsTabState extends HistoryTabState<MyShoppingListState['resData']> {
  protected get held() {
    return this.controller.resData;
  }
  protected get statusSubject(): StateSubject {
    return this.controller.subject;
  }
  protected loadStart() {
    return this.controller.getFirstWithLoading(firstHistoryPage());
  }
  protected loadAgain() {
    return this.controller.getWithLoading(firstHistoryPage());
  }
  protected loadPage(page: number) {
    const held = this.controller.reqData ?? firstHistoryPage();
    return this.controller.getWithCurrentState(held.withData({ page, userId: historyUserId() }));
  }
  protected rows(): ReactNode {
    return this.layoutRows(this.held.downloadList, (p) => (
      <PurchasedProductCard design={this.design} product={p} layout={this.layout} />
    ));
  }
}
