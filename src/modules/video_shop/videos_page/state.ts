import type { ResData } from '../../../core/api_man/models';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { asObject, reqObject } from '../../../core/api_man/json_read';
import { Product, Setting } from '../req_and_res/video_shop_res';
import type { VideoShopReq } from '../req_and_res/video_shop_req';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';
import { runVideoCheck, VideoCheck } from '../product_page/state';

/** The videos page's answer: the settings and the product. */
export class ShopDescRes implements ResData<ShopDescRes> {
  constructor(
    readonly setting?: Setting,
    readonly product?: Product,
  ) {}

  get hasData(): boolean {
    return this.product !== undefined;
  }

  withJson(json: unknown): ShopDescRes {
    const m = asObject(json, 'videos');
    return new ShopDescRes(
      Setting.fromJson(reqObject(m, 'setting', 'videos')),
      Product.fromJson(reqObject(m, 'product', 'videos')),
    );
  }

  withData(): ShopDescRes {
    return new ShopDescRes(this.setting, this.product);
  }

  withAppend(): ShopDescRes {
    return this.withData();
  }
}

export class VideosState extends MultiApiBlocStateController<string, VideoShopReq, ShopDescRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopDescRes());
  private readonly _checks = new Map<string, VideoCheck>();

  /** One check per product, so a videos page opened over another shows its own product's. */
  checkOf(productId: string): VideoCheck {
    let c = this._checks.get(productId);
    if (!c) {
      c = new VideoCheck();
      this._checks.set(productId, c);
    }
    return c;
  }

  async checkVideos(req: VideoShopReq): Promise<void> {
    await runVideoCheck(this.checkOf(req.product?.productId ?? ''), req);
  }
}

export const videosStateSlot = videoShopSlot('VideosState', () => new VideosState(), {
  userBound: true,
});
