import type { DesignAlignmentOptions } from '../../../core/design';
import { lazyPage } from '../../../core/router/lazy_page';
import type { PageRoute } from '../../../core/router/navigator';

// The gallery's code is fetched when a picture is first tapped: the HTML view itself is part of
// the first screens (the update dialog), the gallery is not.
const GalleryOfImages = lazyPage(() => import('../../gallery/gallery_page'), 'GalleryOfImages');

/** The gallery page's route name (the gallery's own, `galleryRouteName`). */
const galleryRouteName = 'gallery';

export interface ZelGalleryFromHtmlViewProps {
  readonly index: number;
  /** The fragment's gallery pictures in document order (web addresses and asset names). */
  readonly photos: readonly string[];
  readonly alignment: DesignAlignmentOptions;
}

/** The gallery page a fragment's picture opens: every gallery picture, starting at the tapped one. */
export function ZelGalleryFromHtmlView({ index, photos, alignment }: ZelGalleryFromHtmlViewProps) {
  return (
    <div className="ion-page zel-gallery-page">
      <GalleryOfImages images={photos} index={index} alignment={alignment} />
    </div>
  );
}

export function zelGalleryFromHtmlRoute(
  index: number,
  photos: readonly string[],
  alignment: DesignAlignmentOptions,
): PageRoute {
  return {
    settings: { name: galleryRouteName, arguments: { index } },
    build: () => <ZelGalleryFromHtmlView index={index} photos={photos} alignment={alignment} />,
  };
}
