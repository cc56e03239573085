/*
 * Turns each slide into a tappable picture card, and the props into engine options, then hands
 * both to the carousel inside a box of the page's reading direction. With no dots to mark, it
 * keeps no index of the slide shown; a page change merely redraws the view.
 */
import { useReducer } from 'react';
import { CarouselSlider } from './carousel_slider_component/carousel_slider';
import { SlideshowBox, TapSlideCard, type SlideshowViewProps } from './slide_frame';
import { paddedSlideShowHeight, slideshowCarouselOptions } from './slideshow_options';
import './slideshow.css';

export type ZelCarouselSimpleWithPaddingWithSameHeightProps = SlideshowViewProps;

/** 160-high slides at 80 % of the width, so that the neighbours show at both sides; no dots. */
export function ZelCarouselSimpleWithPaddingWithSameHeight(
  props: ZelCarouselSimpleWithPaddingWithSameHeightProps,
) {
  const { carouselSliderOptions: design, alignment, slides, width } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const height = paddedSlideShowHeight;
  // Leaves room for the card's shadow: elevation 6 gives 160 + 6 + 10 = 176.
  const outerHeight = design.elevation === 0 ? height : height + design.elevation + 10;
  // The padding takes 8 px above and below, so the card is 160 - 16 = 144 px high.
  const items = slides.map((slide, i) => (
    <div key={i} className="zel-slide" style={{ width: '100%', height: '100%', padding: '8px' }}>
      <TapSlideCard slide={slide} options={design} style={{ width: '100%', height: `${height - 16}px` }} />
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
    <SlideshowBox alignment={alignment} className="zel-carousel-padded" width={width} height={outerHeight}>
      <CarouselSlider items={items} options={options} direction={alignment.direction} />
    </SlideshowBox>
  );
}
