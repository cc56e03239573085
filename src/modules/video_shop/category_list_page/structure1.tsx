import type { ReactNode } from 'react';
import { ZelButtonBackgroundImageWithText } from '../../../components/design_material/button/zel_button_background_image_with_text';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import type { Design, DesignCardOptions } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { defaultDesignRecords } from '../../../skeletons/default/design';
import { VideoShopCategoryListDesign } from '../../../skeletons/default_VideoShop_structure1/design';
import type { Category } from '../req_and_res/video_shop_res';
import { categoryRoute } from '../shop_routes';
import { ShopPage, ShopParent } from '../shop_page';
import { useShopLink } from '../shop_views';
import { categoryListReq, categoryListStateSlot, type CategoryListState } from './state';

export const categoryListTitle = 'دسته ها';

class _CategoryListState extends ShopPage<CategoryListState> {
  readonly stateSlot = categoryListStateSlot;
  readonly design: Design = new VideoShopCategoryListDesign();
  readonly pageTitle = categoryListTitle;

  protected load(): Promise<void> {
    return this.controller.getFirstWithLoading(categoryListReq());
  }

  onRefresh = (): Promise<void> => this.controller.getWithLoading(categoryListReq());

  override get slivers(): ReactNode[] {
    return [
      this.section('list', () => (
        <CategoryGrid design={this.design} categories={this.controller.resData.categories ?? []} />
      )),
    ];
  }
}

/** The shop's top-level categories as tiles. */
export function CategoryList() {
  const page = usePageState(() => new _CategoryListState());
  return <ShopParent page={page} skeleton="categoryList" />;
}

/**
 * A tile's card: on the category's colour when it has one. The set draws card texts white, for a
 * name over a picture or a colour; a tile with neither keeps the card's white and writes its name
 * in the card text colour of the shop's other sets, so that it can be read.
 */
export function tileCard(design: Design, c: Pick<Category, 'color' | 'hasImage'>): DesignCardOptions {
  if (c.color !== 0) return design.cardOptions.withOptions({ backgroundColor: c.color });
  if (c.hasImage) return design.cardOptions;
  const ink = defaultDesignRecords.cardOptions.textColor;
  return design.cardOptions.withOptions({ textColor: ink, titleColor: ink });
}

/** Two columns of square tiles in answer order; a tile opens its category. */
export function CategoryGrid({ design, categories }: { design: Design; categories: readonly Category[] }) {
  const link = useShopLink(design);
  const alignment = design.alignmentOptions.withOptions({ textAlign: 'start' });
  return (
    <div className="zel-shop-category-grid" dir={design.alignmentOptions.direction}>
      {categories.map((c, i) => {
        const card = tileCard(design, c);
        return (
          <div key={i} className="zel-shop-category-cell">
            <ZelButtonBackgroundImageWithText
              cardOptions={card}
              alignment={alignment}
              label={c.name ?? ''}
              padding={0}
              image={
                c.hasImage ? <ZelImageNetwork source={c.image} borderRadius={card.borderRadius} /> : undefined
              }
              onTap={() => link(categoryRoute(c))}
            />
          </div>
        );
      })}
    </div>
  );
}
