import { useMemo } from 'react';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import { CarouselSlider } from './carousel_slider_component/carousel_slider';
import {
  SlideDots,
  SlideshowBox,
  TapSlideCard,
  useFullWidthSlides,
  type SlideshowViewProps,
} from './slide_frame';
import './slideshow.css';

export interface ZelSimpleCarouselSliderProps extends SlideshowViewProps {
  readonly slideShowHeight: number;
  readonly hasIndicator: boolean;
}

/** Full-width picture slides on cards, the centre one enlarged, with an optional dot row. */
export function ZelSimpleCarouselSlider(props: ZelSimpleCarouselSliderProps) {
  const { carouselSliderOptions: design, alignment, slides, width, slideShowHeight } = props;
  const [shown$, options] = useFullWidthSlides(props, slideShowHeight);
  const e = design.elevation === 0 ? 0 : design.elevation + 5;
  const r = design.borderRadius;
  const unframed =
    e === 0 &&
    design.borderWidth === 0 &&
    r.topLeft === 0 &&
    r.topRight === 0 &&
    r.bottomLeft === 0 &&
    r.bottomRight === 0;
  // The slides stay the same elements whenever the view is drawn again. A slide with no frame is
  // its tap area holding the picture: no padding box and no card around it.
  const items = useMemo(
    () =>
      slides.map((slide, i) =>
        unframed ? (
          <InkWrapper
            key={i}
            onTap={slide.onTap}
            borderRadius={design.borderRadius}
            label={slide.title}
            className="zel-slide zel-slide--filled"
          >
            {slide.image}
          </InkWrapper>
        ) : (
          <div
            key={i}
            className="zel-slide zel-slide--filled"
            style={e === 0 ? undefined : { padding: `${e}px` }}
          >
            <TapSlideCard slide={slide} options={design} className="zel-slide-card--filled" />
          </div>
        ),
      ),
    [slides, design, e, unframed],
  );
  return (
    <SlideshowBox alignment={alignment} className="zel-simple-carousel-slider" width={width}>
      <CarouselSlider
        items={items}
        options={options}
        direction={alignment.direction}
        fullBleedPictures={unframed}
      />
      {props.hasIndicator ? (
        <div className="zel-slide-dots-over">
          <SlideDots slides={slides} shown$={shown$} options={design} />
        </div>
      ) : null}
    </SlideshowBox>
  );
}
