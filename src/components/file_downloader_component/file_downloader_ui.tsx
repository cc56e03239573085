import type { ReactNode } from 'react';
import { argbToCss, fixedColors, type Argb, type DesignCardOptions } from '../../core/design';
import { DownloadStatus, type SingleFileDownloaderController } from './file_downloader_controller';
import './file_downloader.css';

/** Base of the download views of the pages (video cards, advert attachments). */
export abstract class SingleFileDownloaderUI {
  /** The downloader shown; set once by the owner. */
  fileDownloaderController!: SingleFileDownloaderController;
  /** The design's card options; their icon colour is the stop button's. */
  abstract readonly cardOptions: DesignCardOptions;
  abstract startButton(): ReactNode;
  abstract progressBar(): ReactNode;
}

/**
 * The circular progress of a download: received over total once the total is known and the
 * download is past preparing; an empty ring while paused without a total; turning otherwise.
 */
export function DownloadProgressRing(props: {
  controller: SingleFileDownloaderController;
  color: Argb;
  size?: number;
}) {
  const c = props.controller;
  const size = props.size ?? 28;
  const known = c.progress !== undefined && c.downloadStatus !== DownloadStatus.preparing;
  const paused = c.downloadStatus === DownloadStatus.paused && c.progress === undefined;
  const fraction = known ? (c.progress ?? 0) : paused ? 0 : 0.25;
  const r = size / 2 - 3;
  const length = 2 * Math.PI * r;
  // The track and the received part are one circle drawn twice.
  const ring = { cx: size / 2, cy: size / 2, r, fill: 'none', strokeWidth: 3 } as const;
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      className={known || paused ? undefined : 'zel-download-spin'}
    >
      <circle {...ring} stroke={argbToCss(fixedColors.track)} />
      <circle
        {...ring}
        stroke={argbToCss(props.color)}
        strokeDasharray={`${String(length * fraction)} ${String(length)}`}
        transform={`rotate(-90 ${String(size / 2)} ${String(size / 2)})`}
      />
    </svg>
  );
}
