import { CommentLikes } from '../product_page/comment_likes';
import { CommentLists } from '../product_page/comment_list';
import { videoShopSlot } from '../shop_endpoint';

/** The comment page's module state: a comment list per product id, and the likes. */
export class CommentState {
  readonly comments = new CommentLists();
  readonly likes = new CommentLikes();
}

export const commentStateSlot = videoShopSlot('CommentState', () => new CommentState(), {
  userBound: true,
});
