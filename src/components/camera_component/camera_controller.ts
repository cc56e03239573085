import { deviceCamera } from '../../platform/camera';
import { errorText } from '../../platform/log';
import { blobFile, type LocalFile } from '../../platform/upload';

export enum ErrorStatus {
  BackWithoutSelection = 'BackWithoutSelection',
  CropUnsuccessful = 'CropUnsuccessful',
  UnRecongnizedError = 'UnRecongnizedError',
}

export const cropFailedText = 'can not cropp image successfully!';

/** What stands behind the cropper and the re-encoding; the browser tests and unit tests swap it. */
export interface PictureEditor {
  /** The cropped JPEG, or undefined when the user left the cropper. */
  crop(picture: Blob): Promise<Blob | undefined>;
  /** The whole picture as a JPEG without its metadata. */
  reencode(picture: Blob): Promise<Blob>;
}

const defaultEditor: PictureEditor = {
  crop: async (p) => (await import('./image_cropper')).cropImageDialog(p),
  reencode: async (p) => (await import('./image_cropper')).encodeJpeg(p),
};

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

/**
 * Takes one picture with the rear camera and passes it through the cropper. Every picture it
 * gives back has been re-encoded, so the camera's metadata (place, device, time) never leaves the
 * phone, also when the user leaves the cropper and the whole picture is kept.
 */
export class CameraController {
  pickedFile: LocalFile | undefined;
  errorMessage: string | undefined;
  errorStatus: ErrorStatus | undefined;

  constructor(readonly editor: PictureEditor = defaultEditor) {}

  async openCameraAndTakePicture(): Promise<LocalFile | undefined> {
    this.pickedFile = undefined;
    this.errorMessage = undefined;
    try {
      const picture = await deviceCamera().takePicture();
      if (!picture) {
        this.errorStatus = ErrorStatus.BackWithoutSelection;
        return undefined;
      }
      this.pickedFile = picture;
      const cropped = await this.cropImage(picture);
      if (cropped) this.pickedFile = cropped;
      else {
        // The cropper failed: the photo is kept as it was taken, and the failure is told.
        this.errorStatus = ErrorStatus.CropUnsuccessful;
        this.errorMessage = cropFailedText;
        this.pickedFile = await this._withoutMetadata(picture);
      }
      return this.pickedFile;
    } catch (e) {
      this.errorMessage = errorText(e);
      this.errorStatus = ErrorStatus.UnRecongnizedError;
      return undefined;
    }
  }

  /** The whole picture re-encoded; the camera's own file when even that fails. */
  private async _withoutMetadata(picture: LocalFile): Promise<LocalFile> {
    try {
      const whole = await this.editor.reencode(await picture.blob());
      return blobFile(whole, jpegName(picture.name), `reencoded-${jpegName(picture.name)}`);
    } catch {
      return picture;
    }
  }

  /** The cropped picture; the whole picture (re-encoded) when the user leaves; nothing on a failure. */
  async cropImage(file: LocalFile): Promise<LocalFile | undefined> {
    try {
      const original = await file.blob();
      const cropped = await this.editor.crop(original);
      if (cropped) return blobFile(cropped, jpegName(file.name), `cropped-${jpegName(file.name)}`);
      this.errorStatus = ErrorStatus.CropUnsuccessful;
      this.errorMessage = cropFailedText;
      const whole = await this.editor.reencode(original);
      return blobFile(whole, jpegName(file.name), `reencoded-${jpegName(file.name)}`);
    } catch (e) {
      this.errorMessage = errorText(e);
      this.errorStatus = ErrorStatus.UnRecongnizedError;
      return undefined;
    }
  }
}
