import { isDebugBuild, multiUploadUrl, uploadConnectTimeoutMs } from '../../config';
import { errorText } from '../../platform/log';
import { uploadTransport, type LocalFile } from '../../platform/upload';
import { MultiFileUploaderResponseModel } from './multi_uploadFile_response_model';

export enum UploadStatus {
  started = 'started',
  inprogress = 'inprogress',
  inComplete = 'inComplete',
  done = 'done',
  failed = 'failed',
}

/** Text kept for a file the panel's answer says nothing about. */
export const noAnswerText = 'no answer for this file';

/**
 * Sends several files as parts "upload[]" in one request to the panel's multi-upload action.
 * `links` stays positional: entry i belongs to `files[i]`, null when that file was refused (its
 * message is in `failedFiles`). Every failure ends as a status and false, never as a rejection.
 */
export class MultiFileUploaderController {
  readonly uploadUrl: string = multiUploadUrl();
  links: (string | null)[] = [];
  failedFiles = new Map<number, string>();
  sentBytes = 0;
  totalBytes = 0;
  uploadStatus: UploadStatus | undefined;
  private _started = false;

  constructor(
    readonly files: readonly LocalFile[],
    readonly onProgress: () => void,
    uploadUrl?: string,
  ) {
    if (uploadUrl !== undefined) this.uploadUrl = uploadUrl;
  }

  get progress(): number {
    return this.totalBytes > 0 ? Math.min(1, this.sentBytes / this.totalBytes) : 0;
  }

  private end(status: UploadStatus, ok: boolean): boolean {
    this.uploadStatus = status;
    this.onProgress();
    return ok;
  }

  async startUpload(): Promise<boolean> {
    if (this._started) return false;
    this._started = true;
    let answer;
    try {
      answer = await uploadTransport().send({
        url: this.uploadUrl,
        parts: this.files.map((file) => ({ field: 'upload[]', file })),
        connectTimeoutMs: uploadConnectTimeoutMs,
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
    let model: MultiFileUploaderResponseModel;
    try {
      model = MultiFileUploaderResponseModel.fromJson(JSON.parse(answer.body));
    } catch (e) {
      console.error(`error! ${errorText(e)}`);
      return this.end(UploadStatus.failed, false);
    }
    if (model.status !== true) return this.end(UploadStatus.failed, false);
    this.links = this.files.map((_, i) => {
      const entry = model.data[i];
      if (!entry) {
        this.failedFiles.set(i, noAnswerText);
        return null;
      }
      if (entry.msg !== undefined && entry.msg !== '') {
        this.failedFiles.set(i, entry.msg);
        return null;
      }
      if (!entry.link) {
        this.failedFiles.set(i, noAnswerText);
        return null;
      }
      return entry.link;
    });
    if (this.failedFiles.size > 0) return this.end(UploadStatus.inComplete, false);
    return this.end(UploadStatus.done, true);
  }
}
