import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, elevationToCss, type DesignCarouselSliderOptions } from '../../../core/design';
import { borderCss, radiusCss } from '../../design_material/kit_style';
import type { BasicInputCarouselModel } from './basic_input_carousel_model';

/** The card a slide's picture sits on: the design's depth, corners and outline, picture clipped. */
export function SlideCard({
  options,
  image,
  style,
}: {
  options: DesignCarouselSliderOptions;
  image: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      className="zel-slide-card"
      style={{
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: radiusCss(options.borderRadius),
        border: borderCss(options.borderColor, options.borderWidth),
        boxShadow: elevationToCss(options.elevation),
        ...style,
      }}
    >
      {image}
    </div>
  );
}

export interface SlideDotsProps {
  readonly slides: readonly BasicInputCarouselModel[];
  readonly currentIndex: number;
  readonly options: DesignCarouselSliderOptions;
  readonly justify?: 'center' | 'flex-end';
}

/** One 10 × 10 round dot per slide; the dot of the slide on show in the active colour. */
export function SlideDots({ slides, currentIndex, options, justify = 'center' }: SlideDotsProps) {
  if (slides.length === 0) return null;
  return (
    <div className="zel-slide-dots" style={{ display: 'flex', justifyContent: justify }}>
      {slides.map((_, i) => (
        <span
          key={i}
          className={i === currentIndex ? 'zel-slide-dot zel-slide-dot--active' : 'zel-slide-dot'}
          style={{
            width: '10px',
            height: '10px',
            margin: '0 2.5px',
            borderRadius: '80px',
            background: argbToCss(
              i === currentIndex ? options.activeIndicatorColor : options.inactiveIndicatorColor,
            ),
          }}
        />
      ))}
    </div>
  );
}
