import { RecordAdapter, recordField, type RecordTable } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { LikeDislike, type LikeDislikeFields } from './like_dislike_korvel_object';

const { bool } = recordField;
const fields: RecordTable<LikeDislikeFields> = [
  'pageId',
  'productId',
  'commentId',
  ['liked', bool],
  ['disliked', bool],
];

/** Writes a `LikeDislike` by field index: three strings, then the two flags. */
export class LikeDislikeAdapter extends RecordAdapter<LikeDislike, LikeDislikeFields> {
  constructor() {
    super(korvelTypeIds.likeDislike, 'LikeDislike', fields, (f) => new LikeDislike(f));
  }
}
