import { RecordAdapter } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { LikeDislike, likeDislikeTable, type LikeDislikeFields } from './like_dislike_korvel_object';

/** Writes a `LikeDislike` by field index: three strings, then the two flags. */
export class LikeDislikeAdapter extends RecordAdapter<LikeDislike, LikeDislikeFields> {
  constructor() {
    super(korvelTypeIds.likeDislike, 'LikeDislike', likeDislikeTable, (f) => new LikeDislike(f));
  }
}
