/*
 * Draws a category with its picture, filter and sort buttons, sub-categories and products, all fed
 * by the paged list that CategoryState keeps for the category id. The two sheets never touch the
 * products directly: applying one builds a new query and loads the list with it. That query is
 * then the source of the next sheet's start values and of the sort button's caption. Price bounds
 * and sub-categories come from the list's extra answer, so the filter stays disabled until usable
 * bounds are there.
 */
import { currencyText } from '../../../config';
import type { ReactNode } from 'react';
import { ZelButtonRowTextIcon } from '../../../components/design_material/button/zel_button_row_text_icon';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { openListSheet } from '../../../components/material_component/action_sheets/filter_sheets';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { VideoShopProductListDesign } from '../../../skeletons/default_VideoShop_structure1/design';
import { Filter, PriceRange } from '../req_and_res/video_shop_req';
import type { Category, CategoryShopHomePageRes, Product } from '../req_and_res/video_shop_res';
import { categoryRoute, subCategoryListRoute } from '../shop_routes';
import { ShopListPage } from '../shop_list_page';
import { HeaderPicture, ProductGrid, useShopLink } from '../shop_views';
import { FilterButton } from './layers/filter_button';
import { SortButton } from './layers/sort_button';
import { filterBounds, filterDivisions, sortChoices, type RadioButtonModel } from './layers/sort_choices';
import { categoryStateSlot, noCategoryFilter, type CategoryList, type CategoryState } from './state';
import { ShopParent } from '../shop_page';

export const sortCaption = 'مرتب سازی';
const subCategoryButtons = 5;

/**
 * Holds only what the route gave. Products, query and settings belong to the controller's list, so
 * two pages opened for the same id share them, including an applied filter.
 */
export class _CategoryState extends ShopListPage<CategoryState, Product> {
  readonly stateSlot = categoryStateSlot;
  readonly design: Design = new VideoShopProductListDesign();

  constructor(
    readonly id: string,
    readonly categoryName: string,
    readonly showHeaderImage: boolean,
  ) {
    super();
  }

  /**
   * listOf creates the list on the first access and returns the same one afterwards, so reading it
   * repeatedly is cheap and consistent.
   */
  get list(): CategoryList {
    return this.controller.listOf(this.id);
  }

  /** This category's first answer: its settings, sub-categories and the category itself. */
  get res(): CategoryShopHomePageRes | undefined {
    return this.list.extra;
  }

  /** A refresh shows the category as it comes, no range or sort applied. */
  onRefresh = (): Promise<void> => this.list.load(noCategoryFilter);

  /** The applied range, else the settings' whole range. */
  get shownRange(): { min: number | undefined; max: number | undefined } {
    // Each bound falls back on its own, also when the applied one is null. With settings of 100 to
    // 500 and nothing applied this gives 100 to 500; before the settings arrive both are
    // undefined.
    const price = this.list.query.filter?.price;
    return {
      min: price?.min ?? this.res?.setting?.minPrice,
      max: price?.max ?? this.res?.setting?.maxPrice,
    };
  }

  /**
   * Changes the range and keeps the sort: with 'cheap' applied, choosing 120 to 300 loads 120 to
   * 300 still sorted by 'cheap', and the label is carried over so that the button's caption stays
   * right.
   */
  applyRange = (min: number | undefined, max: number | undefined): void => {
    const q = this.list.query;
    const filter = new Filter(new PriceRange(min ?? null, max ?? null), q.filter?.sort ?? '');
    void this.list.load({ filter, sortLabel: q.sortLabel });
  };

  /**
   * An arrow field, because openSort passes it on uncalled and it needs its own this.
   */
  applySort = (choice: RadioButtonModel): void => {
    // The filter holds range and sort together, so the range on show is sent along. With none
    // applied, the settings' whole range is written into the query and counts as applied from then
    // on.
    const { min, max } = this.shownRange;
    const filter = new Filter(new PriceRange(min ?? null, max ?? null), choice.value);
    void this.list.load({ filter, sortLabel: choice.label });
  };

  get listTitle(): string {
    return this.categoryName;
  }

