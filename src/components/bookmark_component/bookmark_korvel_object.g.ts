import {
  RecordFields,
  readRecordFields,
  writeRecordFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { Bookmark } from './bookmark_korvel_object';

/** Writes a `Bookmark` by field index (0 appId … 8 route), every field a string or null. */
export class BookmarkAdapter implements TypeAdapter<Bookmark> {
  readonly typeId = korvelTypeIds.bookmark;

  read(reader: BinaryReader): Bookmark {
    const f = new RecordFields('Bookmark', readRecordFields(reader));
    return new Bookmark({
      appId: f.string(0),
      pageId: f.string(1),
      itemId: f.string(2),
      imageType: f.string(3),
      image: f.string(4),
      title: f.string(5),
      subtitle: f.string(6),
      description: f.string(7),
      route: f.string(8),
    });
  }

  write(writer: BinaryWriter, b: Bookmark): void {
    writeRecordFields(writer, [
      b.appId,
      b.pageId,
      b.itemId,
      b.imageType,
      b.image,
      b.title,
      b.subtitle,
      b.description,
      b.route,
    ]);
  }
}
