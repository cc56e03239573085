import { apiPagedList } from '../../../core/paged_list/api_paged_list';
import { listPageSize, PagedList } from '../../../core/paged_list/paged_list';
import { asObject, reqObject } from '../../../core/api_man/json_read';
import type { Comments } from '../req_and_res/product_parts';
import { OneProduct, ShopCommentReq, VideoShopReq } from '../req_and_res/video_shop_req';
import { Product } from '../req_and_res/video_shop_res';
import { shopGeneralSetuper } from '../shop_endpoint';
import { ProductCommentsRes, readCommentList } from './product_res';
import { signedInUserId } from './state';

/** Comments asked per page. */
export const commentsPerPage = listPageSize;

/** One page of a product's comments; `VideoShopReq` writes the sections. */
export function commentsRequest(productId: string, page: number): VideoShopReq {
  return new VideoShopReq({
    product: new OneProduct(productId, signedInUserId()),
    commentOfProduct: new ShopCommentReq(page, commentsPerPage, productId),
  });
}

/** The answer of a comments page: the product and one page of its comments. */
export class ShopCommentRes extends ProductCommentsRes<ShopCommentRes> {
  constructor(
    readonly product?: Product | undefined,
    readonly commentOfProduct?: readonly (Comments | undefined)[] | undefined,
  ) {
    super();
  }

  withJson(json: unknown): ShopCommentRes {
    const m = asObject(json, 'comments');
    return new ShopCommentRes(
      Product.fromJson(reqObject(m, 'product', 'comments')),
      readCommentList(m, 'comments'),
    );
  }

  protected withComments(list: readonly (Comments | undefined)[] | undefined): ShopCommentRes {
    return new ShopCommentRes(this.product, list);
  }
}

/** A product's comments, paged; a null entry stays an empty slot. The product comes with page 1. */
export type CommentList = PagedList<undefined, Comments | undefined, Product>;

export function commentList(productId: string): CommentList {
  return apiPagedList<undefined, Comments | undefined, ShopCommentRes, Product>({
    query: undefined,
    pageSize: commentsPerPage,
    endpoint: () => shopGeneralSetuper(new ShopCommentRes()),
    req: ({ page }) => commentsRequest(productId, page),
    page: (res) => ({ items: res.commentOfProduct ?? [], ...(res.product ? { extra: res.product } : {}) }),
  });
}

/** The comment lists of a module state, one per product id for the whole run. */
export class CommentLists {
  private readonly _lists = new Map<string, CommentList>();

  of(productId: string): CommentList {
    let list = this._lists.get(productId);
    if (!list) this._lists.set(productId, (list = commentList(productId)));
    return list;
  }
}
