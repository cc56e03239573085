import type { LocalFile } from '../../platform/upload';

export enum UploadStatus {
  started = 'started',
  inprogress = 'inprogress',
  done = 'done',
  failed = 'failed',
}

/** A file chosen in a form and handed to an upload dialog. */
export interface SelectedFile {
  /** The form field's name. */
  readonly key: string;
  readonly file: LocalFile;
  /** The field's form value, the file's path. */
  readonly path: string;
}

/** What an upload dialog reads: the link, the byte counts and the status. */
export abstract class FileUploaderController {
  link: string | undefined;
  sentBytes = 0;
  totalBytes = 0;
  uploadStatus: UploadStatus | undefined;

  /** Sent over total, 0 while the total is not known yet. */
  get progress(): number {
    return this.totalBytes > 0 ? Math.min(1, this.sentBytes / this.totalBytes) : 0;
  }

  abstract startUpload(): Promise<boolean>;
}
