/*
 * Shows the child categories of one parent as a grid of tappable squares. The page's id picks a
 * cache in the shared state, and the list, its status, its refresh and its scroll memory are taken
 * from that one cache. Starting the page ties scrolling to the cache and loads the first page; the
 * grid is then drawn from the rows the list section hands over. A tap leads to a deeper categories
 * path or to a category path.
 */
import type { ReactNode } from 'react';
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { wooTexts } from '../../../config';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { InkWrapper } from '../../../components/design_material/ink_well/ink_wrapper';
import { plainText } from '../../../components/zel_woocommerce/woo_helper';
import { argbToCss, type Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { createWooCategoriesDesign } from '../../../skeletons/default_Woocommerce_categories_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooCategoriesFrame } from '../../../skeletons/default_Woocommerce_categories_structure1/parent';
import { WooIdListPage } from '../layers/woo_list_page';
import { noImageAsset } from '../layers/product_grid';
import { encodeRouteArg } from '../../../core/router/route_parse';
import { ScrollReturn } from '../layers/scroll_return';
import { categoriesStateSlot, type CategoriesState } from './state';
import '../layers/woo_layout.css';

class _CategoriesState extends WooIdListPage<CategoriesState, CategoriesDataModel> {
  readonly stateSlot = categoriesStateSlot;
  readonly design: Design = createWooCategoriesDesign();

  /** The title argument, or "دسته بندی" when it is empty. */
  override get navTitle(): string {
    return super.navTitle || wooTexts.categoriesTitle;
  }

  /**
   * Comes from the same cached list as pagedList, so the frame and the grid follow one status.
   */
  protected get frameStatus() {
    return this.controller.cache(this.id).list.subject;
  }

  get pagedList() {
    return this.controller.cache(this.id).list;
  }

  /** The spinner closes at once; the grid's own loading view shows the reload. */
  onRefresh(): Promise<void> {
    void this.controller.cache(this.id).refresh();
    return Promise.resolve();
  }

  /**
   * setWoo comes before loadFirst because the list's fetch calls woo() on this same state.
   */
  override init(): void {
    this.followScroll(this.controller.cache(this.id));
    this.controller.setWoo();
    void this.controller.cache(this.id).list.loadFirst();
  }

  override get slivers(): ReactNode[] {
    return [
      // A parent without children: an empty grid, no message.
      this.listSection('grid', { rows: (categories) => this.grid(categories) }),
    ];
  }

  /**
   * Takes its cache by the page's id, the same one init gave to followScroll, so ScrollReturn at
   * the end of the grid works with the offset kept for this parent.
   */
  grid(categories: readonly CategoriesDataModel[]): ReactNode {
    const d = this.design;
    const cache = this.controller.cache(this.id);
    return (
      <div className="zel-woo-category-grid" dir={d.alignmentOptions.direction}>
        {categories.map((c, i) => {
          const name = plainText(c.name);
          // A category with children and id 7 gives this/categories/7/ plus its name, one without
          // gives this/category/7/ plus its name. The name is the last path segment and is encoded
          // for that; a missing id becomes 0.
          const route = c.appHasChild
            ? `this/categories/${c.id ?? 0}/${encodeRouteArg(name)}`
            : `this/category/${c.id ?? 0}/${encodeRouteArg(name)}`;
          // Keyed by id, with the position as a substitute for a category that has none.
          return (
            <div key={c.id ?? i} className="zel-woo-category">
              <InkWrapper label={name} onTap={() => this.go(route)}>
                <div className="zel-woo-category-square">
                  <div className="zel-fill">
                    {c.appThumbnail ? (
                      <ZelImageNetwork source={c.appThumbnail} />
                    ) : (
                      <ZelImageAssets source={noImageAsset} />
                    )}
                  </div>
                  <div
                    className="zel-woo-category-name"
                    style={{ color: argbToCss(d.cardOptions.textColor) }}
                  >
                    {name}
                  </div>
                </div>
              </InkWrapper>
            </div>
          );
        })}
        <ScrollReturn memory={cache} scrollController={this.scrollController} />
      </div>
    );
  }
}

/**
 * Both arguments go into the page state's constructor, so both are listed as dependencies: a state
 * made for one parent must not serve another.
 */
export function Categories({ id, title }: { id: number; title: string }) {
  const page = usePageState(() => new _CategoriesState(id, title), [id, title]);
  return <Parent page={page} frame={wooCategoriesFrame} />;
}
