import { useState, type ReactNode } from 'react';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { actionFailureText, currencyText, videoShopModuleId } from '../../../config';
import { useBlocValue } from '../../../core/bloc_man/use_bloc_value';
import { argbToCss, type Design } from '../../../core/design';
import { logError } from '../../../core/errors';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { useNavigator } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { openDownloadedFilesRegistry } from '../../../components/file_downloader_component/global_downloaded_files_controller';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import { shareFile } from '../../../components/share_component/file_share';
import { formattedNumber } from '../../../components/small_tools/woo_helper';
import { NavBarTitle } from '../../../skeletons/default/app_bars';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopProductDesign } from '../../../skeletons/default_VideoShop_product_structure1/design';
import { productFrame } from '../../../skeletons/default_VideoShop_product_structure1/parent';
import { VideoShopCommentsTabDesign } from '../../../skeletons/default_VideoShop_comments_tab_structure1/design';
import { CommentsTabFrame } from '../../../skeletons/default_VideoShop_comments_tab_structure1/parent';
import { videoShopCallerPath } from '../shop_endpoint';
import { NoProducts, PageSection, screenWidth, ShopCartIcon, ShopTitleBar } from '../shop_views';
import { bookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { useBookmarkHeart } from '../../../components/bookmark_component/use_bookmarks';
import { CommentsTab, showSnack } from './comments_tab';
import { priceHeader } from './price_header';
import type { ShopHomePageRes } from './product_res';
import { shareText } from './share_text';
import {
  checkVideosRequest,
  noImageAsset,
  productBookmark,
  productRequest,
  productStateSlot,
  type ProductState,
} from './state';
import { DescriptionTabStr1 } from './str1_layers/description';
import { VideosTabStr1 } from './str1_layers/videos';
import { shopVideoPlayerRoute } from './ui_designs/single_video_player';

export const videosTabLabel = 'ویدئوها';
export const commentsTabLabel = 'نظرات';
export const descriptionTabLabel = 'توضیحات';
export const noVideosText = 'هیچ ویدئویی وجود ندارد';
export const addedToCartText = 'این محصول به سبد خرید شما اضافه شد';
export const addToCartText = 'افزودن به سبد خرید';
export const viewInCartText = 'مشاهده در سبد خرید';
export const storeBillingText =
  'به دلیل استفاده از درگاه پرداخت های کافه بازار یا مایکت در این فروشگاه، امکان افزودن بیش از یک محصول به سبد خرید وجود ندارد';
export const alreadyBoughtText = 'این محصول قبلا خریداری شده است';
const cartRoute = 'this/shop_cart';
/** The title the nav bar shows when its kind is "inherit". */
export const productPageTitle = 'فیلم آموزشی';

type TabKey = 'videos' | 'comments' | 'description';

/** The tabs a product has: the description tab only when there is a description. */
export function productTabs(record: ShopHomePageRes | undefined): TabKey[] {
  const d = record?.product?.description;
  return d !== undefined && d !== '' ? ['videos', 'comments', 'description'] : ['videos', 'comments'];
}

const tabLabel: Record<TabKey, string> = {
  videos: videosTabLabel,
  comments: commentsTabLabel,
  description: descriptionTabLabel,
};

export class _ProductState extends ZelSlotPageState<ProductState> {
  readonly stateSlot = productStateSlot;
  readonly design: Design = new VideoShopProductDesign();
  /** The selected tab, kept by key, so a reload that changes the tabs keeps a valid choice. */
  tab: TabKey = 'videos';

  constructor(readonly id: string) {
    super();
  }

  get record(): ShopHomePageRes | undefined {
    return this.controller.recordOf(this.id);
  }

  override async init(): Promise<void> {
    const s = this.controller;
    s.initId(this.id);
    // The product is asked for first (the tap that opened the page may have asked already), and
    // the page's boxes open beside it: none needs the answer, and the answer needs none of them.
    // The heart's box is the app's bookmark store's, opened by the heart itself.
    const product = s.getFirstWithLoading(productRequest(this.id));
    await Promise.all([
      product,
      openDownloadedFilesRegistry().catch((e: unknown) =>
        logError('video shop: the downloads registry did not open', e),
      ),
      s.likes.ensureOpen().catch((e: unknown) => logError('video shop: the like store did not open', e)),
      s.ensureCartOpen(),
    ]);
    await this.afterLoad();
    if (!this.record?.hasData) return;
    await s.checkVideos(checkVideosRequest(this.id));
  }

  /** The steps after every load: cart count and line, tabs. */
  private async afterLoad(): Promise<void> {
    const s = this.controller;
    await s.getShopCartItemCount();
    await s.isProductExistsInShopCart(this.id);
    const r = this.record;
    if (!r?.hasData) return;
    r.tabLabels = productTabs(r).map((k) => tabLabel[k]);
  }

  /** Retry and pull-to-refresh: the product anew, and (a mend) the videos check with it. */
  onRefresh = async (): Promise<void> => {
    const s = this.controller;
    s.initId(this.id);
    await s.getWithLoading(productRequest(this.id));
    // A product loaded anew has its comments asked anew: the tab's list, once asked, loads page 1
    // again, keeping what it shows until the answer.
    const comments = s.comments.of(this.id);
    if (comments.page > 0 || comments.status === StateStatus.error) void comments.refresh({ quiet: true });
    await this.afterLoad();
    if (this.record?.hasData) await s.checkVideos(checkVideosRequest(this.id));
  };

  go(route: string): void {
    void ZelRouter.link(videoShopCallerPath, this.context, this.design, route);
  }

  /** Back on top: the cart line (the heart follows the bookmark store by itself). */
  onUncovered = (): void => {
    const s = this.controller;
    s.initId(this.id);
    void s.getShopCartItemCount().then(() => s.isProductExistsInShopCart(this.id));
  };

  get appBarTitle(): ReactNode {
    return <ProductTitleRow page={this} />;
  }

  override get slivers(): ReactNode[] {
    const s = this.controller;
    s.initId(this.id);
    return [
      <div key="empty" />,
      <PageSection
        key="product"
        design={this.design}
        subject={s.stateOf(this.id)!.subject}
        onRetry={() => void this.onRefresh()}
        ready={() => (
          <div className="zel-product-header">
            <TitleAndPrice page={this} />
            <MediaSection page={this} />
          </div>
        )}
        onDidPopNext={this.onUncovered}
      />,
    ];
  }

  get nestedScrollView(): ReactNode {
    const s = this.controller;
    return (
      <StateStatusBuilder
        subject={s.stateOf(this.id)!.subject}
        defaultBuilder={(_ctx, status) => (status === StateStatus.ready ? <ProductTabs page={this} /> : null)}
        onDidPopNext={() => s.initId(this.id)}
      />
    );
  }

  get floatingActionButton(): ReactNode {
    return <CartButton page={this} />;
  }

  async onAddToShopCart(): Promise<void> {
    const s = this.controller;
    const r = this.record;
    const p = r?.product;
    if (!r || !p) return;
    const g = r.setting?.gateways;
    if (g && (g.cafebazaarUse === 1 || g.myketUse === 1) && s.cartItemCount >= 1) {
      showSnack(this.design, storeBillingText);
      return;
    }
    if (p.userPurchasedItem === true) {
      showSnack(this.design, alreadyBoughtText);
      return;
    }
    const cover = p.cover;
    const hasCover = cover !== undefined && cover !== '';
    await s.addItemToShopCart(
      this.id,
      {
        title: p.title ?? '',
        imageType: hasCover ? 'network' : 'local',
        image: hasCover ? cover : noImageAsset,
        price: p.realPrice ?? 0,
        discountPrice: p.discountPrice ?? 0,
        sku: p.sku ?? '',
      },
      () => showSnack(this.design, addedToCartText),
    );
    await s.isProductExistsInShopCart(this.id);
  }

  /** The heart: the product's bookmark on or off, in the order of the taps. */
  async toggleBookmark(): Promise<void> {
    const r = this.record;
    if (!r) return;
    const outcome = await bookmarkController().toggle(productBookmark(this.id, r.product));
    if (outcome === 'failed') showSnack(this.design, actionFailureText);
  }

  async share(): Promise<void> {
    const p = this.record?.product;
    const text = shareText(p?.title, p?.description);
    const image = p?.images?.[0];
    try {
      if (image !== undefined && image !== '') await shareOnlineFile(image, text);
      else await shareFile(text);
    } catch (e) {
      logError('video shop: sharing failed', e);
    }
  }
}

function ProductTitleRow({ page }: { page: _ProductState }) {
  useBlocValue(page.controller.pageTick, { coverAware: true });
  const d = page.design;
  const s = page.controller;
  return (
    <ShopTitleBar
      design={d}
      cart={
        <StateStatusBuilder
          subject={s.cartCountSubject}
          defaultBuilder={() => (
            <ShopCartIcon design={d} count={s.cartItemCount} onTap={() => page.go(cartRoute)} />
          )}
        />
      }
      title={<ProductNavTitle design={d} />}
    />
  );
}

/**
 * The app bar's title by the nav-bar title kind. The product page names no title or picture of its
 * own, so each kind shows its empty form and "inherit" the shop's name.
 */
export function ProductNavTitle({ design }: { design: Design }) {
  return <NavBarTitle design={design} pageTitle={productPageTitle} titleValue="" />;
}

function TitleAndPrice({ page }: { page: _ProductState }) {
  useBlocValue(page.controller.pageTick, { coverAware: true });
  const d = page.design;
  const s = page.controller;
  const m = d.mainOptions;
  return (
    <StateStatusBuilder
      subject={s.shopCartSubject}
      defaultBuilder={() => {
        const p = page.record?.product;
        if (!p) return null;
        const h = priceHeader(p.realPrice, p.discountPrice);
        const buttons = <ActionButtons page={page} />;
        return (
          <div
            className="zel-product-title"
            dir={d.alignmentOptions.direction}
            style={{ padding: '12px 12px 0' }}
          >
            <div style={{ textAlign: 'center', color: argbToCss(m.titleColor), fontSize: m.titleFontSize }}>
              {p.title ?? ''}
            </div>
            <div
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}
            >
              {h.free ? (
                <span
                  className="zel-product-price"
                  style={{ color: argbToCss(m.linkColor), fontSize: m.linkFontSize }}
                >
                  رایگان
                </span>
              ) : (
                <span
                  className="zel-product-price"
                  style={{ color: argbToCss(m.textColor), fontSize: m.textFontSize }}
                >
                  {/* The gap belongs to the row's own direction: on the ltr number it would stand outside. */}
                  <span style={{ marginInlineEnd: 5 }}>{currencyText}</span>
                  <span dir="ltr">{formattedNumber(h.shown)}</span>
                </span>
              )}
              <span
                className="zel-product-rate"
                style={{
                  background: '#FDD835',
                  borderRadius: 15,
                  padding: '2px 10px',
                  color: argbToCss(m.backgroundColor),
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                }}
              >
                <KitIcon icon="fa_star" color={m.backgroundColor} size={16} />
                {String(p.rate ?? 0)}
              </span>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: h.discount ? 'space-between' : 'center',
                alignItems: 'center',
              }}
            >
              {h.discount ? (
                <span
                  className="zel-product-discount"
                  style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}
                >
                  <span
                    style={{
                      background: '#E53935',
                      borderRadius: 10,
                      color: '#fff',
                      fontSize: 10,
                      padding: '2px 6px',
                    }}
                    dir="ltr"
                  >
                    {`% ${String(h.discount.percent)}`}
                  </span>
                  <s style={{ color: argbToCss(m.linkColor), fontSize: m.linkFontSize }}>
                    {formattedNumber(h.discount.struck)}
                  </s>
                </span>
              ) : null}
              {buttons}
            </div>
          </div>
        );
      }}
    />
  );
}

