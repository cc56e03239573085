import type { ReactNode } from 'react';
import { KitIcon } from '../design_material/icon/kit_icon';
import { DownloadStatus, type SingleFileDownloaderController } from './file_downloader_controller';
import type { SingleFileDownloaderUI } from './file_downloader_ui';

/** Grey of the stop button once there is nothing left to stop. */
const doneGrey = 0xff9e9e9e;

/**
 * Ties a downloader, its download view and the owner's redraw together, and gives the owner the
 * stop button and the progress view to place.
 */
export class SingleFileDownloader {
  constructor(
    readonly downloaderController: SingleFileDownloaderController,
    readonly downloaderUI: SingleFileDownloaderUI,
    readonly onUpdate: () => void,
  ) {
    downloaderUI.fileDownloaderController = downloaderController;
    downloaderController.onUpdate = onUpdate;
  }

  /** The same for every download view: grey and inert once the download is complete. */
  stopButton(): ReactNode {
    const c = this.downloaderController;
    const done = c.downloadStatus === DownloadStatus.compeleted;
    return (
      <button
        type="button"
        aria-label="توقف دانلود"
        aria-disabled={done}
        style={{ background: 'none', border: 0, padding: 4 }}
        onClick={() => {
          if (!done) void c.stopDownload();
        }}
      >
        <KitIcon icon="fa_stop" color={done ? doneGrey : this.downloaderUI.cardOptions.iconColor} size={20} />
      </button>
    );
  }

  progressBar(): ReactNode {
    return this.downloaderUI.progressBar();
  }
}
