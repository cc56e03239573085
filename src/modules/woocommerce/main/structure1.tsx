/*
 * Builds the shop's home page: slideshow, category row, newest products and the link to all of
 * them. Main ties a page state to the home module state; init starts the slideshow and the home
 * load side by side, and the status section draws the content once the home state is ready. The
 * slideshow follows a status of its own, so its failure leaves the rest of the page standing. Taps
 * in the sections come back to the page's go(), which opens the route.
 */
import type { ReactNode } from 'react';
import { standardErrorMessage, wooTexts } from '../../../config';
import { ZelColumnCardRoundWithSeparateIconTitleInkWell } from '../../../components/design_material/card/zel_icon_cards';
import {
  ZelImageAssets,
  ZelImageNetwork,
  type ZelImage,
} from '../../../components/design_material/image/zel_image';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { plainText } from '../../../components/zel_woocommerce/woo_helper';
import type { Design } from '../../../core/design';
import { zelIcon } from '../../../components/zel_icons/zel_icons';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { createWooHomeDesign } from '../../../skeletons/default_Woocommerce_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooHomeFrame } from '../../../skeletons/default_Woocommerce_structure1/parent';
import { wooActions, wooLink, wooTitleView } from '../layers/frame';
import { AllProductsLink, noImageAsset, ProductGrid } from '../layers/product_grid';
import { encodeRouteArg } from '../../../core/router/route_parse';
import { ScrollFollower, ScrollReturn } from '../layers/scroll_return';
import { SlideShowReqModel } from '../../../components/material_component/slideshow/slide_show_models';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { SlideshowLoading } from '../../../components/material_component/slideshow/slideshow_loading';
import { networkSlides } from '../../../components/material_component/slideshow/network_slides';
import { ZelCarouselSimpleWithPaddingWithSameHeight } from '../../../components/material_component/slideshow/zel_carousel_simple_with_padding_with_same_height';
import { mainSlideshowSlot, mainStateSlot, type MainSlideshowState, type MainState } from './state';
import { WooErrorView, wooListViews } from '../layers/woo_status';
import { StatusSection } from '../../../components/material_component/paged_list/status_section';
import '../layers/woo_layout.css';

/**
 * Must stay below the 10 categories that getHome asks for: the row knows there are more only by
 * receiving more than it shows.
 */
const tilesShown = 5;
/**
 * Shared by the loader, the error view and the slides, so the content below keeps its place when
 * one replaces another.
 */
const slideShowHeight = 160;

class _MainState extends ZelSlotPageState<MainState> {
  readonly stateSlot = mainStateSlot;
  readonly design: Design = createWooHomeDesign();
  readonly title = wooTexts.pageTitle;

  /**
   * A second module state beside the page's controller, with its own subject, so retrying the
   * slideshow does not put the whole page back into loading.
   */
  slideshow(): MainSlideshowState {
    return this.context.globalState.moduleState(mainSlideshowSlot);
  }

  private readonly _offset = new ScrollFollower();
  private _titleView: ReactNode;

  override init(): void {
    // The offset is written to the product list in the module state rather than to this page, so a
    // later page can scroll back to it.
    this._offset.follow(this.scrollController, this.controller.products);
    void this.slideshow().getFirstWithLoading(new SlideShowReqModel());
    // Comes before getHome, whose requests go through the controller's woo().
    this.controller.setWoo();
    // Without the refresh flag this joins a load already running, and asks nothing when the
    // products are ready and the last category request succeeded; a return visit then draws the
    // kept data.
    void this.controller.getHome();
  }

  override dispose(): void {
    super.dispose();
    // Ends the listener added in init; left in place, it would go on writing this page's offset
    // into memory that other pages share.
    this._offset.stop();
  }

  /** The spinner closes at once; the page's loading view shows the reload. */
  onRefresh(): Promise<void> {
    // The flag passes over both shortcuts, the running load and the kept data. If an older load is
    // still under way, getHome's sequence number keeps it from setting the final status.
    void this.controller.getHome(true);
    return Promise.resolve();
  }

  go(route: string): void {
    void wooLink(this.context, this.design, route);
  }

  get appBarTitle(): ReactNode {
    // Built once and kept, so the title and the subject go in as functions that are read later
    // instead of values fixed at the first build.
    return (this._titleView ??= wooTitleView(
      this.design,
      () => this.title,
      () => this.controller.subject,
      () => this.go('this/card'),
    ));
  }

  override get actions(): ReactNode[] {
    return wooActions(this, this.controller.subject, () => this.go('this/search'));
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    // The ready callback reads categories and products when it runs, not when this getter does.
    // ScrollReturn sits inside it so that its delay starts only once there is content to scroll.
    // An empty product answer still counts as ready: the slideshow and categories stay, and only
    // the grid gives way to the error view. The category name is encoded to travel as one route
    // argument, and a missing id becomes 0.
    return [
      <StatusSection
        key="home"
        views={wooListViews(d)}
        subject={this.controller.subject}
        onRetry={() => void this.controller.getHome(true)}
        ready={() => (
          <div>
            <HomeSlideshow page={this} />
            <CategoryRow
              design={d}
              categories={this.controller.categories}
              onOpen={(c) => this.go(`this/category/${c.id ?? 0}/${encodeRouteArg(plainText(c.name))}`)}
              onMore={() => this.go('this/categories/0/')}
            />
            {this.controller.products.list.items.length === 0 ? (
              // An answer without products: the error view whose retry reads "نتیجه ای یافت نشد".
              <WooErrorView
                design={d}
                forceRefreshText={wooTexts.noResult}
                onRetry={() => void this.controller.getHome(true)}
              />
            ) : (
              <ProductGrid
                design={d}
                products={this.controller.products.list.items}
                onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)}
                after={<AllProductsLink design={d} onTap={() => this.go('this/all_products')} />}
              />
            )}
            <ScrollReturn memory={this.controller.products} scrollController={this.scrollController} />
          </div>
        )}
      />,
    ];
  }
}

