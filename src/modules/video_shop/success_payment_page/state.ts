import { videoShopModuleId } from '../../../config';
import { logError } from '../../../core/errors';
import { BlocStateController } from '../../../core/state_man/state_controller';
import {
  globalShopCartController,
  type ShopCartController,
} from '../../../components/shop_cart_component/shop_cart_controller';
import { TopicManager } from '../../../components/small_tools/topic_manager';
import { videoShopSlot } from '../shop_endpoint';

/** The push topic of the shop's buyers. */
export const purchasedTopic = 'purchased';

/** The hours the success page opens the cart store with. */
const successCartHours = 1;

/**
 * A payment the panel confirmed in this run, with the product ids of the cart lines it paid for.
 * Only the checkout makes one, once the panel's word is in, and hands it to the success page as
 * the route's argument: a route string (a scanned code, a menu entry, a link) cannot carry it.
 */
export class PaidCart {
  private constructor(readonly lineIds: readonly string[]) {}

  static confirmed(lineIds: readonly string[]): PaidCart {
    return new PaidCart([...lineIds]);
  }
}

/** The success page's module state: the cart store it takes the paid lines from. */
export class SuccessPaymentState extends BlocStateController {
  readonly shopCartController: ShopCartController = globalShopCartController();

  /**
   * Removes the paid lines (lines added since, and the shop's other lines in the shared box,
   * stay) and subscribes the device to the buyers' topic. Repeatable; a failure is logged, never
   * shown.
   */
  async emptyCartAndSubscribe(paid: PaidCart): Promise<void> {
    const c = this.shopCartController;
    try {
      await c.ensureOpen(successCartHours);
      for (const id of paid.lineIds) await c.removeItemFromShopCart(videoShopModuleId, id, '');
    } catch (e) {
      logError('video shop: the paid lines could not be removed from the cart', e);
    }
    try {
      await TopicManager.add(purchasedTopic);
    } catch (e) {
      logError('video shop: the purchase topic could not be subscribed', e);
    }
  }
}

export const successPaymentStateSlot = videoShopSlot('SuccessPaymentState', () => new SuccessPaymentState(), {
  userBound: true,
});
