import type { ReactNode } from 'react';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelRowCardWithBottomPricesForShopping } from '../../../components/design_material/card/zel_row_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelTextFieldWithPrefixIcon } from '../../../components/form_component/text_field/zel_text_field_with_prefix_icon';
import type { ResultMap } from '../../../components/form_component/form_values';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { argbToCss, type Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import {
  VideoShopSearchDesign,
  videoShopSkeletons,
} from '../../../skeletons/default_VideoShop_structure1/design';
import type { Product } from '../req_and_res/video_shop_res';
import { ShopPaging } from '../shop_paging';
import { productRoute } from '../shop_routes';
import { noImageAsset, PageError, screenHeight, screenWidth, ShopTitleRow, useShopLink } from '../shop_views';
import { searchReq, searchStateSlot, type SearchState } from './state';
import { StateStatus } from '../../../core/state_man/state_status';

export const searchTitle = 'جستجو';
export const noResultText = 'هیچ مطلبی وجود ندارد';

class _SearchState extends OnScrollReachEnd(ZelStatefulPageState<SearchState>) {
  readonly design: Design = new VideoShopSearchDesign();
  readonly formValues: ResultMap = {};
  readonly paging = new ShopPaging(() => this.reachEndScrollController);

  coreGetZelStateController(context: BuildContext): SearchState {
    return context.globalState.moduleState(searchStateSlot);
  }

  override async init(): Promise<void> {
    const c = this.controller;
    await c.cart.openAndCount();
    if (!c.categoriesLoaded) {
      await c.getCategories();
      c.categoriesLoaded = true;
    }
  }

  get searchText(): string {
    return this.formValues['search'] ?? '';
  }

  /** Searches the field's text with the chosen chip from page 1; an empty field sends nothing. */
  search = (): void => {
    const text = this.searchText;
    if (text === '') return;
    this.paging.beginFirstPage();
    void this.controller.getWithLoading(searchReq(text, this.controller.categoryFilter)).then(() => {
      this.paging.afterFirstPage(this.controller.resData);
    });
  };

  chooseChip(index: number): void {
    this.controller.getSelectedCategory(index);
    this.search();
  }

  onReachEnd(): Promise<void> {
    // While a first page loads (a new search, a chip, a refresh) there is no next page to ask: it
    // would be asked on the new request with the old page number.
    if (this.controller.status === StateStatus.loading) return Promise.resolve();
    return this.paging.nextPage(
      () => this.controller.resData,
      (page) => this.controller.getWithCurrentState(this.controller.nextPageReq(page)),
    );
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={searchTitle} />;
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    return [
      <ZelTextFieldWithPrefixIcon
        key="field"
        designAlignmentOptions={d.alignmentOptions}
        designFieldOptions={d.fieldOptions}
        margin={16}
        onSearch={this.search}
        prefixIcon="fa_search"
        resultMap={this.formValues}
        width={screenWidth()}
      />,
      <StateStatusBuilder
        key="chips"
        subject={c.categoriesSubject}
        loadingBuilder={() => (
          <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {d.progressIndicator()}
          </div>
        )}
        readyBuilder={() => <Chips page={this} />}
      />,
      <StateStatusBuilder
        key="results"
        subject={c.subject}
        defaultBuilder={() => null}
        loadingBuilder={() =>
          this.searchText === '' ? null : (
            <div
              style={{
                height: screenHeight() / 2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {d.progressIndicator()}
            </div>
          )
        }
        errorBuilder={() => (this.searchText === '' ? null : <PageError design={d} onRetry={this.search} />)}
        readyBuilder={() =>
          this.searchText === '' ? null : (
            <BlocBuilder subject={this.paging.listVersion} builder={() => <Results page={this} />} />
          )
        }
        onDidPopNext={() => void c.cart.getShopCartItemCount()}
      />,
    ];
  }
}

/** Product search by text, narrowed by a category chip, paged. */
export function Search() {
  const page = usePageState(() => new _SearchState());
  return (
    <Parent
      // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
      page={page}
      frame={{ skeleton: videoShopSkeletons.search, appBarVariant: 'viewWithoutLeading' }}
    />
  );
}

function Chips({ page }: { page: _SearchState }) {
  const d = page.design;
  const c = page.controller;
  const names = ['همه', ...(c.categoriesApiMan.resData.categories ?? []).map((x) => x.name ?? '')];
  return (
    <StateStatusBuilder
      subject={c.selectionSubject}
      defaultBuilder={() => (
        <div
          className="zel-shop-chips"
          dir={d.alignmentOptions.direction}
          style={{
            display: 'flex',
            overflowX: 'auto',
            height: 50,
            alignItems: 'center',
            gap: 6,
            padding: '0 8px',
          }}
        >
          {names.map((name, i) => {
            const b = d.buttonOptions;
            const box =
              i === c.selectedCategoryIndex
                ? b
                : b.withOptions({ backgroundColor: b.textColor, textColor: b.backgroundColor });
            return (
              <div
                key={i}
                style={{ flex: 'none' }}
                aria-pressed={i === c.selectedCategoryIndex}
                className="zel-shop-chip"
              >
                <ZelButtonText
                  alignment={d.alignmentOptions}
                  box={box}
                  label={name}
                  padding={8}
                  onTap={() => page.chooseChip(i)}
                />
              </div>
            );
          })}
        </div>
      )}
    />
  );
}

function Results({ page }: { page: _SearchState }) {
  const d = page.design;
  const link = useShopLink(d);
  const list = page.controller.resData.products ?? [];
  const m = d.mainOptions;
  return (
    <div className="zel-shop-results">
      {list.length === 0 ? (
        <div
          style={{
            textAlign: 'center',
            color: argbToCss(m.subtitleColor),
            fontSize: m.subtitleFontSize,
            padding: 16,
          }}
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
            image={
              p.cover !== undefined && p.cover !== '' ? (
                <ZelImageNetwork source={p.cover} />
              ) : (
                <ZelImageAssets source={noImageAsset} />
              )
            }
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
