import type { ParentFrame } from '../default/parent';
import { videoShopHistorySkeletons } from '../default_VideoShop_my_shopping_list_structure1/design';

/** No app bar and no side menu; pull-to-refresh and its own ads strip. */
export const downloadsListStr2Frame: ParentFrame = {
  skeleton: videoShopHistorySkeletons.downloadsListStr2,
  variant: 'short',
  backgroundColor: 0xfff7f7f8,
};
