import type { KorvelDateTime } from '../../korvel';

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

export class DownloadedFile {
  readonly name: string | null;
  readonly id: string | null;
  readonly downloadMode: boolean | null;
  readonly isDownloaded: boolean | null;
  readonly path: string | null;
  readonly downloadDate: KorvelDateTime | null;

  constructor(f: DownloadedFileFields = {}) {
    this.name = f.name ?? null;
    this.id = f.id ?? null;
    this.downloadMode = f.downloadMode ?? null;
    this.isDownloaded = f.isDownloaded ?? null;
    this.path = f.path ?? null;
    this.downloadDate = f.downloadDate ?? null;
  }

  toString(): string {
    const rest = [
      this.id,
      this.downloadMode,
      this.isDownloaded,
      this.path,
      this.downloadDate?.toString() ?? null,
    ];
    return `${String(this.name)} ${rest.map(String).join(' - ')}`;
  }
}
