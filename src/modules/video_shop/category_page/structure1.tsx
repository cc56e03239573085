import type { ReactNode } from 'react';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { ZelButtonRowTextIcon } from '../../../components/design_material/button/zel_button_row_text_icon';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelColumnCardOverlayBottom } from '../../../components/design_material/card/zel_column_cards';
import { tomanCurrency } from '../../../components/design_material/card/price_block';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { SetState, SetStateController } from '../../../components/design_material/set_state/set_state';
import { showModalBottomSheet } from '../../../components/material_component/action_sheets/modal_bottom_sheet';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import {
  VideoShopProductListDesign,
  videoShopSkeletons,
} from '../../../skeletons/default_VideoShop_structure1/design';
import { Filter, PriceRange } from '../req_and_res/video_shop_req';
import type { Category, CategoryShopHomePageRes, Product } from '../req_and_res/video_shop_res';
import { ShopPaging } from '../shop_paging';
import { categoryRoute, subCategoryListRoute } from '../shop_routes';
import {
  NoProducts,
  PageError,
  PageLoading,
  ProductCard,
  screenWidth,
  shopActions,
  ShopTitleRow,
  StaggeredGrid,
  useShopLink,
} from '../shop_views';
import { FilterButton } from './layers/filter_button';
import { SortButton } from './layers/sort_button';
import { filterBounds, filterDivisions, type RadioButtonModel } from './layers/sort_choices';
import { categoryReq, categoryStateSlot, type CategoryState } from './state';

export const sortCaption = 'مرتب سازی';
const subCategoryButtons = 5;

export class _CategoryState extends OnScrollReachEnd(ZelStatefulPageState<CategoryState>) {
  readonly design: Design = new VideoShopProductListDesign();
  readonly sortButtonController = new SetStateController();
  readonly paging = new ShopPaging(() => this.reachEndScrollController);
  selectedMinPrice: number | undefined;
  selectedMaxPrice: number | undefined;
  /** "" until a sort entry is applied: the panel reads it as newest first. */
  sortValue = '';
  selectedSortChoice: RadioButtonModel | undefined;

  constructor(
    readonly id: string,
    readonly categoryName: string,
    readonly showHeaderImage: boolean,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): CategoryState {
    return context.globalState.moduleState(categoryStateSlot);
  }

  /** This category's answer, whichever category is current. */
  get res(): CategoryShopHomePageRes {
    return this.controller.stateOf(this.id)?.apiMan.resData ?? this.controller.resData;
  }

  override async init(): Promise<void> {
    const c = this.controller;
    c.initId(this.id);
    await c.cart.openAndCount();
    // Another category page may have started meanwhile and made its own category current.
    c.initId(this.id);
    await c.getFirstWithLoading(categoryReq(this.id, 1));
    const res = this.res;
    if (!res.setting) return;
    this.selectedMinPrice = res.setting.minPrice;
    this.selectedMaxPrice = res.setting.maxPrice;
    this.paging.afterStart(res);
  }

  /** Reloads the first page (refresh, retry, filter) and counts it, whatever the outcome. */
  private async _firstPage(filter: Filter | undefined, afterLoad?: () => void): Promise<void> {
    this.paging.beginFirstPage();
    this.controller.initId(this.id);
    await this.controller.getWithLoading(categoryReq(this.id, 1, filter));
    const res = this.res;
    if (!res.setting) return;
    afterLoad?.();
    this.paging.afterFirstPage(res);
  }

  onRefresh = (): Promise<void> =>
    this._firstPage(undefined, () => {
      this._wholeRange();
      this.selectedSortChoice = undefined;
      this.sortButtonController.setState();
    });

  /** The error view's retry: page 1 again, also when a next page failed with data held. */
  retry = (): Promise<void> => this._firstPage(undefined, () => this._wholeRange());

  private _wholeRange(): void {
    this.selectedMinPrice = this.res.setting?.minPrice;
    this.selectedMaxPrice = this.res.setting?.maxPrice;
  }

  applyFilters = (): void => {
    const filter = new Filter(
      new PriceRange(this.selectedMinPrice ?? null, this.selectedMaxPrice ?? null),
      this.sortValue,
    );
    void this._firstPage(filter);
  };

  updateFilterFunction = (min: number | undefined, max: number | undefined): void => {
    this.selectedMinPrice = min;
    this.selectedMaxPrice = max;
  };

  updateSortFunction = (choice: RadioButtonModel): void => {
    this.selectedSortChoice = choice;
    this.sortValue = choice.value;
    this.sortButtonController.setState();
    this.applyFilters();
  };

