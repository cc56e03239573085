/*
 * Draws the shop home and decides which of its sections appear. The page state starts separate
 * requests for the home data, the special offers and three carousels; the carousels and the offers
 * redraw from statuses of their own, so one can load or fail while the rest shows. The home data
 * decides which strips exist, and the offers also need its switch. Limits and the place of the ads
 * sit in a plain rules object that the components call while drawing. When an offer's count-down
 * ends, control goes back to the module state, which reloads the offers.
 */
import { Children, type ReactNode } from 'react';
import { defaultRetryLabel } from '../../../config';
import { ZelColumnCardOverlayIconInkWell } from '../../../components/design_material/card/zel_icon_cards';
import { ZelColumnCardWithTopTimerShopInkWell } from '../../../components/design_material/card/zel_column_shop_cards';
import { ZelButtonRowTextIconWithoutShape } from '../../../components/design_material/button/zel_button_row_text_icon_without_shape';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { openDownloadedFilesRegistry } from '../../../components/file_downloader_component/global_downloaded_files_controller';
import { networkSlides } from '../../../components/material_component/slideshow/network_slides';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelCarouselWithTitleSubTitleButtonInRow } from '../../../components/material_component/slideshow/zel_carousel_with_title_sub_title_button_in_row';
import { ZelSimpleCarouselSlider } from '../../../components/material_component/slideshow/zel_simple_carousel_slider';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { ZelSimpleTimer } from '../../../components/material_component/timer/zel_simple_timer';
import { formattedNumber } from '../../../components/small_tools/woo_helper';
import { argbToCss, type Design } from '../../../core/design';
import { logError } from '../../../core/errors';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { VideoShopHomeDesign } from '../../../skeletons/default_VideoShop_structure1/design';
import type { NetworkSlideShowResModel } from '../../../components/material_component/slideshow/slide_show_models';
import type { BasicInputCarouselModel } from '../../../components/material_component/slideshow/basic_input_carousel_model';
import type { StateSubject } from '../../../core/state_man/state_subject';
import type {
  Category,
  Categorieswithproducts,
  Product,
  ShopHomePageRes,
  Special,
} from '../req_and_res/video_shop_res';
import { categoryRoute, productRoute } from '../shop_routes';
import { noImageAsset, PageLoading, ProductCard, useShopLink, cardProduct } from '../shop_views';
import { ShopPage, ShopParent } from '../shop_page';
import { homeDataReq, mainStateSlot, specialsReq, type MainState } from './state';

export const homeTitle = 'فیلم آموزشی';
const slideShowHeight = 260;
/** The strips show at most this many; "بیشتر" appears from one more. */
const stripShown = 8;
/**
 * Tiles kept once the strip is cut. Five categories show whole; with six, the sixth gives way to
 * the "بیشتر" tile.
 */
const categoryTiles = 5;

/** The rules of the home's children, apart from drawing; kept here so they can be tested. */
export const homeRules = {
  /** Tiles of the category strip: the first five and a "بیشتر" tile from six categories. */
  categoryStrip<T>(categories: readonly T[]): { tiles: readonly T[]; more: boolean } {
    // Uncut categories are returned as the same array, so callers must treat `tiles` as read-only.
    return categories.length >= categoryTiles + 1
      ? { tiles: categories.slice(0, categoryTiles), more: true }
      : { tiles: categories, more: false };
  },
  // Used for the free products, the newest products and the special offers alike. Eight items give
  // all eight and no `more`; nine give eight and `more`. An empty list gives an empty `shown`.
  strip<T>(items: readonly T[]): { shown: readonly T[]; more: boolean } {
    return { shown: items.slice(0, stripShown), more: items.length > stripShown };
  },
  /** The block after which the ads carousel stands: the third of four or more, else the last. */
  adsAfter(blocks: number): number | undefined {
    // Without blocks there is no place for the ads; the formula below would give -1.
    if (blocks === 0) return undefined;
    // The result is a zero-based index: one block gives 0, two give 1, three give 2, and four or
    // more stay at 2.
    return blocks >= 4 ? 2 : blocks - 1;
  },
  showFree(res: ShopHomePageRes): boolean {
    // The switch must be exactly 1 and there must be a product to show. A missing setting or a
    // missing list counts as hidden, so no header stands over an empty strip.
    return res.setting?.freeActive === 1 && (res.freeProducts?.length ?? 0) > 0;
  },
};

