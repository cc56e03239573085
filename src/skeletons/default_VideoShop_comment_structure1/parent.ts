import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from '../default_VideoShop_product_structure1/design';

/** The comment page: an app bar with the back arrow only, the add-comment button at the end. */
export const commentFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.comment,
  appBarVariant: 'noTitle',
  fabLocation: 'endFloat',
};
