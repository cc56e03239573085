/*
 * Draws a text page from configured copy: a slideshow strip, then a raised panel with the page's
 * HTML and a share button next to its title. The two exported pages are one component given a
 * different copy and state slot. On init the page state takes the strip's height from the copy and
 * asks its controller for the slides. The strip then follows the controller through loading, error
 * and ready, while the panel draws from the copy and waits for nothing. Slides and share button
 * both read the controller's current answer.
 */
import type { ReactNode } from 'react';
import { contentPages, type ContentPageCopy } from '../../../config';
import { ZelButtonIcon } from '../../../components/design_material/button/zel_button_icon';
import { htmlOptionsIn, ZelHtmlView } from '../../../components/design_material/html/zel_html_view';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelContentPanel } from '../../../components/design_material/panel/zel_content_panel';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { BasicInputCarouselModel } from '../../../components/material_component/slideshow/basic_input_carousel_model';
import type { SlideShowResModel } from '../../../components/material_component/slideshow/slide_show_models';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelSimpleCarouselSlider } from '../../../components/material_component/slideshow/zel_simple_carousel_slider';
import { shareFile } from '../../../components/share_component/file_share';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import {
  AssetsAudioPlayerController,
  AudioPlayer,
  AudioPlayerUI,
} from '../../../components/single_audio_component/audio_player';
import { parseHtmlString } from '../../../components/small_tools/parse_html_string';
import { borderRadiusOnly, DesignPanelOptions } from '../../../core/design';
import { ZelRouter } from '../../../core/router/router';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { ModuleStateSlot } from '../../../core/global_state/module_state_slot';
import { Design, defaultDesignRecords } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { rulesStateSlot, sourcesStateSlot, SlideShowReqModel, type MainState } from './state';
import { SlideshowLoading } from '../../../components/material_component/slideshow/slideshow_loading';
import './content.css';

/**
 * Lists the panel's values by name in a plain object that can be spread with overrides. A field
 * added to DesignPanelOptions has to be added here too, or the content pages will not carry over
 * the default set's value for it.
 */
function panelValues(p: DesignPanelOptions) {
  return {
    elevation: p.elevation,
    borderRadius: p.borderRadius,
    borderColor: p.borderColor,
    borderWidth: p.borderWidth,
    textFontSize: p.textFontSize,
    textColor: p.textColor,
    backgroundColor: p.backgroundColor,
    iconColor: p.iconColor,
    iconSize: p.iconSize,
    linkColor: p.linkColor,
    linkFontSize: p.linkFontSize,
    titleColor: p.titleColor,
    titleFontSize: p.titleFontSize,
    subtitleColor: p.subtitleColor,
    subtitleFontSize: p.subtitleFontSize,
  };
}

/** The content pages draw no audio control; the player only needs a view to belong to. */
class ContentAudioUi extends AudioPlayerUI {}

/** Both pages' set: the default one with a raised panel whose top-left corner is square. */
export function createContentDesign(): Design {
  // The two overrides stand after the spread because the later value wins; placed before it, they
  // would be overwritten by the default panel's elevation and radius.
  return new Design({
    panelOptions: new DesignPanelOptions({
      ...panelValues(defaultDesignRecords.panelOptions),
      elevation: 8,
      borderRadius: borderRadiusOnly({ topLeft: 0, topRight: 30 }),
    }),
  });
}

/** The slides of an answer, built anew on every draw so each slide shows exactly once. */
export function convertSlideShowRes(
  res: SlideShowResModel,
  width: number,
  height: number,
  onLink: (link: string) => void,
): BasicInputCarouselModel[] {
  // An answer without data gives an empty list, not an error.
  return (res.data ?? []).map((slide) => {
    const link = slide.link ?? '';
    return {
      image: <ZelImageNetwork source={slide.image} width={width} height={height} />,
      // Set on every slide, even one without a link: the caller is then given '', and what happens
      // with it is left to the router.
      onTap: () => onLink(link),
    };
  });
}

/**
 * What the share button sends: the first slide's picture with the page's text, or, while no
 * slide is held (loading, failed, an empty list), the app's logo with the text.
 */
export function callOnlineShare(res: SlideShowResModel, html: string): Promise<boolean> {
  const text = parseHtmlString(html);
  // Only the first slide is looked at. If it has no picture, or an empty address, the logo is
  // shared even when the second slide has one.
  const image = res.data?.[0]?.image;
  return image !== undefined && image !== '' ? shareOnlineFile(image, text) : shareFile(text);
}

export class _MainState extends ZelSlotPageState<MainState> {
  readonly design = createContentDesign();
  /** Held for the page's life; it plays nothing and draws nothing. */
  readonly audioPlayer = new AudioPlayer(new AssetsAudioPlayerController(), new ContentAudioUi());
  /**
   * Stays 0 until init copies the configured height; the slivers size the strip and the panel's
   * offset from it.
   */
  slideShowHeight = 0;