/**
 * Ties the home's module state to its design. The components below take this object as `page` and
 * read both the controller and the design from it, so they need no other source of data.
 */
class _MainState extends ShopPage<MainState> {
  readonly stateSlot = mainStateSlot;
  readonly design: Design = new VideoShopHomeDesign();
  readonly pageTitle = homeTitle;
  /**
   * `CarouselStatus` hands this height to the slides of all three carousels; the height of the
   * carousel around them is passed separately.
   */
  readonly slideShowHeight = slideShowHeight;

  /**
   * The three slideshow calls return nothing to wait for: each sets its own status to loading at
   * once and reports its answer there. What this method waits for is the home data, the offers and
   * the downloads registry.
   */
  protected async load(): Promise<void> {
    const c = this.controller;
    c.sendReq();
    // `getSpecialProducts` reports only its outcome, so the loading status has to be set here,
    // before the request starts.
    c.specialProductsStatus.add(StateStatus.loading);
    // None of these needs another's answer, so they go together rather than one after another:
    // a slow answer holds up only its own section.
    c.getBanner();
    c.getAds();
    // The registry's failure is logged and turned into a normal end, so it can't make the whole
    // load fail.
    await Promise.all([
      c.getFirstWithLoading(homeDataReq()),
      c.getSpecialProducts(specialsReq()),
      openDownloadedFilesRegistry().catch((e: unknown) =>
        logError('video shop: the downloaded-files box did not open', e),
      ),
    ]);
  }

  /**
   * Asks again for the home data and the offers only; the slideshow, banner and ads keep what they
   * have. It is an arrow property, so it keeps its `this` when passed on as a bare function.
   */
  onRefresh = async (): Promise<void> => {
    this.controller.specialProductsStatus.add(StateStatus.loading);
    await Promise.all([
      this.controller.getWithLoading(homeDataReq()),
      this.controller.getSpecialProducts(specialsReq()),
    ]);
  };

  override get slivers(): ReactNode[] {
    const c = this.controller;
    return [
      <div key="empty" />,
      this.section(
        'main',
        () => <HomeChildren page={this} />,
        () => {
          // The offers are asked for after the cart count has arrived, and without setting loading
          // first, so their status stays as it was until the new answer is in.
          void c.cart.getShopCartItemCount().then(() => c.getSpecialProducts(specialsReq()));
        },
      ),
    ];
  }
}

/** The shop home: slideshow, categories, special offers, free and newest products, banner, ads. */
export function Main() {
  const page = usePageState(() => new _MainState());
  return <ShopParent page={page} skeleton="main" background="design" />;
}

/**
 * Puts the sections in their order from the home data. Missing lists are read as empty, and an
 * empty one drops its whole section, header included. The slideshow, the offers and the banner are
 * always placed, because each decides from its own status what to draw.
 */
function HomeChildren({ page }: { page: _MainState }) {
  const d = page.design;
  const c = page.controller;
  const res = c.resData;
  const categories = res.categories ?? [];
  const products = res.products ?? [];
  const cwp = res.categoriesWithProducts ?? [];
  // The home request asks for ten items per strip, more than the eight shown, and that surplus is
  // what reveals whether there are more: ten received means eight drawn and "بیشتر" offered.
  // Lowering the request limit to eight would hide the button even when further products exist.
  const free = homeRules.strip(res.freeProducts ?? []);
  const newest = homeRules.strip(products);
  return (
    <div className="zel-shop-home">
      <SlideShow page={page} />
      {categories.length > 0 ? <CategoryStrip design={d} categories={categories} /> : null}
      <Specials page={page} />
      {homeRules.showFree(res) ? (
        <ProductStrip design={d} title="محصولات رایگان" products={free} moreRoute="this/free_products" />
      ) : null}
      {products.length > 0 ? (
        <ProductStrip design={d} title="جدیدترین محصولات" products={newest} moreRoute="this/last_products" />
      ) : null}
      <Banner page={page} />
      {cwp.length > 0 ? <CategoriesWithProducts page={page} blocks={cwp} /> : null}
    </div>
  );
}

