import { RecordAdapter } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { Bookmark, bookmarkTable, type BookmarkFields } from './bookmark_korvel_object';

/** Writes a `Bookmark` by field index (0 appId … 8 route), every field a string or null. */
export class BookmarkAdapter extends RecordAdapter<Bookmark, BookmarkFields> {
  constructor() {
    super(korvelTypeIds.bookmark, 'Bookmark', bookmarkTable, (f) => new Bookmark(f));
  }
}
