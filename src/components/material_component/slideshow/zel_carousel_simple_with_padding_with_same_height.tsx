import { useReducer } from 'react';
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from '../../../core/design';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import type { BasicInputCarouselModel } from './basic_input_carousel_model';
import { CarouselSlider } from './carousel_slider_component/carousel_slider';
import { SlideCard } from './slide_frame';
import { paddedSlideShowHeight, slideshowCarouselOptions } from './slideshow_options';
import './slideshow.css';

export interface ZelCarouselSimpleWithPaddingWithSameHeightProps {
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly alignment: DesignAlignmentOptions;
  readonly slides: readonly BasicInputCarouselModel[];
  readonly width: number;
  readonly autoPlayInterval: number;
}

/** 160-high slides at 80 % of the width, so that the neighbours show at both sides; no dots. */
export function ZelCarouselSimpleWithPaddingWithSameHeight(
  props: ZelCarouselSimpleWithPaddingWithSameHeightProps,
) {
  const { carouselSliderOptions: design, alignment, slides, width } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const height = paddedSlideShowHeight;
  const outerHeight = design.elevation === 0 ? height : height + design.elevation + 10;
  const items = slides.map((slide, i) => (
    <div key={i} className="zel-slide" style={{ width: '100%', height: '100%', padding: '8px' }}>
      <InkWrapper onTap={slide.onTap} borderRadius={design.borderRadius} label={slide.title}>
        <SlideCard
          options={design}
          image={slide.image}
          style={{ width: '100%', height: `${height - 16}px` }}
        />
      </InkWrapper>
    </div>
  ));
  const options = slideshowCarouselOptions({
    height,
    viewportFraction: 0.8,
    slideCount: slides.length,
    autoPlayInterval: props.autoPlayInterval,
    enlargeCenterPage: false,
    onPageChanged: () => redraw(),
  });
  return (
    <div
      dir={alignment.direction}
      className="zel-slideshow zel-carousel-padded"
      style={{ position: 'relative', width: `${width}px`, maxWidth: '100%', height: `${outerHeight}px` }}
    >
      <CarouselSlider items={items} options={options} direction={alignment.direction} />
    </div>
  );
}
