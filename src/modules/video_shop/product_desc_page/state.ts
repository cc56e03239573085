import type { ResData } from '../../../core/api_man/models';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { asObject, reqObject } from '../../../core/api_man/json_read';
import { Product } from '../req_and_res/video_shop_res';
import { OneProduct, VideoShopReq } from '../req_and_res/video_shop_req';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

/** The description page's answer: the product alone. */
export class ShopDescRes implements ResData<ShopDescRes> {
  constructor(readonly product?: Product) {}

  get hasData(): boolean {
    return this.product !== undefined;
  }

  withJson(json: unknown): ShopDescRes {
    return new ShopDescRes(
      Product.fromJson(reqObject(asObject(json, 'description'), 'product', 'description')),
    );
  }

  withData(): ShopDescRes {
    return new ShopDescRes(this.product);
  }

  withAppend(): ShopDescRes {
    return this.withData();
  }
}

/** The description is asked without a user id, signed in or not. */
export function descriptionRequest(productId: string): VideoShopReq {
  return new VideoShopReq({ product: new OneProduct(productId, '') });
}

export class ProductDescState extends MultiApiBlocStateController<string, VideoShopReq, ShopDescRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopDescRes());
}

export const productDescStateSlot = videoShopSlot('ProductDescState', () => new ProductDescState());
