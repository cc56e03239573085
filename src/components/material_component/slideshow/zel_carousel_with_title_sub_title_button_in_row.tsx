/*
 * Lays a caption over each slide's picture and one dot row over the whole carousel. The carousel
 * reports a page change through the options, which write the index to `shown$`; the dot row
 * listens to it, so this view need not redraw when the slide changes. Taps go to the slide, except
 * in the button's corner, which keeps its own.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '../../../core/design';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import { appFontFamily } from '../../design_material/kit_style';
import { CarouselSlider } from './carousel_slider_component/carousel_slider';
import {
  SlideCard,
  SlideDots,
  SlideshowBox,
  useFullWidthSlides,
  type SlideshowViewProps,
} from './slide_frame';
import './slideshow.css';

export interface ZelCarouselWithTitleSubTitleButtonInRowProps extends SlideshowViewProps {
  /**
   * Height of a slide in pixels; the box around the carousel is higher when the design has an
   * elevation.
   */
  readonly slideShowHeight: number;
  /** Dots centred (default) or packed at the end of the row. */
  readonly isCenteredIndicator?: boolean | undefined;
}

/**
 * Picture slides with a title, a subtitle and a button along their lower part, and a dot row.
 * A slide without a title or subtitle shows that line empty; one without a button shows none.
 */
export function ZelCarouselWithTitleSubTitleButtonInRow(props: ZelCarouselWithTitleSubTitleButtonInRowProps) {
  const { carouselSliderOptions: design, alignment, slides, width, slideShowHeight } = props;
  const [shown$, options] = useFullWidthSlides(props, slideShowHeight);
  // Room for the shadow is added only when there is one: 180 with elevation 6 gives 196, with
  // elevation 0 it stays 180.
  const outerHeight = design.elevation === 0 ? slideShowHeight : slideShowHeight + design.elevation + 10;
  const text = (color: number, size: number): CSSProperties => ({
    color: argbToCss(color),
    fontSize: `${size}px`,
    fontFamily: appFontFamily,
    textAlign: alignment.textAlign,
    direction: alignment.direction,
  });
  // The tap wraps picture and caption together, which is why the plain `SlideCard` is used here:
  // `TapSlideCard` would answer on the picture alone.
  const items = slides.map((slide, i) => (
    <InkWrapper key={i} onTap={slide.onTap} borderRadius={design.borderRadius} label={slide.title}>
      <div
        className="zel-slide"
        style={{ position: 'relative', width: '100%', height: `${slideShowHeight}px` }}
      >
        <SlideCard options={design} image={slide.image} style={{ width: '100%', height: '100%' }} />
        <div className="zel-slide-caption" style={{ padding: '0 12px 50px 12px' }}>
          <div className="zel-slide-caption-row">
            <div className="zel-slide-caption-texts" style={{ flex: 3 }}>
              <span
                className="zel-slide-title zel-two-lines"
                style={text(design.titleColor, design.titleFontSize)}
              >
                {slide.title ?? ''}
              </span>
              <span style={{ height: '10px', flex: 'none' }} />
              <span
                className="zel-slide-subtitle zel-two-lines"
                style={text(design.subtitleColor, design.subtitleFontSize)}
              >
                {slide.subtitle ?? ''}
              </span>
            </div>
            {/* The button's tap is its own; it must not also count as a tap on the slide. */}
            <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
              {slide.button ?? null}
            </div>
          </div>
        </div>
      </div>
    </InkWrapper>
  ));
  // The dots are a sibling of the carousel, so they stay in place while the pages move. They are
  // placed from the box's lower edge, 26 px up at elevation 6, so they rise as the box grows.
  // Leaving `isCenteredIndicator` out centres them; only an explicit false packs them at the end.
  return (
    <SlideshowBox alignment={alignment} className="zel-carousel-titled" width={width} height={outerHeight}>
      <CarouselSlider items={items} options={options} direction={alignment.direction} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `${20 + design.elevation}px`,
          padding: '0 8px',
        }}
      >
        <SlideDots
          slides={slides}
          shown$={shown$}
          options={design}
          justify={props.isCenteredIndicator === false ? 'flex-end' : 'center'}
        />
      </div>
    </SlideshowBox>
  );
}
