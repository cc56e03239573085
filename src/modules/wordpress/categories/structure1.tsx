import type { ReactNode } from 'react';
import { blogNoImageAsset } from '../../../config';
import { blogCallerPath, blogRoute } from '../blog_urls';
import { BlogError, LoadingBox, screenWidth, ScrollMemory, SearchAction } from '../blog_views';
import { blogText } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import type { CategoriesDataModel } from '../models/categories';
import { ZelButtonBackgroundImageWithText } from '../../../components/design_material/button/zel_button_background_image_with_text';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import {
  askNextPage,
  PagedListView,
} from '../../../components/material_component/paged_list/paged_list_view';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import {
  blogSkeletons,
  createBlogCategoriesDesign,
} from '../../../skeletons/default_Wordpress_structure1/design';
import { categoriesStateSlot, type CategoriesState, type ChildCategories } from './state';

class _CategoriesState extends OnScrollReachEnd(ZelStatefulPageState<CategoriesState>) {
  readonly design = createBlogCategoriesDesign();
  private _offsetListener: (() => void) | undefined;

  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): CategoriesState {
    return context.globalState.moduleState(categoriesStateSlot);
  }

  override init(): void {
    const c = this.controller;
    this._offsetListener ??= this.scrollController.addListener(() => {
      c.scrollOffsets.set(this.id, this.scrollController.offset);
    });
    if (!c.scrollOffsets.has(this.id)) c.scrollOffsets.set(this.id, 0);
    void this.list.loadFirst();
  }

  override dispose(): void {
    super.dispose();
    this._offsetListener?.();
    this._offsetListener = undefined;
  }

  get list(): ChildCategories {
    return this.controller.childrenOf(this.id);
  }

  get navTitle(): string {
    return this.title === '' ? 'دسته بندی' : this.title;
  }

  link(route: string): void {
    void ZelRouter.link(blogCallerPath, this.context, this.design, route);
  }

  override get actions(): ReactNode[] {
    return [
      <SearchAction key="search" design={this.design} onTap={() => this.link('this/search')} />,
      <MenuButton key="menu" page={this} />,
    ];
  }

  onRefresh(): Promise<unknown> {
    void this.controller.refresh(this.id);
    return Promise.resolve();
  }

  onReachEnd(): Promise<unknown> {
    return askNextPage(this.reachEndScrollController, this.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  override get slivers(): ReactNode[] {
    const c = this.controller;
    const grid = (categories: readonly (CategoriesDataModel | null)[]) => (
      <>
        <div
          data-testid="blog-categories-grid"
          dir={this.design.alignmentOptions.direction}
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}
        >
          {present(categories).map((cat, i) => (
            <CategoryCell key={`${cat.id ?? 'x'}-${i}`} page={this} category={cat} />
          ))}
        </div>
        <ScrollMemory
          scrollController={this.scrollController}
          shownBefore={c.shownBefore.get(this.id) === true}
          offset={() => c.scrollOffsets.get(this.id) ?? 0}
          markShown={() => c.shownBefore.set(this.id, true)}
        />
      </>
    );
    return [
      <div key="empty" />,
      <PagedListView
        key="grid"
        list={this.list}
        design={this.design}
        loading={() => <LoadingBox design={this.design} height="100vh" />}
        error={() => (
          <BlogError
            design={this.design}
            width={screenWidth() * 1.5}
            onRetry={() => void c.refresh(this.id)}
          />
        )}
        empty={() => grid([])}
        rows={grid}
      />,
    ];
  }
}

function CategoryCell({ page, category }: { page: _CategoriesState; category: CategoriesDataModel }) {
  const d = page.design;
  const thumb = category.appThumbnail;
  const name = category.name ?? '';
  // A category without the plugin's flag has no known children: its posts are what it offers.
  const route =
    category.appHasChild === true
      ? blogRoute('categories', category.id ?? 0, name)
      : blogRoute('category', category.id ?? 0, name);
  return (
    <div style={{ aspectRatio: '1 / 1' }} dir={d.alignmentOptions.direction} data-testid="blog-category-tile">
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
  // The paging mixin builds the page class over ZelPage; the instance is one of its own.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={{ skeleton: blogSkeletons.categories }} />;
}
