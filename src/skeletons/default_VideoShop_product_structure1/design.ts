import { DesignNavBarOptions } from '../../core/design';
import { Design } from '../default/design';

/** The skeleton folders of the video shop's product pages. */
export const videoShopProductSkeletons = {
  product: 'default_VideoShop_product_structure1',
  productDesc: 'default_VideoShop_product_desc_structure1',
  comment: 'default_VideoShop_comment_structure1',
  commentsTab: 'default_VideoShop_comments_tab_structure1',
  addComment: 'default_VideoShop_add_comment_structure1',
  videos: 'default_VideoShop_videos_structure1',
} as const;

/** The product page: no title in the app bar (the cart icon and the back arrow only). */
export class VideoShopProductDesign extends Design {
  constructor() {
    super({ navBarOptions: new DesignNavBarOptions({ titleType: 'none', titleValue: '' }) });
  }
}

/** The comment page and the comments tab opened by route. */
export class VideoShopCommentDesign extends Design {}

/** The add-comment page. */
export class VideoShopAddCommentDesign extends Design {}

/** The videos page and the description page. */
export class VideoShopVideosDesign extends Design {}
