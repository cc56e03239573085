import { classType } from '../../korvel';
import { downloadFolderName, korvelBoxNames, korvelTypeIds } from '../../config';
import { deviceFiles } from '../../platform/files';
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
    if (!isSafeFileId(id)) return undefined;
    const name = id + extension;
    const files = deviceFiles();
    return (await files.exists(downloadFolderName, name))
      ? files.pathOf(downloadFolderName, name)
      : undefined;
  }

  saveToKorvelBox(file: DownloadedFile): Promise<void> {
    return this.korvelController.addItemToBoxWithKey(`${String(file.id)}-${String(file.downloadMode)}`, file);
  }
}
