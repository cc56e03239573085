import { Capacitor } from '@capacitor/core';
import { wakeLock } from '../../platform/wake_lock';
import { logError } from '../../core/errors';
import { assetUrl } from '../design_material/kit_style';
import { VideoPlayback } from './video_playback';

/**
 * One video (or audio file) and the state its controls show. The screen stays awake from
 * `play()` until `pause()`, a seek at the end, a failed start or `dispose()`.
 */
export abstract class BaseVideoPlayerController {
  abstract readonly controller: VideoPlayback;
  isFullScreen = false;
  isMuted = false;
  isInitialized = false;
  /** Set when the media could not be opened or started; the page then offers a way out. */
  hasError = false;

  async init(): Promise<void> {
    await this.controller.initialize();
    this.isInitialized = true;
  }

  /**
   * Starts playing, from the beginning when playback had reached the end; the first call opens
   * the media. Never rejects: a start that fails releases the wake lock and sets `hasError`.
   */
  async play(): Promise<void> {
    await wakeLock().enable();
    if (this.isInitialized) {
      const { position, duration } = this.controller.value;
      const start =
        position >= duration
          ? this.controller.seekTo(0).then(() => this.controller.play())
          : this.controller.play();
      void start.catch((e: unknown) => this._failed(e));
      return;
    }
    try {
      await this.init();
      await this.controller.play();
    } catch (e) {
      await this._failed(e);
    }
  }

  pause(): void {
    this.controller.pause();
    void wakeLock().disable();
  }

  /** Moves to `position` ms; at the end of the media it stays paused there. */
  async seekTo(position: number): Promise<void> {
    const { position: now, duration } = this.controller.value;
    if (now >= duration) {
      await this.controller.seekTo(position);
      this.pause();
    } else {
      await this.controller.seekTo(position);
    }
  }

  async dispose(): Promise<void> {
    await wakeLock().disable();
    await this.controller.dispose();
  }

  private async _failed(e: unknown): Promise<void> {
    logError('video could not be played', e);
    this.controller.pause();
    await wakeLock().disable();
    this.hasError = true;
    this.controller.notify();
  }
}

export class NetworkVideoPlayerController extends BaseVideoPlayerController {
  readonly controller: VideoPlayback;
  constructor(readonly address: string) {
    super();
    this.controller = new VideoPlayback(address);
  }
}

export class AssetsVideoPlayerController extends BaseVideoPlayerController {
  readonly controller: VideoPlayback;
  constructor(readonly asset: string) {
    super();
    this.controller = new VideoPlayback(assetUrl(asset));
  }
}

/**
 * The path a stored file plays from: the path percent-encoded as a URI (spaces and the like
 * escaped, "/" kept) when a file exists there, else the path as given.
 */
export async function filePlaybackPath(
  path: string,
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  const encoded = encodeURI(path);
  return (await exists(encoded).catch(() => false)) ? encoded : path;
}

export class FileVideoPlayerController extends BaseVideoPlayerController {
  readonly controller: VideoPlayback;
  /** `exists` answers whether a file is stored at a path (the files facility's check). */
  constructor(
    readonly path: string,
    exists: (path: string) => Promise<boolean>,
  ) {
    super();
    this.controller = new VideoPlayback(async () =>
      Capacitor.convertFileSrc(await filePlaybackPath(path, exists)),
    );
  }
}
