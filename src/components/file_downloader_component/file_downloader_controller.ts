/** The states of a download; the plain downloader never sets `paused`. */
export enum DownloadStatus {
  notInitialize = 'notInitialize',
  preparing = 'preparing',
  started = 'started',
  inProgress = 'inProgress',
  paused = 'paused',
  saving = 'saving',
  compeleted = 'compeleted',
  failed = 'failed',
  stopped = 'stopped',
}

export function downloadStatusText(s: DownloadStatus): string {
  return `DownloadStatus.${s}`;
}

/** What every download view reads: status, byte counts, the saved file. */
export abstract class SingleFileDownloaderController {
  /** Run after every change of status or counts; the owner sets it to its redraw. */
  onUpdate: () => void = () => undefined;
  receivedBytes = 0;
  /** The announced length while the transfer runs, the written length once done. */
  totalBytes: number | undefined = 0;
  /** Path of the saved file once the download is complete. */
  downloadedFile: string | undefined;
  downloadStatus = DownloadStatus.notInitialize;
  /** Why the last download failed, for the user; "" when it did not. */
  errorMessage = '';

  constructor(
    readonly url: string,
    readonly extension: string,
  ) {}

  abstract startDownload(): Promise<void>;
  abstract stopDownload(): Promise<void>;

  /** Received over total, 0..1, when the total is known; undefined otherwise. */
  get progress(): number | undefined {
    const total = this.totalBytes;
    return total ? Math.min(1, this.receivedBytes / total) : undefined;
  }
}
