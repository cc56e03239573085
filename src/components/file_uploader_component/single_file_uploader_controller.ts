import { uploadConnectTimeoutMs } from '../../config';
import { errorText } from '../../platform/log';
import { uploadTransport, type LocalFile } from '../../platform/upload';
import { FileUploaderController, UploadStatus } from './file_uploader_controller';
import { SingleUploadFileResponseModel } from './single_uploadFile_response_model';

/**
 * Sends one file as the part "upload" to the panel's single-upload action. The result is true
 * when the panel answered with a link and no message; every other end (an error status, a
 * message, an answer that cannot be read, no connection) sets `failed` and gives false.
 */
export class SingleFileUploaderController extends FileUploaderController {
  private _started = false;

  constructor(
    readonly uploadUrl: string,
    readonly file: LocalFile,
    readonly onProgress: () => void,
  ) {
    super();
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
        parts: [{ field: 'upload', file: this.file }],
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
    if (answer.status < 200 || answer.status > 299) return this.end(UploadStatus.failed, false);
    let model: SingleUploadFileResponseModel;
    try {
      model = SingleUploadFileResponseModel.fromJson(JSON.parse(answer.body));
    } catch (e) {
      console.error(`error! ${errorText(e)}`);
      return this.end(UploadStatus.failed, false);
    }
    if (model.msg !== undefined && model.msg !== '') return this.end(UploadStatus.failed, false);
    if (!model.link) return this.end(UploadStatus.failed, false);
    this.link = model.link;
    return this.end(UploadStatus.done, true);
  }
}
