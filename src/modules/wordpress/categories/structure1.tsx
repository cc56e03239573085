/*
 * Draws the categories under one parent as a grid of picture tiles. The page object is made from
 * an id and a title, finds its state through the slot and hands the loaded rows to the grid. Each
 * tile then leads either to a further level of categories or to the posts of its category, through
 * the page's `link`.
 */
import type { ReactNode } from 'react';
import { blogNoImageAsset } from '../../../config';
import { blogRoute } from '../blog_urls';
import { BlogListByIdPage } from '../blog_page';
import { blogText } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import type { CategoriesDataModel } from '../models/categories';
import { ZelButtonBackgroundImageWithText } from '../../../components/design_material/button/zel_button_background_image_with_text';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import {
  blogSkeletons,
  createBlogCategoriesDesign,
} from '../../../skeletons/default_Wordpress_structure1/design';
import { categoriesStateSlot, type CategoriesState } from './state';
import '../blog.css';

class _CategoriesState extends BlogListByIdPage<CategoriesState, CategoriesDataModel | null> {
  readonly stateSlot = categoriesStateSlot;
  readonly design = createBlogCategoriesDesign();

  /**
   * A page opened without a title shows the general heading in its bar.
   */
  override get navTitle(): string {
    return this.title === '' ? 'دسته بندی' : this.title;
  }

  override get slivers(): ReactNode[] {
    // Null entries are dropped before the keys are given, and the index in each key keeps apart
    // two categories that share an id or have none. `keptPlace` stands with the tiles, so it is
    // drawn along with them.
    const grid = (categories: readonly (CategoriesDataModel | null)[]) => (
      <>
        <div
          data-testid="blog-categories-grid"
          dir={this.design.alignmentOptions.direction}
          className="blog-categories-grid"
        >
          {present(categories).map((cat, i) => (
            <CategoryCell key={`${cat.id ?? 'x'}-${i}`} page={this} category={cat} />
          ))}
        </div>
        {this.keptPlace()}
      </>
    );
    return [<div key="empty" />, this.idSection('grid', grid)];
  }
}

function CategoryCell({ page, category }: { page: _CategoriesState; category: CategoriesDataModel }) {
  const d = page.design;
  const thumb = category.appThumbnail;
  // The route gets the name as received and `blogRoute` encodes it; `blogText` is for the label
  // alone. Category 12 named "a/b" with children opens "this/categories/12/a%2Fb", so the slash
  // does not split the argument.
  const name = category.name ?? '';
  // A category without the plugin's flag has no known children: its posts are what it offers.
  const route =
    category.appHasChild === true
      ? blogRoute('categories', category.id ?? 0, name)
      : blogRoute('category', category.id ?? 0, name);
  return (
    <div className="blog-category-tile" dir={d.alignmentOptions.direction} data-testid="blog-category-tile">
      <ZelButtonBackgroundImageWithText
        cardOptions={d.cardOptions}
        alignment={d.alignmentOptions}
        label={blogText(name)}
        image={
          thumb === '' ? <ZelImageAssets source={blogNoImageAsset} /> : <ZelImageNetwork source={thumb} />
        }
        onTap={() => page.link(route)}
      />
    </div>
  );
}

/** The categories under one parent, two to a row. */
export function Categories({ id, title }: { id: number; title: string }) {
  const page = usePageState(() => new _CategoriesState(id, title));
  return <Parent page={page} frame={{ skeleton: blogSkeletons.categories }} />;
}
