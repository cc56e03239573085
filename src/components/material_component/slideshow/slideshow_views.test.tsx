// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { networkSlides } from './network_slides';
import { SlideShowResModel } from './slide_show_models';
import { ZelCarouselSimpleWithPaddingWithSameHeight } from './zel_carousel_simple_with_padding_with_same_height';
import { ZelCarouselWithTitleSubTitleButtonInRow } from './zel_carousel_with_title_sub_title_button_in_row';
import { ZelSimpleCarouselSlider } from './zel_simple_carousel_slider';
import { mountedReach } from './carousel_slider_component/page_view';

const design = new Design();
/**
 * Collects the links followed by the slides of the whole file, so a test that compares it must
 * empty it first.
 */
const links: string[] = [];

/**
 * Builds slides as a page does: a raw answer decoded by `withJson`, then mapped by
 * `networkSlides`. The slide at index 1 has an empty link and no texts, so from a count of 2 on
 * there is one slide without a tap or a button.
 */
function slides(count: number, withButton = false) {
  const answer = new SlideShowResModel().withJson({
    status: true,
    data: Array.from({ length: count }, (_, i) =>
      i === 1
        ? { image: 'https://x/2.jpg', link: '' }
        : {
            image: `https://x/${i}.jpg`,
            link: `module/m/${i}`,
            title: `عنوان ${i}`,
            subtitle: 'زیر',
            button_text: 'خرید',
          },
    ),
  });
  return networkSlides({
    data: answer.data,
    width: 390,
    height: 200,
    design,
    withButton,
    onLink: (l) => links.push(l),
  });
}

/**
 * Each call makes new slides, so `rerender(simple(1))` after `simple(3)` gives the mounted view
 * another slide count, as a later answer would.
 */
const simple = (count: number, hasIndicator = true) => (
  <ZelSimpleCarouselSlider
    carouselSliderOptions={design.carouselSliderOptions}
    alignment={design.alignmentOptions}
    slides={slides(count)}
    width={390}
    slideShowHeight={200}
    autoPlayInterval={4000}
    hasIndicator={hasIndicator}
  />
);