/** A sideways strip; it starts at the right edge and runs right to left in a right-to-left design. */
function Strip({ height, children }: { height: number; children: ReactNode }) {
  // `Children.map` carries each child's key over to its wrapper, so the keys chosen by callers
  // still decide which card is kept or rebuilt. A null child gets an empty wrapper too.
  // `minHeight` lets a taller card stretch the strip.
  return (
    <div
      className="zel-shop-strip"
      dir="rtl"
      style={{ display: 'flex', overflowX: 'auto', minHeight: height, alignItems: 'flex-start' }}
    >
      {Children.map(children, (child) => (
        <div className="zel-no-flex">{child}</div>
      ))}
    </div>
  );
}

/** A strip under its header; "بیشتر" shows only with `onMore`. */
function TitledStrip({
  design,
  title,
  height,
  onMore,
  children,
}: {
  design: Design;
  title: string;
  height: number;
  onMore?: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <>
      <StripHeader design={design} title={title} onMore={onMore} />
      <Strip height={height}>{children}</Strip>
    </>
  );
}

/** The free or the newest products: the first of them, "بیشتر" to `moreRoute` when there are more. */
function ProductStrip({
  design,
  title,
  products,
  moreRoute,
}: {
  design: Design;
  title: string;
  products: { shown: readonly Product[]; more: boolean };
  moreRoute: string;
}) {
  // The link function comes from a hook, so it is taken here once and used by the header's
  // callback. That callback exists only when the strip was cut, and its absence is what hides
  // "بیشتر".
  const link = useShopLink(design);
  return (
    <TitledStrip
      design={design}
      title={title}
      height={235}
      onMore={products.more ? () => link(moreRoute) : undefined}
    >
      {products.shown.map((p, i) => (
        <ProductCard key={i} design={design} product={cardProduct(p)} width={150} format={formattedNumber} />
      ))}
    </TitledStrip>
  );
}

/**
 * The button takes the title's colour for both text and icon in place of the design's button
 * colours, so the two ends of the header match. Without `onMore` only the title is left.
 */
function StripHeader({
  design,
  title,
  onMore,
}: {
  design: Design;
  title: string;
  onMore?: (() => void) | undefined;
}) {
  const m = design.mainOptions;
  return (
    <div
      className="zel-shop-header"
      dir="rtl"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '8px 10px 0',
      }}
    >
      <span style={{ color: argbToCss(m.titleColor), fontSize: m.titleFontSize, fontWeight: 700 }}>
        {title}
      </span>
      {onMore ? (
        <ZelButtonRowTextIconWithoutShape
          buttonOptions={design.buttonOptions.withOptions({
            textColor: m.titleColor,
            iconColor: m.titleColor,
          })}
          alignment={design.alignmentOptions}
          icon="fa_arrow_left"
          label="بیشتر"
          onTap={onMore}
        />
      ) : null}
    </div>
  );
}

/**
 * `withButton` has a default because `CarouselStatus` forwards its own optional argument: when a
 * carousel leaves it out, undefined arrives here and becomes true.
 */
function slidesOf(
  page: _MainState,
  data: readonly NetworkSlideShowResModel[] | undefined,
  width: number,
  height: number,
  link: (r: string) => void,
  withButton = true,
) {
  return networkSlides({ data, width, height, design: page.design, withButton, onLink: link });
}

/**
 * One of the home's carousels over its own status: the pre-loader in a box of the carousel's
 * height while it loads, the page's optional error view, then `carousel` with the slides of
 * `data` (`withButton` false drops the slides' buttons) at the screen's width.
 */
