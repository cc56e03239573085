import { Design } from '../default/design';
import { cartSetRecords } from '../default_VideoShop_shop_cart_structure1/design';

/** The skeleton folders of the purchase history and its tab pages. */
export const videoShopHistorySkeletons = {
  myShoppingList: 'default_VideoShop_my_shopping_list_structure1',
  factorsListStr1: 'default_VideoShop_factors_list_str1_structure1',
  factorsListStr2: 'default_VideoShop_factors_list_str2_structure1',
  downloadsListStr1: 'default_VideoShop_downloads_list_str1_structure1',
  downloadsListStr2: 'default_VideoShop_downloads_list_str2_structure1',
} as const;

/**
 * The purchase history page: the cart page's set, whose tab labels are both dark, so the selected
 * tab shows by its indicator line alone.
 */
export class VideoShopMyShoppingListDesign extends Design {
  constructor() {
    super(cartSetRecords());
  }
}