describe('slideshow views', () => {
  it.each([
    // slides, dots, pages mounted around the first one
    [0, 0, 0],
    [1, 1, 1],
    [3, 3, 3],
  ])('%i slides: %i dots; one slide is one still page, more page endlessly', async (count, dots, pages) => {
    const { host } = await renderView(simple(count));
    expect(host.querySelectorAll('.zel-slide-dot')).toHaveLength(dots);
    // Three slides page endlessly, so the centre page has one neighbour mounted on each side; a
    // single slide has no neighbours.
    expect(host.querySelectorAll('.zel-page-view-page')).toHaveLength(pages);
    // Without slides the carousel still keeps its height, so the page around it does not collapse.
    if (count === 0) expect(host.querySelector<HTMLElement>('.zel-carousel')!.style.height).toBe('200px');
    if (count > 0) expect(host.querySelectorAll('.zel-slide-dot--active')).toHaveLength(1);
  });

  it.each([
    // viewport fraction, pages mounted on each side: those a one-page move can bring into view
    [1, 1],
    [0.8, 2],
    [0.5, 2],
    [0.3, 3],
  ])('pages of %f of the view mount %i on each side of the centre', (fraction, reach) => {
    // At 0.8 the view is 1.25 pages wide and reaches 0.625 from its centre, or 1.625 after a
    // one-page move. Page 2 begins at 1.5 and so comes into view; page 3 begins at 2.5 and does
    // not. At 0.3 the reach is 1.67 + 1 = 2.67, which takes in page 3.
    expect(mountedReach(fraction)).toBe(reach);
  });

  it('redrawn with one slide after three, shows that slide at once and stands still', async () => {
    vi.useFakeTimers();
    // The `finally` below gives the real timers back even when an expectation fails; otherwise the
    // following tests would run on fake ones.
    try {
      const view = await renderView(simple(3));
      // Two automatic steps: the carousel stands at page 10002.
      await act(async () => vi.advanceTimersByTimeAsync(8_900));
      // The steps fell at 4,000 and 8,000 ms, with 900 ms left to settle. One slide turns
      // `infiniteScroll` off, so the position has to come down from 10002 to page 0 in this
      // redraw, with no timer to help.
      await view.rerender(simple(1));
      const pages = () => [...view.host.querySelectorAll('.zel-page-view-page')];
      // Counts only pages that hold a slide, so an empty page left at the old position would not
      // pass for the slide.
      const shown = () => pages().filter((p) => p.querySelector('.zel-slide') !== null);
      expect(shown()).toHaveLength(1);
      expect(shown()[0]?.getAttribute('data-page')).toBe('0');
      expect(view.host.querySelectorAll('.zel-slide-dot--active')).toHaveLength(1);
      // Long enough for two more steps if automatic play were still running.
      await act(async () => vi.advanceTimersByTimeAsync(9_000));
      expect(pages().map((p) => p.getAttribute('data-page'))).toEqual(['0']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('an endless carousel of more slides than pages mounted', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('after a step, the slide that leaves one end comes in at the other with its elements kept', async () => {
      const { host } = await renderView(simple(3));
      await act(async () => vi.advanceTimersByTimeAsync(100));
      const pages = () => [...host.querySelectorAll<HTMLElement>('.zel-page-view-page')];
      const slideOn = (page: string) =>
        pages()
          .find((p) => p.dataset['page'] === page)
          ?.querySelector('.zel-slide');
      // Endless paging starts at page 10000 with the first slide, so the page before it wraps
      // round to the last one.
      expect(pages().map((p) => p.dataset['page'])).toEqual(['9999', '10000', '10001']);
      // Page 9999 shows the third slide, as page 10002 does.
      const third = slideOn('9999');
      const slides = new Set(pages().map((p) => p.querySelector('.zel-slide')));
      await act(async () => vi.advanceTimersByTimeAsync(4_900));
      expect(pages().map((p) => p.dataset['page'])).toEqual(['10000', '10001', '10002']);
      // `toBe` compares the element itself: a slide built anew with the same markup would fail
      // here. Pages 9999 and 10002 are three apart, the number of slides, hence the same slide.
      expect(slideOn('10002')).toBe(third);
      expect(new Set(pages().map((p) => p.querySelector('.zel-slide')))).toEqual(slides);
    });
  });

  it('redrawn with fewer slides, still more than one, marks the dot of the slide on show at once', async () => {
    vi.useFakeTimers();
    try {
      const view = await renderView(simple(5));
      // Four automatic steps: page 10004 shows the fifth slide.
      await act(async () => vi.advanceTimersByTimeAsync(16_900));
      const active = () =>
        [...view.host.querySelectorAll('.zel-slide-dot')].findIndex((d) =>
          d.classList.contains('zel-slide-dot--active'),
        );
      // 10004 is four pages past the start, and 4 mod 5 is 4, the last dot.
      expect(active()).toBe(4);
      // Were the shown index left at 4, none of the three dots would match and `active()` would
      // give -1. The index must be worked out again for the new count, 4 mod 3 = 1, without
      // waiting for the next step.
      await view.rerender(simple(3));
      expect(view.host.querySelectorAll('.zel-slide-dot')).toHaveLength(3);
      // The same page, 10004, now shows the second of three.
      expect(active()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws no dots when the page asks for none', async () => {
    const { host } = await renderView(simple(3, false));
    // Three slides are given because an empty list draws no dots either way.
    expect(host.querySelectorAll('.zel-slide-dot')).toHaveLength(0);
  });

  it('the titled view shows a slide without texts empty and without a button', async () => {
    const { host } = await renderView(
      <ZelCarouselWithTitleSubTitleButtonInRow
        carouselSliderOptions={design.carouselSliderOptions.withOptions({ elevation: 6 })}
        alignment={design.alignmentOptions}
        slides={slides(2, true)}
        width={390}
        slideShowHeight={180}
        autoPlayInterval={4000}
      />,
    );
    // Looked up by page number, since with two slides the same slide can stand on both sides of
    // the centre.
    const page = (p: number) => host.querySelector(`.zel-page-view-page[data-page="${p}"]`)!;
    // Endless: item 0 at page 10000, item 1 at 10001.
    expect(page(10000).querySelector('.zel-slide-title')!.textContent).toBe('عنوان 0');
    expect(page(10000).querySelectorAll('.zel-button')).toHaveLength(1);
    expect(page(10001).querySelector('.zel-slide-title')!.textContent).toBe('');
    expect(page(10001).querySelector('.zel-slide-subtitle')!.textContent).toBe('');
    expect(page(10001).querySelectorAll('.zel-button')).toHaveLength(0);
    // An elevation other than 0 adds itself and 10 to the box: 180 + 6 + 10 = 196.
    expect(host.querySelector<HTMLElement>('.zel-carousel-titled')!.style.height).toBe('196px');

    links.length = 0;
    // The button follows the link once: its tap is not also the slide's.
    page(10000).querySelector<HTMLElement>('.zel-button')!.click();
    // The button lies inside the slide's own tap area, so a click that went on bubbling would
    // leave the link here twice.
    expect(links).toEqual(['module/m/0']);
    // A slide without a link does nothing when tapped.
    page(10001).querySelector<HTMLElement>('.zel-ink')!.click();
    // An empty link gives the slide no `onTap`, so the list is unchanged.
    expect(links).toEqual(['module/m/0']);
  });

  it('the padded view is 160 high at 80 % of the width, with no dots', async () => {
    const { host } = await renderView(
      <ZelCarouselSimpleWithPaddingWithSameHeight
        carouselSliderOptions={design.carouselSliderOptions}
        alignment={design.alignmentOptions}
        slides={slides(3)}
        width={390}
        autoPlayInterval={4000}
      />,
    );
    // Exactly 160 holds because this design's elevation is 0; any other would make the box higher
    // than the slides.
    expect(host.querySelector<HTMLElement>('.zel-carousel-padded')!.style.height).toBe('160px');
    expect(host.querySelectorAll('.zel-slide-dot')).toHaveLength(0);
  });
});
