import { filePicker } from '../../platform/file_picker';
import { cleanFileName, fileExtension, type LocalFile } from '../../platform/upload';

export const bytesPerMB = 1048576;

/** The message for a file of a kind the field does not take. */
export const fileTypeErrorText = 'نوع فایل انتخاب شده مجاز نیست';

/** What a picture field takes when it names no extensions: pictures the app's views can draw. */
export const pictureExtensions: readonly string[] = Object.freeze([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'bmp',
]);

/** What a pick gave: the accepted file, or none (left without a choice, or refused). */
export interface PickedFileResult {
  readonly file: LocalFile | undefined;
  readonly bytes: undefined;
  readonly name: undefined;
  /** The chosen file was above the limit, or its size could not be read; `errorMessage` says so. */
  readonly tooLarge: boolean;
  /** The chosen file is not of a kind the field takes; `errorMessage` says so. */
  readonly wrongType: boolean;
}

/**
 * Lets the user choose one file and refuses one above the size limit, one whose extension the
 * field does not list, and one taken as a picture (a picture field's, or any file named as a
 * picture) whose bytes are not a picture (a text renamed "photo.jpg"). The accepted file keeps its own name cleaned of path parts and control characters.
 */
export class SingleFilePickerController {
  pickedFile: LocalFile | undefined;
  errorMessage: string | undefined;

  constructor(
    readonly fileType: 'any' | 'picture',
    readonly allowedExtensions: readonly string[] | undefined,
    readonly maxSizeInMB: number,
    readonly sizeErrorText: string,
    readonly typeErrorText: string = fileTypeErrorText,
  ) {}

  /** The extensions a file must have, lower case and without a dot; undefined takes any. */
  get acceptedExtensions(): readonly string[] | undefined {
    const listed = this.allowedExtensions
      ?.map((e) => e.trim().replace(/^\./, '').toLowerCase())
      .filter(Boolean);
    if (listed !== undefined && listed.length > 0) return listed;
    return this.fileType === 'picture' ? pictureExtensions : undefined;
  }

  async chooseFile(): Promise<PickedFileResult> {
    const none = { file: undefined, bytes: undefined, name: undefined, tooLarge: false, wrongType: false };
    const picker = filePicker();
    const picked = await picker.pick({ kind: this.fileType, allowedExtensions: this.allowedExtensions });
    if (!picked) return none;
    // A size that cannot be compared (NaN, or a negative one) is refused too.
    if (!(picked.size >= 0 && picked.size / bytesPerMB <= this.maxSizeInMB)) {
      this.errorMessage = this.sizeErrorText;
      return { ...none, tooLarge: true };
    }
    const name = cleanFileName(picked.name);
    const extension = fileExtension(name);
    const accepted = this.acceptedExtensions;
    // A file taken as a picture, by the field's kind or by its own name, must decode as one.
    const takenAsPicture = this.fileType === 'picture' || pictureExtensions.includes(extension);
    const typeOk =
      (accepted === undefined || accepted.includes(extension)) &&
      (!takenAsPicture || (await picker.decodesAsPicture(picked)));
    if (!typeOk) {
      this.errorMessage = this.typeErrorText;
      return { ...none, wrongType: true };
    }
    const file: LocalFile = name === picked.name ? picked : { ...picked, name, blob: () => picked.blob() };
    this.pickedFile = file;
    return { ...none, file };
  }
}
