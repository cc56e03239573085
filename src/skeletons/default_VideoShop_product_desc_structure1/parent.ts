import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from '../default_VideoShop_product_structure1/design';

/** The description page: an app bar with the back arrow only, pull-to-refresh. */
export const productDescFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.productDesc,
  appBarVariant: 'noTitle',
};
