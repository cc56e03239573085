import { ModuleType, videoFirstPageUrl, videoListModuleId, videoServiceBaseUrl } from '../../../config';
import {
  slideShowSetuper,
  SlideShowReqModel,
  type SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { HttpMethod } from '../../../core/api_man/http_method';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { apiPagedList } from '../../../core/paged_list/api_paged_list';
import type { PagedList } from '../../../core/paged_list/paged_list';
import { AparatReq, AparatRes, isServiceAddress, nextPageAddress, type AparatResModel } from './aparat_res';

export { SlideShowReqModel };

const jsonHeaders = { 'Content-Type': 'application/json' } as const;

/**
 * The most videos one answer may bring: the service's pages are its own size (the address names
 * it), so the list takes up to this many of an answer and no more.
 */
export const videosPageLimit = 100;

/**
 * The video list module's state: the panel's slideshow (the controller's own request) and the
 * channel's videos from the video service, page by page; each answer names the next page's address.
 */
export class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper = slideShowSetuper(ModuleType.aparat, videoListModuleId);

  readonly videos: PagedList<undefined, AparatResModel, undefined, string>;
  /** The service's host; next pages and player pages elsewhere are not followed. */
  readonly serviceHost: string;

  constructor(firstPageUrl = videoFirstPageUrl, serviceBaseUrl = videoServiceBaseUrl) {
    super();
    this.serviceHost = new URL(serviceBaseUrl).host;
    const address = (page: number, cursor: string | undefined) =>
      page === 1 ? firstPageUrl : nextPageAddress(cursor ?? '', this.serviceHost);
    this.videos = apiPagedList<undefined, AparatResModel, AparatRes, undefined, string>({
      query: undefined,
      pageSize: videosPageLimit,
      unasked: ({ page, cursor }) => {
        if (page === 1 || isServiceAddress(address(page, cursor), this.serviceHost)) return undefined;
        console.error('video list: a next page off the video service was not followed');
        return { items: [], more: false };
      },
      endpoint: ({ page, cursor }) => ({
        method: HttpMethod.post,
        url: address(page, cursor),
        headers: jsonHeaders,
        resData: new AparatRes(),
      }),
      req: () => new AparatReq(),
      page: (res, { page }) => {
        // A first page must bring its paging part; a later page without a list ends the list.
        if (page === 1 && res.ui === undefined) throw new Error('video service: no paging part');
        const forward = res.ui?.pagingForward ?? '';
        return {
          items: res.videobyuser ?? [],
          more:
            res.videobyuser !== undefined &&
            forward !== '' &&
            isServiceAddress(nextPageAddress(forward, this.serviceHost), this.serviceHost),
          cursor: forward,
        };
      },
    });
  }
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.aparat,
  videoListModuleId,
  'MainState',
  () => new MainState(),
);
