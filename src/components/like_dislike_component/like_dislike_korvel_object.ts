/** The user's own vote on one comment of a shop product. */
export interface LikeDislikeFields {
  readonly pageId?: string | null;
  readonly productId?: string | null;
  readonly commentId?: string | null;
  readonly liked?: boolean | null;
  readonly disliked?: boolean | null;
}

export class LikeDislike {
  readonly pageId: string | null;
  readonly productId: string | null;
  readonly commentId: string | null;
  readonly liked: boolean | null;
  readonly disliked: boolean | null;

  constructor(f: LikeDislikeFields = {}) {
    this.pageId = f.pageId ?? null;
    this.productId = f.productId ?? null;
    this.commentId = f.commentId ?? null;
    this.liked = f.liked ?? null;
    this.disliked = f.disliked ?? null;
  }

  toString(): string {
    return `${String(this.pageId)} ${[this.productId, this.commentId, this.liked, this.disliked].map(String).join(' - ')}`;
  }
}