/** The shop's home: categories, the newest products, the way to all products. */
export function Main() {
  const page = usePageState(() => new _MainState());
  return <Parent page={page} frame={wooHomeFrame} />;
}

/** A category's tile picture: its glyph, else no picture for an icon name the font lacks, else its thumbnail. */
export function tilePicture(c: CategoriesDataModel): { icon?: string; image?: ZelImage } {
  const icon = c.appIcon ?? '';
  // Only a name the icon font knows ends here, and it wins over a thumbnail.
  if (icon !== '' && zelIcon(icon)) return { icon };
  const noImage = <ZelImageAssets source={noImageAsset} width={100} height={100} />;
  // An icon name that gets this far is unknown to the font, and it rules the thumbnail out as
  // well. "fa_no_such_glyph" with a thumbnail gives the no-image picture; an empty name with the
  // same thumbnail gives the thumbnail.
  if (icon !== '' || !c.appThumbnail) return { image: noImage };
  return { image: <ZelImageNetwork source={c.appThumbnail} width={100} height={100} /> };
}

/** The first five top categories, then "بیشتر" when there are more; nothing without categories. */
export function CategoryRow({
  design,
  categories,
  onOpen,
  onMore,
}: {
  design: Design;
  categories: readonly CategoriesDataModel[];
  onOpen: (c: CategoriesDataModel) => void;
  onMore: () => void;
}) {
  // Also the case after a failed category request, which leaves the list empty.
  if (categories.length === 0) return null;
  const a = design.alignmentOptions;
  const p = design.panelOptions;
  // Builds both the category tiles and the "more" tile, so they share size, margin and panel
  // options.
  const tile = (
    key: string,
    title: string,
    picture: { icon?: string; image?: ZelImage },
    onTap: () => void,
  ) => (
    <div key={key} className="zel-woo-category-tile">
      <ZelColumnCardRoundWithSeparateIconTitleInkWell
        alignment={a}
        panelOptions={p}
        margin={4}
        title={title}
        icon={picture.icon}
        image={picture.image}
        onTap={onTap}
      />
    </div>
  );
  // The "c-" prefix keeps category keys apart from "more", and the index fills in for a missing
  // id. Six categories give five tiles and "more"; five give no extra tile. The arrow points the
  // way the text runs: left in a right-to-left design, right otherwise.
  return (
    <div dir={a.direction} className="zel-woo-category-row">
      {categories
        .slice(0, tilesShown)
        .map((c, i) => tile(`c-${c.id ?? i}`, plainText(c.name), tilePicture(c), () => onOpen(c)))}
      {categories.length > tilesShown
        ? tile(
            'more',
            wooTexts.more,
            { icon: a.direction === 'rtl' ? 'fa_angle_left' : 'fa_angle_right' },
            onMore,
          )
        : null}
    </div>
  );
}

/** The panel's slideshow: its own loader and error view, slides that follow their links. */
function HomeSlideshow({ page }: { page: _MainState }) {
  const d = page.design;
  const slideshow = page.slideshow();
  // Read here and not in the builders below, since a hook has to run on each render in the same
  // order, while the builders run only for their own status.
  const { width } = useScreenSize();
  return (
    <StateStatusBuilder
      subject={slideshow.subject}
      loadingBuilder={() => <SlideshowLoading design={d} height={slideShowHeight} />}
      errorBuilder={() => (
        <div className="zel-woo-slideshow-error">
          <ZelErrorWithImageErrorRetry
            design={d}
            alignment={d.alignmentOptions}
            width={width}
            height={slideShowHeight}
            message={standardErrorMessage}
            onRetry={() => void slideshow.getWithLoading(new SlideShowReqModel())}
          />
        </div>
      )}
      readyBuilder={() => {
        // Slides are made from the answer only once it is ready, at the current screen width.
        const slides = networkSlides({
          data: slideshow.resData.data,
          width,
          height: slideShowHeight,
          design: d,
          onLink: (link) => page.go(link),
        });
        // An answer that yields no slides takes no room at all, rather than leaving an empty
        // carousel above the categories.
        return slides.length === 0 ? null : (
          <div className="zel-woo-slideshow">
            <ZelCarouselSimpleWithPaddingWithSameHeight
              carouselSliderOptions={d.carouselSliderOptions}
              alignment={d.alignmentOptions}
              slides={slides}
              width={width}
              autoPlayInterval={slideShowAutoPlayInterval}
            />
          </div>
        );
      }}
    />
  );
}
