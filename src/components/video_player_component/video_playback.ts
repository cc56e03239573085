/**
 * The platform's playback controller: one `HTMLVideoElement` (it plays audio files too) with a
 * value that listeners are told of on every change of position, buffering, playing state and
 * volume. The page draws the element where it wants the picture.
 */

/** What the controls read; times in milliseconds. */
export interface PlaybackValue {
  readonly duration: number;
  readonly position: number;
  /** Width over height; 16:9 until the media says otherwise. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
}

const changeEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'volumechange',
  'error',
] as const;

export class VideoPlayback {
  readonly element: HTMLVideoElement;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  /** `source` is the address, or resolves to it when the address needs a look-up first. */
  constructor(private readonly source: string | (() => Promise<string>)) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    for (const name of changeEvents) this.element.addEventListener(name, this._notify);
  }

  get value(): PlaybackValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    return {
      duration,
      position: Math.min(v.currentTime * 1000, duration || Infinity),
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9,
      isPlaying: !v.paused && !v.ended,
      isBuffering: !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      volume: v.volume,
    };
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Resolves once the media's duration and size are known; rejects when it cannot be opened. */
  async initialize(): Promise<void> {
    const src = typeof this.source === 'string' ? this.source : await this.source();
    const v = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', failed);
      };
      const ok = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`media could not be opened (code ${v.error?.code ?? 0})`));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', failed);
      v.src = src;
      v.load();
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  /** Resolves when the element has moved to `ms`. */
  seekTo(ms: number): Promise<void> {
    const v = this.element;
    return new Promise((resolve) => {
      const done = () => {
        v.removeEventListener('seeked', done);
        resolve();
      };
      v.addEventListener('seeked', done);
      v.currentTime = Math.max(0, ms) / 1000;
    });
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  /** Stops loading and playing; the element keeps no connection open. */
  dispose(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._disposed = true;
    const v = this.element;
    for (const name of changeEvents) v.removeEventListener(name, this._notify);
    this._listeners.clear();
    v.pause();
    v.removeAttribute('src');
    v.load();
    return Promise.resolve();
  }

  /** Tells the listeners of a change the element itself does not announce. */
  notify(): void {
    this._notify();
  }

  private readonly _notify = () => {
    for (const listener of [...this._listeners]) listener();
  };
}
