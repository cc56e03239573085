import {
  RecordFields,
  readRecordFields,
  writeRecordFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { LikeDislike } from './like_dislike_korvel_object';

/** Writes a `LikeDislike` by field index: three strings, then the two flags. */
export class LikeDislikeAdapter implements TypeAdapter<LikeDislike> {
  readonly typeId = korvelTypeIds.likeDislike;

  read(reader: BinaryReader): LikeDislike {
    const f = new RecordFields('LikeDislike', readRecordFields(reader));
    return new LikeDislike({
      pageId: f.string(0),
      productId: f.string(1),
      commentId: f.string(2),
      liked: f.bool(3),
      disliked: f.bool(4),
    });
  }

  write(writer: BinaryWriter, l: LikeDislike): void {
    writeRecordFields(writer, [l.pageId, l.productId, l.commentId, l.liked, l.disliked]);
  }
}
