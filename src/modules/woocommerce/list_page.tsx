import type { ReactNode } from 'react';
import { wooModuleId, wooTexts } from '../../config';
import type { Design } from '../../core/design';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { BlocBuilder } from '../../core/bloc_man/bloc_builder';
import { StateSubject } from '../../core/state_man/state_subject';
import { Design as DefaultDesign } from '../../skeletons/default/design';
import type { ParentFrame } from '../../skeletons/default/parent';
import { FilterBar } from './layers/filter_bar';
import { WooListPage } from './layers/woo_list_page';
import { ProductGrid } from './layers/product_grid';
import { ScrollReturn } from './layers/scroll_return';
import type { ProductList, WooQuery } from './product_list';
import type { DataModel as ProductItem } from '../../components/zel_woocommerce/models/products';
import { WooErrorView, wooListViews } from './layers/woo_status';
import { StatusSection } from '../../components/material_component/paged_list/status_section';

export const callerPath = `module/${wooModuleId}/`;

/** The all-products, featured and on-sale pages use the default skeleton. */
export const listFrame: ParentFrame = { skeleton: 'default', title: wooTexts.pageTitle };

/** A module state that holds one paged product list. */
export interface ListModuleState {
  readonly products: ProductList;
}

/** The page state of the paged product lists (all, featured, on sale, a search). */
export class ListPageState extends WooListPage<ListModuleState, ProductItem> {
  readonly design: Design = new DefaultDesign();
  readonly title: string = wooTexts.pageTitle;

  constructor(
    readonly stateSlot: ModuleStateSlot<ListModuleState>,
    readonly withFilterBar: boolean,
  ) {
    super();
  }

  override init(): void {
    this.followScroll(this.controller.products);
    void this.controller.products.list.loadFirst();
  }

  get pagedList() {
    return this.controller.products.list;
  }

  /** The spinner closes at once; the grid's own loading view shows the reload. A refresh of the
   * page with the bar lists every product again, the bar back at its start. */
  onRefresh(): Promise<void> {
    void this.reloadAll();
    return Promise.resolve();
  }

  /** Page 1 again; on the page with the bar, of every product, its filters dropped. */
  reloadAll(): Promise<void> {
    const products = this.controller.products;
    return products.load(this.withFilterBar ? {} : products.list.query);
  }

  protected get titleText(): string {
    return this.title;
  }

  /** The title and cart show once the first page has come; a later reload leaves them. */
  protected get frameStatus(): StateSubject {
    return this.controller.products.pageStatus;
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const products = this.controller.products;
    const list = products.list;
    const noResult = (retry: () => void) => (
      <WooErrorView design={d} forceRefreshText={wooTexts.noResult} onRetry={retry} />
    );
    const grid = this.listSection('grid', {
      retry: () => void this.reloadAll(),
      // A reload under the bar: the pre-loader across the screen.
      loading: wooListViews(d, undefined, 'width').loading,
      // A failed first page offers "تلاش دوباره"; a failed filter or sort, like one that found
      // nothing, offers "نتیجه ای یافت نشد". Both list every product again.
      error: (retry) => (filtered(list.query) ? noResult(retry) : this.listViews().error(retry)),
      empty: () => noResult(() => void this.reloadAll()),
      rows: (items) => (
        <>
          <ProductGrid design={d} products={items} onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)} />
          <ScrollReturn memory={products} scrollController={this.scrollController} />
        </>
      ),
    });
    // Until a first page has come the page is its loading or error view alone.
    return [
      <StatusSection
        key="page"
        views={this.listViews()}
        subject={products.pageStatus}
        onRetry={() => void this.reloadAll()}
        ready={() => (
          <>
            {this.withFilterBar && (
              <BlocBuilder
                subject={list.subject}
                builder={() => (
                  <FilterBar design={d} shown={list.query} onApply={(q) => void products.load(q)} />
                )}
              />
            )}
            {grid}
          </>
        )}
      />,
    ];
  }
}

/** The bar has narrowed or ordered the list. */
function filtered(q: WooQuery): boolean {
  return Object.values(q).some((v) => v !== undefined);
}
