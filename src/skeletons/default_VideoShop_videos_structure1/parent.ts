import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from '../default_VideoShop_product_structure1/design';

export const videosTitle = 'ویدئوها';

/** The videos page: its title text on the dark red bar, pull-to-refresh. */
export const videosFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.videos,
  title: videosTitle,
  appBarVariant: 'titleOnly',
};
