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

/** The success page's module state: the cart store it empties. */
export class SuccessPaymentState extends BlocStateController {
  readonly shopCartController: ShopCartController = globalShopCartController();

  /**
   * Removes the video shop's lines (the shop's other lines in the shared box stay) and subscribes
   * the device to the buyers' topic. Repeatable; a failure is logged, never shown.
   */
  async emptyCartAndSubscribe(): Promise<void> {
    const c = this.shopCartController;
    try {
      await c.ensureOpen(successCartHours);
      for (const line of await c.getShopCartListItems(videoShopModuleId)) {
        await c.removeItemFromShopCart(videoShopModuleId, line.id ?? '', line.variation ?? '');
      }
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

export const successPaymentStateSlot = videoShopSlot('SuccessPaymentState', () => new SuccessPaymentState());