  onReachEnd(): Promise<void> {
    return this.paging.nextPage(
      () => this.res,
      (page) => {
        this.controller.initId(this.id);
        return this.controller.getWithCurrentState(this.controller.nextPageReq(this.id, page));
      },
    );
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.categoryName} />;
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return shopActions(this, this.design, this.controller.subject);
  }

  openFilter(): void {
    const setting = this.res.setting;
    const bounds = filterBounds(setting?.minPrice, setting?.maxPrice);
    if (!bounds) return;
    (document.activeElement as HTMLElement | null)?.blur();
    showModalBottomSheet({
      kind: 'draggable',
      context: this.context,
      builder: (sheet) => (
        <FilterButton
          minPrice={bounds.min}
          maxPrice={bounds.max}
          currentMin={this.selectedMinPrice}
          currentMax={this.selectedMaxPrice}
          divisions={filterDivisions(bounds.min, bounds.max)}
          unitText={tomanCurrency}
          design={this.design}
          onRangeChosen={this.updateFilterFunction}
          onApply={this.applyFilters}
          close={() => sheet.close()}
        />
      ),
    });
  }

  openSort(): void {
    (document.activeElement as HTMLElement | null)?.blur();
    showModalBottomSheet({
      kind: 'draggable',
      context: this.context,
      builder: (sheet) => (
        <SortButton
          design={this.design}
          initialChoice={this.selectedSortChoice}
          onApply={this.updateSortFunction}
          close={() => sheet.close()}
        />
      ),
    });
  }

  override get slivers(): ReactNode[] {
    return [
      <StateStatusBuilder
        key="category"
        subject={this.controller.subject}
        loadingBuilder={() => <PageLoading design={this.design} />}
        errorBuilder={() => <PageError design={this.design} onRetry={() => void this.retry()} />}
        readyBuilder={() => (
          <BlocBuilder
            subject={this.paging.listVersion}
            builder={() => <CategoryBody page={this} res={this.res} />}
          />
        )}
        onDidPopNext={() => {
          this.controller.initId(this.id);
          void this.controller.cart.getShopCartItemCount();
        }}
      />,
    ];
  }
}

/** A category: its picture, the filter and sort buttons, its sub-categories and its products. */
export function CategoryPage({
  id,
  categoryName,
  showHeaderImage,
}: {
  id: string;
  categoryName: string;
  showHeaderImage: boolean;
}) {
  const page = usePageState(() => new _CategoryState(id, categoryName, showHeaderImage));
  return (
    <Parent
      // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
      page={page}
      frame={{
        skeleton: videoShopSkeletons.category,
        appBarVariant: 'viewWithoutLeading',
        backgroundColor: page.design.mainOptions.backgroundColor,
      }}
    />
  );
}

function CategoryBody({ page, res }: { page: _CategoryState; res: CategoryShopHomePageRes }) {
  const d = page.design;
  const w = screenWidth();
  const one = res.oneCategory;
  const products = res.products ?? [];
  const enabled = filterBounds(res.setting?.minPrice, res.setting?.maxPrice) !== undefined;
  const buttonBox = d.buttonOptions.withOptions({
    backgroundColor: 0xffe0e0e0,
    borderRadius: { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 },
    textColor: 0xff000000,
    textFontSize: 12,
    iconColor: 0xff000000,
    iconSize: 20,
    borderWidth: 0,
    elevation: 0,
  });
  return (
    <div className="zel-shop-category">
      {page.showHeaderImage && one ? (
        <ZelColumnCardOverlayBottom
          alignment={d.alignmentOptions}
          carouselOptions={d.carouselSliderOptions}
          image={<ZelImageNetwork source={one.image} width={w} height={200} />}
          title={one.name ?? ''}
          width={w}
        />
      ) : null}
      <div
        dir={d.alignmentOptions.direction}
        style={{ display: 'flex', gap: 10, width: '100%', padding: '8px 8px 0' }}
      >
        <div style={{ opacity: enabled ? 1 : 0.5 }} aria-disabled={!enabled}>
          <ZelButtonRowTextIcon
            box={buttonBox}
            alignment={d.alignmentOptions}
            icon="fa_sliders"
            label="جستجوی پیشرفته"
            gap={6}
            onTap={enabled ? () => page.openFilter() : undefined}
          />
        </div>
        <SetState
          controller={page.sortButtonController}
          builder={() => (
            <ZelButtonRowTextIcon
              box={buttonBox}
              alignment={d.alignmentOptions}
              icon="fa_sort_amount_desc"
              label={page.selectedSortChoice?.label ?? sortCaption}
              gap={6}
              onTap={() => page.openSort()}
            />
          )}
        />
      </div>
      <SubCategories page={page} categories={res.categories ?? []} />
      {products.length > 0 ? (
        <StaggeredGrid
          design={d}
          items={products}
          render={(p: Product) => (
            <ProductCard
              design={d}
              product={{
                id: p.id,
                title: p.title,
                realPrice: p.realPrice,
                discountPrice: p.discountPrice,
                picture: p.cover,
              }}
            />
          )}
        />
      ) : (
        <NoProducts design={d} />
      )}
    </div>
  );
}

function SubCategories({ page, categories }: { page: _CategoryState; categories: readonly Category[] }) {
  const d = page.design;
  const link = useShopLink(d);
  if (categories.length === 0) return null;
  const more = categories.length > subCategoryButtons;
  const shown = more ? categories.slice(0, subCategoryButtons) : categories;
  return (
    <div
      className="zel-shop-sub-categories"
      dir={d.alignmentOptions.direction}
      style={{ display: 'flex', overflowX: 'auto', height: 60, margin: 8, alignItems: 'center' }}
    >
      {shown.map((c, i) => (
        <div key={i} style={{ margin: 4, flex: 'none' }}>
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={c.color !== 0 ? d.panelOptions.withOptions({ backgroundColor: c.color }) : d.panelOptions}
            label={c.name ?? ''}
            onTap={() => link(categoryRoute(c))}
          />
        </div>
      ))}
      {more ? (
        <div style={{ margin: 4, flex: 'none' }}>
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={d.buttonOptions}
            label="بیشتر"
            onTap={() => link(subCategoryListRoute(page.id, page.categoryName))}
          />
        </div>
      ) : null}
    </div>
  );
}
