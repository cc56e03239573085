import { actionKey, runAction } from '../../../core/action_runner';
import { moneyText, videoShopModuleId } from '../../../config';
import { appId } from '../../../config/korvel';
import { apiClient } from '../../../core/api_man/api_call';
import { ShownSubject } from '../../../core/bloc_man/bloc_subject';
import { logError } from '../../../core/errors';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { bookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { openDownloadedFilesRegistry } from '../../../components/file_downloader_component/global_downloaded_files_controller';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import {
  cartDateText,
  globalShopCartController,
  type ShopCartController,
} from '../../../components/shop_cart_component/shop_cart_controller';
import { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { OneProduct, VideoShopReq } from '../req_and_res/video_shop_req';
import { Product, type Setting } from '../req_and_res/video_shop_res';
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

/** Where one product's videos check stands: the checked product once the panel answered for it. */
export type VideosCheck =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly product: Product }
  | { readonly kind: 'failed' };

const checking: VideosCheck = Object.freeze({ kind: 'loading' });
const checkFailed: VideosCheck = Object.freeze({ kind: 'failed' });

/** The videos checks of a module state: one value per product, kept for the whole run. */
export class VideoChecks {
  private readonly _checks = new Map<string, ShownSubject<VideosCheck>>();

  of(productId: string): ShownSubject<VideosCheck> {
    let c = this._checks.get(productId);
    if (!c) {
      c = new ShownSubject(checking);
      this._checks.set(productId, c);
    }
    return c;
  }

  /** Asks the panel for a product's videos and the purchase flag; the answer's product, or undefined. */
  async run(req: VideoShopReq): Promise<Product | undefined> {
    const productId = req.product?.productId ?? '';
    const check = this.of(productId);
    const api = apiClient<VideoShopReq, CheckVideosRes>(shopGeneralSetuper(new CheckVideosRes()));
    check.add(checking);
    const res = await api.get(req);
    // A check answered for another product is not this product's.
    const product =
      api.resDetails.isSuccess && res.product !== undefined && res.product.id === productId
        ? res.product
        : undefined;
    check.add(product ? Object.freeze({ kind: 'ready', product }) : checkFailed);
    return product;
  }
}

/**
 * What the product page shows of one product: its answer once read (with the videos check's
 * purchase flag copied in), or that it is being read, or that reading failed.
 */
export type ProductValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly setting: Setting | undefined; readonly product: Product }
  | { readonly kind: 'failed' };

/** Whether the product has its line in the cart store, as last read. */
export type CartLine = 'in-cart' | 'not-in-cart';

const productLoading: ProductValue = Object.freeze({ kind: 'loading' });
const productFailed: ProductValue = Object.freeze({ kind: 'failed' });

/** One per product id: its value and its cart line. */
class ProductValues<V> {
  private readonly _values = new Map<string, ShownSubject<V>>();

  constructor(private readonly _first: (productId: string) => V) {}

  of(productId: string): ShownSubject<V> {
    let v = this._values.get(productId);
    if (!v) {
      v = new ShownSubject(this._first(productId));
      this._values.set(productId, v);
    }
    return v;
  }
}

/** The product page's module state: one container and one shown value per product id for the run. */
export class ProductState extends MultiApiBlocStateController<string, VideoShopReq, ShopHomePageRes> {
  readonly likes = new CommentLikes();
  /** The comments tab's list of each product. */
  readonly comments = new CommentLists();
  readonly shopCartController: ShopCartController = globalShopCartController();
  /** The app bar's cart count: the counts of the video shop's lines. */
  readonly cartCount = new ShownSubject<number>(0);
  private readonly _checks = new VideoChecks();
  private readonly _products = new ProductValues<ProductValue>((id) => this._valueOf(id));
  private readonly _cartLines = new ProductValues<CartLine>(() => 'not-in-cart');
  readonly apiSetuper = shopGeneralSetuper(ShopHomePageRes.empty());

  /** The videos check of one product. */
  checkOf(productId: string): ShownSubject<VideosCheck> {
    return this._checks.of(productId);
  }

  /** What the page shows of one product; a new value for every change. */
  productOf(productId: string): ShownSubject<ProductValue> {
    return this._products.of(productId);
  }

  /** The product once read, or undefined. */
  readyProduct(productId: string): Product | undefined {
    const v = this.productOf(productId).value;
    return v.kind === 'ready' ? v.product : undefined;
  }

  /** The product's cart line as last read. */
  cartLineOf(productId: string): ShownSubject<CartLine> {
    return this._cartLines.of(productId);
  }

  get cartItemCount(): number {
    return this.cartCount.value;
  }

  /** Every status of a product's load gives its shown value anew from the answer kept. */
  override setStatus(id: string, status: StateStatus): void {
    super.setStatus(id, status);
    this.productOf(id).add(this._valueOf(id));
  }

  private _valueOf(id: string): ProductValue {
    const c = this.stateOf(id);
    if (!c || c.status === StateStatus.loading) return productLoading;
    const r = c.apiMan.resData;
    if (c.status !== StateStatus.ready || !r.product) return productFailed;
    return Object.freeze({ kind: 'ready', setting: r.setting, product: r.product });
  }

  private _boxesOpening: Promise<void> | undefined;

  /**
   * Opens the boxes a product page reads beside its answer: the downloads registry, the like
   * marks, the cart and the heart's bookmarks. The tap that asks for a product opens them while
   * the answer is on its way, and the page it opens shares that opening; each failure is logged
   * and leaves the others.
   */
  openPageBoxes(): Promise<void> {
    this._boxesOpening ??= Promise.all([
      openDownloadedFilesRegistry().catch((e: unknown) =>
        logError('video shop: the downloads registry did not open', e),
      ),
      this.likes.ensureOpen().catch((e: unknown) => logError('video shop: the like store did not open', e)),
      this.ensureCartOpen(),
      bookmarkController().ensureOpen(),
    ]).then(() => {
      this._boxesOpening = undefined;
    });
    return this._boxesOpening;
  }

  async ensureCartOpen(): Promise<void> {
    try {
      await this.shopCartController.ensureOpen(cartExpiryHours);
    } catch (e) {
      logError('video shop: the cart store did not open', e);
    }
  }

  async getShopCartItemCount(): Promise<void> {
    let count = this.cartCount.value;
    try {
      count = await this.shopCartController.shopCartItemCount(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart count could not be read', e);
    }
    this.cartCount.add(count);
  }

  async isProductExistsInShopCart(productId: string): Promise<void> {
    const line = this.cartLineOf(productId);
    try {
      const found = await this.shopCartController.isExistsInShopCart(videoShopModuleId, productId, '');
      line.add(found ? 'in-cart' : 'not-in-cart');
    } catch (e) {
      logError('video shop: the cart line could not be read', e);
    }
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
   * The videos check of the product asked about; its purchase flag is copied into that product's
   * shown value (the header and the cart button follow it; the videos tab follows the check).
   */
  async checkVideos(req: VideoShopReq): Promise<void> {
    const productId = req.product?.productId ?? '';
    const checked = await this._checks.run(req);
    if (!checked) return;
    const shown = this.productOf(productId);
    const v = shown.value;
    if (v.kind !== 'ready' || v.product.userPurchasedItem === checked.userPurchasedItem) return;
    shown.add(Object.freeze({ ...v, product: withPurchaseFlag(v.product, checked.userPurchasedItem) }));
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

/** A product's shown value once it is read. */
export type ReadyProductValue = Extract<ProductValue, { kind: 'ready' }>;
