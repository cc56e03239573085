import { ModuleType, videoFirstPageUrl, videoListModuleId, videoServiceBaseUrl } from '../../../config';
import {
  slideShowSetuper,
  SlideShowReqModel,
  type SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { ApiMan } from '../../../core/api_man/api_man';
import { HttpMethod } from '../../../core/api_man/http_method';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { answerOf } from '../../../core/paged_list/api_page';
import { PagedList } from '../../../core/paged_list/paged_list';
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

  readonly videosApiMan = new ApiMan<AparatReq, AparatRes>();
  readonly videos: PagedList<undefined, AparatResModel, undefined, string>;
  /** The service's host; next pages and player pages elsewhere are not followed. */
  readonly serviceHost: string;

  constructor(firstPageUrl = videoFirstPageUrl, serviceBaseUrl = videoServiceBaseUrl) {
    super();
    this.serviceHost = new URL(serviceBaseUrl).host;
    this.videos = new PagedList<undefined, AparatResModel, undefined, string>({
      query: undefined,
      pageSize: videosPageLimit,
      fetch: async ({ page, cursor, signal }) => {
        const address = page === 1 ? firstPageUrl : nextPageAddress(cursor ?? '', this.serviceHost);
        if (page > 1 && !isServiceAddress(address, this.serviceHost)) {
          console.error('video list: a next page off the video service was not followed');
          return { items: [], more: false };
        }
        this.videosApiMan.setup(HttpMethod.post, new AparatRes(), address, { headers: jsonHeaders });
        const res = await answerOf(this.videosApiMan, new AparatReq(), signal);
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
