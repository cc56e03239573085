/*
 * Draws a full-height slider of introduction slides with a dot indicator, a skip button and a
 * previous and next button. The page state holds the slides, the flags and the controllers, and
 * its `init` has to fill the slides and the height before `slivers` reads them. A tap on previous
 * or next only asks the carousel to move. The carousel then reports the new index to
 * `onPageChanged`, which moves the dot, works out both flags and redraws just the two button
 * slots. A swipe reported through the same callback therefore leaves dots and buttons in step as
 * well.
 */
import type { CSSProperties, ReactNode } from 'react';
import { contentModuleId1, introSliderModuleId, introSlides } from '../../../config';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { lineLimitCss } from '../../../components/design_material/text/zel_text';
import { ZelImageAssets } from '../../../components/design_material/image/zel_image';
import { SetState, SetStateController } from '../../../components/design_material/set_state/set_state';
import { CarouselSlider } from '../../../components/material_component/slideshow/carousel_slider_component/carousel_slider';
import {
  newCarouselController,
  type CarouselControllerImpl,
} from '../../../components/material_component/slideshow/carousel_slider_component/carousel_controller';
import { carouselDefaults } from '../../../components/material_component/slideshow/carousel_slider_component/carousel_options';
import { argbToCss, fixedColors } from '../../../core/design';
import { ZelRouter } from '../../../core/router/router';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import { Design } from '../../../skeletons/default/design';
import { FillRemaining, Parent } from '../../../skeletons/default/parent';
import { CarouselIndicator, CarouselIndicatorController } from './carousel_indicator';
import { introButtonFlags } from './intro_buttons';
import './intro_slider.css';

const callerPath = `module/${introSliderModuleId}/`;
const rulesRoute = `module/${contentModuleId1}/main`;

/**
 * The two dots are built once for the module. The same element can stand at several positions
 * because the indicator wraps each one in its own keyed span.
 */
const dot = (color: string) => <span className="zel-intro__dot" style={{ background: color }} />;
const activeDot = dot(argbToCss(fixedColors.grey));
const inactiveDot = dot('rgba(0, 0, 0, 0.12)');

/** The picture's box: screen-wide and 300 high, shrunk with its aspect kept to fit its 5/10 of the slide. */
function introPictureSize(width: number, height: number): { width: number; height: number } {
  const pictureHeight = 300;
  // The cap at 1 means the picture is never enlarged. On a screen 390 wide and 500 high, half the
  // height is 250, so the scale is 250 / 300 and the box becomes 325 by 250. From a height of 600
  // on, it stays 390 by 300.
  const scale = Math.min(1, (height * 5) / 10 / pictureHeight);
  return { width: width * scale, height: pictureHeight * scale };
}

export class _MainState extends ZelStatefulPageState {
  /**
   * These starting flags are what `introButtonFlags` gives for index 0. They have to agree with
   * `initialPage: 0` and `startIndex={0}` in `slivers`, because `onPageChanged` corrects them only
   * once the carousel reports a page.
   */
  showPrevious = false;
  showNext = true;
  readonly design = new Design();
  readonly indicatorController = new CarouselIndicatorController();
  slides: ReactNode[] = [];
  readonly carouselController: CarouselControllerImpl = newCarouselController();
  /**
   * Each button has a slot of its own, so a page change can redraw the buttons through these
   * controllers without rebuilding the carousel around them.
   */
  readonly previousSlot = new SetStateController();
  readonly nextSlot = new SetStateController();
  width = 0;
  height = 0;

  coreGetZelStateController(): undefined {
    return undefined;
  }

