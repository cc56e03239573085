import { RecordAdapter } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import {
  DownloadedFile,
  downloadedFileTable,
  type DownloadedFileFields,
} from './downloaded_file_korvel_object';

/** Writes a `DownloadedFile` by field index; the date travels as a date value (id 18). */
export class DownloadedFileAdapter extends RecordAdapter<DownloadedFile, DownloadedFileFields> {
  constructor() {
    super(korvelTypeIds.downloadedFile, 'DownloadedFile', downloadedFileTable, (f) => new DownloadedFile(f));
  }
}
