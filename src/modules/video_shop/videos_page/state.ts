/*
 * Keeps what the videos page shows in two parts: the product answers, held by the base controller
 * under the product id, and the video checks, held in a VideoChecks beside them. The page starts
 * both loads when it opens and draws from both.
 */
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { jsonAnswer } from '../../../core/api_man/json_record';
import { productIn, settingIn } from '../req_and_res/video_shop_res';
import type { VideoShopReq } from '../req_and_res/video_shop_req';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';
import type { ShownSubject } from '../../../core/bloc_man/bloc_subject';
import { VideoChecks, type VideosCheck } from '../product_page/state';

/** The videos page's answer: the settings and the product. */
export class ShopDescRes extends jsonAnswer(
  'videos',
  [
    ['setting', settingIn],
    ['product', productIn],
  ],
  (r) => r.product !== undefined,
) {}

export class VideosState extends MultiApiBlocStateController<string, VideoShopReq, ShopDescRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopDescRes());
  private readonly _checks = new VideoChecks();

  /** One check per product, so a videos page opened over another shows its own product's. */
  checkOf(productId: string): ShownSubject<VideosCheck> {
    return this._checks.of(productId);
  }

  /**
   * Returns no result: the caller only learns that the run has ended and reads the outcome through
   * checkOf.
   */
  async checkVideos(req: VideoShopReq): Promise<void> {
    await this._checks.run(req);
  }
}

export const videosStateSlot = videoShopSlot('VideosState', () => new VideosState(), {
  userBound: true,
});
