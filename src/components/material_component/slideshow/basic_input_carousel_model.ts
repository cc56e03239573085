import type { ReactNode } from 'react';
import type { ZelImage } from '../../design_material/image/zel_image';

/** One slide of a slideshow, built by the page and read by the views. */
export interface BasicInputCarouselModel {
  /** The picture; pages give it the slideshow's width and height. */
  readonly image: ZelImage;
  /** First line of the titled view. */
  readonly title?: string | undefined;
  /** Second line of the titled view. */
  readonly subtitle?: string | undefined;
  readonly onTap?: (() => void) | undefined;
  /** Drawn beside the texts in the titled view. */
  readonly button?: ReactNode;
}
