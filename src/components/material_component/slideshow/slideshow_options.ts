import {
  carouselDefaults,
  type CarouselOptions,
  type CarouselPageChangedReason,
} from './carousel_slider_component/carousel_options';

/** Height of the padded slideshow, whatever the page asks. */
export const paddedSlideShowHeight = 160;
/** The slideshow interval every page passes. */
export const slideShowAutoPlayInterval = 4000;

/** The engine's options as every slideshow view builds them at each redraw. */
export function slideshowCarouselOptions(input: {
  height: number;
  viewportFraction: number;
  slideCount: number;
  autoPlayInterval: number;
  enlargeCenterPage: boolean;
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
}): CarouselOptions {
  // One slide stands still: no endless paging and nothing to advance to.
  const moving = input.slideCount >= 2;
  return {
    ...carouselDefaults,
    height: input.height,
    viewportFraction: input.viewportFraction,
    infiniteScroll: moving,
    autoPlay: moving,
    autoPlayInterval: input.autoPlayInterval,
    enlargeCenterPage: input.enlargeCenterPage,
    onPageChanged: input.onPageChanged,
  };
}
