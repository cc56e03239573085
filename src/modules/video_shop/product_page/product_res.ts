import type { ReqData, ResData } from '../../../core/api_man/models';
import { asObject, optList, optText, reqObject, type JsonObject } from '../../../core/api_man/json_read';
import { jsonAnswer } from '../../../core/api_man/json_record';
import { Comments } from '../req_and_res/product_parts';
import { Product, productIn, Setting } from '../req_and_res/video_shop_res';

/**
 * A "commentOfProduct" list: a null entry stays an empty slot (so page counts match what the panel
 * sent), an entry of another kind fails the answer.
 */
export function readCommentList(m: JsonObject, where: string): (Comments | undefined)[] | undefined {
  return optList(m, 'commentOfProduct', (e) => Comments.fromJson(e), where)?.map((e) => e ?? undefined);
}

function appendedComments<T>(
  held: readonly T[] | undefined,
  next: readonly T[] | undefined,
): readonly T[] | undefined {
  if (held === undefined) return next;
  if (next === undefined) return held;
  return [...held, ...next];
}

/**
 * An answer that brings a product with a page of its comments: it has data once the product came,
 * and a further page appends its comments to those held.
 */
export abstract class ProductCommentsRes<Self extends ProductCommentsRes<Self>> implements ResData<Self> {
  abstract readonly product?: Product | undefined;
  abstract readonly commentOfProduct?: readonly (Comments | undefined)[] | undefined;
  abstract withJson(json: unknown): Self;
  /** This answer with `list` as its comments. */
  protected abstract withComments(list: readonly (Comments | undefined)[] | undefined): Self;

  get hasData(): boolean {
    return this.product !== undefined;
  }

  withData(): Self {
    return this.withComments(this.commentOfProduct);
  }

  withAppend(next: Self): Self {
    return this.withComments(appendedComments(this.commentOfProduct, next.commentOfProduct));
  }
}

/** The product page's answer: the settings, the product and its first comments. */
export class ShopHomePageRes extends ProductCommentsRes<ShopHomePageRes> {
  constructor(
    readonly setting?: Setting,
    readonly product?: Product,
    readonly commentOfProduct?: readonly (Comments | undefined)[] | undefined,
  ) {
    super();
  }

  /** The endpoint's model: no product, an empty comment list. */
  static empty(): ShopHomePageRes {
    return new ShopHomePageRes(undefined, undefined, []);
  }

  withJson(json: unknown): ShopHomePageRes {
    const m = asObject(json, 'product page');
    return new ShopHomePageRes(
      Setting.fromJson(reqObject(m, 'setting', 'product page')),
      Product.fromJson(reqObject(m, 'product', 'product page')),
      readCommentList(m, 'product page'),
    );
  }

  protected withComments(list: readonly (Comments | undefined)[] | undefined): ShopHomePageRes {
    return new ShopHomePageRes(this.setting, this.product, list);
  }
}

/** The answer of the videos check: the product with its videos and the purchase flag. */
export class CheckVideosRes extends jsonAnswer(
  'check',
  [['product', productIn]],
  (r) => r.product !== undefined,
) {}

/** A like or dislike of one comment: 1 set, -1 taken back or not there. */
export class ShopLikeDislikeCommentReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly commentId: string,
    readonly like: number,
    readonly dislike: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { likeDislike: { comment_id: this.commentId, like: this.like, dislike: this.dislike } };
  }
}

/** A panel answer of an action: "success" in "status" means accepted. */
export class StatusRes extends jsonAnswer(
  'answer',
  [['status', optText]],
  (r) => r.status !== undefined && r.status !== '',
) {
  get accepted(): boolean {
    return this.status === 'success';
  }
}

export { StatusRes as ShopLikeDislikeCommentRes };
