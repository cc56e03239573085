import { multiUploadUrl } from '../../config';
import type { LocalFile } from '../../platform/upload';
import { FileUpload, UploadStatus } from '../file_uploader_component/file_uploader_controller';
import { MultiFileUploaderResponseModel } from './multi_uploadFile_response_model';

export { UploadStatus };

/** Text kept for a file the panel's answer says nothing about. */
export const noAnswerText = 'no answer for this file';

/**
 * Sends several files as parts "upload[]" in one request to the panel's multi-upload action.
 * `links` stays positional: entry i belongs to `files[i]`, null when that file was refused (its
 * message is in `failedFiles`). Every failure ends as a status and false, never as a rejection.
 */
export class MultiFileUploaderController extends FileUpload {
  readonly uploadUrl: string = multiUploadUrl();
  links: (string | null)[] = [];
  failedFiles = new Map<number, string>();

  constructor(
    readonly files: readonly LocalFile[],
    onProgress: () => void,
    uploadUrl?: string,
  ) {
    super(onProgress);
    if (uploadUrl !== undefined) this.uploadUrl = uploadUrl;
  }

  startUpload(): Promise<boolean> {
    return this.sendOnce(
      this.uploadUrl,
      this.files.map((file) => ({ field: 'upload[]', file })),
      (json) => MultiFileUploaderResponseModel.fromJson(json),
      (model) => {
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
      },
    );
  }
}
