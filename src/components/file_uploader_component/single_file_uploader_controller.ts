import type { LocalFile } from '../../platform/upload';
import { FileUploaderController, UploadStatus } from './file_uploader_controller';
import { SingleUploadFileResponseModel } from './single_uploadFile_response_model';

/**
 * Sends one file as the part "upload" to the panel's single-upload action. The result is true
 * when the panel answered with a link and no message; every other end (an error status, a
 * message, an answer that cannot be read, no connection) sets `failed` and gives false.
 */
export class SingleFileUploaderController extends FileUploaderController {
  constructor(
    readonly uploadUrl: string,
    readonly file: LocalFile,
    onProgress: () => void,
  ) {
    super(onProgress);
  }

  startUpload(): Promise<boolean> {
    return this.sendOnce(
      this.uploadUrl,
      [{ field: 'upload', file: this.file }],
      (json) => SingleUploadFileResponseModel.fromJson(json),
      (model) => {
        if (model.msg !== undefined && model.msg !== '') return this.end(UploadStatus.failed, false);
        if (!model.link) return this.end(UploadStatus.failed, false);
        this.link = model.link;
        return this.end(UploadStatus.done, true);
      },
    );
  }
}