  /**
   * The copy and the slot must belong to the same module: the page id and the caller path come
   * from the copy, the slides from the slot's state.
   */
  constructor(
    readonly copy: ContentPageCopy,
    readonly stateSlot: ModuleStateSlot<MainState>,
  ) {
    super();
  }

  get pageId(): string {
    return this.copy.moduleId;
  }

  get title(): string {
    return this.copy.title;
  }

  private get callerPath(): string {
    return `module/${this.copy.moduleId}/`;
  }

  /**
   * The request is not awaited, so the panel can be read while the slides load or after they fail.
   * The height is set first, since the loading view is drawn at that height too. A retry after an
   * error goes through getWithLoading instead.
   */
  override init(): void {
    this.slideShowHeight = this.copy.slideShowHeight;
    void this.controller.getFirstWithLoading(new SlideShowReqModel());
  }

  /**
   * Slides reach the router through here, with this page's own module path as the caller.
   */
  private link(route: string): void {
    void ZelRouter.link(this.callerPath, this.context, this.design, route);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    // Read anew on each draw and not stored, so the redraw that ContentPage triggers on a size
    // change gives the strip and its slides the new width.
    const width = window.innerWidth;
    const height = this.slideShowHeight;
    const panel = d.panelOptions;
    // All three builders get the same height, so the strip does not jump when loading turns into
    // slides or into the error view.
    const strip = (
      <StateStatusBuilder
        subject={this.controller.subject}
        loadingBuilder={() => <SlideshowLoading design={d} height={height} />}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={d}
            alignment={d.alignmentOptions}
            width={width}
            height={height}
            onRetry={() => void this.controller.getWithLoading(new SlideShowReqModel())}
          />
        )}
        readyBuilder={() => (
          <ZelSimpleCarouselSlider
            carouselSliderOptions={d.carouselSliderOptions}
            alignment={d.alignmentOptions}
            slides={convertSlideShowRes(this.controller.resData, width, height, (l) => this.link(l))}
            width={width}
            slideShowHeight={height}
            autoPlayInterval={slideShowAutoPlayInterval}
            hasIndicator
          />
        )}
      />
    );
    // Takes its icon size and colour from the panel so that it matches the title beside it, on a
    // fully transparent background without a shadow. The answer is read at the tap, not at the
    // draw: a tap during loading shares the logo, a later one the first slide's picture.
    const shareButton = (
      <div dir={d.alignmentOptions.direction} className="zel-row-middle">
        <ZelButtonIcon
          buttonOptions={d.buttonOptions.withOptions({
            iconSize: panel.iconSize,
            iconColor: panel.iconColor,
            backgroundColor: 0x00000000,
            elevation: 0,
          })}
          icon="fa_share_alt"
          label="fa_share_alt"
          onTap={() => void callOnlineShare(this.controller.resData, this.copy.html)}
        />
        <div />
      </div>
    );
    // The panel is pushed down by four fifths of the strip's height: a strip of 200 px gives a
    // padding of 160 px. Both numbers come from the same height, so a change to the configured
    // value moves them together.
    return [
      <div key="content" className="zel-content-page">
        <div className="zel-content-page__strip" style={{ height }}>
          {strip}
        </div>
        <div className="zel-content-page__panel" style={{ paddingTop: height - height / 5 }}>
          <ZelContentPanel
            alignment={d.alignmentOptions}
            panelOptions={panel}
            margin={0}
            title={this.copy.panelTitle}
            subtitle={this.copy.panelSubtitle}
            widgetNextToTitle={shareButton}
          >
            <div />
            <div className="zel-content-page__gap" />
            <ZelHtmlView
              design={d}
              html={this.copy.html}
              mode="trusted"
              options={htmlOptionsIn(d.alignmentOptions, panel)}
            />
          </ZelContentPanel>
        </div>
      </div>,
    ];
  }
}

function ContentPage({ copy, slot }: { copy: ContentPageCopy; slot: ModuleStateSlot<MainState> }) {
  // The slideshow is drawn at the screen width: a rotation draws it again.
  const size = useScreenSize();
  // Only the size is listed as a dependency. The copy and the slot are constants passed in by the
  // two pages below, so they do not change while the page is mounted.
  const page = usePageState(() => new _MainState(copy, slot), [size.width, size.height]);
  return <Parent page={page} frame={{ skeleton: 'default_Content_structure1', title: page.title }} />;
}

/** The rules page: terms of use and privacy policy. */
export function RulesMain() {
  // Copy and slot are paired by hand here and in SourcesMain; mixing them would show one page's
  // text under the other's slides.
  return <ContentPage copy={contentPages.rules} slot={rulesStateSlot} />;
}

/** The sources page: where the app's content comes from. */
export function SourcesMain() {
  return <ContentPage copy={contentPages.sources} slot={sourcesStateSlot} />;
}
