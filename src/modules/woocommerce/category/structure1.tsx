/*
 * Draws one category's page from the data object that the category state keeps for its id. Two
 * levels of status drive it: the category's own status decides whether the whole section shows
 * loading, error or content, and the product list's status drives only the filter bar and the
 * products below it. Applying a filter therefore loads the list alone and leaves the cover and
 * sub-categories standing, while a retry or a pull to refresh loads the whole category again.
 */
import type { ReactNode } from 'react';
import { wooTexts } from '../../../config';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { plainText } from '../../../components/zel_woocommerce/woo_helper';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { ChipStrip } from '../../../components/material_component/paged_list/chip_row';
import { createWooCategoryDesign } from '../../../skeletons/default_Woocommerce_category_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooCategoryFrame } from '../../../skeletons/default_Woocommerce_category_structure1/parent';
import { FilterBar } from '../layers/filter_bar';
import { routeTitle, WooIdListPage } from '../layers/woo_list_page';
import { noImageAsset, ProductGrid } from '../layers/product_grid';
import { encodeRouteArg } from '../../../core/router/route_parse';
import { ScrollReturn } from '../layers/scroll_return';
import type { DataModel as ProductItem } from '../../../components/zel_woocommerce/models/products';
import { categoryStateSlot, subCategoryLimit, type CategoryState } from './state';
import { WooErrorView, wooListViews, wooSectionPadding } from '../layers/woo_status';
import { StateStatus } from '../../../core/state_man/state_status';
import { StatusSection } from '../../../components/material_component/paged_list/status_section';
import '../layers/woo_layout.css';

class _CategoryState extends WooIdListPage<CategoryState, ProductItem> {
  readonly stateSlot = categoryStateSlot;
  readonly design: Design = createWooCategoryDesign();

  /**
   * Same subject that the section in `slivers` listens to, so the frame and the content change
   * together.
   */
  protected get frameStatus() {
    return this.controller.data(this.id).status;
  }

  /**
   * Looked up by id on each read; `data` creates the entry on first use, so this works before
   * anything is loaded.
   */
  get pagedList() {
    return this.controller.data(this.id).products.list;
  }

  /** The spinner closes at once; the page's loading view shows the reload. */
  onRefresh(): Promise<void> {
    // Without `true` a loaded category would return early and nothing would be fetched. `load`
    // announces loading before its first await, so the loading view is already due when the
    // promise below resolves.
    void this.controller.load(this.id, true);
    return Promise.resolve();
  }

  override init(): void {
    this.followScroll(this.controller.data(this.id).products);
    // Must come before `load`, which calls `this.woo()` straight away. The line above only needs
    // the product list object, which exists without it.
    this.controller.setWoo();
    // No refresh here: a category that was loaded before is announced ready at once and keeps its
    // products and filters.
    void this.controller.load(this.id);
  }

  /**
   * The filter bar sits in its own builder on the list's subject, so it is rebuilt with the query
   * the list now holds. The "more" button depends on the request limit: 24 sub-categories fill the
   * one page that `load` asks for, so more may exist and the button is shown; with 23 it is left
   * out. Names go through `plainText` and then `encodeRouteArg` before they become part of a
   * route.
   */
  override get slivers(): ReactNode[] {
    const d = this.design;
    // `data` hands back the same object for the same id, so the closures below and a later build
    // work on one shared instance.
    const data = this.controller.data(this.id);
    return [
      <StatusSection
        key="category"
        views={this.listViews()}
        subject={data.status}
        onRetry={() => void this.controller.load(this.id, true)}
        ready={() => (
          <div>
            <div className="zel-woo-cover">
              {data.cover !== '' ? (
                <ZelImageNetwork source={data.cover} height={250} />
              ) : (
                <ZelImageAssets source={noImageAsset} height={250} />
              )}
            </div>
            <BlocBuilder
              subject={data.products.list.subject}
              builder={() => (
                <FilterBar
                  design={d}
                  shown={data.products.list.query}
                  onApply={(q) => void data.products.load(q)}
                />
              )}
            />
            {data.subCategories.length > 0 ? (
              <ChipStrip design={d} className="zel-woo-strip">
                {data.subCategories.map((c, i) => (
                  <ZelButtonText
                    key={c.id ?? i}
                    alignment={d.alignmentOptions}
                    box={d.buttonOptions}
                    label={plainText(c.name)}
                    onTap={() => this.go(`this/category/${c.id ?? 0}/${encodeRouteArg(plainText(c.name))}`)}
                  />
                ))}
                {data.subCategories.length >= subCategoryLimit ? (
                  <ZelButtonText
                    alignment={d.alignmentOptions}
                    box={d.panelOptions}
                    label={wooTexts.more}
                    onTap={() =>
                      this.go(`this/categories/${this.id}/${encodeRouteArg(routeTitle(this.name))}`)
                    }
                  />
                ) : null}
              </ChipStrip>
            ) : null}
            {this.listSection('products', {
              // No products, or their request failed (a filter's too): "نتیجه ای یافت نشد" reloads
              // the whole category, its filters dropped.
              retry: () => void this.controller.load(this.id, true),
              // The first page's loader stands in the screen; a filter's or a sort's, under the bar
              // and the sub-categories, across the width only.
              loading: () =>
                wooListViews(
                  d,
                  undefined,
                  this.controller.data(this.id).products.pageStatus.value === StateStatus.ready
                    ? 'width'
                    : 'screen',
                ).loading(),
              // Uses the retry that the list section passes in, unlike the empty case below, which
              // brings its own.
              error: (retry) => this.noProducts(retry),
              // An empty answer leaves the category marked as loaded, so only a refresh asks the
              // shop again.
              empty: () => this.noProducts(() => void this.controller.load(this.id, true)),
              // The product list doubles as the memory for the scroll position, so the position
              // belongs to this category's list and not to the page object.
              rows: (items) => (
                <>
                  <ProductGrid
                    design={d}
                    products={items}
                    onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)}
                  />
                  <ScrollReturn memory={data.products} scrollController={this.scrollController} />
                </>
              ),
            })}
          </div>
        )}
      />,
    ];
  }

  /**
   * Shared by the failed and the empty list, so both look the same and differ only in the retry
   * they are given.
   */
  noProducts(retry: () => void): ReactNode {
    return (
      <WooErrorView
        design={this.design}
        padding={wooSectionPadding}
        forceRefreshText={wooTexts.noResult}
        onRetry={retry}
      />
    );
  }

  override get reachEndScrollSource() {
    return this.scrollController;
  }
}

export function Category({ id, title }: { id: number; title: string }) {
  // Both values are dependencies: another id or title gets a new page state, whose `init` then
  // loads that category.
  const page = usePageState(() => new _CategoryState(id, title), [id, title]);
  return <Parent page={page} frame={wooCategoryFrame} />;
}
