/** The slideshows and the photo gallery in the kit's debug page; debug builds only. */
import { useState } from 'react';
import { panelBaseUrl } from '../../../config';
import { useNavigator } from '../../../core/router/contexts';
import type { Design } from '../../../core/design';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { galleryPageRoute } from '../../gallery/gallery_page';
import { networkSlides } from '../../material_component/slideshow/network_slides';
import { SlideShowResModel } from '../../material_component/slideshow/slide_show_models';
import { slideShowAutoPlayInterval } from '../../material_component/slideshow/slideshow_options';
import { ZelCarouselSimpleWithPaddingWithSameHeight } from '../../material_component/slideshow/zel_carousel_simple_with_padding_with_same_height';
import { ZelCarouselWithTitleSubTitleButtonInRow } from '../../material_component/slideshow/zel_carousel_with_title_sub_title_button_in_row';
import { ZelSimpleCarouselSlider } from '../../material_component/slideshow/zel_simple_carousel_slider';
import { ZelButtonLink } from '../button/zel_button_link';

/**
 * Joins a bare file name to the panel's slideshow folder, so picture('bahar.svg') gives
 * panelBaseUrl followed by /uploads/slideshow/bahar.svg. The name goes in unescaped and must
 * already be fit for a URL.
 */
const picture = (name: string) => `${panelBaseUrl}/uploads/slideshow/${name}`;

/** A panel answer as it comes: a null entry, and a slide without subtitle or button text. */
export const kitSlideshowAnswer = {
  status: true,
  data: [
    {
      image: picture('bahar.svg'),
      link: 'none',
      title: 'جشنواره بهاره',
      subtitle: 'تا ۴۰ درصد تخفیف',
      button_text: 'مشاهده',
    },
    null,
    {
      image: picture('darya.svg'),
      link: 'none',
      title: 'دوره‌های تازه',
      subtitle: 'هر هفته یک دوره',
      button_text: 'دوره‌ها',
    },
    { image: picture('jangal.svg'), link: '', title: 'آموزش رایگان' },
  ],
};

/**
 * Two panel addresses and one bundled asset path, so both kinds of source are covered. The link
 * button below opens the gallery with index 2, which is the asset entry; reordering or shortening
 * this list means changing that index too.
 */
export const kitGalleryImages = [
  picture('kavir.svg'),
  picture('shab.svg'),
  'assets/uploads/stocks/images/hjk.jpg',
];

/**
 * One sample answer feeds three carousels, each with slides built for its own height, and a link
 * button that pushes the gallery page.
 */
export function KitSlideshows({ design }: { design: Design }) {
  const navigator = useNavigator();
  const [taps, setTaps] = useState<string[]>([]);
  const { width } = useScreenSize();
  const answer = new SlideShowResModel().withJson(kitSlideshowAnswer);
  // Called once per carousel because the slide height is fixed when the slides are built: 200, 180
  // and 160. The first two carousels also take that number as slideShowHeight, so the two values
  // have to be changed together; only the titled one asks for buttons.
  const slides = (height: number, withButton: boolean) =>
    networkSlides({
      data: answer.data,
      width,
      height,
      design,
      withButton,
      // The updater form appends to the latest list, so two taps handled before a redraw are both
      // kept. The hidden slide-taps span shows the links joined by commas: two taps on links
      // 'none' read "none,none".
      onLink: (link) => setTaps((t) => [...t, link]),
    });
  // The props common to all three carousels, spread first in each so that a prop written after the
  // spread would win.
  const carousel = { alignment: design.alignmentOptions, width, autoPlayInterval: slideShowAutoPlayInterval };
  // The link's text takes the button record's fill colour in place of its text colour; the other
  // button options stay as they are.
  const linkStyle = design.buttonOptions.withOptions({ textColor: design.buttonOptions.backgroundColor });
  return (
    <div data-testid="kit-slideshows">
      <div data-testid="slideshow-simple">
        <ZelSimpleCarouselSlider
          {...carousel}
          carouselSliderOptions={design.carouselSliderOptions}
          slides={slides(200, false)}
          slideShowHeight={200}
          hasIndicator
        />
      </div>
      <span data-testid="slide-taps" hidden>
        {taps.join(',')}
      </span>
      <div data-testid="slideshow-titled">
        <ZelCarouselWithTitleSubTitleButtonInRow
          {...carousel}
          carouselSliderOptions={design.carouselSliderOptions.withOptions({ elevation: 6 })}
          slides={slides(180, true)}
          slideShowHeight={180}
        />
      </div>
      <div data-testid="slideshow-padded">
        <ZelCarouselSimpleWithPaddingWithSameHeight
          {...carousel}
          carouselSliderOptions={design.carouselSliderOptions}
          slides={slides(160, false)}
        />
      </div>
      <div className="zel-kit-pad">
        <ZelButtonLink
          alignment={design.alignmentOptions}
          buttonOptions={linkStyle}
          label="گالری تصاویر"
          onTap={() =>
            void navigator.push(
              galleryPageRoute({ images: kitGalleryImages, index: 2, alignment: design.alignmentOptions }),
            )
          }
        />
      </div>
    </div>
  );
}
