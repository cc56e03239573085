import type { BasicInputCarouselModel } from '../../components/material_component/slideshow/basic_input_carousel_model';
import { slideShowAutoPlayInterval } from '../../components/material_component/slideshow/slideshow_options';
import { ZelSimpleCarouselSlider } from '../../components/material_component/slideshow/zel_simple_carousel_slider';
import type { Design } from './design';

/**
 * The custom-tab page's slideshow across the screen, at the interval every slideshow passes. A
 * module of its own, fetched with the first custom-tab page: the first screen's code carries no
 * slideshow, not even its options.
 */
export function CustomTabSlides(props: {
  design: Design;
  slides: readonly BasicInputCarouselModel[];
  height: number;
}) {
  const { design, slides, height } = props;
  return (
    <ZelSimpleCarouselSlider
      carouselSliderOptions={design.carouselSliderOptions}
      alignment={design.alignmentOptions}
      slides={slides}
      width={window.innerWidth}
      slideShowHeight={height}
      autoPlayInterval={slideShowAutoPlayInterval}
      hasIndicator
    />
  );
}
