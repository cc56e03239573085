import { actionKey, runAction } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import {
  screenWidth,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import {
  actionFailureText,
  defaultRetryLabel,
  standardErrorMessage,
  wooPageId,
  wooTexts,
} from '../../../config';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { shareFile } from '../../../components/share_component/file_share';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { ZelHtmlView } from '../../../components/design_material/html/zel_html_view';
import { ZelColumnCardTable } from '../../../components/design_material/card/zel_table_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelRowCardWithCircleImageCustom } from '../../../components/design_material/card/zel_row_cards';
import { appFontFamily } from '../../../components/design_material/kit_style';
import { ZelText } from '../../../components/design_material/text/zel_text';
import {
  ErrorMessage,
  RetryLabel,
} from '../../../components/material_component/error_retry/error_view_parts';
import { carouselOpenSlidesRoute } from '../../../components/material_component/slideshow/carousel_open_slides';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelSimpleCarouselSlider } from '../../../components/material_component/slideshow/zel_simple_carousel_slider';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import type { Attributes } from '../../../components/zel_woocommerce/models/product';
import {
  formattedNumber,
  maxCount,
  parsePrice,
  plainText,
  priceText,
  shownPrice,
  swatchColor,
} from '../../../components/zel_woocommerce/woo_helper';
import { argbToCss, borderRadiusToCss, DesignButtonOptions, type Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { createWooProductDesign } from '../../../skeletons/default_Woocommerce_product_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooProductFrame } from '../../../skeletons/default_Woocommerce_product_structure1/parent';
import { wooActions, wooLink } from '../layers/frame';
import {
  askNextPage,
  PagedListView,
} from '../../../components/material_component/paged_list/paged_list_view';
import { noImageAsset } from '../layers/product_grid';
import { productBookmark, productShareText, shareableImage } from './bookmark';
import { bookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { useBookmarkHeart } from '../../../components/bookmark_component/use_bookmarks';
import { WooCardController } from '../woo_card_controller';
import {
  attributeKey,
  productStateSlot,
  variationAttributes,
  type CartPlace,
  type ProductState,
  type WooProductData,
} from './state';
import { ListInParts } from '../../../components/material_component/pagination/list_part';

type TabKey = 'variations' | 'description' | 'reviews';
const tabLabels: Record<TabKey, string> = {
  variations: 'ویژگی‌ها',
  description: 'توضیحات',
  reviews: 'دیدگاه‌ها',
};
const chooseOptionsText = 'لطفا ویژگی های مد نظر را انتخاب کنید';
const addedText = 'محصول مد نظر به سبد خرید اضافه شد';
const unavailableText = 'این محصول موجود نمیباشد';
/** The bottom button by cart place; "plain" ones take the button options, the rest the floating ones. */
const cartButtons: Record<CartPlace, { readonly label: string; readonly plain: boolean }> = {
  unavailable: { label: unavailableText, plain: false },
  notInCart: { label: wooTexts.addToCart, plain: false },
  inCart: { label: wooTexts.viewInCart, plain: true },
  failed: { label: standardErrorMessage, plain: false },
};
const slideShowHeight = 260;
const ratingChipColor = 0xfffdd835;

export class _ProductState extends OnScrollReachEnd<ProductState> {
  readonly stateSlot = productStateSlot;
  readonly design: Design = createWooProductDesign();
  readonly card = new WooCardController();
  /** The selected tab, kept by its key: the tabs themselves are derived at every drawing. */
  tab: TabKey | undefined;
  /** The add and unavailable states draw with the floating-button options. */
  readonly fabButton = new DesignButtonOptions(this.design.fabOptions);

  constructor(readonly id: number) {
    super();
  }

  /** The heart's tap: the product's bookmark on or off, in the order of the taps. */
  async toggleBookmark(product: WooProductData['product']): Promise<void> {
    const outcome = await bookmarkController().toggle(productBookmark(this.id, product));
    if (outcome === 'failed') showSnack(this.design, actionFailureText);
  }

  override init(): void {
    this.controller.setWoo();
    void this.load(false);
  }

  /** The product (again, with `refresh`), then its cart state; the start and the retry alike. */
  load(refresh: boolean): Promise<void> {
    return (
      this.controller
        .getProduct(this.id, refresh)
        .then(() => this.controller.checkCart(this.id, this.card))
        // The button appears with the product; its status may not have changed meanwhile.
        .then(() => this.setState(() => this.coreInit()))
    );
  }

  go(route: string): Promise<unknown> {
    return wooLink(this.context, this.design, route);
  }

  override get actions(): ReactNode[] {
    return wooActions(this, this.controller.streams(this.id).page, () => void this.go('this/search'));
  }

  /** The reviews page on, only while the reviews tab is the one shown; no bottom indicator. */
  onReachEnd(): Promise<void> {
    const entry = this.controller.data.get(this.id);
    if (!entry || this.shownTab(entry) !== 'reviews') return Promise.resolve();
    return askNextPage(undefined, entry.reviews);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  /** The tabs are drawn inside the page's sections, which a redraw alone keeps as they were. */
  showTab(k: TabKey): void {
    this.setState(() => {
      this.tab = k;
      this.coreInit();
    });
  }

  /** The selected tab, or the first; none for a product without tabs. */
  shownTab(entry: WooProductData): TabKey | undefined {
    const tabs = this.tabs(entry);
    return this.tab !== undefined && tabs.includes(this.tab) ? this.tab : tabs[0];
  }

  share(product: WooProductData['product']): void {
    const text = productShareText(product);
    const image = shareableImage(product);
    // The result is not shown: a failed share leaves the page as it was.
    void (image !== undefined ? shareOnlineFile(image, text) : shareFile(text));
  }

  tabs(entry: WooProductData): TabKey[] {
    const p = entry.product;
    const tabs: TabKey[] = [];
    if (p.type === 'variable' && (p.variations?.length ?? 0) > 0) tabs.push('variations');
    // A chosen variation may bring an empty description: the tab stays for the product's own.
    if ((p.description ?? '') !== '' || (entry.base.description ?? '') !== '') tabs.push('description');
    if (p.reviewsAllowed) tabs.push('reviews');
    return tabs;
  }

  get floatingActionButton(): ReactNode {
    const s = this.controller.streams(this.id);
    return (
      <BlocBuilder
        subject={s.cart}
        onDidPopNext={() => void this.controller.checkCart(this.id, this.card)}
        builder={(_ctx, place) => {
          const entry = this.controller.data.get(this.id);
          if (!entry) return null;
          const button = cartButtons[place];
          const onTap = {
            unavailable: undefined,
            inCart: () => void this.go('this/card'),
            notInCart: () => void this.addToCart(entry),
            failed: () => void this.controller.checkCart(this.id, this.card),
          }[place];
          return (
            <div className="zel-woo-cart-button" style={{ margin: 8, width: 'calc(100vw - 16px)' }}>
              <ZelButtonRowTextFullWidth
                alignment={this.design.alignmentOptions}
                buttonOptions={button.plain ? this.design.buttonOptions : this.fabButton}
                label={button.label}
                onTap={onTap}
              />
            </div>
          );
        }}
      />
    );
  }

  /** "افزودن به سبد خرید": a second tap while the line is being written does nothing. */
  async addToCart(entry: WooProductData): Promise<void> {
    await runAction(actionKey('cart-add', this.card.pageId, this.id), () => this._addToCart(entry));
  }

  private async _addToCart(entry: WooProductData): Promise<void> {
    const p = entry.product;
    const names = entry.variationAttributeNames;
    const variable = p.type === 'variable' && (p.variations?.length ?? 0) > 0;
    if (variable && (entry.chosenOptions.size !== names.size || !entry.chosenVariation)) {
      showSnack(this.design, chooseOptionsText);
      return;
    }
    const regular = parsePrice(p.regularPrice);
    // No line without a price: a product without a regular price is not sold from the app.
    if (regular === undefined) {
      showSnack(this.design, chooseOptionsText);
      return;
    }
    const shown = shownPrice(p);
    const image = p.images?.find((i) => i?.src)?.src;
    await this.card.addItemToShopCart({
      id: String(this.id),
      variation: variable ? String(entry.chosenVariation?.id ?? 0) : '0',
      variations: variable
        ? [...entry.chosenOptions].map(([k, option]) => `${option}||${names.get(k) ?? ''}`)
        : [],
      title: plainText(p.name),
      imageType: image ? 'network' : 'local',
      image: image ?? noImageAsset,
      price: shown.struck ?? regular,
      discountPrice: shown.struck !== undefined ? (shown.current ?? 0) : 0,
      maxQuantity: maxCount(p.zelQuantityLimit, p.stockQuantity, p.stockStatus),
      sku: p.sku ?? '',
    });
    showSnack(this.design, addedText);
    await this.controller.checkCart(this.id, this.card);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const s = this.controller.streams(this.id);
    return [
      <StateStatusBuilder
        key="product"
        subject={s.page}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={d}
            height={screenWidth() * 1.5}
            onRetry={() => void this.load(true)}
          />
        )}
        readyBuilder={() => (
          <StateStatusBuilder
            subject={s.product}
            defaultBuilder={() => {
              const entry = this.controller.data.get(this.id);
              return entry ? this.body(entry) : null;
            }}
          />
        )}
      />,
    ];
  }

  body(entry: WooProductData): ReactNode {
    const d = this.design;
    const m = d.mainOptions;
    const p = entry.product;
    const shown = shownPrice(p);
    const tabs = this.tabs(entry);
    const tab = this.shownTab(entry);
    return (
      <div dir={d.alignmentOptions.direction} className="zel-woo-product">
        <ProductSlideshow page={this} entry={entry} />
        <div
          className="zel-woo-product-name"
          style={{
            textAlign: 'center',
            margin: '12px 14px 4px',
            color: argbToCss(m.titleColor),
            fontSize: m.titleFontSize,
          }}
        >
          {plainText(p.name)}
        </div>
        <div
          style={{
            margin: '0 14px 4px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <span className="zel-woo-price">{priceText(shown.current)}</span>
          <span
            className="zel-woo-rating"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '2px 10px',
              borderRadius: 15,
              background: argbToCss(ratingChipColor),
              color: argbToCss(m.backgroundColor),
            }}
          >
            <KitIcon icon="fa_star" size={16} color={m.backgroundColor} />
            {p.averageRating ?? '0'}
          </span>
        </div>
        <div
          style={{
            margin: '0 8px 8px 14px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <span>
            {shown.struck !== undefined ? (
              <s
                className="zel-woo-struck"
                style={{ color: argbToCss(m.linkColor), fontSize: m.linkFontSize }}
              >
                {formattedNumber(shown.struck)}
              </s>
            ) : null}
          </span>
          <ProductActions page={this} entry={entry} />
        </div>
        <ProductTabBar page={this} tabs={tabs} shown={tab} />
        <div role="tabpanel" style={{ minHeight: 200 }}>
          {tab === 'variations' ? <div style={{ padding: 12 }}>{this.variations(entry)}</div> : null}
          {tab === 'description' ? (
            <ProductDescription design={d} html={p.description ?? ''} attributes={p.attributes ?? []} />
          ) : null}
          {tab === 'reviews' ? <div style={{ padding: 12 }}>{this.reviews(entry)}</div> : null}
        </div>
      </div>
    );
  }

  variations(entry: WooProductData): ReactNode {
    const d = this.design;
    const failed = entry.variationsFailed;
    const rows = variationAttributes(entry.product).map((a) => {
      const key = attributeKey(a);
      const chosen = entry.chosenOptions.get(key);
      const options = (a.options ?? []).filter((o): o is string => typeof o === 'string');
      const color = a.zelAttrType === 'color';
      return (
        <div key={key} className="zel-woo-attribute" style={{ marginBottom: 12 }}>
          <div style={{ marginBottom: 5 }}>{a.name ?? ''}</div>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
            {options.map((o) => (
              <button
                key={o}
                aria-label={o}
                aria-pressed={chosen === o}
                disabled={failed}
                onClick={() => this.choose(key, o)}
                style={
                  color
                    ? {
                        width: 50,
                        height: 50,
                        borderRadius: 25,
                        border: '1px solid #ccc',
                        background: argbToCss(
                          a.zelAttrColors[o] === undefined ? 0xffffffff : swatchColor(a.zelAttrColors[o]),
                        ),
                        color: argbToCss(d.mainOptions.accentColor),
                      }
                    : {
                        height: 45,
                        borderRadius: 15,
                        border: 0,
                        padding: '0 14px',
                        background: '#E0E0E0',
                        fontFamily: 'inherit',
                        color:
                          chosen === o
                            ? argbToCss(d.mainOptions.accentColor)
                            : argbToCss(d.panelOptions.textColor),
                      }
                }
              >
                {color ? (chosen === o ? '✓' : '') : o}
              </button>
            ))}
          </div>
        </div>
      );
    });
    if (!failed) return rows;
    return (
      <div className="zel-woo-variations-failed">
        <div style={{ opacity: 0.5 }}>{rows}</div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, padding: 15 }}>
          <ErrorMessage
            options={d.errorIndicatorOptions}
            alignment={d.alignmentOptions}
            message={standardErrorMessage}
          />
          <RetryLabel
            options={d.errorIndicatorOptions}
            alignment={d.alignmentOptions}
            label={defaultRetryLabel}
            onRetry={() => void this.controller.retryVariations(this.id).then(() => this.redraw())}
          />
        </div>
      </div>
    );
  }

  redraw(): void {
    this.setState(() => this.coreInit());
  }

  /** The choice is taken before the first wait; the view redraws at once and again after the cart check. */
  choose(key: string, option: string): void {
    const done = this.controller.checkVariation(this.id, key, option, this.card);
    this.setState(() => this.coreInit());
    void done.then(() => this.setState(() => this.coreInit()));
  }

  reviews(entry: WooProductData): ReactNode {
    const d = this.design;
    const c = d.cardOptions;
    return (
      <div>
        {/* The tabs are laid out left to right: the button stands at the left edge. */}
        <div dir="ltr" style={{ display: 'flex', justifyContent: 'flex-start' }}>
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={d.buttonOptions}
            label={wooTexts.sendReview}
            onTap={() => void this.go(`this/add_comment/${this.id}`)}
          />
        </div>
        <PagedListView
          list={entry.reviews}
          design={d}
          loading={() => d.progressIndicator()}
          error={(retry) => (
            <ZelErrorWithImageErrorRetry design={d} height={screenWidth() * 1.5} onRetry={retry} />
          )}
          empty={() => null}
          indicator={
            <div
              className="zel-woo-reviews-loading"
              style={{
                width: 60,
                height: 60,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {d.progressIndicator()}
            </div>
          }
          rows={(reviews) =>
            reviews.map((r, i) => {
              const avatar = r.reviewerAvatarUrls?.url96;
              return (
                <div key={r.id ?? i} className="zel-woo-review">
                  <ZelRowCardWithCircleImageCustom
                    alignment={d.alignmentOptions}
                    cardOptions={c}
                    margin={{ top: 4, right: 0, bottom: 4, left: 0 }}
                    image={
                      avatar ? (
                        <ZelImageNetwork source={avatar} width={60} height={60} />
                      ) : (
                        <ZelImageAssets source={noImageAsset} width={60} height={60} />
                      )
                    }
                    title={r.reviewer ?? ''}
                    subtitle=""
                    text={plainText(r.review)}
                    customView={
                      <span
                        className="zel-woo-review-rating"
                        style={{
                          display: 'inline-flex',
                          alignItems: 'center',
                          gap: 4,
                          color: argbToCss(c.subtitleColor),
                          fontSize: c.subtitleFontSize,
                        }}
                      >
                        {(r.rating ?? 0).toFixed(1)}
                        <KitIcon icon="fa_star" size={c.subtitleFontSize} color={c.subtitleColor} />
                      </span>
                    }
                  />
                </div>
              );
            })
          }
        />
      </div>
    );
  }
}

/** The share button, and the heart once the product's bookmark state is known. */
function ProductActions({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  const d = page.design;
  const color = d.mainOptions.subtitleColor;
  const heart = useBookmarkHeart(wooPageId, String(page.id));
  const icon = heart.kind === 'shown' && heart.bookmarked ? 'fa_heart' : 'fa_heart_o';
  const style = { minWidth: 40, minHeight: 40, background: 'none', border: 0, padding: 8 } as const;
  return (
    <div className="zel-woo-product-actions" style={{ display: 'flex', gap: 4, margin: '0 8px 8px' }}>
      <button
        type="button"
        aria-label="اشتراک گذاری"
        className="zel-woo-share"
        style={style}
        onClick={() => page.share(entry.product)}
      >
        <KitIcon icon="fa_share_alt" color={color} size={d.mainOptions.iconSize} />
      </button>
      {heart.kind === 'shown' && (
        <button
          type="button"
          aria-label="نشان کردن"
          aria-pressed={heart.bookmarked}
          aria-busy={heart.saving}
          className="zel-woo-heart"
          data-icon={icon}
          style={style}
          onClick={() => void page.toggleBookmark(entry.product)}
        >
          <KitIcon icon={icon} color={color} size={d.mainOptions.iconSize} />
        </button>
      )}
    </div>
  );
}

/** The product's pictures, each opening the gallery at itself; none without pictures. */
function ProductSlideshow({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  const d = page.design;
  const images = (entry.product.images ?? []).map((i) => i?.src ?? '').filter((u) => u !== '');
  if (images.length === 0) return null;
  const width = window.innerWidth;
  const slides = images.map((src, index) => ({
    image: <ZelImageNetwork source={src} width={width} height={slideShowHeight} />,
    onTap: () =>
      void page.context.navigator.push(carouselOpenSlidesRoute({ index, slides: images, design: d })),
  }));
  return (
    <div className="zel-woo-product-slideshow">
      <ZelSimpleCarouselSlider
        carouselSliderOptions={d.carouselSliderOptions}
        alignment={d.alignmentOptions}
        slides={slides}
        width={width}
        slideShowHeight={slideShowHeight}
        autoPlayInterval={slideShowAutoPlayInterval}
        hasIndicator={images.length !== 1}
      />
    </div>
  );
}

/** The tab bar in the swipe-tab options: the selected tab boxed, the others in the plain label colour. */
function ProductTabBar({
  page,
  tabs,
  shown,
}: {
  page: _ProductState;
  tabs: readonly TabKey[];
  shown: TabKey | undefined;
}) {
  const t = page.design.swipeTabOptions;
  const radius = borderRadiusToCss(t.borderRadius);
  return (
    <div
      role="tablist"
      dir={page.design.alignmentOptions.direction}
      className="zel-woo-tabs"
      style={{
        display: 'flex',
        height: 40,
        margin: '12px 12px 0',
        borderRadius: radius,
        background: argbToCss(t.backgroundColor),
      }}
    >
      {tabs.map((k) => {
        const selected = k === shown;
        return (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={selected}
            className="zel-woo-tab"
            style={{
              flex: 1,
              minWidth: 0,
              padding: 0,
              borderRadius: radius,
              border: selected
                ? `${t.selectedBorderWidth}px solid ${argbToCss(t.selectedBorderColor)}`
                : '0 solid transparent',
              background: selected ? argbToCss(t.selectedBackgroundColor) : 'transparent',
              color: argbToCss(selected ? t.selectedTextColor : t.textColor),
              fontSize: t.textFontSize,
              fontFamily: appFontFamily,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
            onClick={() => page.showTab(k)}
          >
            {tabLabels[k]}
          </button>
        );
      })}
    </div>
  );
}

/** The description tab: the attribute table, then the description in the main text style. */
function ProductDescription({
  design: d,
  html,
  attributes,
}: {
  design: Design;
  html: string;
  attributes: readonly (Attributes | null)[];
}) {
  if (html === '') return null;
  const m = d.mainOptions;
  const shown = attributes.filter((a): a is Attributes => a?.visible === true);
  return (
    <div className="zel-woo-description" style={{ margin: '0 12px', paddingBottom: 60 }}>
      {shown.length > 0 ? <ProductAttributes design={d} attributes={shown} /> : null}
      <ZelHtmlView
        design={d}
        html={html}
        options={{
          textDirection: d.alignmentOptions.direction,
          textColor: m.textColor,
          fontSize: `${m.textFontSize}px`,
          linkColor: m.linkColor,
        }}
      />
    </div>
  );
}

/** "توضیحات تکمیلی": each shown attribute's name beside its options. */
function ProductAttributes({ design: d, attributes }: { design: Design; attributes: readonly Attributes[] }) {
  const l = d.listOptions;
  return (
    <ZelColumnCardTable alignment={d.alignmentOptions} options={l} title="توضیحات تکمیلی" margin={12}>
      <ListInParts items={attributes}>
        {(a, i) => (
          <div key={i} className="zel-woo-attribute-row" style={{ display: 'flex', marginBottom: 10 }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ZelText
                box={{ textColor: l.subtitleColor, textFontSize: l.subtitleFontSize }}
                alignment={d.alignmentOptions}
                text={a.name ?? ''}
              />
            </div>
            <div style={{ flex: '2 1 0', minWidth: 0 }}>
              <ZelText
                box={{ textColor: l.textColor, textFontSize: l.textFontSize }}
                alignment={d.alignmentOptions}
                text={(a.options ?? []).map(String).join(', ')}
              />
            </div>
          </div>
        )}
      </ListInParts>
    </ZelColumnCardTable>
  );
}

export function ProductPage({ id }: { id: number }) {
  const page = usePageState(() => new _ProductState(id), [id]);
  return <Parent page={page} frame={wooProductFrame} />;
}
