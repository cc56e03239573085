import { isDebugBuild, uploadConnectTimeoutMs, uploadStallTimeoutMs } from '../../config';
import { errorText } from '../../platform/log';
import { uploadTransport, type LocalFile, type UploadPart } from '../../platform/upload';

export enum UploadStatus {
  started = 'started',
  inprogress = 'inprogress',
  /** Some files of a multiple upload were refused. */
  inComplete = 'inComplete',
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

/**
 * One upload to the panel, sent once: the byte counts and status a dialog reads, each change told
 * through `onProgress`. Every failure (no connection, an error status, an answer that cannot be
 * read) ends as `failed` and false, never as a rejection.
 */
export abstract class FileUpload {
  sentBytes = 0;
  totalBytes = 0;
  uploadStatus: UploadStatus | undefined;
  private _started = false;

  constructor(readonly onProgress: () => void) {}

  /** Sent over total, 0 while the total is not known yet. */
  get progress(): number {
    return this.totalBytes > 0 ? Math.min(1, this.sentBytes / this.totalBytes) : 0;
  }

  protected end(status: UploadStatus, ok: boolean): boolean {
    this.uploadStatus = status;
    this.onProgress();
    return ok;
  }

  /**
   * Sends `parts` to `url` the first time it is called (false after); a 2xx answer's body is
   * decoded by `decode` and judged by `answered`, which ends the upload.
   */
  protected async sendOnce<M>(
    url: string,
    parts: readonly UploadPart[],
    decode: (json: unknown) => M,
    answered: (model: M) => boolean,
  ): Promise<boolean> {
    if (this._started) return false;
    this._started = true;
    let answer;
    try {
      answer = await uploadTransport().send({
        url,
        parts,
        connectTimeoutMs: uploadConnectTimeoutMs,
        stallTimeoutMs: uploadStallTimeoutMs,
        onTotal: (total) => {
          this.totalBytes = total;
          if (this.uploadStatus === undefined) this.uploadStatus = UploadStatus.started;
        },
        onSent: (sent) => {
          this.sentBytes = sent;
          this.uploadStatus = UploadStatus.inprogress;
          this.onProgress();
        },
      });
    } catch (e) {
      console.error(`error! ${errorText(e)}`);
      return this.end(UploadStatus.failed, false);
    }
    if (isDebugBuild) console.debug(`DONE ${String(answer.status)}`);
    if (answer.status < 200 || answer.status > 299) return this.end(UploadStatus.failed, false);
    let model: M;
    try {
      model = decode(JSON.parse(answer.body));
    } catch (e) {
      console.error(`error! ${errorText(e)}`);
      return this.end(UploadStatus.failed, false);
    }
    return answered(model);
  }
}

/** What an upload dialog reads: the link, the byte counts and the status. */
export abstract class FileUploaderController extends FileUpload {
  link: string | undefined;

  abstract startUpload(): Promise<boolean>;
}
