/*
 * Draws the blog's home: a slideshow, a strip of categories and the latest posts. Two loads start
 * side by side: the slideshow on the controller itself, and the post list, whose first page brings
 * the strip as its `extra`. `home` puts the three parts together once the list has an answer,
 * while the slideshow inside it follows its own status and can fail or be retried without the
 * posts. The controller keeps the scroll offset and the shown mark, so a later page object can
 * return to the old place.
 */
import type { ReactNode } from 'react';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { BlogListPage } from '../blog_page';
import { blogRoute } from '../blog_urls';
import { blogShare, LoadingBox, NewsCards, noResultText, screenWidth } from '../blog_views';
import { blogText } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import type { CategoriesDataModel } from '../models/categories';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelColumnCardOverlayIconInkWell } from '../../../components/design_material/card/zel_icon_cards';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { networkSlides } from '../../../components/material_component/slideshow/network_slides';
import { SlideShowReqModel } from '../../../components/material_component/slideshow/slide_show_models';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelCarouselWithTitleSubTitleButtonInRow } from '../../../components/material_component/slideshow/zel_carousel_with_title_sub_title_button_in_row';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { PostsDataModel } from '../models/posts';
import { Parent } from '../../../skeletons/default/parent';
import { blogSkeletons, createBlogHomeDesign } from '../../../skeletons/default_Wordpress_structure1/design';
import { mainStateSlot, type MainState } from './state';
import '../blog.css';

export const blogHomeTitle = 'مجله میرالوند';
/**
 * Shared by the loading box, the error view and the carousel, so what stands below does not jump
 * when the slideshow changes from one to another.
 */
const slideShowHeight = 260;
const stripTiles = 5;

class _MainState extends BlogListPage<MainState, PostsDataModel | null> {
  readonly stateSlot = mainStateSlot;
  readonly design = createBlogHomeDesign();

  get list(): MainState['posts'] {
    return this.controller.posts;
  }

  override init(): void {
    // The offset goes to the controller because a new page object is made for the next opening and
    // would not know it.
    this.keepScrollOffset((offset) => this.controller.rememberScrollOffset(offset));
    // Neither load is awaited, so a slow slideshow does not hold back the request for the posts.
    void this.controller.getFirstWithLoading(new SlideShowReqModel());
    void this.controller.posts.loadFirst();
  }

  onRefresh(): Promise<unknown> {
    // Not awaited: the caller gets a settled promise at once and does not wait for the new posts.
    // The controller's refresh sets the stored offset to 0 and reloads the post list; the
    // slideshow is not asked again.
    void this.controller.refresh();
    return Promise.resolve();
  }

  override get slivers(): ReactNode[] {
    return [
      <div key="empty" />,
      this.listSection('home', {
        // Both outcomes go through `home`, so the slideshow and the strip stay in view when there
        // are no posts.
        rows: (posts) => this.home(this.posts(posts)),
        empty: () => this.home(this.noPosts()),
      }),
    ];
  }

  /** The home around its posts: the slideshow and the strip above them. */
  home(posts: ReactNode): ReactNode {
    // The shown mark is passed as a value, read while drawing and so before this drawing's own
    // `markShown` can set it; passed late, the first drawing would look like a return. The offset
    // is passed as a function because it is read only when the scroll back is due.
    const c = this.controller;
    return (
      <>
        {this.slideshow()}
        {this.categories()}
        {posts}
        {this.scrollMemory(
          c.shownBefore,
          () => c.scrollOffset,
          () => c.markShown(),
        )}
      </>
    );
  }

