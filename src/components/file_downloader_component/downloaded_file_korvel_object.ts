import {
  recordClass,
  recordField,
  recordValuesText,
  type KorvelDateTime,
  type RecordTable,
} from '../../korvel';

/** One file that the app downloaded to device storage. */
export interface DownloadedFileFields {
  readonly name?: string | null;
  readonly id?: string | null;
  /** Always true; its text is the second half of the record's key. */
  readonly downloadMode?: boolean | null;
  readonly isDownloaded?: boolean | null;
  readonly path?: string | null;
  /** Local date and time of saving. */
  readonly downloadDate?: KorvelDateTime | null;
}

const { bool, date } = recordField;
// prettier-ignore
export const downloadedFileTable: RecordTable<DownloadedFileFields> = [
  'name', 'id', ['downloadMode', bool], ['isDownloaded', bool], 'path', ['downloadDate', date],
];

export class DownloadedFile extends recordClass(downloadedFileTable) {
  override toString(): string {
    const rest = [
      this.id,
      this.downloadMode,
      this.isDownloaded,
      this.path,
      this.downloadDate?.toString() ?? null,
    ];
    return `${String(this.name)} ${recordValuesText(rest)}`;
  }
}
