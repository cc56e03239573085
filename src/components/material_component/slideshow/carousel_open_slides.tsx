import type { Design } from '../../../core/design';
import type { PageRoute } from '../../../core/router/navigator';
import { GalleryNetworkPhotoView, PhotoUIBottomButton } from '../../gallery/gallery_photo';
import { GalleryView } from '../../gallery/gallery_view';
import { galleryRoute } from '../../gallery/gallery_page';

export interface CarouselOpenSlidesProps {
  /** The picture shown first. */
  readonly index: number;
  /** Picture addresses, in order. */
  readonly slides: readonly string[];
  readonly design: Design;
}

/** A product's or advert's pictures in the full-page gallery. */
export function CarouselOpenSlides({ index, slides, design }: CarouselOpenSlidesProps) {
  const photos = slides.map((url) =>
    GalleryNetworkPhotoView(url, PhotoUIBottomButton(design.alignmentOptions)),
  );
  return <GalleryView photos={photos} initialIndex={index} />;
}

/** The page route product and advert pages push when a picture of their slideshow is tapped. */
export function carouselOpenSlidesRoute(props: CarouselOpenSlidesProps): PageRoute {
  return galleryRoute(props.index, () => <CarouselOpenSlides {...props} />);
}
