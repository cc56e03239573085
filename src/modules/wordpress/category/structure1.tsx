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
import { present } from '../models/json_read';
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
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import { blogSkeletons, createBlogPanelDesign } from '../../../skeletons/default_Wordpress_structure1/design';
import { categoryStateSlot, type CategoryState } from './state';

const coverHeight = 250;

class _CategoryState extends OnScrollReachEnd(ZelStatefulPageState<CategoryState>) {
  readonly design = createBlogPanelDesign();
  loadingMore = false;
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
    c.setUrl(this.id);
    void c.getCategoryJustPosts(this.id);
  }

  override dispose(): void {
    super.dispose();
    this._offsetListener?.();
    this._offsetListener = undefined;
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
    void this.controller.getCategoryJustPosts(this.id, { refresh: true });
    return Promise.resolve();
  }

  async onReachEnd(): Promise<unknown> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    this.reachEndScrollController.showIndicator();
    try {
      // A longer list keeps the status it had: the sections are drawn again to show it.
      if (await this.controller.nextPage(this.id)) this.setState(() => this.coreInit());
    } finally {
      this.reachEndScrollController.hideIndicator();
      this.loadingMore = false;
    }
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  override get slivers(): ReactNode[] {
    const c = this.controller;
    const retry = () => void c.getCategoryJustPosts(this.id, { refresh: true });
    return [
      <div key="empty" />,
      <StateStatusBuilder
        key="posts"
        subject={c.postsSubject(this.id)}
        loadingBuilder={() => <LoadingBox design={this.design} height="100vh" />}
        errorBuilder={() => <BlogError design={this.design} width={screenWidth() * 1.5} onRetry={retry} />}
        readyBuilder={() => {
          const entry = c.categoryData.get(this.id);
          const cover = entry?.cover ?? '';
          return (
            <>
              <div style={{ width: '100%', height: coverHeight }} data-testid="blog-category-cover">
                {cover === '' ? (
                  <ZelImageAssets source={blogNoImageAsset} height={coverHeight} />
                ) : (
                  <ZelImageNetwork source={cover} height={coverHeight} />
                )}
              </div>
              <div style={{ marginTop: -120, position: 'relative' }}>{this.posts(retry)}</div>
              <ScrollMemory
                scrollController={this.scrollController}
                shownBefore={c.shownBefore.get(this.id) === true}
                offset={() => c.scrollOffsets.get(this.id) ?? 0}
                markShown={() => c.shownBefore.set(this.id, true)}
              />
            </>
          );
        }}
      />,
    ];
  }

  posts(retry: () => void): ReactNode {
    const d = this.design;
    const posts = present(this.controller.categoryData.get(this.id)?.posts);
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
