import { classType } from '../../korvel';
import { downloadFolderName, korvelBoxNames, korvelTypeIds } from '../../config';
import { deviceFiles, isSavedNameOf } from '../../platform/files';
import { KorvelController } from '../korvel_component/korvel_controller';
import { DownloadedFile } from './downloaded_file_korvel_object';
import { DownloadedFileAdapter } from './downloaded_file_korvel_object.g';
import { isSafeFileId } from './file_name';

/** The registry of finished downloads in the box "DownloadedFiles", keyed by id, "-", mode. */
export class CheckDownloadedFilesController {
  readonly korvelController = new KorvelController<DownloadedFile>(classType(DownloadedFile));

  initialize(): void {
    this.korvelController.registerAdapter(new DownloadedFileAdapter(), korvelTypeIds.downloadedFile);
  }

  /** Whether the registry's box is held and open (owners open it once otherwise). */
  get isOpen(): boolean {
    return this.korvelController.box?.isOpen === true;
  }

  openDownloadedFilesBox(): Promise<void> {
    return this.korvelController.createNewBoxAndOpenIt(korvelBoxNames.downloadedFiles);
  }

  isDownloadedOrSynced(id: string, downloadMode: boolean): boolean {
    return this.korvelController.requireBox().containsKey(`${id}-${String(downloadMode)}`);
  }

  /** The saved file's path when it is still on the device. */
  async readFileFromStorage(id: string, extension: string): Promise<string | undefined> {
    return (await this.storedFile(id, extension))?.path;
  }

  /** The saved file of `id` (its name in the download folder and its path) when it is still there. */
  async storedFile(id: string, extension: string): Promise<{ fileName: string; path: string } | undefined> {
    const fileName = this.savedFileName(id, extension);
    if (fileName === undefined) return undefined;
    const files = deviceFiles();
    if (!(await files.exists(downloadFolderName, fileName))) return undefined;
    return { fileName, path: await files.pathOf(downloadFolderName, fileName) };
  }

  /**
   * The name the download of `id` was saved under. On Android a name that an earlier install's
   * file still holds is not this install's to replace, so the file may have a fresh one: the
   * record's path names it. A record without such a path (or none) means `id` + `extension`, the
   * name every download had before fresh names.
   */
  private savedFileName(id: string, extension: string): string | undefined {
    if (!isSafeFileId(id)) return undefined;
    const fileName = id + extension;
    let path: string | null | undefined;
    try {
      path = this.korvelController.getValueOfSpecificKeyFromBox(`${id}-true`)?.path;
    } catch {
      path = undefined; // the registry's box is not open: no record to read
    }
    const recorded = path?.slice(path.lastIndexOf('/') + 1);
    return recorded !== undefined && isSavedNameOf(fileName, recorded) ? recorded : fileName;
  }

  saveToKorvelBox(file: DownloadedFile): Promise<void> {
    return this.korvelController.addItemToBoxWithKey(`${String(file.id)}-${String(file.downloadMode)}`, file);
  }
}
