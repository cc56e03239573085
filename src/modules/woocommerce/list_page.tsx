import type { ReactNode } from 'react';
import { standardErrorMessage, wooModuleId, wooTexts } from '../../config';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../components/material_component/pagination/pagination';
import { ZelErrorWithImageErrorRetry } from '../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { Design } from '../../core/design';
import { ZelStatefulPageState } from '../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../core/router/build_context';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { Design as DefaultDesign } from '../../skeletons/default/design';
import type { ParentFrame } from '../../skeletons/default/parent';
import { FilterBar } from './layers/filter_bar';
import { showNextPage, wooActions, wooLink, wooTitleView } from './layers/frame';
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
    void this.controller.products.loadFirst();
  }

  override dispose(): void {
    super.dispose();
    this._offset.stop();
  }

  onReachEnd(): Promise<void> {
    const list = this.controller.products;
    return list.isEnded ? Promise.resolve() : showNextPage(this, () => list.next());
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  /** The spinner closes at once; the grid's own loading view shows the reload. */
  onRefresh(): Promise<void> {
    void this.controller.products.reload(this.withFilterBar ? new Map() : undefined);
    return Promise.resolve();
  }

  go(route: string): void {
    void wooLink(this.context, this.design, route);
  }

  get appBarTitle(): ReactNode {
    return (this._titleView ??= wooTitleView(
      this.design,
      () => this.title,
      () => this.controller.products.productsStatus,
      () => this.go('this/card'),
    ));
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return wooActions(this, this.controller.products.productsStatus, () => this.go('this/search'));
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const list = this.controller.products;
    const sections: ReactNode[] = [];
    if (this.withFilterBar)
      sections.push(<FilterBar key="filters" design={d} onApply={(filters) => void list.reload(filters)} />);
    sections.push(
      <StateStatusBuilder
        key="grid"
        subject={list.productsStatus}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={d}
            alignment={d.alignmentOptions}
            width={window.innerWidth}
            height={window.innerWidth * 1.5}
            message={list.hasData ? wooTexts.noResult : standardErrorMessage}
            onRetry={() => void list.reload()}
          />
        )}
        readyBuilder={() => (
          <>
            <ProductGrid
              design={d}
              products={list.items}
              onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)}
            />
            <ScrollReturn memory={list} scrollController={this.scrollController} />
          </>
        )}
      />,
    );
    return sections;
  }
}
