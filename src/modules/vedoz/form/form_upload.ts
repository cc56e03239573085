import { classifiedsModuleId, ModuleType } from '../../../config';
import { panelGeneralUrl } from '../../../core/api_man/panel_setuper';
import { errorText } from '../../../core/errors';
import {
  MultiFileUploaderController,
  noAnswerText,
} from '../../../components/multi_file_uploader/multi_file_uploader_controller';
import { blobFile, type LocalFile } from '../../../platform/upload';
import type { FormFieldModel } from '../models/form_field_model';
import type { SelectedFiles } from './form_middle_controller';

/** Turns a picture into a fresh JPEG without its metadata (place, device, time). */
export type PictureEncoder = (picture: Blob) => Promise<Blob>;

const defaultEncoder: PictureEncoder = async (p) =>
  (await import('../../../components/camera_component/image_cropper')).encodeJpeg(p);

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

/**
 * The files as they are sent: every picture of a camera field is drawn again (canvas), so what
 * leaves the phone carries no metadata; a picture that cannot be decoded is refused.
 */
export async function filesToSend(
  files: readonly SelectedFiles[],
  fields: readonly FormFieldModel[],
  encode: PictureEncoder = defaultEncoder,
): Promise<LocalFile[]> {
  const camera = new Set(fields.filter((f) => f.fieldType === 'camera').map((f) => f.name));
  return Promise.all(
    files.map(async (s) => {
      if (!camera.has(s.name)) return s.file;
      const blob = await s.file.blob();
      if (!blob.type.startsWith('image/') && blob.type !== '')
        throw new Error('a camera field holds a non-image');
      return blobFile(await encode(blob), jpegName(s.file.name), s.file.path);
    }),
  );
}

/** The multi-upload address of the classifieds module. */
export function vedozUploadUrl(): string {
  return panelGeneralUrl('uploads/multi', ModuleType.classifieds, classifiedsModuleId);
}

/**
 * How an upload ended: every file stored, or nothing changed, with the panel's own message for
 * each field whose file it refused ("فرمت این فایل مجاز نیست"), by field name.
 */
export type UploadOutcome =
  { readonly ok: true } | { readonly ok: false; readonly refused: ReadonlyMap<string, string> };

/**
 * Uploads the picked files and, only when every file got its link, puts link i into the value of
 * every field named `files[i].name`. Any failure (a refused file, fewer links than files, a
 * non-2xx or no answer) leaves every value as it was. The values map keeps the local paths, so
 * sending again uploads again.
 */
export async function uploadFormFiles(
  files: readonly SelectedFiles[],
  fields: readonly FormFieldModel[],
  onProgress: (sent: number, total: number) => void,
  encode?: PictureEncoder,
): Promise<UploadOutcome> {
  const failed = (refused: ReadonlyMap<string, string> = new Map()): UploadOutcome => ({
    ok: false,
    refused,
  });
  let sending: LocalFile[];
  try {
    sending = await filesToSend(files, fields, encode);
  } catch (e) {
    console.error(`upload: ${errorText(e)}`);
    return failed();
  }
  const uploader: MultiFileUploaderController = new MultiFileUploaderController(
    sending,
    () => onProgress(uploader.sentBytes, uploader.totalBytes),
    vedozUploadUrl(),
  );
  const ok = await uploader.startUpload();
  const links = uploader.links;
  if (!ok || links.length !== files.length || links.some((l) => typeof l !== 'string' || l === '')) {
    const refused = new Map<string, string>();
    for (const [i, message] of uploader.failedFiles) {
      const name = files[i]?.name;
      if (name !== undefined && message !== noAnswerText) refused.set(name, message);
    }
    return failed(refused);
  }
  files.forEach((s, i) => {
    for (const f of fields) if (f.name === s.name) f.value = links[i]!;
  });
  return { ok: true };
}