function CarouselStatus({
  page,
  subject,
  height,
  loadingWidth,
  error,
  carousel,
}: {
  page: _MainState;
  subject: StateSubject;
  height: number;
  loadingWidth: number;
  error?: (() => ReactNode) | undefined;
  /**
   * The carousel receives a function that makes slides, not finished slides, so it reads its data
   * only when the status is ready. The screen width and link handling are already filled in,
   * leaving the caller to choose the data and the buttons.
   */
  carousel: (
    slides: (
      data: readonly NetworkSlideShowResModel[] | undefined,
      withButton?: boolean,
    ) => BasicInputCarouselModel[],
    width: number,
  ) => ReactNode;
}) {
  const d = page.design;
  const link = useShopLink(d);
  // Hooks have to run in the component itself. The builders below are plain callbacks that run
  // only for some statuses, so they use the values taken here.
  const { width: w } = useScreenSize();
  // `errorBuilder` is left out altogether when the caller gave none, instead of being passed as
  // undefined.
  return (
    <StateStatusBuilder
      subject={subject}
      loadingBuilder={() => <PageLoading design={d} width={loadingWidth} height={height} />}
      {...(error ? { errorBuilder: error } : {})}
      readyBuilder={() =>
        carousel((data, withButton) => slidesOf(page, data, w, page.slideShowHeight, link, withButton), w)
      }
    />
  );
}

/** A home carousel of titled slides with their buttons over its own status: the slideshow and the banner. */
function TitledCarousel({
  data,
  centeredIndicator,
  ...status
}: {
  page: _MainState;
  subject: StateSubject;
  /**
   * A function, because every load of a slideshow sets up a new response object; one captured
   * earlier could belong to a previous load.
   */
  data: () => readonly NetworkSlideShowResModel[] | undefined;
  /**
   * Serves both the loading box and the finished carousel, so the page doesn't jump when the
   * slides arrive.
   */
  height: number;
  loadingWidth: number;
  error?: (() => ReactNode) | undefined;
  centeredIndicator: boolean;
}) {
  // `status` holds the remaining props, which go to `CarouselStatus` unchanged; only the data and
  // the indicator's place are used up here.
  const d = status.page.design;
  return (
    <CarouselStatus
      {...status}
      carousel={(slides, width) => (
        <ZelCarouselWithTitleSubTitleButtonInRow
          carouselSliderOptions={d.carouselSliderOptions}
          alignment={d.alignmentOptions}
          slides={slides(data())}
          width={width}
          slideShowHeight={status.height}
          autoPlayInterval={slideShowAutoPlayInterval}
          isCenteredIndicator={centeredIndicator}
        />
      )}
    />
  );
}

/**
 * The one carousel with an error view of its own. Its retry calls `sendReq`, which sets the status
 * back to loading and asks for this slideshow alone. An answer without slides still counts as
 * ready here, unlike for the banner and the ads. The loading box is 40 narrower than the screen:
 * 320 on a width of 360.
 */
function SlideShow({ page }: { page: _MainState }) {
  const d = page.design;
  const c = page.controller;
  const { width: w } = useScreenSize();
  return (
    <TitledCarousel
      page={page}
      subject={c.slideShowStatus}
      data={() => c.slideShowApiMan.resData.data}
      height={260}
      loadingWidth={w - 40}
      centeredIndicator
      error={() => (
        <ZelErrorWithImageErrorRetry
          design={d}
          alignment={d.alignmentOptions}
          width={w}
          height={260}
          message={defaultRetryLabel}
          forceRefreshText={defaultRetryLabel}
          onRetry={() => c.sendReq()}
        />
      )}
    />
  );
}

/**
 * Gives no error view. The module state turns an answer without slides into an error for the
 * banner, so the ready carousel has at least one slide to draw.
 */
function Banner({ page }: { page: _MainState }) {
  const c = page.controller;
  const { width } = useScreenSize();
  return (
    <TitledCarousel
      page={page}
      subject={c.bannerStatus}
      data={() => c.bannerApiMan.resData.data}
      height={160}
      loadingWidth={width}
      centeredIndicator={false}
    />
  );
}

/**
 * Drawn from inside the category blocks, so without any block the ads don't appear even though
 * they were loaded. Slides are made without buttons, and the carousel borrows border and elevation
 * from the design's cards so that it looks like one of them. As with the banner, an empty answer
 * counts as an error.
 */
