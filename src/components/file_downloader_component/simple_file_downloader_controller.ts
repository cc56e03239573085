import { KorvelDateTime } from '../../korvel';
import {
  downloadFailedText,
  downloadFolderName,
  downloadRefusedText,
  downloadResponseTimeoutMs,
  storagePermissionRefusedText,
} from '../../config';
import { errorText } from '../../platform/log';
import { deviceFiles, DownloadError } from '../../platform/files';
import { PermissionHandlerController } from '../permission_handler_component/permission_handler_controller';
import { DownloadedFile } from './downloaded_file_korvel_object';
import { DownloadStatus, SingleFileDownloaderController } from './file_downloader_controller';
import { extensionOf, isSafeFileId } from './file_name';
import { checkDownloadedFilesController } from './global_downloaded_files_controller';

export interface SimpleFileDownloaderOptions {
  readonly name: string;
  readonly id: string;
  /** Record the finished download in the registry (video cards yes, attachments no). */
  readonly saveRecord: boolean;
  readonly url: string;
}

/**
 * One download of one address into the download folder, named after the item's id. Stopping is
 * safe in every state; a failed, stopped or never started download can be started again and is
 * then written afresh.
 */
export class SimpleFileDownloaderController extends SingleFileDownloaderController {
  readonly name: string;
  readonly id: string;
  readonly saveRecord: boolean;
  readonly folderName = downloadFolderName;
  /** Shortened by tests. */
  responseTimeoutMs = downloadResponseTimeoutMs;
  private _abort: AbortController | undefined;
  private _run: Promise<void> | undefined;
  private readonly _permission = new PermissionHandlerController();

  constructor(o: SimpleFileDownloaderOptions) {
    super(o.url, extensionOf(o.url));
    this.name = o.name;
    this.id = o.id;
    this.saveRecord = o.saveRecord;
  }

  get fileName(): string {
    return this.id + this.extension;
  }

  private get complete(): boolean {
    return this.downloadStatus === DownloadStatus.compeleted;
  }

  private set(status: DownloadStatus): void {
    this.downloadStatus = status;
    this.onUpdate();
  }

  private fail(message: string): void {
    this.receivedBytes = 0;
    this.errorMessage = message;
    this.set(DownloadStatus.failed);
  }

  /** Runs the download; its progress and end show only in the status, the counts and `onUpdate`. */
  startDownload(): Promise<void> {
    // A new start waits for the clean-up of a stopped run, which shares the temporary name.
    this._run ??= this._download().finally(() => (this._run = undefined));
    return this._run;
  }

  private async _download(): Promise<void> {
    const abort = new AbortController();
    this._abort = abort;
    this.errorMessage = '';
    try {
      if (!isSafeFileId(this.id) || this.url === '') return this.fail(downloadRefusedText);
      let permission;
      try {
        permission = await this._permission.managePermission();
      } catch (e) {
        console.error(`download permission: ${errorText(e)}`);
        permission = 'restricted' as const;
      }
      if (abort.signal.aborted) return;
      if (permission === 'refused') return this.fail(storagePermissionRefusedText);
      if (permission !== 'granted') return this.fail(downloadFailedText);
      this.receivedBytes = 0;
      this.totalBytes = 0;
      this.downloadedFile = undefined;
      this.set(DownloadStatus.preparing);
      const saved = await deviceFiles().download({
        url: this.url,
        folder: this.folderName,
        fileName: this.fileName,
        responseTimeoutMs: this.responseTimeoutMs,
        signal: abort.signal,
        onStarted: (total) => {
          this.totalBytes = total;
          this.set(DownloadStatus.started);
        },
        onProgress: (received) => {
          this.receivedBytes = received;
          this.set(DownloadStatus.inProgress);
        },
      });
      // The file is complete under its name: a stop from here on comes too late, and the
      // download goes on to its record and ends complete.
      this.receivedBytes = saved.bytes;
      this.totalBytes = saved.bytes;
      if (this.saveRecord) {
        this.set(DownloadStatus.saving);
        try {
          await checkDownloadedFilesController().saveToKorvelBox(
            new DownloadedFile({
              name: this.name,
              id: this.id,
              downloadMode: true,
              isDownloaded: true,
              path: saved.path,
              downloadDate: KorvelDateTime.now(),
            }),
          );
        } catch (e) {
          // The file is on the device and complete; only the registry missed it.
          console.error(`download record not written: ${errorText(e)}`);
        }
      }
      this.downloadedFile = saved.path;
      this.set(DownloadStatus.compeleted);
    } catch (e) {
      if (abort.signal.aborted) return;
      const reason = e instanceof DownloadError ? e.reason : 'write';
      console.error(`download failed (${reason}): ${errorText(e)}`);
      this.fail(downloadFailedText);
    } finally {
      this._abort = undefined;
    }
  }

  /** Stops a running download and removes what it wrote; does nothing once it is complete. */
  async stopDownload(): Promise<void> {
    if (this.complete) return;
    this._abort?.abort();
    await this._run?.catch(() => undefined);
    // A run past its transfer completes all the same: its file and record are whole.
    if (this.complete) return;
    await deviceFiles()
      .remove(this.folderName, this.fileName + '.part')
      .catch(() => undefined);
    this.receivedBytes = 0;
    this.totalBytes = 0;
    this.set(DownloadStatus.stopped);
  }
}
