import { filePicker } from '../../platform/file_picker';
import type { LocalFile } from '../../platform/upload';

export const bytesPerMB = 1048576;

/** What a pick gave: the accepted file, or none (left without a choice, or refused for its size). */
export interface PickedFileResult {
  readonly file: LocalFile | undefined;
  readonly bytes: undefined;
  readonly name: undefined;
  /** The chosen file was above the limit; `errorMessage` says so. */
  readonly tooLarge: boolean;
}

/** Lets the user choose one file and refuses one above the size limit. */
export class SingleFilePickerController {
  pickedFile: LocalFile | undefined;
  errorMessage: string | undefined;

  constructor(
    readonly fileType: 'any' | 'picture',
    readonly allowedExtensions: readonly string[] | undefined,
    readonly maxSizeInMB: number,
    readonly sizeErrorText: string,
  ) {}

  async chooseFile(): Promise<PickedFileResult> {
    const none = { file: undefined, bytes: undefined, name: undefined };
    const file = await filePicker().pick({ kind: this.fileType, allowedExtensions: this.allowedExtensions });
    if (!file) return { ...none, tooLarge: false };
    // A size that cannot be compared (NaN) is refused too.
    if (!(file.size / bytesPerMB <= this.maxSizeInMB)) {
      this.errorMessage = this.sizeErrorText;
      return { ...none, tooLarge: true };
    }
    this.pickedFile = file;
    return { ...none, file, tooLarge: false };
  }
}
