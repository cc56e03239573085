import type { ReactNode } from 'react';
import { wooTexts } from '../../../config';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { InkWrapper } from '../../../components/design_material/ink_well/ink_wrapper';
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { plainText } from '../../../components/zel_woocommerce/woo_helper';
import { argbToCss, type Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { createWooHomeDesign } from '../../../skeletons/default_Woocommerce_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooHomeFrame } from '../../../skeletons/default_Woocommerce_structure1/parent';
import { wooActions, wooLink, wooTitleView } from '../layers/frame';
import { WooListError } from '../layers/list_error';
import { AllProductsLink, noImageAsset, ProductGrid, routeText } from '../layers/product_grid';
import { ScrollFollower, ScrollReturn } from '../layers/scroll_return';
import { SlideShowReqModel } from '../../../components/material_component/slideshow/slide_show_models';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelSimpleCarouselSlider } from '../../../components/material_component/slideshow/zel_simple_carousel_slider';
import { mainSlideshowSlot, mainStateSlot, type MainSlideshowState, type MainState } from './state';

const tilesShown = 5;

class _MainState extends ZelStatefulPageState<MainState> {
  readonly design: Design = createWooHomeDesign();
  readonly title = wooTexts.pageTitle;

  coreGetZelStateController(context: BuildContext): MainState {
    return context.globalState.moduleState(mainStateSlot);
  }

  slideshow(): MainSlideshowState {
    return this.context.globalState.moduleState(mainSlideshowSlot);
  }

  private readonly _offset = new ScrollFollower();
  private _titleView: ReactNode;

  override init(): void {
    this._offset.follow(this.scrollController, this.controller.products);
    void this.slideshow().getFirstWithLoading(new SlideShowReqModel());
    this.controller.setWoo();
    void this.controller.getHome();
  }

  override dispose(): void {
    super.dispose();
    this._offset.stop();
  }

  /** The spinner closes at once; the page's loading view shows the reload. */
  onRefresh(): Promise<void> {
    void this.controller.getHome(true);
    return Promise.resolve();
  }

  go(route: string): void {
    void wooLink(this.context, this.design, route);
  }

  get appBarTitle(): ReactNode {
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
    return [
      <StateStatusBuilder
        key="home"
        subject={this.controller.subject}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() => <WooListError design={d} onRetry={() => void this.controller.getHome(true)} />}
        readyBuilder={() => (
          <div>
            <StateStatusBuilder
              subject={this.slideshow().subject}
              readyBuilder={() => {
                const width = window.innerWidth;
                const slides = (this.slideshow().resData.data ?? []).map((slide) => ({
                  image: <ZelImageNetwork source={slide.image} width={width} height={160} />,
                  // A slide without a link opens nothing.
                  onTap: () => {
                    if (slide.link) this.go(slide.link);
                  },
                }));
                return slides.length === 0 ? null : (
                  <div className="zel-woo-slideshow" style={{ padding: '8px 0' }}>
                    <ZelSimpleCarouselSlider
                      carouselSliderOptions={d.carouselSliderOptions}
                      alignment={d.alignmentOptions}
                      slides={slides}
                      width={width}
                      slideShowHeight={160}
                      autoPlayInterval={slideShowAutoPlayInterval}
                      hasIndicator
                    />
                  </div>
                );
              }}
            />
            <CategoryRow
              design={d}
              categories={this.controller.categories}
              onOpen={(c) => this.go(`this/category/${c.id ?? 0}/${routeText(plainText(c.name))}`)}
              onMore={() => this.go('this/categories/0/')}
            />
            <ProductGrid
              design={d}
              products={this.controller.products.list.items}
              onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)}
              after={<AllProductsLink design={d} onTap={() => this.go('this/all_products')} />}
            />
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

function CategoryRow({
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
  const card = design.cardOptions;
  const tile = (key: string, label: string, picture: ReactNode, onTap: () => void) => (
    <div
      key={key}
      className="zel-woo-category-tile"
      style={{ flex: '0 0 90px', height: 150, margin: '0 4px' }}
    >
      <InkWrapper label={label} borderRadius={card.borderRadius} onTap={onTap}>
        <div style={{ height: 150, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              width: 80,
              height: 80,
              borderRadius: 40,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argbToCss(card.backgroundColor),
            }}
          >
            {picture}
          </div>
          <div style={{ color: argbToCss(card.titleColor), fontSize: 13, textAlign: 'center', marginTop: 8 }}>
            {label}
          </div>
        </div>
      </InkWrapper>
    </div>
  );
  return (
    <div
      dir={design.alignmentOptions.direction}
      style={{ display: 'flex', overflowX: 'auto', padding: '12px 4px' }}
    >
      {categories.slice(0, tilesShown).map((c, i) => {
        const name = plainText(c.name);
        const picture = c.appIcon ? (
          <KitIcon icon={c.appIcon} size={36} color={card.iconColor} />
        ) : c.appThumbnail ? (
          <ZelImageNetwork source={c.appThumbnail} width={80} height={80} />
        ) : (
          <ZelImageAssets source={noImageAsset} width={80} height={80} />
        );
        return tile(`c-${c.id ?? i}`, name, picture, () => onOpen(c));
      })}
      {tile('more', wooTexts.more, <KitIcon icon="fa_angle_left" size={36} color={card.iconColor} />, onMore)}
    </div>
  );
}
