// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { renderView } from '../../../test/helpers/render_view';
import { Design } from '../../skeletons/default/design';
import { SingleFileDownloader } from './file_downloader';
import { DownloadStatus, SingleFileDownloaderController } from './file_downloader_controller';
import { DownloadProgressRing, SingleFileDownloaderUI } from './file_downloader_ui';

/**
 * Counts stops and never touches the status or the byte counts, so the test sets those by hand and
 * a second stop would show as 2.
 */
class CountingDownloader extends SingleFileDownloaderController {
  stops = 0;
  startDownload(): Promise<void> {
    return Promise.resolve();
  }
  stopDownload(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }
}

class RingUI extends SingleFileDownloaderUI {
  readonly cardOptions = new Design().cardOptions;
  startButton() {
    return null;
  }
  /**
   * The controller is read when the view renders; SingleFileDownloader's constructor has assigned
   * it by then, and before that the field is undefined.
   */
  progressBar() {
    return <DownloadProgressRing controller={this.fileDownloaderController} color={0xff000000} />;
  }
}

describe('the common stop button', () => {
  it('stops a running download and is grey and inert once it is complete', async () => {
    const d = new CountingDownloader('https://x.test/a.mp4', '.mp4');
    const owner = new SingleFileDownloader(d, new RingUI(), () => undefined);
    d.downloadStatus = DownloadStatus.inProgress;
    // 50 of 200 gives a progress of 0.25, which the ring rounds to 25. The turning ring also draws
    // a quarter but carries no aria-valuenow, so the check tells the two apart.
    d.receivedBytes = 50;
    d.totalBytes = 200;
    const view = await renderView(
      <>
        {owner.stopButton()}
        {owner.progressBar()}
      </>,
    );
    await act(async () => view.host.querySelector('button')?.click());
    expect(d.stops).toBe(1);
    expect(view.host.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow')).toBe('25');
    d.downloadStatus = DownloadStatus.compeleted;
    // Assigning the status redraws nothing, so stopButton() has to be called again to read it.
    await view.rerender(<>{owner.stopButton()}</>);
    // aria-disabled does not block a click; the handler's own check keeps the count at 1.
    await act(async () => view.host.querySelector('button')?.click());
    expect(d.stops).toBe(1);
    expect(view.host.querySelector('button')?.getAttribute('aria-disabled')).toBe('true');
  });
});
