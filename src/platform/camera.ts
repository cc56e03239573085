import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { filePicker } from './file_picker';
import { type LocalFile } from './upload';
import { platformBackend } from './backends';

/** The device camera: one picture, or undefined when the user closed it without one. */
export interface DeviceCamera {
  takePicture(): Promise<LocalFile | undefined>;
}

/** Android: the system camera through the camera plugin (its permission is asked there). */
export class CapacitorDeviceCamera implements DeviceCamera {
  async takePicture(): Promise<LocalFile | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
    } catch (e) {
      // The plugin rejects with this text when the user backs out of the camera.
      if (e instanceof Error && /cancel/i.test(e.message)) return undefined;
      throw e;
    }
    const url = photo.webPath ?? '';
    const name = url.slice(url.lastIndexOf('/') + 1) || `photo.${photo.format}`;
    return {
      path: url,
      name,
      size: 0,
      blob: async () => (await fetch(url)).blob(),
    };
  }
}

/** The browser build: a picture input that asks for the rear camera where there is one. */
export class BrowserDeviceCamera implements DeviceCamera {
  takePicture(): Promise<LocalFile | undefined> {
    return filePicker().pick({ kind: 'picture', capture: true });
  }
}

/** For tests: answers `next` (a picture, undefined for a closed camera, or an error to throw). */
export class FakeDeviceCamera implements DeviceCamera {
  next: LocalFile | undefined | Error;
  takePicture(): Promise<LocalFile | undefined> {
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

/** The process's DeviceCamera backend, as start-up chose it (src/platform/index.ts). */
export function deviceCamera(): DeviceCamera {
  return platformBackend('deviceCamera');
}
