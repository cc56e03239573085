/*
 * Draws a page with a slideshow above a list of video cards, both fed by one MainState controller.
 * Main creates the page object, whose init starts two independent requests: the controller's own
 * for the slides and the paged list's for the videos. The video list's status picks the view in
 * slivers, and the slideshow is part of the empty and filled views alone, so it stays hidden while
 * the first videos load or after they fail. A tap on a card passes a host check before the player
 * page is pushed.
 */
import type { ReactNode } from 'react';
import { videoListModuleId, videoListTitle } from '../../../config';
import { ZelColumnCardOverlayBottomInkWell } from '../../../components/design_material/card/zel_column_cards';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import {
  screenShare,
  ZelErrorWithImageErrorRetry,
  type ErrorSide,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { PagedListPage } from '../../../components/material_component/paged_list/paged_list_page';
import { SlideshowLoading } from '../../../components/material_component/slideshow/slideshow_loading';
import { networkSlides } from '../../../components/material_component/slideshow/network_slides';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelCarouselWithTitleSubTitleButtonInRow } from '../../../components/material_component/slideshow/zel_carousel_with_title_sub_title_button_in_row';
import { ZelRouter } from '../../../core/router/router';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import type { AparatResModel } from './aparat_res';
import { isServiceAddress } from './aparat_res';
import { mainStateSlot, SlideShowReqModel, type MainState } from './state';
import { videoFrameRoute } from './video_frame_page';

const callerPath = `module/${videoListModuleId}/`;

export class _MainState extends PagedListPage<MainState, AparatResModel> {
  readonly stateSlot = mainStateSlot;
  readonly design = new Design();
  readonly title = videoListTitle;
  /**
   * Zero until init sets it; slideshow() then gives the same height to its loading box, error view
   * and carousel, so the cards below do not jump when the slides' status changes.
   */
  slideShowHeight = 0;

  /** Whether this opening has asked for the videos (a turn of the screen runs `init` again). */
  private videosAsked = false;

  override init(): void {
    this.slideShowHeight = 260;
    // Stands above the videosAsked guard, so a turn of the screen asks for the slides again while
    // the videos are left alone.
    void this.controller.getFirstWithLoading(new SlideShowReqModel());
    // The videos are read again from their first page at every opening, once per opening: a turn
    // of the screen draws the page again at the new size and keeps the pages already read.
    if (this.videosAsked) return;
    this.videosAsked = true;
    // The list belongs to the controller, not to this page object, so it may already be loading
    // when the page opens; that load is left to finish instead of starting a second one.
    if (!this.controller.videos.isLoading) void this.controller.videos.load();
  }

  /**
   * Reloads the videos but not the slides. The promise resolves at once, so it tells the caller
   * nothing about the outcome; that shows through the list's own status.
   */
  onRefresh(): Promise<unknown> {
    void this.controller.videos.refresh();
    return Promise.resolve();
  }

  get pagedList(): MainState['videos'] {
    return this.controller.videos;
  }

  /** Only a player page on the video service opens; anything else the answer names is ignored. */
  openVideo(video: AparatResModel): void {
    const frame = video.frame;
    // The undefined test also narrows the type for the push below. isServiceAddress turns down an
    // empty or unparsable address as well as one on another host, and its host comparison includes
    // the port.
    if (frame === undefined || !isServiceAddress(frame, this.controller.serviceHost)) {
      console.error('video list: a player page off the video service was not opened');
      return;
    }
    void this.context.navigator.push(videoFrameRoute(frame));
  }

  /**
   * The caller chooses both the height and what is retried: the slideshow's error fills its 260
   * high band and repeats the slides' request, while the list's errors refresh the videos.
   */
  private errorView(height: ErrorSide, onRetry: () => void): ReactNode {
    const d = this.design;
    return (
      <ZelErrorWithImageErrorRetry
        design={d}
        alignment={d.alignmentOptions}
        height={height}
        onRetry={onRetry}
      />
    );
  }

  /**
   * Follows the controller's own status, separate from the videos', so failed slides replace this
   * band and leave the cards below usable.
   */
  private slideshow(): ReactNode {
    const d = this.design;
    const width = window.innerWidth;
    const height = this.slideShowHeight;
    return (
      <StateStatusBuilder
        subject={this.controller.subject}
        loadingBuilder={() => <SlideshowLoading design={d} height={height} />}
        errorBuilder={() =>
          this.errorView(height, () => void this.controller.getWithLoading(new SlideShowReqModel()))
        }
        readyBuilder={() => (
          <ZelCarouselWithTitleSubTitleButtonInRow
            carouselSliderOptions={d.carouselSliderOptions}
            alignment={d.alignmentOptions}
            slides={networkSlides({
              data: this.controller.resData.data,
              width,
              height,
              design: d,
              withButton: true,
              onLink: (link) => void ZelRouter.link(callerPath, this.context, d, link),
            })}
            width={width}
            slideShowHeight={height}
            autoPlayInterval={slideShowAutoPlayInterval}
          />
        )}
      />
    );
  }

  /**
   * The index in the key keeps it unique when ids are missing or repeated: id "5" at positions 0
   * and 3 gives "0-5" and "3-5", and a first video without an id gives "0-". Pages are appended at
   * the end, so cards already drawn keep their keys.
   */
  videos(list: readonly AparatResModel[]): ReactNode {
    const d = this.design;
    return (
      <div className="zel-video-list">
        {list.map((video, i) => (
          <ZelColumnCardOverlayBottomInkWell
            key={`${i}-${video.id ?? ''}`}
            alignment={d.alignmentOptions}
            cardOptions={d.cardOptions}
            image={<ZelImageNetwork source={video.bigPoster} />}
            margin={{ left: 14, right: 14, top: 7, bottom: 7 }}
            title={video.title ?? ''}
            onTap={() => this.openVideo(video)}
          />
        ))}
      </div>
    );
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const videos = this.controller.videos;
    const retry = () => void videos.refresh();
    return [
      this.listSection('videos', {
        loading: () => (
          <div className="zel-centered" style={{ width: window.innerWidth, height: window.innerHeight }}>
            {d.progressIndicator()}
          </div>
        ),
        error: () => this.errorView(window.innerHeight, retry),
        // An answer without videos still shows the slides, with the error view below them, whose
        // retry asks for the videos again.
        empty: () => (
          <>
            {this.slideshow()}
            {this.errorView(screenShare(1), retry)}
          </>
        ),
        rows: (list) => (
          <>
            {this.slideshow()}
            {this.videos(list)}
          </>
        ),
      }),
    ];
  }
}

/** The video list page: the panel's slideshow over the channel's videos, paged on scroll. */
export function Main() {
  // The slideshow and the full-screen loader are drawn at the screen size: a rotation draws them again.
  const size = useScreenSize();
  // The size values make the page run init again after a rotation; the page object must outlive
  // that, since its videosAsked flag is what prevents a second load of the videos.
  const page = usePageState(() => new _MainState(), [size.width, size.height]);
  return <Parent page={page} frame={{ skeleton: 'default_Aparat_structure1', title: page.title }} />;
}
