import { actionKey, runAction } from '../../../core/action_runner';
import { moneyText, videoShopModuleId } from '../../../config';
import { appId } from '../../../config/korvel';
import { apiClient } from '../../../core/api_man/api_call';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { logError } from '../../../core/errors';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import {
  cartDateText,
  globalShopCartController,
  type ShopCartController,
} from '../../../components/shop_cart_component/shop_cart_controller';
import { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { OneProduct, VideoShopReq } from '../req_and_res/video_shop_req';
import { Product } from '../req_and_res/video_shop_res';
import { cartExpiryHours } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';
import { CommentLikes } from './comment_likes';
import { CommentLists } from './comment_list';
import { CheckVideosRes, ShopHomePageRes } from './product_res';

export const noImageAsset = 'assets/cdn/img/no_image.png';

/** The signed-in user's id, or "" when nobody is signed in. */
export function signedInUserId(): string {
  return currentAppUser.isSignedIn ? (currentAppUser.value?.userId ?? '') : '';
}

/** The product page's request: the settings and the product for the signed-in user. */
export function productRequest(productId: string): VideoShopReq {
  return new VideoShopReq({ setting: true, product: new OneProduct(productId, signedInUserId()) });
}

/** The videos check: the product section alone. */
export function checkVideosRequest(productId: string): VideoShopReq {
  return new VideoShopReq({ product: new OneProduct(productId, signedInUserId()) });
}

/** A copy of the product with another purchase flag. */
export function withPurchaseFlag(p: Product, flag: boolean | undefined): Product {
  return new Product(
    p.id,
    p.title,
    p.videos,
    p.realPrice,
    p.discountPrice,
    p.description,
    p.images,
    p.cover,
    p.teaser,
    p.teaserCover,
    p.rate,
    flag,
    p.sku,
  );
}

/** One product's videos check: its own answer and stream, so no other product page sees it. */
export class VideoCheck {
  apiMan = apiClient<VideoShopReq, CheckVideosRes>();
  readonly subject = new StateSubject(StateStatus.loading);
  res = new CheckVideosRes();
}

/** The videos checks of a module state: one per product, kept for the whole run. */
export class VideoChecks {
  private readonly _checks = new Map<string, VideoCheck>();

  of(productId: string): VideoCheck {
    let c = this._checks.get(productId);
    if (!c) {
      c = new VideoCheck();
      this._checks.set(productId, c);
    }
    return c;
  }
}

/** Asks the panel for a product's videos and the purchase flag; the answer's product, or undefined. */
export async function runVideoCheck(check: VideoCheck, req: VideoShopReq): Promise<Product | undefined> {
  const api = apiClient<VideoShopReq, CheckVideosRes>(shopGeneralSetuper(new CheckVideosRes()));
  check.apiMan = api;
  check.subject.add(StateStatus.loading);
  const res = await api.get(req);
  const ok = api.resDetails.isSuccess;
  // A check answered for another product is not this product's.
  const product =
    ok && res.product !== undefined && res.product.id === req.product?.productId ? res.product : undefined;
  check.res = product ? res : new CheckVideosRes();
  check.subject.add(product ? StateStatus.ready : StateStatus.error);
  return product;
}

/** The product page's module state: one record per product id for the whole run. */
export class ProductState extends MultiApiBlocStateController<string, VideoShopReq, ShopHomePageRes> {
  readonly shopCartSubject = new StateSubject(StateStatus.ready);
  readonly likes = new CommentLikes();
  /** The comments tab's list of each product. */
  readonly comments = new CommentLists();
  readonly shopCartController: ShopCartController = globalShopCartController();
  readonly cartCountSubject = new StateSubject(StateStatus.ready);
  cartItemCount = 0;
  /**
   * Counts the changes of what the header, the tabs and the cart button show: their status streams
   * stay "ready" across a cart check or a purchase flag, so these redraw on this as well.
   */
  readonly pageTick = new BlocSubject<number>(0);
  private readonly _checks = new VideoChecks();
  readonly apiSetuper = shopGeneralSetuper(ShopHomePageRes.empty());

  /** The videos check of one product. */
  checkOf(productId: string): VideoCheck {
    return this._checks.of(productId);
  }

  /** The record of a product, or undefined before its first `initId`. */
  recordOf(productId: string): ShopHomePageRes | undefined {
    return this.stateOf(productId)?.apiMan.resData;
  }

  async ensureCartOpen(): Promise<void> {
    try {
      await this.shopCartController.ensureOpen(cartExpiryHours);
    } catch (e) {
      logError('video shop: the cart store did not open', e);
    }
  }

  changed(): void {
    this.pageTick.add(this.pageTick.value + 1);
  }

  async getShopCartItemCount(): Promise<void> {
    try {
      this.cartItemCount = await this.shopCartController.shopCartItemCount(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart count could not be read', e);
    }
    this.cartCountSubject.add(StateStatus.ready);
    this.changed();
  }

  async isProductExistsInShopCart(productId: string): Promise<void> {
    const record = this.recordOf(productId);
    try {
      const found = await this.shopCartController.isExistsInShopCart(videoShopModuleId, productId, '');
      if (record) record.existsInShopCart = found;
    } catch (e) {
      logError('video shop: the cart line could not be read', e);
    }
    this.shopCartSubject.add(StateStatus.ready);
    this.changed();
  }

  /** Puts the product's one cart line (count 1, at most 1), counts again, then calls `done`. */
  async addItemToShopCart(
    productId: string,
    line: {
      title: string;
      imageType: string;
      image: string;
      price: number;
      discountPrice: number;
      sku: string;
    },
    done: () => void,
  ): Promise<void> {
    // A second tap while the line is being written adds nothing and says nothing.
    await runAction(actionKey('cart-add', videoShopModuleId, productId), async () => {
      await this.shopCartController.addItemToShopCart(
        new ShopCart({
          pageId: videoShopModuleId,
          id: productId,
          variation: '',
          variations: [],
          ...line,
          count: 1,
          maxQuantity: 1.0,
          dateAdded: cartDateText(new Date()),
        }),
      );
      await this.getShopCartItemCount();
      done();
    });
  }

  /**
   * The videos check of the product asked about; its purchase flag goes into that product's own
   * record, and the views that show it redraw (the header and the cart button, on `pageTick`; the
   * videos tab follows the check's own stream). The product's status stays as it is: sending it
   * again would draw the whole page once more for a flag.
   */
  async checkVideos(req: VideoShopReq): Promise<void> {
    const productId = req.product?.productId ?? '';
    const product = await runVideoCheck(this.checkOf(productId), req);
    if (!product) return;
    const record = this.recordOf(productId);
    if (record?.product) {
      record.product = withPurchaseFlag(record.product, product.userPurchasedItem);
      this.changed();
    }
  }
}

/** The bookmark the heart button stores. */
export function productBookmark(productId: string, p: Product | undefined): Bookmark {
  const image = p?.images?.find((i) => i !== '');
  return new Bookmark({
    appId,
    pageId: videoShopModuleId,
    itemId: productId,
    imageType: image !== undefined ? 'network' : 'local',
    image: image ?? noImageAsset,
    title: p?.title ?? '',
    subtitle: p?.realPrice !== undefined ? moneyText(p.realPrice) : '',
    description: p?.description ?? '',
    route: `module/${videoShopModuleId}/product/${productId}`,
  });
}

export const productStateSlot = videoShopSlot('ProductState', () => new ProductState(), {
  userBound: true,
});
