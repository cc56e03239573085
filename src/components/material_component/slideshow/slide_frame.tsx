import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import {
  argbToCss,
  elevationToCss,
  type DesignAlignmentOptions,
  type DesignCarouselSliderOptions,
} from '../../../core/design';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import { borderCss, radiusCss } from '../../design_material/kit_style';
import type { BasicInputCarouselModel } from './basic_input_carousel_model';
import type { CarouselOptions } from './carousel_slider_component/carousel_options';
import { slideshowCarouselOptions } from './slideshow_options';

/** What every slideshow view takes: its records, its slides, its width and its pace. */
export interface SlideshowViewProps {
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly alignment: DesignAlignmentOptions;
  readonly slides: readonly BasicInputCarouselModel[];
  /** Pages pass the screen width. */
  readonly width: number;
  /** Milliseconds between automatic steps; pages pass 4000. */
  readonly autoPlayInterval: number;
}

/**
 * The engine's options of a slideshow of full-width slides with its centre page enlarged, and the
 * slide shown now, for the dots. A new slide redraws the dot row alone, not the slides moving
 * under it.
 */
export function useFullWidthSlides(
  props: SlideshowViewProps,
  height: number,
): [BehaviorSubject<number>, CarouselOptions] {
  const [shown$] = useState(() => new BehaviorSubject(0));
  const options = slideshowCarouselOptions({
    height,
    viewportFraction: 1,
    slideCount: props.slides.length,
    autoPlayInterval: props.autoPlayInterval,
    enlargeCenterPage: true,
    onPageChanged: (index) => {
      if (index !== shown$.value) shown$.next(index);
    },
  });
  return [shown$, options];
}

/** The box of a slideshow view: the page's reading direction, its width at most the screen's. */
export function SlideshowBox(props: {
  alignment: DesignAlignmentOptions;
  className: string;
  width: number;
  height?: number | undefined;
  children: ReactNode;
}) {
  const { alignment, className, width, height } = props;
  return (
    <div
      dir={alignment.direction}
      className={`zel-slideshow ${className}`}
      style={{
        position: 'relative',
        width: `${width}px`,
        maxWidth: '100%',
        ...(height !== undefined ? { height: `${height}px` } : {}),
      }}
    >
      {props.children}
    </div>
  );
}

/** A slide's picture card, answering the slide's tap. */
export function TapSlideCard(props: {
  slide: BasicInputCarouselModel;
  options: DesignCarouselSliderOptions;
  style?: CSSProperties;
  className?: string;
}) {
  const { slide, options } = props;
  return (
    <InkWrapper onTap={slide.onTap} borderRadius={options.borderRadius} label={slide.title}>
      <SlideCard options={options} image={slide.image} style={props.style} className={props.className} />
    </InkWrapper>
  );
}

/** The card's look from the design: only what differs from a bare card is written. */
function cardCss(
  options: DesignCarouselSliderOptions,
  style: CSSProperties | undefined,
): CSSProperties | undefined {
  const r = options.borderRadius;
  const css: CSSProperties = {};
  if (r.topLeft !== 0 || r.topRight !== 0 || r.bottomLeft !== 0 || r.bottomRight !== 0)
    css.borderRadius = radiusCss(r);
  if (options.borderWidth !== 0) css.border = borderCss(options.borderColor, options.borderWidth);
  if (options.elevation !== 0) css.boxShadow = elevationToCss(options.elevation);
  const all = style ? { ...css, ...style } : css;
  return Object.keys(all).length === 0 ? undefined : all;
}

/** The card a slide's picture sits on: the design's depth, corners and outline, picture clipped. */
export function SlideCard({
  options,
  image,
  style,
  className,
}: {
  options: DesignCarouselSliderOptions;
  image: ReactNode;
  style?: CSSProperties | undefined;
  className?: string | undefined;
}) {
  return (
    <div
      className={className ? `zel-slide-card ${className}` : 'zel-slide-card'}
      style={cardCss(options, style)}
    >
      {image}
    </div>
  );
}

export interface SlideDotsProps {
  readonly slides: readonly BasicInputCarouselModel[];
  /** The slide on show. */
  readonly shown$: BehaviorSubject<number>;
  readonly options: DesignCarouselSliderOptions;
  readonly justify?: 'center' | 'flex-end';
}

/** One 10 × 10 round dot per slide; the dot of the slide on show in the active colour. */
export function SlideDots({ slides, shown$, options, justify = 'center' }: SlideDotsProps) {
  // The slide on show is the dot row's own state: a new slide redraws these dots and nothing else.
  const [currentIndex, setCurrentIndex] = useState(shown$.value);
  useEffect(() => {
    const subscription = shown$.subscribe(setCurrentIndex);
    return () => subscription.unsubscribe();
  }, [shown$]);
  if (slides.length === 0) return null;
  // The two colours are set once on the row; each dot takes its own by its class.
  const colours = {
    '--zel-dot-colour': argbToCss(options.inactiveIndicatorColor),
    '--zel-dot-active-colour': argbToCss(options.activeIndicatorColor),
    justifyContent: justify,
  } as CSSProperties;
  return (
    <div className="zel-slide-dots" style={colours}>
      {slides.map((_, i) => (
        <span
          key={i}
          className={i === currentIndex ? 'zel-slide-dot zel-slide-dot--active' : 'zel-slide-dot'}
        />
      ))}
    </div>
  );
}
