import { useMemo, useState } from 'react';
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from '../../../core/design';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import type { BasicInputCarouselModel } from './basic_input_carousel_model';
import { CarouselSlider } from './carousel_slider_component/carousel_slider';
import { SlideCard, SlideDots } from './slide_frame';
import { slideshowCarouselOptions } from './slideshow_options';
import './slideshow.css';

export interface ZelSimpleCarouselSliderProps {
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly alignment: DesignAlignmentOptions;
  readonly slides: readonly BasicInputCarouselModel[];
  /** Pages pass the screen width. */
  readonly width: number;
  readonly slideShowHeight: number;
  /** Milliseconds between automatic steps; pages pass 4000. */
  readonly autoPlayInterval: number;
  readonly hasIndicator: boolean;
}

/** Full-width picture slides on cards, the centre one enlarged, with an optional dot row. */
export function ZelSimpleCarouselSlider(props: ZelSimpleCarouselSliderProps) {
  const { carouselSliderOptions: design, alignment, slides, width, slideShowHeight } = props;
  const [currentIndex, setCurrentIndex] = useState(0);
  const e = design.elevation === 0 ? 0 : design.elevation + 5;
  // The slides stay the same elements while only the dots change.
  const items = useMemo(
    () =>
      slides.map((slide, i) => (
        <div key={i} className="zel-slide" style={{ width: '100%', height: '100%', padding: `${e}px` }}>
          <InkWrapper onTap={slide.onTap} borderRadius={design.borderRadius} label={slide.title}>
            <SlideCard options={design} image={slide.image} style={{ width: '100%', height: '100%' }} />
          </InkWrapper>
        </div>
      )),
    [slides, design, e],
  );
  const r = design.borderRadius;
  const unframed =
    e === 0 &&
    design.borderWidth === 0 &&
    r.topLeft === 0 &&
    r.topRight === 0 &&
    r.bottomLeft === 0 &&
    r.bottomRight === 0;
  const options = slideshowCarouselOptions({
    height: slideShowHeight,
    viewportFraction: 1,
    slideCount: slides.length,
    autoPlayInterval: props.autoPlayInterval,
    enlargeCenterPage: true,
    onPageChanged: (index) => setCurrentIndex(index),
  });
  return (
    <div
      dir={alignment.direction}
      className="zel-slideshow zel-simple-carousel-slider"
      style={{ position: 'relative', width: `${width}px`, maxWidth: '100%' }}
    >
      <CarouselSlider
        items={items}
        options={options}
        direction={alignment.direction}
        fullBleedPictures={unframed}
      />
      {props.hasIndicator ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: '20px' }}>
          <SlideDots slides={slides} currentIndex={currentIndex} options={design} />
        </div>
      ) : null}
    </div>
  );
}
