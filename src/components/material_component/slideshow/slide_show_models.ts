import type { ReqData, ResData } from '../../../core/api_man/models';
import type { ApiManSetuper } from '../../../core/api_man/api_man_setuper';
import { panelSetuper } from '../../../core/api_man/panel_setuper';

/** The request of a panel slideshow: nothing, sent as the JSON null (the body "null"). */
export class SlideShowReqModel implements ReqData {
  readonly shouldAppend = false;

  toJson(): null {
    return null;
  }
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`slideshow: "${key}" is not a text`);
  return value;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  static fromJson(map: Readonly<Record<string, unknown>>): NetworkSlideShowResModel {
    return new NetworkSlideShowResModel(
      optionalText(map, 'image'),
      optionalText(map, 'link'),
      optionalText(map, 'title'),
      optionalText(map, 'subtitle'),
      optionalText(map, 'button_text'),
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
    if (!isMap(json)) throw new Error('slideshow: the answer is not an object');
    const status = json['status'];
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new Error('slideshow: "status" is not a boolean');
    }
    const raw = json['data'];
    let data: NetworkSlideShowResModel[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new Error('slideshow: "data" is not a list');
      data = [];
      for (const entry of raw as unknown[]) {
        if (entry === null) continue;
        if (!isMap(entry)) throw new Error('slideshow: a slide is not an object');
        data.push(NetworkSlideShowResModel.fromJson(entry));
      }
    }
    return new SlideShowResModel(typeof status === 'boolean' ? status : undefined, data);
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
