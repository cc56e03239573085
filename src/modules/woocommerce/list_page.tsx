import type { ReactNode } from 'react';
import { wooModuleId, wooTexts } from '../../config';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../components/material_component/pagination/pagination';
import type { Design } from '../../core/design';
import { ZelStatefulPageState } from '../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../core/router/build_context';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { BlocBuilder } from '../../core/bloc_man/bloc_builder';
import { StateStatus } from '../../core/state_man/state_status';
import { StateSubject } from '../../core/state_man/state_subject';
import { askNextPage, PagedListView } from '../../components/material_component/paged_list/paged_list_view';
import { Design as DefaultDesign } from '../../skeletons/default/design';
import type { ParentFrame } from '../../skeletons/default/parent';
import { FilterBar } from './layers/filter_bar';
import { wooActions, wooLink, wooTitleView } from './layers/frame';
import { WooListError } from './layers/list_error';
import { ProductGrid } from './layers/product_grid';
import { ScrollFollower, ScrollReturn } from './layers/scroll_return';
import type { ProductList } from './product_list';

export const callerPath = `module/${wooModuleId}/`;

/** The all-products, featured and on-sale pages use the default skeleton. */
export const listFrame: ParentFrame = { skeleton: 'default', title: wooTexts.pageTitle };

/** A module state that holds one paged product list. */
export interface ListModuleState {
  readonly products: ProductList;
}

/** The page state of the paged product lists (all, featured, on sale, a search). */
export class ListPageState extends OnScrollReachEnd(ZelStatefulPageState<ListModuleState>) {
  readonly design: Design = new DefaultDesign();
  readonly title: string = wooTexts.pageTitle;

  constructor(
    private readonly _slot: ModuleStateSlot<ListModuleState>,
    readonly withFilterBar: boolean,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): ListModuleState {
    return context.globalState.moduleState(this._slot);
  }

  private readonly _offset = new ScrollFollower();
  private _titleView: ReactNode;

  override init(): void {
    this._offset.follow(this.scrollController, this.controller.products);
    void this.controller.products.list.loadFirst();
  }

  override dispose(): void {
    super.dispose();
    this._offset.stop();
  }

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.controller.products.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  /** The spinner closes at once; the grid's own loading view shows the reload. A refresh of the
   * page with the bar lists every product again, the bar back at its start. */
  onRefresh(): Promise<void> {
    const products = this.controller.products;
    void products.load(this.withFilterBar ? {} : products.list.query);
    return Promise.resolve();
  }

  go(route: string): void {
    void wooLink(this.context, this.design, route);
  }

  get appBarTitle(): ReactNode {
    return (this._titleView ??= wooTitleView(
      this.design,
      () => this.title,
      // The page's title and cart stay while its grid loads or fails.
      () => pageShown,
      () => this.go('this/card'),
    ));
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return wooActions(this, pageShown, () => this.go('this/search'));
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const products = this.controller.products;
    const list = products.list;
    const grid = (
      <PagedListView
        key="grid"
        list={list}
        design={d}
        loading={() => d.progressIndicator()}
        error={(retry) => <WooListError design={d} onRetry={retry} />}
        empty={() => (
          <WooListError design={d} retryText={wooTexts.noResult} onRetry={() => void list.refresh()} />
        )}
        rows={(items) => (
          <>
            <ProductGrid design={d} products={items} onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)} />
            <ScrollReturn memory={products} scrollController={this.scrollController} />
          </>
        )}
      />
    );
    if (!this.withFilterBar) return [grid];
    return [
      <BlocBuilder
        key="filters"
        subject={list.subject}
        builder={() => <FilterBar design={d} shown={list.query} onApply={(q) => void products.load(q)} />}
      />,
      grid,
    ];
  }
}

/** A status that is always ready: what the frame of a list page follows. */
const pageShown = new StateSubject(StateStatus.ready);
