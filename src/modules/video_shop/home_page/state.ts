import { ModuleType, videoShopModuleId } from '../../../config';
import {
  SlideShowReqModel,
  SlideShowResModel,
  slideShowSetuper,
  type SlideShowAction,
} from '../../../components/material_component/slideshow/slide_show_models';
import { apiClient } from '../../../core/api_man/api_call';
import type { ApiMan } from '../../../core/api_man/api_man';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus, statusOfCode } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { Categories, Products, VideoShopReq } from '../req_and_res/video_shop_req';
import { ShopHomePageRes, SpecialProductsRes } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';

/** Items each home strip asks for. */
export const homeStripLimit = 10;

/** The home's data request: settings, categories with products, categories, newest and free. */
export function homeDataReq(): VideoShopReq {
  const strip = () => new Products({ page: 1, limit: homeStripLimit, catId: '' });
  return new VideoShopReq({
    setting: true,
    categoriesWithProducts: true,
    categories: new Categories(''),
    products: strip(),
    freeProducts: strip(),
  });
}

export const specialsReq = (): VideoShopReq => new VideoShopReq({ specialProducts: true });

/** The shop home's module state: the home data, the special offers and three slideshows. */
export class MainState extends ApiBlocStateController<VideoShopReq, ShopHomePageRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopHomePageRes());
  readonly cart = new ShopCartBadge();

  readonly slideShowApiMan = apiClient<SlideShowReqModel, SlideShowResModel>();
  readonly slideShowStatus = new StateSubject(StateStatus.loading);
  readonly specialProductsApiMan = apiClient<VideoShopReq, SpecialProductsRes>();
  readonly specialProductsStatus = new StateSubject(StateStatus.loading);
  readonly bannerStatus = new StateSubject(StateStatus.loading);
  readonly bannerApiMan = apiClient<SlideShowReqModel, SlideShowResModel>();
  readonly adsStatus = new StateSubject(StateStatus.loading);
  readonly adsApiMan = apiClient<SlideShowReqModel, SlideShowResModel>();

  private _specialsInFlight = 0;

  /** Whether a special-offers load is under way. */
  get specialsLoading(): boolean {
    return this._specialsInFlight > 0;
  }

  sendReq(): void {
    void this._slides(this.slideShowApiMan, this.slideShowStatus, 'onlineSlideshow', false);
  }

  getBanner(): void {
    void this._slides(this.bannerApiMan, this.bannerStatus, 'onlineBannerSlideshow', true);
  }

  getAds(): void {
    void this._slides(this.adsApiMan, this.adsStatus, 'onlineAdsSlideshow', true);
  }

  private async _slides(
    api: ApiMan<SlideShowReqModel, SlideShowResModel>,
    status: StateSubject,
    action: SlideShowAction,
    needsSlides: boolean,
  ): Promise<void> {
    const setuper = slideShowSetuper(ModuleType.videoShop, videoShopModuleId, action);
    // The slideshows send no headers. The client is set up afresh (no slides) before loading shows.
    const asked = api.getWithOutcome(new SlideShowReqModel(), {
      endpoint: { ...setuper, headers: {}, resData: new SlideShowResModel() },
    });
    status.add(StateStatus.loading);
    const { resData: res, superseded } = await asked;
    // A newer load of the same slideshow took over: its answer tells the status.
    if (superseded) return;
    const ok = res.status === true && (!needsSlides || (res.data?.length ?? 0) > 0);
    status.add(ok ? StateStatus.ready : StateStatus.error);
  }

  /** Loads the special offers; callers that want the loading view add loading first. */
  async getSpecialProducts(req: VideoShopReq): Promise<void> {
    this._specialsInFlight++;
    let superseded = false;
    try {
      const endpoint = shopGeneralSetuper(new SpecialProductsRes());
      ({ superseded } = await this.specialProductsApiMan.getWithOutcome(req, { endpoint }));
    } finally {
      this._specialsInFlight--;
    }
    // An overtaken load says nothing: the newer one announces its own answer.
    if (superseded) return;
    this.specialProductsStatus.add(statusOfCode(this.specialProductsApiMan.resDetails.code));
  }

  /**
   * An offer's count-down ran out: the section reloads, unless a load of the offers is already
   * under way (it brings the new timers, and offers ending in the same second send one request).
   */
  async reloadSpecialsAfterTimer(): Promise<void> {
    if (this.specialsLoading) return;
    this.specialProductsStatus.add(StateStatus.loading);
    await this.getSpecialProducts(specialsReq());
  }
}

export const mainStateSlot = videoShopSlot('MainState', () => new MainState());