  /** Builds the slides at the current screen size; the slide shown and the flags stay. */
  override init(): void {
    // The size is read from the window here and kept in fields, so the picture box and the slider
    // height in `slivers` come from one and the same measurement.
    this.width = window.innerWidth;
    this.height = window.innerHeight;
    const d = this.design;
    const p = d.panelOptions;
    const dir = d.alignmentOptions.direction;
    const picture = introPictureSize(this.width, this.height);
    // The title on one line, the text on up to four, both centred in the panel's own colours.
    const titleText: CSSProperties = { color: argbToCss(p.titleColor), fontSize: p.titleFontSize };
    const bodyText: CSSProperties = {
      color: argbToCss(p.textColor),
      fontSize: p.textFontSize,
      ...lineLimitCss('ellipsis', 4),
    };
    // One entry is made per configured slide and the order is kept, so an index from the carousel,
    // a dot's position and `this.slides.length` all refer to the same list.
    this.slides = introSlides.map((slide, i) => (
      <div key={i} className="zel-intro-slide">
        <div className="zel-centered zel-intro-slide__picture">
          <ZelImageAssets source={slide.image} width={picture.width} height={picture.height} />
        </div>
        <div className="zel-intro-slide__title" dir={dir} style={titleText}>
          {slide.title}
        </div>
        <div className="zel-intro-slide__text" dir={dir} style={bodyText}>
          {slide.text}
        </div>
      </div>
    ));
  }

  onPageChanged(index: number): void {
    this.indicatorController.setIndex(index);
    // With seven slides, index 5 gives both flags true, while index 6 equals count - 1 and turns
    // the next flag off.
    const flags = introButtonFlags(index, this.slides.length);
    this.showPrevious = flags.showPrevious;
    this.showNext = flags.showNext;
    // The slots are redrawn after the flags are stored, because each builder reads the fields at
    // the moment it runs. Redrawing earlier would show the buttons of the slide before.
    this.previousSlot.setState();
    this.nextSlot.setState();
  }

  goToNext(): void {
    // Neither the dot nor the flags are touched here. They follow when the carousel calls
    // `onPageChanged`, so a tap and a swipe share one path.
    void this.carouselController.nextPage();
  }

  goToPrevious(): void {
    void this.carouselController.previousPage();
  }

  skip(): void {
    void ZelRouter.link(callerPath, this.context, this.design, rulesRoute);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <FillRemaining key="intro">
        <div className="zel-intro" style={{ height: this.height }}>
          <CarouselSlider
            items={this.slides}
            carouselController={this.carouselController}
            options={{
              ...carouselDefaults,
              height: this.height,
              viewportFraction: 1,
              initialPage: 0,
              infiniteScroll: false,
              autoPlay: false,
              enlargeCenterPage: true,
              // The arrow function keeps `this` bound to the page state; passing the bare method
              // would lose it.
              onPageChanged: (index) => this.onPageChanged(index),
            }}
          />
          <div className="zel-column zel-intro__controls">
            <div className="zel-intro__skip">
              <ZelButtonText
                alignment={d.alignmentOptions}
                box={d.buttonOptions}
                label="رد کردن"
                onTap={() => this.skip()}
              />
            </div>
            <div className="zel-column zel-intro__bottom">
              <CarouselIndicator
                inactiveIndicator={inactiveDot}
                activeIndicator={activeDot}
                count={introSlides.length}
                startIndex={0}
                controller={this.indicatorController}
              />
              <div className="zel-intro__pages" dir={d.alignmentOptions.direction}>
                <PageButton page={this} side="previous" />
                <PageButton page={this} side="next" />
              </div>
            </div>
          </div>
        </div>
      </FillRemaining>,
    ];
  }
}

/** The intro slider: seven slides with previous, next and a skip to the rules page. */
export function Main() {
  const size = useScreenSize();
  const page = usePageState(() => new _MainState(), [size.width, size.height]);
  return <Parent page={page} frame={{ skeleton: 'default_IntroSlider_structure1', variant: 'short' }} />;
}

/** "قبلی" or "بعدی" in its own redraw slot: the button while the page may go that way, else an empty box. */
function PageButton({ page, side }: { page: _MainState; side: 'previous' | 'next' }) {
  const d = page.design;
  const previous = side === 'previous';
  // This is a function rather than a value because the slot can run its builder again without
  // `PageButton` rendering. A constant would hold the flag from the last render.
  const shown = () => (previous ? page.showPrevious : page.showNext);
  return (
    <SetState
      controller={previous ? page.previousSlot : page.nextSlot}
      builder={() => {
        console.debug(`${previous ? 'in pre button : ' : 'in next button : '}${String(shown())}`);
        return shown() ? (
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={d.buttonOptions}
            label={previous ? 'قبلی' : 'بعدی'}
            onTap={() => (previous ? page.goToPrevious() : page.goToNext())}
          />
        ) : (
          <div />
        );
      }}
    />
  );
}