  openFilter(): void {
    const setting = this.res?.setting;
    // No sheet opens when a bound is missing or the minimum is not below the maximum, as the
    // slider would have no track.
    const bounds = filterBounds(setting?.minPrice, setting?.maxPrice);
    if (!bounds) return;
    const { min, max } = this.shownRange;
    // Belongs to this one opening. FilterButton reports its range before it calls onApply, so
    // applyRange gets the range on screen, and closing without applying discards it.
    let chosen = { min, max };
    openListSheet(this.context, (sheet) => (
      <FilterButton
        minPrice={bounds.min}
        maxPrice={bounds.max}
        currentMin={min}
        currentMax={max}
        divisions={filterDivisions(bounds.min, bounds.max)}
        unitText={currencyText}
        design={this.design}
        onRangeChosen={(a, b) => (chosen = { min: a, max: b })}
        onApply={() => this.applyRange(chosen.min, chosen.max)}
        close={() => sheet.close()}
      />
    ));
  }

  openSort(): void {
    // Only the label is remembered between openings. The entry found below comes from a throwaway
    // list and serves to carry that label; with no sort applied nothing is found and the sheet
    // opens unmarked.
    const label = this.list.query.sortLabel;
    openListSheet(this.context, (sheet) => (
      <SortButton
        design={this.design}
        initialChoice={sortChoices().find((c) => c.label === label)}
        onApply={this.applySort}
        close={() => sheet.close()}
      />
    ));
  }

  override get slivers(): ReactNode[] {
    // Only the products arrive through the section; CategoryBody reads the settings and the query
    // from the page object as it draws.
    return [this.shopSection('category', (products) => <CategoryBody page={this} products={products} />)];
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
  return <ShopParent page={page} skeleton="category" background="design" />;
}

function CategoryBody({ page, products }: { page: _CategoryState; products: readonly Product[] }) {
  const d = page.design;
  const res = page.res;
  const one = res?.oneCategory;
  // The same test as in openFilter, so the button is active exactly when a sheet would open.
  // Bounds of 200 and 200 leave it dimmed and without a tap handler.
  const enabled = filterBounds(res?.setting?.minPrice, res?.setting?.maxPrice) !== undefined;
  // Shared by the filter and sort buttons so that they look alike; the colours are written as
  // alpha, red, green, blue.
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
  // The picture needs both the route's flag and the category from the answer, so it is absent
  // until that answer is in.
  return (
    <div className="zel-shop-category">
      {page.showHeaderImage && one ? (
        <HeaderPicture design={d} image={one.image} title={one.name ?? ''} always />
      ) : null}
      <div className="zel-shop-category-tools" dir={d.alignmentOptions.direction}>
        <div className={enabled ? undefined : 'zel-shop-dimmed'} aria-disabled={!enabled}>
          <ZelButtonRowTextIcon
            box={buttonBox}
            alignment={d.alignmentOptions}
            icon="fa_sliders"
            label="جستجوی پیشرفته"
            gap={6}
            onTap={enabled ? () => page.openFilter() : undefined}
          />
        </div>
        <ZelButtonRowTextIcon
          box={buttonBox}
          alignment={d.alignmentOptions}
          icon="fa_sort_amount_desc"
          label={page.list.query.sortLabel ?? sortCaption}
          gap={6}
          onTap={() => page.openSort()}
        />
      </div>
      <SubCategories page={page} categories={res?.categories ?? []} />
      <ProductGrid design={d} products={products} />
    </div>
  );
}

/**
 * A colour of 0 counts as none: such a category keeps the plain panel box, as tileCard does with
 * the tiles of the category list.
 */
function SubCategories({ page, categories }: { page: _CategoryState; categories: readonly Category[] }) {
  const d = page.design;
  // Has to stay above the early return: the list can be empty in one render and filled in the
  // next, and React needs the same hooks in each.
  const link = useShopLink(d);
  if (categories.length === 0) return null;
  // Five categories show as five buttons. With six, the first five are followed by a button that
  // leads to the full sub-category list, so the sixth is reached only there.
  const more = categories.length > subCategoryButtons;
  const shown = more ? categories.slice(0, subCategoryButtons) : categories;
  return (
    <div className="zel-shop-sub-categories" dir={d.alignmentOptions.direction}>
      {shown.map((c, i) => (
        <div key={i} className="zel-shop-sub-category">
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={c.color !== 0 ? d.panelOptions.withOptions({ backgroundColor: c.color }) : d.panelOptions}
            label={c.name ?? ''}
            onTap={() => link(categoryRoute(c))}
          />
        </div>
      ))}
      {more ? (
        <div className="zel-shop-sub-category">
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
