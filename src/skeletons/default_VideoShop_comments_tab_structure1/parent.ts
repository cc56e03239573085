import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from '../default_VideoShop_product_structure1/design';

/** The comments tab: no app bar and no side menu, its own ads strip. */
export const commentsTabFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.commentsTab,
  variant: 'short',
};
