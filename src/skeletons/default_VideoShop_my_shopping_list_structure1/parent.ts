import type { ParentFrame } from '../default/parent';
import { videoShopHistorySkeletons } from './design';

/** The purchase history: the full frame with the page's own title row (it brings its back arrow). */
export const myShoppingListFrame: ParentFrame = {
  skeleton: videoShopHistorySkeletons.myShoppingList,
  appBarVariant: 'viewWithoutLeading',
  backgroundColor: 0xffffffff,
};
