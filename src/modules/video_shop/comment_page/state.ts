import type { ResData } from '../../../core/api_man/models';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { asMap, reqObject } from '../req_and_res/decode';
import type { Comments } from '../req_and_res/product_parts';
import { OneProduct, ShopCommentReq, VideoShopReq } from '../req_and_res/video_shop_req';
import { Product } from '../req_and_res/video_shop_res';
import { shopGeneralSetuper, videoShopSlot } from '../shop_endpoint';
import { CommentLikes } from '../product_page/comment_likes';
import { commentsPerPage } from '../product_page/comment_paging';
import {
  appendedComments,
  postedCommentMode,
  readCommentList,
  type CommentPaging,
} from '../product_page/product_res';
import { signedInUserId } from '../product_page/state';

/** One page of a product's comments; `VideoShopReq` writes the sections. */
export function commentsRequest(productId: string, page: number): VideoShopReq {
  return new VideoShopReq({
    product: new OneProduct(productId, signedInUserId()),
    commentOfProduct: new ShopCommentReq(page, commentsPerPage, productId),
  });
}

/** The comment page's answer for one product, with its paging. */
export class ShopCommentRes implements ResData<ShopCommentRes>, CommentPaging {
  isLoading = false;
  currentCommentsListLength = 0;
  pagesEnded = false;
  readonly postedCommentMode = postedCommentMode;

  constructor(
    readonly product?: Product | undefined,
    readonly commentOfProduct?: readonly (Comments | undefined)[] | undefined,
    public commentsPage?: number | undefined,
    public lastLoadedCount?: number | undefined,
  ) {}

  get hasData(): boolean {
    return this.product !== undefined;
  }

  withJson(json: unknown): ShopCommentRes {
    const m = asMap(json, 'comments');
    return new ShopCommentRes(
      Product.fromJson(reqObject(m, 'product', 'comments')),
      readCommentList(m, 'comments'),
    );
  }

  withData(): ShopCommentRes {
    return new ShopCommentRes(this.product, this.commentOfProduct, this.commentsPage, this.lastLoadedCount);
  }

  withAppend(next: ShopCommentRes): ShopCommentRes {
    const r = new ShopCommentRes(
      this.product,
      appendedComments(this.commentOfProduct, next.commentOfProduct),
      this.commentsPage,
      this.lastLoadedCount,
    );
    r.isLoading = this.isLoading;
    r.currentCommentsListLength = this.currentCommentsListLength;
    r.pagesEnded = this.pagesEnded;
    return r;
  }
}

export class CommentState extends MultiApiBlocStateController<string, VideoShopReq, ShopCommentRes> {
  readonly apiSetuper = shopGeneralSetuper(new ShopCommentRes());
  readonly likes = new CommentLikes();
}

export const commentStateSlot = videoShopSlot('CommentState', () => new CommentState(), {
  userBound: true,
});