function Ads({ page }: { page: _MainState }) {
  const d = page.design;
  const c = page.controller;
  const { width } = useScreenSize();
  return (
    <CarouselStatus
      page={page}
      subject={c.adsStatus}
      height={120}
      loadingWidth={width}
      carousel={(slides, width) => (
        <ZelSimpleCarouselSlider
          carouselSliderOptions={d.carouselSliderOptions.withOptions({
            borderColor: d.cardOptions.borderColor,
            borderWidth: d.cardOptions.borderWidth,
            elevation: d.cardOptions.elevation,
          })}
          alignment={d.alignmentOptions}
          slides={slides(c.adsApiMan.resData.data, false)}
          width={width}
          slideShowHeight={120}
          autoPlayInterval={slideShowAutoPlayInterval}
          hasIndicator={false}
        />
      )}
    />
  );
}

/**
 * With seven categories this draws five tiles and a "بیشتر" tile that opens the full category
 * list; with four it draws four and no extra tile.
 */
function CategoryStrip({ design, categories }: { design: Design; categories: readonly Category[] }) {
  const link = useShopLink(design);
  const { tiles, more } = homeRules.categoryStrip(categories);
  return (
    <Strip height={100}>
      {tiles.map((cat, i) => (
        <CategoryTile key={i} design={design} category={cat} onTap={() => link(categoryRoute(cat))} />
      ))}
      {more ? (
        <div className="zel-centered" style={{ width: 100, height: 100, flex: 'none' }}>
          <ZelButtonText
            alignment={design.alignmentOptions}
            box={design.buttonOptions}
            label="بیشتر"
            onTap={() => link('this/category_list')}
          />
        </div>
      ) : null}
    </Strip>
  );
}

/**
 * The tile is a fixed 100 by 100 and does not shrink, which keeps a row of them even. Where a tap
 * leads is left to the caller, so the tile itself knows no routes.
 */
