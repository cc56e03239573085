import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from '../default_VideoShop_product_structure1/design';

export const addCommentTitle = 'ایجاد نظر';

/** The add-comment page: its title text and the page's actions; no refresh. */
export const addCommentFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.addComment,
  title: addCommentTitle,
  appBarVariant: 'titleOnly',
};