  /**
   * Follows the controller's own subject, not the post list's. The slides are read from `resData`
   * in the ready branch, and the retry asks for the slideshow alone.
   */
  slideshow(): ReactNode {
    const c = this.controller;
    // Read from the window at each drawing and capped: a window 1400 wide gives 1000, one 800 wide
    // gives 800.
    const width = screenWidth();
    return (
      <StateStatusBuilder
        key="slideshow"
        subject={c.subject}
        loadingBuilder={() => <LoadingBox design={this.design} height={slideShowHeight} />}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={this.design}
            width={width}
            height={slideShowHeight}
            onRetry={() => void c.getWithLoading(new SlideShowReqModel())}
          />
        )}
        readyBuilder={() => (
          <div data-testid="blog-slideshow">
            <ZelCarouselWithTitleSubTitleButtonInRow
              carouselSliderOptions={this.design.carouselSliderOptions}
              alignment={this.design.alignmentOptions}
              slides={networkSlides({
                data: c.resData.data,
                width,
                height: slideShowHeight,
                design: this.design,
                withButton: true,
                onLink: (link) => this.link(link),
              })}
              width={width}
              slideShowHeight={slideShowHeight}
              autoPlayInterval={slideShowAutoPlayInterval}
              isCenteredIndicator={false}
            />
          </div>
        )}
      />
    );
  }

  categories(): ReactNode {
    // The extra is undefined when the strip's request failed and an empty list when there are no
    // categories. Both leave an empty box in the strip's place, and the posts are drawn all the
    // same.
    const list = present(this.controller.posts.extra);
    if (list.length === 0) return <div key="strip" />;
    // The button appears only when tiles are left out: five categories give five tiles and no
    // button, six give the first five and the button.
    const withMore = list.length > stripTiles;
    const shown = withMore ? list.slice(0, stripTiles) : list;
    const tiles: ReactNode[] = shown.map((cat, i) => (
      <CategoryTile key={`${cat.id ?? 'x'}-${i}`} page={this} category={cat} panel={withMore} />
    ));
    // Parent 0 is also the one the strip is asked for, so the page behind this button lists the
    // same level of categories without the cut at five.
    if (withMore)
      tiles.push(
        <div key="more" className="blog-strip-more">
          <ZelButtonText
            alignment={this.design.alignmentOptions}
            box={this.design.buttonOptions.withOptions({
              backgroundColor: this.design.panelOptions.backgroundColor,
              textColor: this.design.cardOptions.titleColor,
            })}
            label="بیشتر"
            onTap={() => this.link(blogRoute('categories', 0, ''))}
          />
        </div>,
      );
    // The first tile stands at the right edge; the strip scrolls towards the left.
    return (
      <div
        key="strip"
        data-testid="blog-strip"
        dir={this.design.alignmentOptions.direction}
        className="zel-row-middle blog-strip"
      >
        {tiles}
      </div>
    );
  }

  /** An empty answer: the error view with "نتیجه ای یافت نشد" as its retry. */
  noPosts(): ReactNode {
    // The retry is the controller's refresh, so it asks for the strip again together with the
    // posts.
    return (
      <ZelErrorWithImageErrorRetry
        key="posts"
        design={this.design}
        width={blogShare(1.5)}
        forceRefreshText={noResultText}
        onRetry={() => void this.controller.refresh()}
      />
    );
  }

  posts(posts: readonly (PostsDataModel | null)[]): ReactNode {
    // A list holding only null entries would draw no card, so it is treated like an empty answer.
    if (present(posts).length === 0) return this.noPosts();
    return (
      <NewsCards
        key="posts"
        posts={posts}
        design={this.design}
        onOpen={(post) => this.link(`this/post/${post.id ?? ''}`)}
      />
    );
  }
}

function CategoryTile({
  page,
  category,
  panel,
}: {
  page: _MainState;
  category: CategoriesDataModel;
  /**
   * True when the "more" button stands in the strip: the tiles then take the panel's background
   * colour, the same one the button gets.
   */
  panel: boolean;
}) {
  const d = page.design;
  // A missing and an empty thumbnail are treated alike: the card gets no image, and no placeholder
  // is put in its place.
  const thumb = category.appThumbnail;
  return (
    <div className="blog-strip-tile" data-testid="blog-strip-tile">
      <ZelColumnCardOverlayIconInkWell
        backgroundColor={panel ? d.panelOptions.backgroundColor : d.cardOptions.backgroundColor}
        alignment={d.alignmentOptions}
        panelOptions={d.panelOptions}
        hasTitle
        image={
          thumb !== undefined && thumb !== '' ? (
            <ZelImageNetwork source={thumb} width={100} height={100} />
          ) : undefined
        }
        margin={4}
        title={blogText(category.name)}
        onTap={() => page.link(blogRoute('category', category.id ?? 0, category.name ?? ''))}
      />
    </div>
  );
}

/** The blog's home page. */
export function Main() {
  // The slideshow is drawn at the screen width: a rotation draws it again.
  const size = useScreenSize();
  // `screenWidth` reads the window but does not announce changes, so the size is passed as
  // dependencies here; without them a turned screen could keep a slideshow of the old width.
  const page = usePageState(() => new _MainState(), [size.width, size.height]);
  return <Parent page={page} frame={{ skeleton: blogSkeletons.main, title: blogHomeTitle }} />;
}
