import type { ReactNode } from 'react';
import {
  ListSearchField,
  SearchFieldText,
} from '../../../components/material_component/paged_list/list_search_field';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { ZelRowCardWithBottomPricesForShopping } from '../../../components/design_material/card/zel_row_cards';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { PagedListPage } from '../../../components/material_component/paged_list/paged_list_page';
import { argbToCss, type Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ChipRow } from '../../../components/material_component/paged_list/chip_row';
import { VideoShopSearchDesign } from '../../../skeletons/default_VideoShop_structure1/design';
import type { Product } from '../req_and_res/video_shop_res';
import { productRoute } from '../shop_routes';
import { screenHeight, screenWidth, shopPicture, ShopTitleRow, useShopLink } from '../shop_views';
import { searchStateSlot, type SearchState } from './state';
import { ShopParent } from '../shop_page';

export const searchTitle = 'جستجو';
export const noResultText = 'هیچ مطلبی وجود ندارد';

class _SearchState extends PagedListPage<SearchState, Product> {
  readonly stateSlot = searchStateSlot;
  readonly design: Design = new VideoShopSearchDesign();
  /** The field, empty on every opening. */
  readonly field = new SearchFieldText('');

  get results(): SearchState['results'] {
    return this.controller.results;
  }

  /**
   * Whether this page has searched. A page opened again starts with an empty field and an empty
   * result section (the chosen chip stays) while the module state keeps the last results, which
   * a search page still open under this one goes on showing.
   */
  private _searched = false;

  override async init(): Promise<void> {
    const c = this.controller;
    await Promise.all([c.getCategoriesOnce(), c.cart.openAndCount()]);
  }

  get searchText(): string {
    return this.field.text;
  }

  /** Searches the field's text with the chosen chip from page 1; an empty field sends nothing. */
  search = (): void => {
    const text = this.searchText;
    if (text === '') return;
    void this.results.load({ text, catId: this.controller.categoryFilter });
    if (!this._searched)
      this.setState(() => {
        this._searched = true;
        this.coreInit();
      });
  };

  chooseChip(index: number): void {
    this.controller.getSelectedCategory(index);
    this.search();
  }

  /**
   * The list the page's end pages through: the results on screen, so none before the first search
   * and none while the field is empty (the page shrinking to its end then asks nothing).
   */
  get pagedList(): SearchState['results'] | undefined {
    return this._searched && this.field.fill.value === 'filled' ? this.results : undefined;
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={searchTitle} />;
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    return [
      // With its margins the field spans the screen: a wider one scrolls the page sideways.
      <ListSearchField
        key="field"
        design={d}
        margin={16}
        values={this.field.values}
        onChange={this.field.changed}
        onSearch={this.search}
      />,
      <StateStatusBuilder
        key="chips"
        subject={c.categoriesSubject}
        loadingBuilder={() => (
          <div className="zel-centered zel-shop-chips-loading">{d.progressIndicator()}</div>
        )}
        readyBuilder={() => <Chips page={this} />}
        // Back on top (from the cart, a product): the cart's count again, searched or not.
        onDidPopNext={() => void c.cart.getShopCartItemCount()}
      />,
      // While the field is empty the section shows nothing, whatever the list holds.
      <BlocBuilder
        key="results"
        subject={this.field.fill}
        builder={(_, fill) =>
          this._searched && fill === 'filled'
            ? this.listSection('results', {
                // Before the first search the list has asked nothing: no spinner.
                loading: () =>
                  this.results.query.text === '' ? null : (
                    <div className="zel-centered" style={{ height: screenHeight() / 2 }}>
                      {d.progressIndicator()}
                    </div>
                  ),
                error: (retry) => (
                  <ZelErrorWithImageErrorRetry design={d} {...sectionErrorSize} onRetry={retry} />
                ),
                empty: () => <Results page={this} products={[]} />,
                rows: (products) => <Results page={this} products={products} />,
              })
            : null
        }
      />,
    ];
  }
}

/** Product search by text, narrowed by a category chip, paged. */
export function Search() {
  // The field and the rows are as wide as the screen: a rotation draws them again at its width.
  const size = useScreenSize();
  const page = usePageState(() => new _SearchState(), [size.width, size.height]);
  return <ShopParent page={page} skeleton="search" />;
}

function Chips({ page }: { page: _SearchState }) {
  const d = page.design;
  const c = page.controller;
  const names = ['همه', ...(c.categoriesApiMan.resData.categories ?? []).map((x) => x.name ?? '')];
  return (
    <StateStatusBuilder
      subject={c.selectionSubject}
      defaultBuilder={() => (
        <ChipRow
          design={d}
          className="zel-shop-chips"
          chipClassName="zel-shop-chip"
          chips={names.map((label, key) => ({ key, label }))}
          selected={c.selectedCategoryIndex}
          onTap={(i) => page.chooseChip(i)}
        />
      )}
    />
  );
}

function Results({ page, products }: { page: _SearchState; products: readonly Product[] }) {
  const d = page.design;
  const link = useShopLink(d);
  const list = products;
  const m = d.mainOptions;
  return (
    <div className="zel-shop-results">
      {list.length === 0 ? (
        <div
          className="zel-shop-no-result"
          style={{ color: argbToCss(m.subtitleColor), fontSize: m.subtitleFontSize }}
        >
          {noResultText}
        </div>
      ) : null}
      {list.map((p: Product, i) => {
        const route = productRoute(p.id);
        return (
          <ZelRowCardWithBottomPricesForShopping
            key={i}
            alignment={d.alignmentOptions}
            cardOptions={d.cardOptions}
            image={shopPicture(p.cover)}
            title={p.title ?? ''}
            price={p.realPrice === undefined ? '' : String(p.realPrice)}
            discountPrice={
              p.discountPrice === undefined || p.discountPrice === 0 ? '' : String(p.discountPrice)
            }
            isAvailable={p.realPrice !== 0}
            margin={0}
            padding={8}
            width={screenWidth()}
            onTap={route !== undefined ? () => link(route) : undefined}
          />
        );
      })}
    </div>
  );
}
