import { blobFile, type LocalFile } from './upload';
import { platformBackend } from './backends';

export interface PickRequest {
  /** Any file filtered by extension, or pictures only. */
  readonly kind: 'any' | 'picture';
  /** Extensions without their dot; none means any. */
  readonly allowedExtensions?: readonly string[] | undefined;
  /** Open the camera instead of the gallery (pictures only). */
  readonly capture?: boolean;
}

/** The platform's picker of one file. Resolves undefined when the user leaves it without a choice. */
export interface FilePicker {
  pick(req: PickRequest): Promise<LocalFile | undefined>;
  /** Whether the file's bytes decode as a raster picture (a text or an SVG does not). Never rejects. */
  decodesAsPicture(file: LocalFile): Promise<boolean>;
}

/** The web platform's own image decoder, as the app's views will draw the picture. */
async function decodesWithBrowser(file: LocalFile): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(await file.blob());
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * A file input. The Android web view hands it to the system's document picker (and to the camera
 * for `capture`), so this one implementation serves both builds. The picked file is read from
 * disk only when it is sent.
 */
export class InputFilePicker implements FilePicker {
  pick(req: PickRequest): Promise<LocalFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept =
        req.kind === 'picture'
          ? 'image/*'
          : (req.allowedExtensions ?? []).map((e) => `.${e.replace(/^\./, '')}`).join(',');
      if (req.capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file ? blobFile(file, file.name, URL.createObjectURL(file)) : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }

  decodesAsPicture(file: LocalFile): Promise<boolean> {
    return decodesWithBrowser(file);
  }
}

/**
 * For tests: answers the files queued in `next`, one per pick (undefined when empty); every file
 * decodes as a picture unless its name is in `notPictures`.
 */
export class FakeFilePicker implements FilePicker {
  readonly next: (LocalFile | undefined)[] = [];
  readonly asked: PickRequest[] = [];
  readonly notPictures = new Set<string>();
  pick(req: PickRequest): Promise<LocalFile | undefined> {
    this.asked.push(req);
    return Promise.resolve(this.next.shift());
  }
  decodesAsPicture(file: LocalFile): Promise<boolean> {
    return Promise.resolve(!this.notPictures.has(file.name));
  }
}

/** The process's FilePicker backend, as start-up chose it (src/platform/index.ts). */
export function filePicker(): FilePicker {
  return platformBackend('filePicker');
}
