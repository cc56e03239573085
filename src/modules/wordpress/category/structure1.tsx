import type { ReactNode } from 'react';
import { blogNoImageAsset } from '../../../config';
import { blogCallerPath } from '../blog_urls';
import {
  BlogError,
  LoadingBox,
  noResultText,
  postPicture,
  screenWidth,
  ScrollMemory,
  SearchAction,
} from '../blog_views';
import { blogDate, blogText } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import { ZelRowCardWithImageInkWell } from '../../../components/design_material/card/zel_row_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelPanel } from '../../../components/design_material/panel/zel_panel';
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
import type { PostsDataModel } from '../models/posts';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import { blogSkeletons, createBlogPanelDesign } from '../../../skeletons/default_Wordpress_structure1/design';
import { categoryStateSlot, type CategoryPosts, type CategoryState } from './state';

const coverHeight = 250;

class _CategoryState extends OnScrollReachEnd(ZelStatefulPageState<CategoryState>) {
  readonly design = createBlogPanelDesign();
  private _offsetListener: (() => void) | undefined;

  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): CategoryState {
    return context.globalState.moduleState(categoryStateSlot);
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

  get list(): CategoryPosts {
    return this.controller.postsOf(this.id);
  }

  get navTitle(): string {
    return this.title;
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
    const retry = () => void c.refresh(this.id);
    const body = (posts: readonly (PostsDataModel | null)[]) => {
      const cover = this.list.extra ?? '';
      return (
        <>
          <div style={{ width: '100%', height: coverHeight }} data-testid="blog-category-cover">
            {cover === '' ? (
              <ZelImageAssets source={blogNoImageAsset} height={coverHeight} />
            ) : (
              <ZelImageNetwork source={cover} height={coverHeight} />
            )}
          </div>
          <div style={{ marginTop: -120, position: 'relative' }}>{this.posts(posts, retry)}</div>
          <ScrollMemory
            scrollController={this.scrollController}
            shownBefore={c.shownBefore.get(this.id) === true}
            offset={() => c.scrollOffsets.get(this.id) ?? 0}
            markShown={() => c.shownBefore.set(this.id, true)}
          />
        </>
      );
    };
    return [
      <div key="empty" />,
      <PagedListView
        key="posts"
        list={this.list}
        design={this.design}
        loading={() => <LoadingBox design={this.design} height="100vh" />}
        error={() => <BlogError design={this.design} width={screenWidth() * 1.5} onRetry={retry} />}
        empty={() => body([])}
        rows={body}
      />,
    ];
  }

  posts(list: readonly (PostsDataModel | null)[], retry: () => void): ReactNode {
    const d = this.design;
    const posts = present(list);
    if (posts.length === 0)
      return (
        <ZelPanel panelOptions={d.panelOptions} height={window.innerHeight}>
          <BlogError design={d} width={screenWidth() * 1.5} retryText={noResultText} onRetry={retry} />
        </ZelPanel>
      );
    const card = d.cardOptions.withOptions({
      elevation: 0,
      linkColor: d.cardOptions.subtitleColor,
      linkFontSize: d.cardOptions.subtitleFontSize,
    });
    return (
      <ZelPanel panelOptions={d.panelOptions}>
        {posts.map((post, i) => (
          <div key={`${post.id ?? 'x'}-${i}`} data-testid="blog-post-card">
            <ZelRowCardWithImageInkWell
              alignment={d.alignmentOptions}
              cardOptions={card}
              image={postPicture(post)}
              imageMargin={0}
              margin={4}
              title={blogText(post.title)}
              text={blogText(post.excerpt)}
              date={blogDate(post.date)}
              onTap={() => this.link(`this/post/${post.id ?? ''}`)}
            />
          </div>
        ))}
      </ZelPanel>
    );
  }
}

/** One category's posts under its cover. */
export function Category({ id, title }: { id: number; title: string }) {
  const page = usePageState(() => new _CategoryState(id, title));
  // The paging mixin builds the page class over ZelPage; the instance is one of its own.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={{ skeleton: blogSkeletons.category }} />;
}
