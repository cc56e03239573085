import { recordClass, recordField, recordValuesText, type RecordTable } from '../../korvel';

/** The user's own vote on one comment of a shop product. */
export interface LikeDislikeFields {
  readonly pageId?: string | null;
  readonly productId?: string | null;
  readonly commentId?: string | null;
  readonly liked?: boolean | null;
  readonly disliked?: boolean | null;
}

const { bool } = recordField;
/** By field index: three strings, then the two flags. */
export const likeDislikeTable: RecordTable<LikeDislikeFields> = [
  'pageId',
  'productId',
  'commentId',
  ['liked', bool],
  ['disliked', bool],
];

export class LikeDislike extends recordClass(likeDislikeTable) {
  override toString(): string {
    return `${String(this.pageId)} ${recordValuesText([this.productId, this.commentId, this.liked, this.disliked])}`;
  }
}
