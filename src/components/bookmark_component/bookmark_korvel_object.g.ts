import { RecordAdapter, type RecordTable } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { Bookmark, type BookmarkFields } from './bookmark_korvel_object';

// prettier-ignore
const fields: RecordTable<BookmarkFields> = [
  'appId', 'pageId', 'itemId', 'imageType', 'image', 'title', 'subtitle', 'description', 'route',
];

/** Writes a `Bookmark` by field index (0 appId … 8 route), every field a string or null. */
export class BookmarkAdapter extends RecordAdapter<Bookmark, BookmarkFields> {
  constructor() {
    super(korvelTypeIds.bookmark, 'Bookmark', fields, (f) => new Bookmark(f));
  }
}