export function CategoryTile({
  design,
  category,
  onTap,
}: {
  design: Design;
  category: Category;
  onTap: () => void;
}) {
  // A missing icon and an empty one are treated alike: no icon is passed and `hasTitle` is false.
  // The name is handed over in both cases.
  const icon = category.icon ?? '';
  return (
    <div className="zel-shop-category-tile" style={{ width: 100, height: 100, flex: 'none' }}>
      <ZelColumnCardOverlayIconInkWell
        backgroundColor={category.color}
        alignment={design.alignmentOptions}
        panelOptions={design.panelOptions}
        hasTitle={icon !== ''}
        icon={icon !== '' ? icon : undefined}
        image={
          category.hasImage ? <ZelImageNetwork source={category.image} width={100} height={100} /> : undefined
        }
        margin={0}
        title={category.name ?? ''}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Listens to the offers' own status, apart from the home data. Retry asks for the offers without
 * setting loading first, so the error status stands until the answer comes.
 */
function Specials({ page }: { page: _MainState }) {
  const d = page.design;
  const c = page.controller;
  const link = useShopLink(d);
  return (
    <StateStatusBuilder
      subject={c.specialProductsStatus}
      errorBuilder={() => (
        <ZelErrorWithImageErrorRetry
          design={d}
          alignment={d.alignmentOptions}
          width={250}
          height={250}
          onRetry={() => void c.getSpecialProducts(specialsReq())}
        />
      )}
      readyBuilder={() => {
        // Read inside the builder, so that it is the response belonging to the status just
        // announced.
        const specials = c.specialProductsApiMan.resData.specialProducts?.special ?? [];
        // Two answers meet here: the switch comes from the home data, the offers from their own
        // request. Unless the switch is exactly 1 and there is at least one offer, nothing is
        // drawn, not even the header.
        if (c.resData.setting?.specialActive !== 1 || specials.length === 0) return null;
        const strip = homeRules.strip(specials);
        return (
          <TitledStrip
            design={d}
            title="محصولات شگفت انگیز"
            height={250}
            onMore={strip.more ? () => link('this/special') : undefined}
          >
            {strip.shown.map((s, i) => (
              <SpecialCard
                key={specialCardKey(s, i)}
                design={d}
                special={s}
                width={150}
                onEnd={() => void c.reloadSpecialsAfterTimer()}
              />
            ))}
          </TitledStrip>
        );
      }}
    />
  );
}

/**
 * The key of an offer's card: its offer and count, so that a reload that lists the offers in
 * another order, or with fresh counts, gives each card its own offer's count-down.
 */
export function specialCardKey(special: Special, place: number): string {
  // Offer 12 with 90 seconds left gives "12:90"; if a reload brings 60, the key becomes "12:60",
  // so React builds a new card whose timer starts from 60. Without an id the place stands in, as
  // in "#3:90", and an offer without a timer ends in "undefined".
  return `${special.id ?? `#${String(place)}`}:${String(special.timer)}`;
}

/** A special offer with its count-down; an offer without a timer shows none. */
export function SpecialCard({
  design,
  special,
  width,
  onEnd,
}: {
  design: Design;
  special: Special;
  /**
   * Left out, the width is passed on as undefined; the home strip gives 150.
   */
  width?: number;
  onEnd: () => void;
}) {
  const link = useShopLink(design);
  // Can be undefined, and then the card gets no tap handler. The other fields have their own
  // fallbacks: a missing price is left blank, a discount that is missing or 0 is left blank too,
  // and an absent or empty cover gives way to the stock image. `isAvailable` is false only for a
  // price of exactly 0, so a missing price still counts as available. A timer of 0 is not a
  // missing one, and its count-down is still created.
  const route = productRoute(special.id);
  const card = design.cardOptions;
  const cover = special.cover;
  return (
    <ZelColumnCardWithTopTimerShopInkWell
      alignment={design.alignmentOptions}
      cardOptions={card}
      title={special.title ?? ''}
      price={special.realPrice === undefined ? '' : formattedNumber(special.realPrice)}
      discountPrice={
        special.discountPrice === undefined || special.discountPrice === 0
          ? ''
          : formattedNumber(special.discountPrice)
      }
      isAvailable={special.realPrice !== 0}
      image={
        cover !== undefined && cover !== '' ? (
          <ZelImageNetwork source={cover} />
        ) : (
          <ZelImageAssets source={noImageAsset} />
        )
      }
      margin={6}
      width={width}
      onTap={route !== undefined ? () => link(route) : undefined}
      timer={
        special.timer !== undefined ? (
          <ZelSimpleTimer
            seconds={special.timer}
            color={card.subtitleColor}
            fontSize={card.subtitleFontSize}
            onEnd={onEnd}
          />
        ) : null
      }
    />
  );
}

/**
 * Draws one strip per category. Unlike the other product strips, these show every product received
 * and always offer "بیشتر", which opens the category itself. The products are mapped by hand
 * because the card expects `picture` where these carry `image`.
 */
function CategoriesWithProducts({
  page,
  blocks,
}: {
  page: _MainState;
  blocks: readonly Categorieswithproducts[];
}) {
  const d = page.design;
  const link = useShopLink(d);
  // Compared with each block's index below, so the ads are mounted once: with five blocks after
  // the third, with two after the second.
  const adsAfter = homeRules.adsAfter(blocks.length);
  return (
    <div className="zel-shop-category-blocks">
      {blocks.map((block, i) => (
        <div key={i} className="zel-shop-category-block">
          <TitledStrip
            design={d}
            title={block.name ?? ''}
            height={240}
            onMore={() => link(categoryRoute(block))}
          >
            {(block.products ?? []).map((p, j) => (
              <ProductCard
                key={j}
                design={d}
                width={150}
                format={formattedNumber}
                product={{
                  id: p.id,
                  title: p.title,
                  realPrice: p.realPrice,
                  discountPrice: p.discountPrice,
                  picture: p.image,
                }}
              />
            ))}
          </TitledStrip>
          {adsAfter === i ? <Ads page={page} /> : null}
        </div>
      ))}
    </div>
  );
}