function ActionButtons({ page }: { page: _ProductState }) {
  const d = page.design;
  const grey = 0xffbdbdbd;
  const size = d.panelOptions.iconSize;
  const style = { minWidth: 40, minHeight: 40, background: 'none', border: 0 } as const;
  const heart = useBookmarkHeart(videoShopModuleId, page.id);
  const icon = heart.kind === 'shown' && heart.bookmarked ? 'fa_heart' : 'fa_heart_o';
  return (
    <span style={{ display: 'inline-flex' }}>
      <button type="button" aria-label="اشتراک گذاری" style={style} onClick={() => void page.share()}>
        <KitIcon icon="fa_share_alt" color={grey} size={size} />
      </button>
      <button
        type="button"
        aria-label="نشان کردن"
        aria-pressed={heart.kind === 'shown' && heart.bookmarked}
        aria-busy={heart.kind === 'shown' && heart.saving}
        className="zel-product-heart"
        data-icon={icon}
        style={style}
        disabled={heart.kind !== 'shown'}
        onClick={() => void page.toggleBookmark()}
      >
        <KitIcon icon={icon} color={grey} size={size} />
      </button>
    </span>
  );
}

function MediaSection({ page }: { page: _ProductState }) {
  const navigator = useNavigator();
  const d = page.design;
  const p = page.record?.product;
  if (!p) return null;
  const images = p.images ?? [];
  const hasImages = images.length > 0;
  const teaser = p.teaser;
  const hasTeaser = teaser !== undefined && teaser !== '';
  if (!hasImages && !hasTeaser) return null;
  const radius = 10;
  const card = (child: ReactNode, flex: number) => (
    <div style={{ flex, borderRadius: radius, overflow: 'hidden', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
      {child}
    </div>
  );
  const w = screenWidth();
  const h = window.innerHeight / 2;
  const cover = p.teaserCover;
  const playTeaser = () =>
    void navigator.push(
      shopVideoPlayerRoute({
        type: 'network',
        src: teaser ?? '',
        design: d,
        cover:
          cover !== undefined && cover !== '' ? (
            <ZelImageNetwork source={cover} width={w} height={h} borderRadius={radius} />
          ) : (
            <ZelImageAssets source={noImageAsset} width={w} height={h} />
          ),
        coverHeight: h,
        withSpeedMenu: true,
      }),
    );
  const teaserCard = card(
    <div style={{ position: 'relative', height: 200 }}>
      {cover !== undefined && cover !== '' ? (
        <ZelImageNetwork source={cover} height={200} />
      ) : (
        <ZelImageAssets source={noImageAsset} height={200} />
      )}
      <button
        type="button"
        aria-label="پخش پیش نمایش"
        className="zel-product-teaser-play"
        onClick={playTeaser}
        style={{
          position: 'absolute',
          top: 70,
          left: 'calc(50% - 30px)',
          width: 60,
          height: 60,
          borderRadius: 30,
          border: 0,
          background: argbToCss(d.mainOptions.primaryColor),
        }}
      >
        <KitIcon icon="fa_play" color={d.mainOptions.primaryForegroundColor} size={30} />
      </button>
    </div>,
    3,
  );
  const imageCard = card(<ZelImageNetwork source={images[0]} height={200} />, 2);
  return (
    <div
      className="zel-product-media"
      dir={d.alignmentOptions.direction}
      style={{ display: 'flex', gap: 8, height: 200, margin: '0 12px 12px' }}
    >
      {hasTeaser ? teaserCard : null}
      {hasImages ? imageCard : null}
    </div>
  );
}

/** The comments tab in its own frame, with the tab's own design set, made once per tab. */
function ProductCommentsTab({ productId }: { productId: string }) {
  const [design] = useState(() => new VideoShopCommentsTabDesign());
  return (
    <CommentsTabFrame design={design}>
      <CommentsTab productId={productId} design={design} pagesByScroll />
    </CommentsTabFrame>
  );
}

function ProductTabs({ page }: { page: _ProductState }) {
  const d = page.design;
  const o = d.swipeTabOptions;
  const tabs = productTabs(page.record);
  const [tab, setTab] = useState<TabKey>(page.tab);
  const shown = tabs.includes(tab) ? tab : 'videos';
  return (
    <div className="zel-product-tabs" dir={d.alignmentOptions.direction}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          height: 40,
          margin: '12px 12px 0',
          background: argbToCss(o.backgroundColor),
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        {tabs.map((k) => (
          <button
            key={k}
            role="tab"
            aria-selected={k === shown}
            onClick={() => {
              page.tab = k;
              setTab(k);
            }}
            style={{
              flex: 1,
              border: 0,
              fontFamily: 'AppGlobalFont',
              fontSize: o.textFontSize,
              color: argbToCss(k === shown ? o.selectedTextColor : o.textColor),
              background: k === shown ? argbToCss(o.selectedBackgroundColor) : 'transparent',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tabLabel[k]}
          </button>
        ))}
      </div>
      <div role="tabpanel" dir="ltr">
        {shown === 'videos' ? <VideosTab page={page} /> : null}
        {shown === 'comments' ? <ProductCommentsTab productId={page.id} /> : null}
        {shown === 'description' ? (
          <div dir={d.alignmentOptions.direction}>
            <DescriptionTabStr1 description={page.record?.product?.description} design={d} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function VideosTab({ page }: { page: _ProductState }) {
  const s = page.controller;
  const check = s.checkOf(page.id);
  const d = page.design;
  return (
    <StateStatusBuilder
      subject={check.subject}
      loadingBuilder={() => null}
      errorBuilder={() => (
        <ZelErrorWithImageErrorRetry
          design={d}
          {...sectionErrorSize()}
          onRetry={() => void s.checkVideos(checkVideosRequest(page.id))}
        />
      )}
      readyBuilder={() => {
        const checked = check.res.product;
        const videos = checked?.videos ?? [];
        const r = page.record;
        if (videos.length === 0) return <NoProducts design={d} text={noVideosText} />;
        const bought = checked?.userPurchasedItem === true;
        const real = r?.product?.realPrice ?? 0;
        return (
          <VideosTabStr1
            videos={videos}
            productId={page.id}
            moduleId={videoShopModuleId}
            downloadVideo={r?.setting?.downloadVideo === 1}
            userPurchasedItem={bought}
            design={d}
            hasCartButton={real !== 0 && !bought}
          />
        );
      }}
      onDidPopNext={() => s.initId(page.id)}
    />
  );
}

function CartButton({ page }: { page: _ProductState }) {
  useBlocValue(page.controller.pageTick, { coverAware: true });
  const s = page.controller;
  const d = page.design;
  return (
    <StateStatusBuilder
      subject={s.stateOf(page.id)!.subject}
      defaultBuilder={(_c, outer) =>
        outer !== StateStatus.ready ? null : (
          <StateStatusBuilder
            subject={s.shopCartSubject}
            defaultBuilder={(_c2, inner) => {
              const r = page.record;
              const p = r?.product;
              if (inner !== StateStatus.ready || !r || !p) return null;
              if ((p.realPrice ?? 0) === 0 || p.userPurchasedItem === true) return null;
              const inCart = r.existsInShopCart;
              const f = d.fabOptions;
              const bg = inCart ? d.mainOptions.accentColor : f.backgroundColor;
              const fg = inCart ? d.mainOptions.accentForegroundColor : f.textColor;
              return (
                <button
                  type="button"
                  className="zel-product-cart-button"
                  onClick={() => (inCart ? page.go(cartRoute) : void page.onAddToShopCart())}
                  style={{
                    width: `calc(${String(screenWidth())}px - 24px)`,
                    height: 50,
                    margin: '0 12px 8px',
                    border: 0,
                    borderRadius: 10,
                    background: argbToCss(bg),
                    color: argbToCss(fg),
                    fontFamily: 'inherit',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 10,
                  }}
                  dir={d.alignmentOptions.direction}
                >
                  <KitIcon icon="fa_shopping_cart" color={inCart ? fg : f.iconColor} size={f.iconSize} />
                  <span>{inCart ? viewInCartText : addToCartText}</span>
                </button>
              );
            }}
          />
        )
      }
    />
  );
}

/** The product page: header, price, media and the three tabs, with the cart button docked. */
export function Product({ id }: { id: string }) {
  const page = usePageState(() => new _ProductState(id), [id]);
  return <Parent page={page} frame={productFrame} />;
}
