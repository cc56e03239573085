/*
 * Shows one product's videos as a grid of cards. Opening the page starts three loads side by side:
 * the downloads registry, the product and the videos' check. The grid is drawn from the check's
 * answer, which brings the videos and whether the user bought the item, while the product's answer
 * adds the id and the download setting.
 */
import type { ReactNode } from 'react';
import { videoShopModuleId } from '../../../config';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { openDownloadedFilesRegistry } from '../../../components/file_downloader_component/global_downloaded_files_controller';
import { logError } from '../../../core/errors';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopVideosDesign } from '../../../skeletons/default_VideoShop_videos_structure1/design';
import { videosFrame } from '../../../skeletons/default_VideoShop_videos_structure1/parent';
import type { VideoShopReq } from '../req_and_res/video_shop_req';
import { ProductAnswerPage } from '../shop_page';
import { StaggeredGrid } from '../shop_views';
import { checkVideosRequest, productRequest } from '../product_page/state';
import { VideosCheckStatus } from '../product_page/str1_layers/videos_check_status';
import { SingleVideoCard } from '../product_page/ui_designs/video_card';
import { videoCardId } from '../product_page/ui_designs/video_address';
import { videosStateSlot, type VideosState } from './state';

class _VideosState extends ProductAnswerPage<VideosState> {
  readonly stateSlot = videosStateSlot;
  readonly design: Design = new VideoShopVideosDesign();

  /**
   * Builds the same request that init sends, so the base page and the first load ask for the same
   * product.
   */
  protected request(id: string): VideoShopReq {
    return productRequest(id);
  }

  /**
   * Promise.all rejects as soon as one part does, so the registry's failure is caught and logged
   * on its own and the product and the check are still awaited.
   */
  override async init(): Promise<void> {
    const s = this.controller;
    // The downloads registry, the product and its videos' check need nothing of each other.
    await Promise.all([
      openDownloadedFilesRegistry().catch((e: unknown) =>
        logError('video shop: the downloads registry did not open', e),
      ),
      s.item(this.id).getFirstWithLoading(productRequest(this.id)),
      s.checkVideos(checkVideosRequest(this.id)),
    ]);
  }

  override get slivers(): ReactNode[] {
    const s = this.controller;
    const d = this.design;
    const section = this.productSection('videos', () => (
      <VideosCheckStatus
        checker={s}
        productId={this.id}
        design={d}
        ready={(checked) => {
          // Read at drawing time, and it may be absent: the card id then uses the route's id and
          // downloading is off. A card is numbered by the video's place, not its grid index,
          // because dropped nulls shift the index: in [null, v] the video v has place 1 but index
          // 0.
          const res = s.item(this.id).resData();
          return (
            <div className="zel-videos-page">
              <StaggeredGrid
                design={d}
                items={checked.videos ?? []}
                padding="0"
                render={(v, i) => (
                  <div className="zel-videos-page-cell" dir="ltr">
                    <SingleVideoCard
                      id={videoCardId(videoShopModuleId, res?.product?.id ?? this.id, v.place ?? i)}
                      design={d}
                      video={v}
                      downloadVideo={res?.setting?.downloadVideo === 1}
                      userPurchasedItem={checked.userPurchasedItem === true}
                      cardStyle="overlay"
                    />
                  </div>
                )}
              />
            </div>
          );
        }}
      />
    ));
    return [section];
  }
}

/** A product's videos in a two-column grid; opened by its route only. */
export function Videos({ id }: { id: string }) {
  // A changed id builds a new page state, since the id is fixed at construction.
  const page = usePageState(() => new _VideosState(id), [id]);
  return <Parent page={page} frame={videosFrame} />;
}
