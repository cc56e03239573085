import type { ReactNode } from 'react';
import type { DesignAlignmentOptions } from '../../core/design';
import type { PageRoute } from '../../core/router/navigator';
import {
  GalleryAssetPhotoView,
  GalleryNetworkPhotoView,
  PhotoUIBottomButton,
  type GalleryPhotoView,
} from './gallery_photo';
import { GalleryView } from './gallery_view';

export const galleryRouteName = 'gallery';

/** Web addresses load from the network; anything else names a bundled asset. */
function isNetworkAddress(image: string): boolean {
  return /^(https?:|data:image\/|blob:)/i.test(image.trim());
}

/** One gallery entry per picture, in order, each with the standard overlays. */
export function galleryPhotos(
  images: readonly string[],
  alignment: DesignAlignmentOptions,
): GalleryPhotoView[] {
  return images.map((image) => {
    const ui = PhotoUIBottomButton(alignment);
    return isNetworkAddress(image) ? GalleryNetworkPhotoView(image, ui) : GalleryAssetPhotoView(image, ui);
  });
}

export interface GalleryOfImagesProps {
  /** Picture addresses or asset names ("assets/…"). */
  readonly images: readonly string[];
  /** The picture shown first. */
  readonly index: number;
  readonly alignment: DesignAlignmentOptions;
}

/** The gallery over a list of pictures, opening on `index`. */
export function GalleryOfImages({ images, index, alignment }: GalleryOfImagesProps) {
  return <GalleryView photos={galleryPhotos(images, alignment)} initialIndex={index} />;
}

/** The full-page gallery's route, opening on picture `index`; `gallery` draws its pictures. */
export function galleryRoute(index: number, gallery: () => ReactNode): PageRoute {
  return {
    settings: { name: galleryRouteName, arguments: { index } },
    build: () => <div className="ion-page zel-gallery-page">{gallery()}</div>,
  };
}

/** A page route that shows the gallery; push it on the navigator. */
export function galleryPageRoute(props: GalleryOfImagesProps): PageRoute {
  return galleryRoute(props.index, () => <GalleryOfImages {...props} />);
}
