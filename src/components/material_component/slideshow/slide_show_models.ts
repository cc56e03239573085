import type { ReqData, ResData } from '../../../core/api_man/models';
import type { ApiManSetuper } from '../../../core/api_man/api_man_setuper';
import { panelSetuper } from '../../../core/api_man/panel_setuper';
import { asObject, optBool, optList, optText, type JsonObject } from '../../../core/api_man/json_read';

/** The request of a panel slideshow: nothing, sent as the JSON null (the body "null"). */
export class SlideShowReqModel implements ReqData {
  readonly shouldAppend = false;

  toJson(): null {
    return null;
  }
}

/** One slide of a panel slideshow answer; every field is optional. */
export class NetworkSlideShowResModel {
  constructor(
    /** Picture address. */
    readonly image?: string,
    /** Route string the slide follows when tapped. */
    readonly link?: string,
    readonly title?: string,
    readonly subtitle?: string,
    readonly buttonText?: string,
  ) {}

  /** Reads the five keys; each must be a text or absent. */
  static fromJson(map: JsonObject): NetworkSlideShowResModel {
    const text = (key: string) => optText(map, key, 'slide');
    return new NetworkSlideShowResModel(
      text('image'),
      text('link'),
      text('title'),
      text('subtitle'),
      text('button_text'),
    );
  }
}

/** The panel's slideshow answer: "status" and the list of slides in "data". */
export class SlideShowResModel implements ResData<SlideShowResModel> {
  constructor(
    readonly status?: boolean,
    readonly data?: readonly NetworkSlideShowResModel[],
  ) {}

  get hasData(): boolean {
    return this.data !== undefined;
  }

  /**
   * Throws on an answer of another shape: a "status" that is not a boolean, a "data" that is
   * not a list, a slide that is not an object or whose keys are not texts. A null slide is left
   * out, so that every entry of `data` is a slide the views can draw.
   */
  withJson(json: unknown): SlideShowResModel {
    const o = asObject(json, 'slideshow');
    return new SlideShowResModel(
      optBool(o, 'status', 'slideshow'),
      optList(o, 'data', (e) => NetworkSlideShowResModel.fromJson(e), 'slideshow', 'drop'),
    );
  }

  withData(): SlideShowResModel {
    return new SlideShowResModel(this.status, this.data);
  }

  /** Slideshows come in one piece: a later answer replaces the earlier one. */
  withAppend(next: SlideShowResModel): SlideShowResModel {
    return next.withData();
  }
}

/** The panel's slideshow actions: every module's "onlineSlideshow", and two more of the video shop. */
export type SlideShowAction = 'onlineSlideshow' | 'onlineBannerSlideshow' | 'onlineAdsSlideshow';

/** The endpoint of a module's panel slideshow: a POST of "null", answered by a `SlideShowResModel`. */
export function slideShowSetuper(
  moduleType: string,
  moduleId: string,
  action: SlideShowAction = 'onlineSlideshow',
): ApiManSetuper<SlideShowResModel> {
  return panelSetuper(moduleType, action, moduleId, new SlideShowResModel());
}
