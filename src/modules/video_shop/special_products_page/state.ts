import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { VideoShopReq } from '../req_and_res/video_shop_req';
import { SpecialProductsRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

/** The special offers; reloaded at every opening. */
export class SpecialState extends ApiBlocStateController<VideoShopReq, SpecialProductsRes> {
  readonly apiSetuper = shopGeneralSetuper(new SpecialProductsRes());
  readonly cart = new ShopCartBadge();

  load(): Promise<void> {
    return this.getWithLoading(new VideoShopReq({ specialProducts: true }));
  }

  /** An offer ran out: reload with the settings, unless a load (which brings new timers) runs. */
  async reloadAfterTimer(): Promise<void> {
    if (this.status === StateStatus.loading) return;
    await this.getWithLoading(new VideoShopReq({ setting: true, specialProducts: true }));
  }
}

export const specialStateSlot = videoShopSlot('SpecialState', () => new SpecialState());
