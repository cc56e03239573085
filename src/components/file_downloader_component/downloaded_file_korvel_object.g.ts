import {
  KorvelDateTime,
  RecordFields,
  readRecordFields,
  writeRecordFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { DownloadedFile } from './downloaded_file_korvel_object';

/** Writes a `DownloadedFile` by field index; the date travels as a date value (id 18). */
export class DownloadedFileAdapter implements TypeAdapter<DownloadedFile> {
  readonly typeId = korvelTypeIds.downloadedFile;

  read(reader: BinaryReader): DownloadedFile {
    const f = new RecordFields('DownloadedFile', readRecordFields(reader));
    return new DownloadedFile({
      name: f.string(0),
      id: f.string(1),
      downloadMode: f.bool(2),
      isDownloaded: f.bool(3),
      path: f.string(4),
      downloadDate: f.instance(5, KorvelDateTime, 'date'),
    });
  }

  write(writer: BinaryWriter, d: DownloadedFile): void {
    writeRecordFields(writer, [d.name, d.id, d.downloadMode, d.isDownloaded, d.path, d.downloadDate]);
  }
}
