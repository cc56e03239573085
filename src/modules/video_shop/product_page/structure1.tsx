// The product page's state and frame; its header, tabs and cart button are drawn in str1_layers/.
import type { ReactNode } from 'react';
import { actionFailureText } from '../../../config';
import { bookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { TurnedButton } from '../../../core/tap_settle';
import { useBlocValue } from '../../../core/bloc_man/use_bloc_value';
import type { Design } from '../../../core/design';
import { logError } from '../../../core/errors';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import { shareFile } from '../../../components/share_component/file_share';
import { NavBarTitle } from '../../../skeletons/default/app_bars';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopProductDesign } from '../../../skeletons/default_VideoShop_product_structure1/design';
import { productFrame } from '../../../skeletons/default_VideoShop_product_structure1/parent';
import { videoShopCallerPath } from '../shop_endpoint';
import { PageLoading, ShopCartIcon, ShopTitleBar } from '../shop_views';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { showSnack } from './comments_tab';
import type { Product as ProductRecord } from '../req_and_res/video_shop_res';
import { shareText } from './share_text';
import {
  checkVideosRequest,
  noImageAsset,
  productBookmark,
  productRequest,
  productStateSlot,
  type ProductState,
} from './state';
import { CartButton, cartRoute } from './str1_layers/cart_button';
import { ReadyProduct } from './str1_layers/ready_product';
import { ProductHeader } from './str1_layers/product_header';
import { ProductTabs, type ProductTabKey } from './str1_layers/product_tabs';

export const addedToCartText = 'این محصول به سبد خرید شما اضافه شد';
export const storeBillingText =
  'به دلیل استفاده از درگاه پرداخت های کافه بازار یا مایکت در این فروشگاه، امکان افزودن بیش از یک محصول به سبد خرید وجود ندارد';
export const alreadyBoughtText = 'این محصول قبلا خریداری شده است';
/** The title the nav bar shows when its kind is "inherit". */
export const productPageTitle = 'فیلم آموزشی';

export class _ProductState extends ZelSlotPageState<ProductState> {
  readonly stateSlot = productStateSlot;
  readonly design: Design = new VideoShopProductDesign();
  /** The selected tab, kept by key, so a reload that changes the tabs keeps a valid choice. */
  tab: ProductTabKey = 'videos';

  constructor(readonly id: string) {
    super();
  }

  /** The product once read, or undefined. */
  get product(): ProductRecord | undefined {
    return this.controller.readyProduct(this.id);
  }

  override async init(): Promise<void> {
    const s = this.controller;
    // The product is asked for first and the page's boxes open beside it (the tap that opened
    // the page may have started both): none needs the answer, and the answer needs none of them.
    const product = s.item(this.id).getFirstWithLoading(productRequest(this.id));
    await Promise.all([product, s.openPageBoxes()]);
    await this.afterLoad();
    if (!this.product) return;
    await s.checkVideos(checkVideosRequest(this.id));
  }

  /** The steps after every load: cart count and line. */
  private async afterLoad(): Promise<void> {
    const s = this.controller;
    await s.getShopCartItemCount();
    await s.isProductExistsInShopCart(this.id);
  }

  /** Retry and pull-to-refresh: the product anew, and (a mend) the videos check with it. */
  onRefresh = async (): Promise<void> => {
    const s = this.controller;
    await s.item(this.id).getWithLoading(productRequest(this.id));
    // A product loaded anew has its comments asked anew: the tab's list, once asked, loads page 1
    // again, keeping what it shows until the answer.
    const comments = s.comments.of(this.id);
    if (comments.page > 0 || comments.status === StateStatus.error) void comments.refresh({ quiet: true });
    await this.afterLoad();
    if (this.product) await s.checkVideos(checkVideosRequest(this.id));
  };

  go(route: string): void {
    void ZelRouter.link(videoShopCallerPath, this.context, this.design, route);
  }

  /** Back on top: the cart line (the heart follows the bookmark store by itself). */
  onUncovered = (): void => {
    const s = this.controller;
    void s.getShopCartItemCount().then(() => s.isProductExistsInShopCart(this.id));
  };

  get appBarTitle(): ReactNode {
    return <ProductTitleRow page={this} />;
  }

  override get slivers(): ReactNode[] {
    return [<div key="empty" />, <ProductSection key="product" page={this} />];
  }

  get nestedScrollView(): ReactNode {
    return <ReadyProduct page={this} shown={(v) => <ProductTabs page={this} shown={v} />} />;
  }

  /** The cart button an add turns into "مشاهده در سبد خرید" takes no second tap of the add's. */
  readonly cartButton = new TurnedButton();

  get floatingActionButton(): ReactNode {
    return <CartButton page={this} />;
  }

  async onAddToShopCart(): Promise<void> {
    const s = this.controller;
    const v = s.productOf(this.id).value;
    if (v.kind !== 'ready') return;
    const p = v.product;
    const g = v.setting?.gateways;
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
    let added = false;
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
      () => {
        added = true;
        showSnack(this.design, addedToCartText);
      },
    );
    await s.isProductExistsInShopCart(this.id);
    if (added) this.cartButton.turned();
  }

  /** The heart: the product's bookmark on or off, in the order of the taps. */
  async toggleBookmark(): Promise<void> {
    const outcome = await bookmarkController().toggle(productBookmark(this.id, this.product));
    if (outcome === 'failed') showSnack(this.design, actionFailureText);
  }

  async share(): Promise<void> {
    const p = this.product;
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
  const count = useBlocValue(page.controller.cartCount, { coverAware: true });
  const d = page.design;
  return (
    <ShopTitleBar
      design={d}
      cart={<ShopCartIcon design={d} count={count} onTap={() => page.go(cartRoute)} />}
      title={<ProductNavTitle design={d} />}
    />
  );
}

/** The product's section under the app bar: loading, the error view with its retry, or the header. */
function ProductSection({ page }: { page: _ProductState }) {
  const d = page.design;
  const v = useBlocValue(page.controller.productOf(page.id), {
    coverAware: true,
    onDidPopNext: page.onUncovered,
  });
  if (v.kind === 'loading') return <PageLoading design={d} />;
  if (v.kind === 'failed') {
    return (
      <ZelErrorWithImageErrorRetry design={d} {...sectionErrorSize} onRetry={() => void page.onRefresh()} />
    );
  }
  return <ProductHeader page={page} shown={v} />;
}

/**
 * The app bar's title by the nav-bar title kind. The product page names no title or picture of its
 * own, so each kind shows its empty form and "inherit" the shop's name.
 */
export function ProductNavTitle({ design }: { design: Design }) {
  return <NavBarTitle design={design} pageTitle={productPageTitle} titleValue="" />;
}

/** The product page: header, price, media and the three tabs, with the cart button docked. */
export function Product({ id }: { id: string }) {
  const page = usePageState(() => new _ProductState(id), [id]);
  return <Parent page={page} frame={productFrame} />;
}
