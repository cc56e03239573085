import { videoShopModuleId } from '../../config';
import {
  globalShopCartController,
  type ShopCartController,
} from '../../components/shop_cart_component/shop_cart_controller';
import { BlocSubject } from '../../core/bloc_man/bloc_subject';
import { logError } from '../../core/errors';
import { StateStatus } from '../../core/state_man/state_status';
import { StateSubject } from '../../core/state_man/state_subject';

/** Hours after which a stored cart line makes the whole cart expire. */
export const cartExpiryHours = 72;

/** The cart badge every video-shop page's module state carries. */
export class ShopCartBadge {
  cartItemCount = 0;
  readonly cartController: ShopCartController = globalShopCartController();
  readonly cartCountSubject = new StateSubject(StateStatus.ready);
  /**
   * The count itself: each recount announces ready again, which a status view does not draw
   * twice, so the cart button follows the number.
   */
  readonly countSubject = new BlocSubject<number>(0);

  /** Opens the cart store when needed and counts; a store that fails shows 0 and is logged. */
  async openAndCount(): Promise<void> {
    try {
      await this.cartController.ensureOpen(cartExpiryHours);
    } catch (e) {
      logError('video shop: the cart store did not open', e);
    }
    await this.getShopCartItemCount();
  }

  /** The count of the video shop's cart lines; 0 when the store cannot be read. */
  async getShopCartItemCount(): Promise<void> {
    try {
      this.cartItemCount = await this.cartController.shopCartItemCount(videoShopModuleId);
    } catch (e) {
      logError('video shop: the cart count could not be read', e);
      this.cartItemCount = 0;
    }
    this.countSubject.add(this.cartItemCount);
    this.cartCountSubject.add(StateStatus.ready);
  }
}
