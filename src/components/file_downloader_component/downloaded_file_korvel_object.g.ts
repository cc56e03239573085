import { RecordAdapter, recordField, type RecordTable } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { DownloadedFile, type DownloadedFileFields } from './downloaded_file_korvel_object';

const { bool, date } = recordField;
// prettier-ignore
const fields: RecordTable<DownloadedFileFields> = [
  'name', 'id', ['downloadMode', bool], ['isDownloaded', bool], 'path', ['downloadDate', date],
];

/** Writes a `DownloadedFile` by field index; the date travels as a date value (id 18). */
export class DownloadedFileAdapter extends RecordAdapter<DownloadedFile, DownloadedFileFields> {
  constructor() {
    super(korvelTypeIds.downloadedFile, 'DownloadedFile', fields, (f) => new DownloadedFile(f));
  }
}
