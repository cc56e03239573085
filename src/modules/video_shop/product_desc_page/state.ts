import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { jsonAnswer } from '../../../core/api_man/json_record';
import { productIn } from '../req_and_res/video_shop_res';
import { OneProduct, VideoShopReq } from '../req_and_res/video_shop_req';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

/** The description page's answer: the product alone. */
export class ShopDescRes extends jsonAnswer(
  'description',
  [['product', productIn]],
  (r) => r.product !== undefined,
) {}

/** The description is asked without a user id, signed in or not. */
export function descriptionRequest(productId: string): VideoShopReq {
  return new VideoShopReq({ product: new OneProduct(productId, '') });
}

export class ProductDescState extends MultiApiBlocStateController<string, VideoShopReq, ShopDescRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopDescRes());
}

export const productDescStateSlot = videoShopSlot('ProductDescState', () => new ProductDescState());
