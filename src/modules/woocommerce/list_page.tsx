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
import { ZelRouter } from '../../core/router/router';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { Design as DefaultDesign } from '../../skeletons/default/design';
import { CartAction } from './layers/cart_action';
import { FilterBar } from './layers/filter_bar';
import { ProductGrid } from './layers/product_grid';
import type { ProductList } from './product_list';

export const callerPath = `module/${wooModuleId}/`;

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

  override init(): void {
    void this.controller.products.loadFirst();
  }

  async onReachEnd(): Promise<void> {
    const list = this.controller.products;
    if (list.isEnded) return;
    this.reachEndScrollController.showIndicator();
    await list.next();
    this.reachEndScrollController.hideIndicator();
    // An appended page keeps the status ready, which the status view does not redraw for.
    this.setState(() => this.coreInit());
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  onRefresh(): Promise<void> {
    return this.controller.products.reload(new Map());
  }

  go(route: string): void {
    void ZelRouter.link(callerPath, this.context, this.design, route);
  }

  override get actions(): ReactNode[] {
    return [<CartAction key="cart" design={this.design} onOpen={() => this.go('this/card')} />];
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
          <ProductGrid
            design={d}
            products={list.items}
            onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)}
          />
        )}
      />,
    );
    return sections;
  }
}
