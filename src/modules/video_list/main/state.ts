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
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { AparatReq, AparatRes, isServiceAddress, nextPageAddress } from './aparat_res';

export { SlideShowReqModel };

const jsonHeaders = { 'Content-Type': 'application/json' } as const;

/**
 * The video list module's state: the panel's slideshow (the controller's own request) and the
 * channel's videos from the video service, page by page.
 */
export class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper = slideShowSetuper(ModuleType.aparat, videoListModuleId);

  readonly videosApiMan = new ApiMan<AparatReq, AparatRes>();
  readonly videosSubject = new StateSubject(StateStatus.loading);
  /** Counts changes of the list; a next page leaves the status ready, so the list follows this. */
  readonly videosVersion = new BlocSubject<number>(0);
  aparatData = new AparatRes();
  loadedAll = false;
  nextUrl = '';
  /** The service's host; next pages and player pages elsewhere are not followed. */
  readonly serviceHost: string;
  private readonly firstPageUrl: string;
  /** Counts first-page loads, so a next page that one overtook adds nothing. */
  private generation = 0;

  constructor(firstPageUrl = videoFirstPageUrl, serviceBaseUrl = videoServiceBaseUrl) {
    super();
    this.firstPageUrl = firstPageUrl;
    this.serviceHost = new URL(serviceBaseUrl).host;
  }

  get videosStatus(): StateStatus | undefined {
    return this.videosSubject.value;
  }

  /** The first page (no address, or refresh), else the next page at `url`. Never throws. */
  async getVideos({ refresh = false, url }: { refresh?: boolean; url?: string } = {}): Promise<void> {
    const first = refresh || url === undefined || url === '';
    if (first) {
      const generation = ++this.generation;
      this.videosSubject.add(StateStatus.loading);
      this.videosApiMan.setup(HttpMethod.post, new AparatRes(), this.firstPageUrl, { headers: jsonHeaders });
      const outcome = await this.videosApiMan.getWithOutcome(new AparatReq());
      if (outcome.superseded || generation !== this.generation) return;
      const res = outcome.resData;
      if (res.ui === undefined) {
        this.videosSubject.add(StateStatus.error);
        return;
      }
      this.aparatData = res;
      this.nextUrl = res.ui.pagingForward ?? '';
      this.loadedAll = false;
      this.videosVersion.add(this.videosVersion.value + 1);
      this.videosSubject.add(StateStatus.ready);
      return;
    }
    const generation = this.generation;
    const address = nextPageAddress(url, this.serviceHost);
    if (!isServiceAddress(address, this.serviceHost)) {
      console.error('video list: a next page off the video service was not followed');
      this.endList();
      return;
    }
    this.videosApiMan.setup(HttpMethod.post, new AparatRes(), address, { headers: jsonHeaders });
    const outcome = await this.videosApiMan.getWithOutcome(new AparatReq());
    if (outcome.superseded || generation !== this.generation) return;
    const res = outcome.resData;
    if (res.videobyuser === undefined) this.endList();
    else
      this.aparatData = new AparatRes(
        [...(this.aparatData.videobyuser ?? []), ...res.videobyuser],
        this.aparatData.ui,
      );
    const forward = res.ui?.pagingForward;
    if (forward === undefined || forward === '') this.endList();
    else this.nextUrl = forward;
    this.videosVersion.add(this.videosVersion.value + 1);
    this.videosSubject.add(StateStatus.ready);
  }

  private endList(): void {
    this.nextUrl = '';
    this.loadedAll = true;
  }
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.aparat,
  videoListModuleId,
  'MainState',
  () => new MainState(),
);
